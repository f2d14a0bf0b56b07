import { Redirect, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { homeFor } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import { Button, Field } from "@/design/kit";
import { colors } from "@/design/theme";
import { confirmPasswordError, PASSWORD_HINT, passwordError } from "@/design/validation";

import {
  BlankPasswordScreen,
  CONFIRM_PLACEHOLDER,
  ErrorLine,
  NEW_PASSWORD_PLACEHOLDER,
  Notice,
  PasswordScreenFrame,
} from "./PasswordScreenFrame";

const GIVEN_PASSWORD_NOTICE = "The password you were given works once. Setting your own now replaces it.";

export function SetPasswordScreen() {
  const { currentUser, restoring, changePassword, signOut } = useSession();
  const router = useRouter();
  const [next, setNext] = useState("");
  const [confirm, setConfirm] = useState("");
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  // Set once the user has signed out here or the screen is gone: a save that answers later
  // must not send anyone anywhere.
  const left = useRef(false);

  useEffect(() => {
    left.current = false;
    return () => {
      left.current = true;
    };
  }, []);

  if (restoring) return <BlankPasswordScreen />;
  if (!currentUser) return <Redirect href="/" />;
  // While a save is out the form stays, although the session's user may no longer need it.
  if (!currentUser.mustChangePassword && !busy) return <Redirect href={homeFor(currentUser) as never} />;

  const user = currentUser;

  const handleSave = async () => {
    if (busyRef.current) return;
    const problem =
      passwordError(next, { name: user.name, username: user.username }) ??
      confirmPasswordError(next, confirm);
    if (problem) {
      setError(problem);
      return;
    }
    busyRef.current = true;
    setBusy(true);
    setError("");
    const result = await changePassword({ current: "", next, confirm });
    if (left.current) return;
    if (result.ok) {
      // A password change alters neither role nor identities: the home is the one drawn here.
      router.replace(homeFor(user) as never);
      return;
    }
    busyRef.current = false;
    setBusy(false);
    setError(result.error);
  };

  const handleCancel = () => {
    left.current = true;
    void signOut();
    router.replace("/");
  };

  const heading = (
    <View style={styles.heading}>
      <Text role="heading" style={styles.title}>
        Set your password
      </Text>
      <Text style={styles.line}>
        {user.name
          ? `Welcome, ${user.name}. Choose a password only you know.`
          : "Choose a password only you know."}
      </Text>
    </View>
  );

  return (
    <PasswordScreenFrame heading={heading}>
      <Notice icon="info">{`${GIVEN_PASSWORD_NOTICE}\n\n${PASSWORD_HINT}`}</Notice>
      <Field
        label="New Password"
        value={next}
        onChangeText={setNext}
        placeholder={NEW_PASSWORD_PLACEHOLDER}
        secureTextEntry
        showToggle
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <Field
        label="Confirm New Password"
        value={confirm}
        onChangeText={setConfirm}
        placeholder={CONFIRM_PLACEHOLDER}
        secureTextEntry
        showToggle
        autoCapitalize="none"
        autoComplete="new-password"
        textContentType="newPassword"
      />
      <ErrorLine text={error} />
      <Button
        title={busy ? "Saving…" : "Save and continue"}
        fullWidth
        disabled={busy}
        onPress={() => void handleSave()}
      />
      <Button title="Sign out" tone="subtle" icon="log-out" fullWidth onPress={handleCancel} />
    </PasswordScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: "center", gap: 8, marginTop: 4 },
  title: { fontSize: 24, fontWeight: "700", color: colors.textStrong, letterSpacing: -0.4 },
  line: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
