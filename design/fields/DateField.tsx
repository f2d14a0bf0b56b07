import { useState } from "react";

import { Field, type FieldProps } from "@/design/kit/Field";

import { dateTextError, maskDate, nextMasked, toDisplayDate } from "./masks";

type Fixed = "value" | "onChangeText" | "placeholder" | "error" | "keyboardType" | "autoCapitalize";

export type DateFieldProps = Omit<FieldProps, Fixed> & {
  /** A stored date (YYYY-MM-DD...) or display text; it seeds the field until the user first edits it. */
  value?: string | null;
  /** The masked dd/mm/yyyy text after every edit, partial text included. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  notFuture?: boolean;
  notPast?: boolean;
  /** The caller's message; shown instead of the field's own check when not empty. */
  error?: string;
};

export function DateField({
  value,
  onChangeText,
  placeholder = "dd/mm/yyyy",
  notFuture = false,
  notPast = false,
  error,
  ...rest
}: DateFieldProps) {
  const [edited, setEdited] = useState(false);
  const [typed, setTyped] = useState("");
  const shown = edited ? typed : toDisplayDate(value);

  const onChange = (text: string) => {
    const next = nextMasked(shown, text, "/", maskDate);
    setEdited(true);
    setTyped(next);
    onChangeText?.(next);
  };

  const own = edited && shown !== "" ? dateTextError(shown, { notFuture, notPast }) : undefined;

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
