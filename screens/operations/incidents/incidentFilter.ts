/*
 * Rules behind the incident list and the new-report form, kept apart from the screens as plain
 * functions and constants. The list narrows its reports through filterIncidents, where a report
 * must pass the status, severity, site and text tests together. The form starts from a blank
 * draft, and reportFromDraft turns it into the body to file or refuses it with null.
 */
import type { Incident, Severity } from "@/core/types";

import { shownSeverity } from "@/screens/shared/redAlert";

export type IncidentFilter = {
  q: string;
  status: "all" | "open" | "resolved";
  severity: "all" | Severity;
  siteId: string;
};

export const DEFAULT_INCIDENT_FILTER: IncidentFilter = {
  q: "",
  status: "all",
  severity: "all",
  siteId: "all",
};

/**
 * The needle must already be lower case, as only the field is lowered here. An absent field does
 * not match.
 */
const contains = (field: string | undefined, needle: string) =>
  typeof field === "string" && field.toLowerCase().includes(needle);

/** The reports the applied filter lets through, in the order given. */
export function filterIncidents(incidents: readonly Incident[], f: IncidentFilter): Incident[] {
  // " Gate " searches for "gate", and a query of spaces alone becomes "" and lets every report
  // past the text test.
  const needle = f.q.trim().toLowerCase();
  return incidents.filter(
    (i) =>
      (f.status === "all" || i.status === f.status) &&
      (f.severity === "all" || shownSeverity(i) === f.severity) &&
      (f.siteId === "all" || String(i.siteId) === f.siteId) &&
      (needle === "" ||
        contains(i.title, needle) ||
        contains(i.description, needle) ||
        contains(i.siteName, needle) ||
        contains(i.guardName, needle)),
  );
}

export const severityLabel = (severity: string) => (severity === "high" ? "Red Alert" : severity);

export type IncidentDraftForm = {
  title: string;
  siteId: string;
  guardId: string;
  severity: Severity;
  description: string;
};

export const BLANK_INCIDENT: IncidentDraftForm = {
  title: "",
  siteId: "",
  guardId: "",
  severity: "low",
  description: "",
};

export const INCOMPLETE_REPORT = "Fill in the title, site, guard and description.";

/** The report to file, or null while a field is empty (spaces count as filled). */
export function reportFromDraft(d: IncidentDraftForm) {
  // Ids are held as text for the selects, so "" means not chosen; "12" is filed as the number 12.
  if (!d.title || !d.siteId || !d.guardId || !d.description) return null;
  return {
    title: d.title,
    siteId: Number(d.siteId),
    guardId: Number(d.guardId),
    severity: d.severity,
    redAlert: d.severity === "high",
    description: d.description,
  };
}
