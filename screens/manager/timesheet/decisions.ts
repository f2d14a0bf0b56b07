// What the timesheet's decisions and reports work out before anything is sent.
import { errorMessage } from "@/core/api/errorMessage";
import { fixed, formatMoney, hoursWarningOf } from "@/core/time";
import type { Shift } from "@/core/types";

import { dateBits, type TimesheetRow } from "./rows";

export const SAVE_FAILED = "That couldn't be saved. Try again.";
export const BULK_FAILED = "Some timesheets couldn't be approved. Try again.";
export const REPORT_FAILED = "The shifts of this range couldn't be loaded. Try again.";

export type BulkPlan = { approve: Shift[]; left: Shift[] };

const byDateAndStart = (a: Shift, b: Shift) => {
  const x = `${a.date} ${a.startTime}`;
  const y = `${b.date} ${b.startTime}`;
  return x < y ? -1 : x > y ? 1 : 0;
};

/**
 * The assigned shifts of the dates still waiting for a decision, in date and start order: approved and
 * sent-back ones are left as they are, those whose hours don't add up wait for review, and the
 * approver's own (`isOwn`) are never theirs to approve.
 */
export function bulkPlan(
  shifts: readonly Shift[],
  dates: readonly string[],
  isOwn: (shift: Shift) => boolean = () => false,
): BulkPlan {
  const wanted = new Set(dates);
  const plan: BulkPlan = { approve: [], left: [] };
  for (const shift of [...shifts].sort(byDateAndStart)) {
    if (shift.guardId == null || !wanted.has(shift.date) || isOwn(shift)) continue;
    if (shift.timesheetStatus === "approved" || shift.timesheetStatus === "rejected") continue;
    (hoursWarningOf(shift) ? plan.left : plan.approve).push(shift);
  }
  return plan;
}

export const NOTHING_TO_APPROVE = "No timesheets in this range are waiting for approval.";

const plural = (n: number, one: string, many: string) => `${n} ${n === 1 ? one : many}`;
const dayText = (date: string) => {
  const bits = dateBits(date);
  return `${bits.wd} ${bits.dm}`;
};

export function bulkConfirmTitle(plan: BulkPlan): string {
  return `Approve ${plural(plan.approve.length, "timesheet", "timesheets")}?`;
}

export function bulkConfirmMessage(plan: BulkPlan, dates: readonly string[]): string {
  const lines = [
    `${plural(plan.approve.length, "waiting shift", "waiting shifts")} from ${dayText(dates[0])} to ` +
      `${dayText(dates[dates.length - 1])} will be approved.`,
  ];
  if (plan.left.length) {
    lines.push(
      `${plural(plan.left.length, "shift", "shifts")} whose hours don't add up will be left for you.`,
    );
  }
  lines.push("Shifts already approved or sent back stay as they are.");
  return lines.join("\n\n");
}

function leftText(plan: BulkPlan): string {
  const names = [...new Set(plan.left.map((s) => s.guardName?.trim() ?? "").filter(Boolean))];
  const who = names.length ? ` (${names.join(", ")})` : "";
  return (
    `Left ${plan.left.length} for you to look at because the hours don't add up` +
    `${who} - approve those from their own row, or tap their clock times to correct them.`
  );
}

export function bulkMessage(plan: BulkPlan): string {
  if (plan.left.length === 0) return "";
  return `Approved ${plan.approve.length}. ${leftText(plan)}`;
}

/** The refusals a bulk approval's outcome lists one by one. */
export const MAX_LISTED = 6;

export type Refusal = { shift: Shift; error: unknown };

/** The title of the timesheet's notices: a failed decision, or a bulk approval with rows left out. */
export const CHECK_TITLE = "Check the time";

/** What a bulk approval came to, for the timesheet's OK dialog. */
export type BulkResult = { title: string; message: string; items: string[] };

/**
 * What a bulk approval came to: nothing when all went through and none was left; else the counts, and
 * the refusals in date order, each with its guard, date and the service's own reason.
 */
export function bulkOutcome(
  plan: BulkPlan,
  refusals: readonly Refusal[],
  guardOf: (shift: Shift) => string,
): BulkResult | null {
  if (refusals.length === 0) {
    const text = bulkMessage(plan);
    return text ? { title: CHECK_TITLE, message: text, items: [] } : null;
  }
  const approved = plan.approve.length - refusals.length;
  const lines = [`${approved} approved; ${refusals.length} not approved.`];
  if (plan.left.length) lines.push(leftText(plan));
  lines.push(
    refusals.length === 1
      ? "The one not approved keeps its state:"
      : `The ${refusals.length} not approved keep their state:`,
  );
  const items = [...refusals]
    .sort((a, b) => byDateAndStart(a.shift, b.shift))
    .map(
      ({ shift, error }) => `${guardOf(shift)}, ${dayText(shift.date)}: ${errorMessage(error, SAVE_FAILED)}`,
    );
  // The dialog does not scroll: a long list would push its OK button off the screen.
  const more = items.length - MAX_LISTED;
  return {
    title: approved === 0 ? "No timesheets were approved" : "Some timesheets weren't approved",
    message: lines.join("\n\n"),
    items:
      more > 0 ? [...items.slice(0, MAX_LISTED - 1), `${more + 1} more, still waiting in their rows`] : items,
  };
}

export function approveAnywayMessage(shift: Shift): string {
  return [
    `${shift.guardName || "This guard"} · ${shift.date}`,
    hoursWarningOf(shift),
    "Approve it as it stands, or cancel and correct the clock times first: tap a time in its row.",
  ].join("\n\n");
}

export function sendBackTitle(shift: Shift): string {
  return `Send back ${shift.guardName || "this timesheet"}'s ${shift.date}?`;
}

export type ReportFigures = {
  total: number;
  unfilled: number;
  hours: string;
  pay: string;
  /** What the pay total leaves out: assigned shifts whose pay is not shown to this reader. */
  payNote: string;
};

/** How a pay figure reads when the reader is not shown the rates to work it out. */
export const PAY_WITHHELD = "—";
export const PAY_WITHHELD_LABEL = "Pay not shown";

/**
 * Counts every shift of the dates; hours and pay are the sums of the assigned ones' rows as shown, the
 * pay of only those that can be priced.
 */
export function reportFigures(
  shifts: readonly Shift[],
  rowOf: (shift: Shift) => TimesheetRow,
  dates: readonly string[],
): ReportFigures {
  const wanted = new Set(dates);
  let total = 0;
  let unfilled = 0;
  let hundredths = 0;
  let cents = 0;
  let unpriced = 0;
  for (const shift of shifts) {
    if (!wanted.has(shift.date)) continue;
    total += 1;
    if (shift.guardId == null) {
      unfilled += 1;
      continue;
    }
    const row = rowOf(shift);
    hundredths += Math.round(row.hours * 100);
    if (row.priced) cents += row.payCents;
    else unpriced += 1;
  }
  const assigned = total - unfilled;
  const priced = assigned - unpriced;
  return {
    total,
    unfilled,
    hours: fixed(hundredths / 100, 1),
    pay: assigned > 0 && priced === 0 ? PAY_WITHHELD : formatMoney(cents),
    payNote:
      unpriced === 0
        ? ""
        : priced === 0
          ? "Pay isn't shown to you for any of these shifts."
          : `Covers only the ${plural(priced, "shift", "shifts")} that can be priced: pay isn't shown to you for ${plural(unpriced, "shift", "shifts")}.`,
  };
}

export type ExportColumn = { header: string; width: number; type: "text" | "number" | "money" | "int" };

export const EXPORT_COLUMNS: readonly ExportColumn[] = [
  { header: "Date", width: 12, type: "text" },
  { header: "Guard", width: 22, type: "text" },
  { header: "Customer", width: 20, type: "text" },
  { header: "Site", width: 24, type: "text" },
  { header: "Scheduled", width: 16, type: "text" },
  { header: "Clock In", width: 10, type: "text" },
  { header: "Clock Out", width: 10, type: "text" },
  { header: "Break (min)", width: 12, type: "int" },
  { header: "Approved", width: 11, type: "text" },
  { header: "Hours", width: 9, type: "number" },
  { header: "Pay", width: 13, type: "money" },
  // The screen's "~": an estimate from the roster is no pay owed yet.
  { header: "Worked/Estimated", width: 17, type: "text" },
  { header: "Notes", width: 34, type: "text" },
];
