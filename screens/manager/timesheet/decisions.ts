// What the timesheet's decisions and reports work out before anything is sent.
import type { Shift } from "@/core/types";

import { fixed, money, type TimesheetRow } from "./rows";

export const SAVE_FAILED = "That couldn't be saved. Try again.";
export const BULK_FAILED = "Some timesheets couldn't be approved. Try again.";
export const REPORT_FAILED = "The shifts of this range couldn't be loaded. Try again.";

export type BulkPlan = { approve: Shift[]; left: Shift[] };

/** Every assigned shift of the dates, whatever its status; those whose hours don't add up wait for review. */
export function bulkPlan(shifts: readonly Shift[], dates: readonly string[]): BulkPlan {
  const wanted = new Set(dates);
  const plan: BulkPlan = { approve: [], left: [] };
  for (const shift of shifts) {
    if (shift.guardId == null || !wanted.has(shift.date)) continue;
    (shift.hoursWarning ? plan.left : plan.approve).push(shift);
  }
  return plan;
}

export function bulkMessage(plan: BulkPlan): string {
  if (plan.left.length === 0) return "";
  const names = [...new Set(plan.left.map((s) => s.guardName?.trim() ?? "").filter(Boolean))];
  const who = names.length ? ` (${names.join(", ")})` : "";
  return (
    `Approved ${plan.approve.length}. Left ${plan.left.length} for you to look at because the hours don't add up` +
    `${who} - approve those from their own row, or tap their clock times to correct them.`
  );
}

export function approveAnywayMessage(shift: Shift): string {
  return [
    `${shift.guardName || "This guard"} · ${shift.date}`,
    shift.hoursWarning ?? "",
    "Approve it as it stands, or cancel and correct the clock times first: tap a time in its row.",
  ].join("\n\n");
}

export function sendBackTitle(shift: Shift): string {
  return `Send back ${shift.guardName || "this timesheet"}'s ${shift.date}?`;
}

export type ReportFigures = { total: number; unfilled: number; hours: string; pay: string };

/** Counts every shift of the dates; hours and pay come from the assigned ones' rows. */
export function reportFigures(
  shifts: readonly Shift[],
  rowOf: (shift: Shift) => TimesheetRow,
  dates: readonly string[],
): ReportFigures {
  const wanted = new Set(dates);
  let total = 0;
  let unfilled = 0;
  let hours = 0;
  let pay = 0;
  for (const shift of shifts) {
    if (!wanted.has(shift.date)) continue;
    total += 1;
    if (shift.guardId == null) {
      unfilled += 1;
      continue;
    }
    const row = rowOf(shift);
    hours += row.hours;
    pay += row.pay;
  }
  return { total, unfilled, hours: fixed(hours, 1), pay: money(pay) };
}

export type ExportColumn = { header: string; width: number; type: "text" | "number" | "money" };

export const EXPORT_COLUMNS: readonly ExportColumn[] = [
  { header: "Date", width: 12, type: "text" },
  { header: "Guard", width: 22, type: "text" },
  { header: "Customer", width: 20, type: "text" },
  { header: "Site", width: 24, type: "text" },
  { header: "Scheduled", width: 16, type: "text" },
  { header: "Clock In", width: 10, type: "text" },
  { header: "Clock Out", width: 10, type: "text" },
  { header: "Break (min)", width: 12, type: "number" },
  { header: "Approved", width: 11, type: "text" },
  { header: "Hours", width: 9, type: "number" },
  { header: "Pay", width: 13, type: "money" },
  { header: "Notes", width: 34, type: "text" },
];
