// Where the timesheet hands a week or fortnight to the spreadsheet writer.
import type { ExportColumn } from "./decisions";

export type ExportKind = "week" | "fortnight";

/**
 * No spreadsheet writer ships in this build yet, so the items say so instead of failing quietly. The
 * writer is loaded here, when an export is chosen, never at start.
 */
export async function exportTimesheet(
  _kind: ExportKind,
  _dates: readonly string[],
  notify: (message: string) => void,
  _columns?: readonly ExportColumn[],
): Promise<void> {
  notify("Spreadsheet export isn't available in this build yet.");
}
