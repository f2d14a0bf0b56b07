import { dateTextError, maskDate, toDisplayDate } from "./masks";
import { MaskedField, type MaskedFieldOptions } from "./MaskedField";

export type DateFieldProps = MaskedFieldOptions & {
  /** A stored date (YYYY-MM-DD...) or display text; it seeds the field until the user first edits it. */
  value?: string | null;
  notFuture?: boolean;
  notPast?: boolean;
};

/** Takes a date as dd/mm/yyyy. */
export function DateField({
  value,
  placeholder = "dd/mm/yyyy",
  notFuture = false,
  notPast = false,
  ...rest
}: DateFieldProps) {
  return (
    <MaskedField
      {...rest}
      seed={toDisplayDate(value)}
      placeholder={placeholder}
      separator="/"
      mask={maskDate}
      check={(shown) => dateTextError(shown, { notFuture, notPast })}
    />
  );
}
