/** Entrance delay of the item at `index`; items past the cap all start together. */
export function stagger(index: number, step = 70, cap = 8): number {
  return Math.min(Math.max(0, index), cap) * step;
}
