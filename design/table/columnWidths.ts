/** Windows at least this wide show lists as a table; narrower ones as cards. */
export const TABLE_MIN_WIDTH = 1024;

/** Rows are padded 16 on each side. */
const ROW_PADDING = 32;

/** The room the columns share: the measured card, or before that an estimate from the window. */
export function tableInnerWidth(measured: number, windowWidth: number): number {
  const available = measured > 0 ? measured : Math.max(windowWidth - 260, 320);
  return Math.max(available - ROW_PADDING, 0);
}

/**
 * Scales design widths to the inner width: each rounded down, the last taking the rest so the
 * columns fill it exactly. Negative design widths count as 0; all-zero widths leave the room to the last.
 */
export function columnWidths(designWidths: readonly number[], inner: number): number[] {
  if (designWidths.length === 0) return [];
  const widths = designWidths.map((w) => (Number.isFinite(w) && w > 0 ? w : 0));
  const total = widths.reduce((sum, w) => sum + w, 0);
  const room = Math.max(0, inner);
  const factor = room !== 0 && total > 0 ? room / total : total > 0 ? 1 : 0;
  const out = widths.map((w) => Math.floor(w * factor));
  const used = out.reduce((sum, w) => sum + w, 0);
  out[out.length - 1] += Math.max(0, Math.round(room) - used);
  return out;
}
