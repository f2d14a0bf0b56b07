/*
 * Fixes one call signature, sheet input plus file name, for both downloads.
 */
import type { SheetInput } from "./xlsx";

export type DownloadXlsx = (input: SheetInput & { filename: string }) => void;
