/**
 * Matches values to options by their text, so 3 and "3" pick the same option, while null and
 * undefined entries match nothing. The functions find what is chosen, flip one choice and word the
 * summary, without changing their input arrays.
 */
export type ChoiceOption = { value: string | number; label: string };
export type ChoiceValue = string | number;

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The first option whose value reads the same as `value` (3 and "3" match). */
export function chosenOption<O extends ChoiceOption>(options: readonly O[], value: unknown): O | undefined {
  if (value === undefined || value === null) return undefined;
  return options.find((o) => same(o.value, value));
}

/**
 * The result follows the order of `options`, not of `values`, and values without an option are
 * dropped.
 */
export function chosenOptions<O extends ChoiceOption>(
  options: readonly O[],
  values: readonly unknown[],
): O[] {
  return options.filter((o) => values.some((v) => v !== null && v !== undefined && same(o.value, v)));
}

export function isChosen(values: readonly unknown[], value: ChoiceValue): boolean {
  // Without the null checks, a null entry would match the value "null".
  return values.some((v) => v !== null && v !== undefined && same(v, value));
}

/** Removes every entry equal to `value` when it is chosen, else appends it. */
export function toggleChoice<V>(values: readonly V[], value: ChoiceValue): (V | ChoiceValue)[] {
  // Null and undefined entries are kept.
  if (isChosen(values, value)) return values.filter((v) => v === null || v === undefined || !same(v, value));
  return [...values, value];
}

export function multiSummary(chosen: readonly ChoiceOption[], countLabel?: string): string {
  if (countLabel !== undefined && chosen.length > 1) return `${chosen.length} ${countLabel}s`;
  return chosen.map((o) => o.label).join(", ");
}
