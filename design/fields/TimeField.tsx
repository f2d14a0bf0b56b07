import { useState } from "react";

import { Field, type FieldProps } from "@/design/kit/Field";

import { maskTime, nextMasked, timeTextError } from "./masks";

type Fixed = "value" | "onChangeText" | "placeholder" | "error" | "keyboardType" | "autoCapitalize";

export type TimeFieldProps = Omit<FieldProps, Fixed> & {
  /** A clock time (0930, 09:30 or 09:30:00 all show 09:30); it seeds the field until the first edit. */
  value?: string | null;
  /** The masked HH:mm text after every edit, partial text included. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The caller's message; shown instead of the field's own check when not empty. */
  error?: string;
};

export function TimeField({ value, onChangeText, placeholder = "HH:mm", error, ...rest }: TimeFieldProps) {
  const [edited, setEdited] = useState(false);
  const [typed, setTyped] = useState("");
  const shown = edited ? typed : maskTime(value);

  const onChange = (text: string) => {
    const next = nextMasked(shown, text, ":", maskTime);
    setEdited(true);
    setTyped(next);
    onChangeText?.(next);
  };

  const own = edited && shown !== "" ? timeTextError(shown) : undefined;

  return (
    <Field
      {...rest}
      value={shown}
      onChangeText={onChange}
      placeholder={placeholder}
      error={error || own}
      keyboardType="number-pad"
      autoCapitalize="none"
    />
  );
}
