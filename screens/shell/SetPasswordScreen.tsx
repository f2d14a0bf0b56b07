import { Redirect, useRouter } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { homeFor } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import { Button } from "@/design/kit/Button";
import { colors } from "@/design/theme";
import { PASSWORD_HINT } from "@/design/validation";
import { unsentSubject, useUnsentOf, type Unsent } from "@/screens/shared/unsentWords";

import { useLogoutConfirm } from "./logout/useLogoutConfirm";
import { NewPasswordFields, useNewPasswordForm } from "./NewPasswordForm";
import { BlankPasswordScreen, Notice, PasswordScreenFrame } from "./PasswordScreenFrame";

const GIVEN_PASSWORD_NOTICE = "The password you were given works once. Setting your own now replaces it.";

/** The service holds back what waits until the new password is set: an SOS among it is named first. */
export function waitingForPasswordText(unsent: Unsent): string {
  const { words, one, is } = unsentSubject(unsent);
  return `${words} ${is} waiting to send. ${one ? "It goes" : "They go"} out as soon as your new password is saved.`;
}

export function SetPasswordScreen() {
  const { currentUser, restoring, changePassword, signOut } = useSession();
  const router = useRouter();
  const form = useNewPasswordForm();
  const signOutHere = () => {
    form.leave();
    void signOut();
    router.replace("/");
  };
  // A guard whose password was reset mid-shift may have an SOS among the actions still waiting.
  const { requestLogout, confirm: logoutConfirm } = useLogoutConfirm(signOutHere);
  const waiting = useUnsentOf(currentUser?.id ?? null);

  if (restoring) return <BlankPasswordScreen />;
  if (!currentUser) return <Redirect href="/" />;
  // While a save is out the form stays, although the session's user may no longer need it.
  if (!currentUser.mustChangePassword && !form.busy) return <Redirect href={homeFor(currentUser) as never} />;

  const user = currentUser;

  const handleSave = () =>
    void form.submit(
      { name: user.name, username: user.username },
      (next, confirm) => changePassword({ current: "", next, confirm }),
      // A password change alters neither role nor identities: the home is the one drawn here.
      () => router.replace(homeFor(user) as never),
    );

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
      {waiting.alerts > 0 ? <Notice icon="alert-octagon">{waitingForPasswordText(waiting)}</Notice> : null}
      <Notice icon="info">{`${GIVEN_PASSWORD_NOTICE}\n\n${PASSWORD_HINT}`}</Notice>
      <NewPasswordFields
        form={form}
        labels={{ password: "New Password", confirmation: "Confirm New Password" }}
        titles={{ idle: "Save and continue", busy: "Saving…" }}
        onSubmit={handleSave}
      />
      <Button title="Sign out" tone="subtle" icon="log-out" fullWidth onPress={requestLogout} />
      {logoutConfirm}
    </PasswordScreenFrame>
  );
}

const styles = StyleSheet.create({
  heading: { alignItems: "center", gap: 8, marginTop: 4 },
  title: { fontSize: 24, fontWeight: "700", color: colors.textStrong, letterSpacing: -0.4 },
  line: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
