import { errorMessage } from "@/core/api/errorMessage";

import type { DownloadXlsx } from "./downloadXlsx.types";

/** Loads the dates' range, then writes the sheet built from what is held by then; a failure becomes one message. */
export async function downloadRange(
  ensureRange: (first: string, last: string) => Promise<void>,
  dates: readonly string[],
  sheet: () => Parameters<DownloadXlsx>[0],
  fail: (message: string) => void,
  fallback: string,
): Promise<void> {
  try {
    // A fortnight half loaded would be written half empty.
    await ensureRange(dates[0], dates[dates.length - 1]);
    await new Promise((done) => setTimeout(done, 0));
    // The writer is loaded here, when an export is chosen, never at start.
    const { downloadXlsx } = await import("./downloadXlsx");
    downloadXlsx(sheet());
  } catch (e) {
    fail(errorMessage(e, fallback));
  }
}
