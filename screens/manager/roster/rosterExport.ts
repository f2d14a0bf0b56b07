// The roster's week and fortnight sheets, for the browser build's export entries.
import { idKey } from "@/core/collections/ids";
import { hasPayRates, rateForShift, shiftPlaceLabel } from "@/core/time";
import type { Shift, StaffMember } from "@/core/types";

import { shiftsOfDates } from "../spreadsheet/shiftsOfDates";
import type { Column } from "../spreadsheet/xlsx";

/**
 * The cells built in `rosterSheetRows` match these columns by position alone, so adding or moving
 * a column means changing both. The seventh cell, for example, must be the rate, because the
 * column here is typed as money.
 */
export const ROSTER_EXPORT_COLUMNS: readonly Column[] = [
  { header: "Date", width: 12, type: "text" },
  { header: "Site", width: 24, type: "text" },
  { header: "Guard", width: 22, type: "text" },
  { header: "Start", width: 9, type: "text" },
  { header: "End", width: 9, type: "text" },
  { header: "Meal Break (min)", width: 15, type: "int" },
  { header: "Rate/hr", width: 12, type: "money" },
  { header: "Status", width: 12, type: "text" },
  { header: "Post Status", width: 13, type: "text" },
  { header: "Notes", width: 34, type: "text" },
];

/**
 * A shift whose status isn't listed here, or has none, is written as "Not sent".
 */
const POST_STATUS: Record<string, string> = { accepted: "Accepted", posted: "Sent", rejected: "Rejected" };
/**
 * Pending has no entry because it is the fallback for anything not listed.
 */
const TIMESHEET_STATUS: Record<string, string> = { approved: "Approved", rejected: "Rejected" };
/**
 * Looks only at the table's own keys. A plain lookup of a text such as "constructor" would return
 * an inherited function instead of reaching the fallback.
 */
const own = (table: Record<string, string>, key: unknown) =>
  typeof key === "string" && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** One row per shift of the dates, in date and start order. */
export function rosterSheetRows(
  shifts: readonly Shift[],
  dates: readonly string[],
  siteName: (id: unknown, fallback?: string) => string,
  staff: readonly StaffMember[],
) {
  // Both sides go through `idKey`, so staff and shifts are matched on the same form of the id. If
  // two staff records share a key, the later one wins.
  const people = new Map(staff.map((p) => [idKey(p.id), p]));
  return shiftsOfDates(shifts, dates).map((s) => {
    // Stays undefined for an unfilled shift or a guard not in `staff`. In the second case the name
    // falls back to the one stored on the shift, then to "Unassigned".
    const person = s.guardId == null ? undefined : people.get(idKey(s.guardId));
    return [
      s.date,
      shiftPlaceLabel(s, (id, fallback) => siteName(id, fallback)),
      s.guardId == null ? "Unfilled" : person?.name || s.guardName || "Unassigned",
      s.startTime,
      s.endTime,
      Number(s.mealBreak) || 0,
      // A rate the service withholds is left blank, never written as a zero.
      s.guardId == null || !hasPayRates(person) ? "" : rateForShift(person, s),
      own(TIMESHEET_STATUS, s.timesheetStatus) ?? "Pending",
      own(POST_STATUS, s.postStatus) ?? "Not sent",
      s.notes ?? "",
    ];
  });
}
