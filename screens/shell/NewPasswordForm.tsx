import { useEffect, useRef, useState } from "react";

import { Button } from "@/design/kit/Button";
import { Field, type FieldInput } from "@/design/kit/Field";
import { confirmPasswordError, passwordError, type PasswordContext } from "@/design/validation";

import { CONFIRM_PLACEHOLDER, ErrorLine, NEW_PASSWORD_PLACEHOLDER } from "./PasswordScreenFrame";

type Saved<R> = { ok: false; error: string } | ({ ok: true } & R);

/** The state both password screens keep: the two entries, the error under them, and one save at a time. */
export function useNewPasswordForm() {
  const [password, setPassword] = useState("");
  const [confirmation, setConfirmation] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Set once the user has left the screen: a save that answers later must not send anyone anywhere.
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  /** Checks the entries against `who`, then saves; `onSaved` runs only while the screen is still there. */
  const submit = async <R,>(
    who: PasswordContext,
    save: (password: string, confirmation: string) => Promise<Saved<R>>,
    onSaved: (result: R) => void,
  ) => {
    if (busyRef.current) return;
    const problem = passwordError(password, who) ?? confirmPasswordError(password, confirmation);
    if (problem) {
      setError(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError("");
    const result = await save(password, confirmation);
    if (left.current) return;
    if (result.ok) {
      // Busy stays on until the next screen has replaced this one.
      onSaved(result);
      return;
    }
    busyRef.current = false;
    setBusy(false);
    setError(result.error);
  };

  const leave = () => {
    left.current = true;
  };

  return { password, setPassword, confirmation, setConfirmation, error, busy, submit, leave };
}

export type NewPasswordForm = ReturnType<typeof useNewPasswordForm>;

export type NewPasswordFieldsProps = {
  form: NewPasswordForm;
  labels: { password: string; confirmation: string };
  /** The button's title, and its title while a save is out. */
  titles: { idle: string; busy: string };
  onSubmit: () => void;
};

/** The new password, its confirmation, the error line and the save button. */
export function NewPasswordFields({ form, labels, titles, onSubmit }: NewPasswordFieldsProps) {
  const confirmation = useRef<FieldInput>(null);
  return (
    <>
      <Field
        label={labels.password}
        value={form.password}
        onChangeText={form.setPassword}
        placeholder={NEW_PASSWORD_PLACEHOLDER}
        secureTextEntry
        showToggle
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => confirmation.current?.focus()}
      />
      <Field
        label={labels.confirmation}
        inputRef={confirmation}
        value={form.confirmation}
        onChangeText={form.setConfirmation}
        placeholder={CONFIRM_PLACEHOLDER}
        secureTextEntry
        showToggle
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType="go"
        onSubmitEditing={onSubmit}
      />
      <ErrorLine text={form.error} />
      <Button
        title={form.busy ? titles.busy : titles.idle}
        fullWidth
        disabled={form.busy}
        onPress={onSubmit}
      />
    </>
  );
}
