import { maskTime, timeTextError } from "./masks";
import { MaskedField, type MaskedFieldOptions } from "./MaskedField";

export type TimeFieldProps = MaskedFieldOptions & {
  /** A clock time (0930, 09:30 or 09:30:00 all show 09:30); it seeds the field until the first edit. */
  value?: string | null;
};

/** Takes a clock time as HH:mm. */
export function TimeField({ value, placeholder = "HH:mm", ...rest }: TimeFieldProps) {
  return (
    <MaskedField
      {...rest}
      seed={maskTime(value)}
      placeholder={placeholder}
      separator=":"
      mask={maskTime}
      check={timeTextError}
    />
  );
}
