import type { DownloadXlsx } from "./downloadXlsx.types";

/** No phone screen writes a workbook; the browser build has the download. */
export const downloadXlsx = ((_input: Parameters<DownloadXlsx>[0]) => undefined) satisfies DownloadXlsx;
