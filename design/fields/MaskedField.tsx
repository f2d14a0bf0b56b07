import { useState } from "react";

import { Field, type FieldProps } from "@/design/kit/Field";

import { nextMasked } from "./masks";

type Fixed = "value" | "onChangeText" | "placeholder" | "error" | "keyboardType" | "autoCapitalize";

/** What a caller of a masked field may pass: everything of Field but what the mask owns. */
export type MaskedFieldOptions = Omit<FieldProps, Fixed> & {
  /** The masked text after every edit, partial text included. */
  onChangeText?: (text: string) => void;
  placeholder?: string;
  /** The caller's message; shown instead of the field's own check when not empty. */
  error?: string;
};

type MaskedFieldProps = MaskedFieldOptions & {
  /** Shown until the user first edits the field. */
  seed: string;
  placeholder: string;
  separator: string;
  mask: (text: string) => string;
  /** The field's own check of what was typed. */
  check: (shown: string) => string | undefined;
};

/** A number-pad field that keeps its text masked as it is typed and checks it once edited. */
export function MaskedField({
  seed,
  separator,
  mask,
  check,
  onChangeText,
  error,
  ...rest
}: MaskedFieldProps) {
  const [edited, setEdited] = useState(false);
  const [typed, setTyped] = useState("");
  const shown = edited ? typed : seed;

  const onChange = (text: string) => {
    const next = nextMasked(shown, text, separator, mask);
    setEdited(true);
    setTyped(next);
    onChangeText?.(next);
  };

  const own = edited && shown !== "" ? check(shown) : undefined;

  return (
    <Field
      {...rest}
      value={shown}
      onChangeText={onChange}
      error={error || own}
      keyboardType="number-pad"
      autoCapitalize="none"
    />
  );
}
