import type { DownloadXlsx } from "./downloadXlsx.types";
import { buildXlsx, XLSX_MEDIA_TYPE, xlsxFileName } from "./xlsx";

/** How long the object URL outlives the click; revoking at once can cancel the download. */
const REVOKE_AFTER_MS = 30_000;

export const downloadXlsx = (({ filename, ...input }) => {
  if (typeof document === "undefined") return;
  const bytes = buildXlsx(input);
  const url = URL.createObjectURL(new Blob([bytes as BlobPart], { type: XLSX_MEDIA_TYPE }));
  const link = document.createElement("a");
  link.href = url;
  link.download = xlsxFileName(filename);
  link.style.display = "none";
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}) satisfies DownloadXlsx;
