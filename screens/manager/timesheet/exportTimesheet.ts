// Where the timesheet hands a week or fortnight to the spreadsheet writer.
import type { Shift } from "@/core/types";

import { downloadRange } from "../spreadsheet/downloadRange";
import { shiftsOfDates } from "../spreadsheet/shiftsOfDates";

import type { ExportColumn } from "./decisions";
import { EXPORT_COLUMNS } from "./decisions";
import { computeRow, recordedBreak, timesheetNote, type RowLookups } from "./rows";

/** What an export reads once its range has loaded: the latest shifts and look-ups. */
export type ExportSource = {
  ensureRange: (first: string, last: string) => Promise<void>;
  read: () => { shifts: readonly Shift[]; lookups: RowLookups };
};

const APPROVAL: Record<string, string> = { approved: "Yes", rejected: "Sent back" };

/**
 * The assigned shifts of the dates, unfiltered, in date and start order, as sheet rows holding what the
 * table shows: the recorded break, the clock note, and hours and pay to the cent, marked when estimated.
 */
export function timesheetSheetRows(shifts: readonly Shift[], dates: readonly string[], lookups: RowLookups) {
  return shiftsOfDates(
    shifts.filter((s) => s.guardId != null),
    dates,
  ).map((s) => {
    const row = computeRow(s, lookups);
    const status = typeof s.timesheetStatus === "string" ? s.timesheetStatus : "";
    return [
      s.date,
      row.person?.name ?? s.guardName ?? "",
      row.customer,
      row.site?.name ?? s.siteName ?? "",
      `${s.startTime} - ${s.endTime}`,
      s.clockInAt ?? "",
      s.clockOutAt ?? "",
      recordedBreak(s),
      Object.prototype.hasOwnProperty.call(APPROVAL, status) ? APPROVAL[status] : "No",
      row.hours,
      // Pay the service withholds is left blank, never written as a zero.
      row.priced ? row.payCents / 100 : "",
      row.worked === null ? "Estimated" : "Worked",
      timesheetNote(s),
    ];
  });
}

/** The timesheet of the dates, written once their range has loaded. */
export async function exportTimesheet(
  dates: readonly string[],
  notify: (message: string) => void,
  source?: ExportSource,
  columns: readonly ExportColumn[] = EXPORT_COLUMNS,
): Promise<void> {
  if (!source) {
    notify("Spreadsheet export isn't available here.");
    return;
  }
  const first = dates[0];
  const last = dates[dates.length - 1];
  await downloadRange(
    source.ensureRange,
    dates,
    () => {
      const { shifts, lookups } = source.read();
      return {
        filename: `timesheet-${first}-to-${last}`,
        sheetName: `Timesheet ${first}`,
        columns,
        rows: timesheetSheetRows(shifts, dates, lookups),
      };
    },
    notify,
    "The timesheet couldn't be exported. Try again.",
  );
}
