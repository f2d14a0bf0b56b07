/*
 * Fixes the kinds of report on offer, in display order, with the form's starting state and its
 * fallback error text.
 */
import type { ProblemType } from "@/core/types";
import type { IconName } from "@/design/kit";

export const PROBLEM_TYPES: readonly { value: ProblemType; label: string; icon: IconName }[] = [
  { value: "bug", label: "Bug", icon: "alert-circle" },
  { value: "feature", label: "Feature Request", icon: "star" },
  { value: "feedback", label: "General Feedback", icon: "message-circle" },
  { value: "other", label: "Other", icon: "help-circle" },
];

export type ReportForm = { problemType: ProblemType; note: string };

/**
 * Serves as first state and as reset value; its kind preselects the first chip.
 */
export const BLANK_REPORT: ReportForm = { problemType: "bug", note: "" };

export const REPORT_FAILED = "Could not send that report. Try again.";
