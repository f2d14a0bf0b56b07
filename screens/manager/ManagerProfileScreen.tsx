/*
 * Shows a manager's account and lets them change their contact details, username and password in
 * three separate sections. Each section keeps its own draft, notice and request runner, so one can
 * be saved while another is still waiting. A save checks the draft first, calls the session only
 * if it passes, and returns a notice that the runner hands to that section's state. The identity
 * card reads the current user directly, while the details and username fields are copied from it
 * once, when the screen mounts.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/session";
import type { IconName } from "@/design/kit";
import { Badge, Button, Card, Field, PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";
import {
  confirmPasswordError,
  emailError,
  fieldErrorsFrom,
  PASSWORD_HINT,
  passwordError,
  phoneError,
  usernameError,
} from "@/design/validation";

import { initialOf } from "./frame/menu";

/**
 * The outcome of a save, whether it was refused here, refused by the service or accepted. The tone
 * picks the colours, the icon and the accessibility role.
 */
export type NoticeValue = { tone: "ok" | "bad"; text: string };

/**
 * Without onClear no dismiss button is drawn. The sections below leave it out, so their notice
 * stays until the next save in that section replaces it.
 */
export type NoticeProps = NoticeValue & { onClear?: () => void };

/** A result line; with `onClear` it has an "x" that dismisses it. */
export function Notice({ tone, text, onClear }: NoticeProps) {
  // A success gets the status role, which assistive technology announces politely, and a failure
  // gets alert, which is announced at once.
  const ok = tone === "ok";
  return (
    <View role={ok ? "status" : "alert"} style={[styles.notice, ok ? styles.noticeOk : styles.noticeBad]}>
      <Feather
        name={ok ? "check-circle" : "alert-circle"}
        size={15}
        color={ok ? colors.success : colors.danger}
      />
      <Text style={[styles.noticeText, { color: ok ? colors.success : colors.danger }]}>{text}</Text>
      {onClear ? (
        <Pressable role="button" aria-label="Dismiss" hitSlop={8} onPress={onClear}>
          <Feather name="x" size={15} color={ok ? colors.success : colors.danger} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Runs one section's request at a time: presses while it runs are ignored, not queued. */
function useSectionRunner() {
  // A ref changes immediately, whereas state would show its new value only after a render, so a
  // second press arriving before that render would start a second request.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here and not just in the initial value, because React's Strict Mode runs the
    // cleanup and then the effect once more in development. Without this line the flag would stay
    // false and no result would be shown.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The returned function is new on each render, but it closes over the same refs, so a request
  // started in an earlier render still blocks later presses. The comma after T makes the parser
  // read a type parameter instead of a JSX tag.
  return async <T,>(work: () => Promise<T>, done: (result: T) => void) => {
    // An ignored press returns before the work starts, so it neither sends anything nor changes
    // the notice.
    if (running.current) return;
    running.current = true;
    try {
      const result = await work();
      // If the user leaves the screen while the request runs, the request still finishes but its
      // result is dropped.
      if (mounted.current) done(result);
    } finally {
      // The flag is released when the work rejects too; otherwise the section would ignore presses
      // until the screen was mounted again. In that case done is not called.
      running.current = false;
    }
  };
}

/**
 * Common frame for the three forms: a card with a heading row above whatever fields, notice and
 * button it is given. It holds no state, so drafts stay with the screen.
 */
function Section({
  icon,
  title,
  aside,
  children,
}: {
  icon: IconName;
  title: string;
  aside?: string;
  children: ReactNode;
}) {
  return (
    <Card style={styles.section}>
      <View style={styles.sectionHead}>
        <Feather name={icon} size={17} color={colors.primary} />
        <Text role="heading" style={styles.sectionTitle}>
          {title}
        </Text>
        {aside ? <Text style={styles.aside}>{aside}</Text> : null}
      </View>
      {children}
    </Card>
  );
}

export function ManagerProfileScreen() {
  const { currentUser, updateProfile, changePassword } = useSession();
  // Seeded once: the session's periodic refresh replaces the user and must not wipe what is typed.
  const [details, setDetails] = useState(() => ({
    name: currentUser?.name ?? "",
    email: currentUser?.email ?? "",
    phone: currentUser?.phone ?? "",
  }));
  // Filled either by the local checks or by the service's answer. The name has no entry, since a
  // blank name is told in the notice alone.
  const [fieldErrors, setFieldErrors] = useState<{ email?: string; phone?: string }>({});
  const [detailsNotice, setDetailsNotice] = useState<NoticeValue | null>(null);
  // Copied from the user once, like the details, so a refreshed username shows on the identity
  // card but does not overwrite this field.
  const [username, setUsername] = useState(() => currentUser?.username ?? "");
  const [usernameNotice, setUsernameNotice] = useState<NoticeValue | null>(null);
  const [passwords, setPasswords] = useState({ current: "", next: "", confirm: "" });
  const [passwordNotice, setPasswordNotice] = useState<NoticeValue | null>(null);

  // One runner per section keeps the running flags apart. With a shared runner, a slow details
  // save would make the password button ignore presses.
  const runDetails = useSectionRunner();
  const runUsername = useSectionRunner();
  const runPassword = useSectionRunner();

  // Sends the details as they stood in the render where the button was pressed; edits made while
  // the request runs stay in the fields but are not part of it. Local refusals are returned as
  // notices too, so every completed run replaces the previous notice.
  const saveDetails = () =>
    runDetails(async () => {
      // Checked on the trimmed text, so "   " counts as blank, and before the other fields: with a
      // blank name the run ends here and the email and number are not examined.
      if (!details.name.trim()) return { tone: "bad", text: "Enter your name." } as NoticeValue;
      // Email is required but the number is optional. A number of "  " trims to nothing and skips
      // its check, while "12345" goes to phoneError and gets a message.
      const errors = {
        email: emailError(details.email),
        phone: details.phone.trim() ? phoneError(details.phone) : undefined,
      };
      // Stored even when both checks pass, because that removes messages left from an earlier
      // attempt before the request is sent.
      setFieldErrors(errors);
      if (errors.email || errors.phone)
        return { tone: "bad", text: "Fix the highlighted fields." } as NoticeValue;
      const result = await updateProfile({
        name: details.name.trim(),
        email: details.email.trim(),
        phone: details.phone.trim(),
      });
      // The service's own checks (an address already in use) are told beside their field.
      if (!result.ok) {
        // Takes the messages for the two fields that can show one. With an email entry of "is
        // already in use", the Email field shows "Email is already in use." while the notice below
        // gives the general error.
        const { email, phone } = fieldErrorsFrom(result.cause);
        setFieldErrors({ email, phone });
      }
      return (
        result.ok ? { tone: "ok", text: "Personal details saved." } : { tone: "bad", text: result.error }
      ) as NoticeValue;
    }, setDetailsNotice);

  // Uses the same session call as the details but sends just the username, so unsaved edits in the
  // section above are left alone.
  const saveUsername = () =>
    runUsername(async () => {
      const problem = usernameError(username);
      if (problem) return { tone: "bad", text: problem } as NoticeValue;
      // Normalised only for the request: " Olivia.H " is sent as "olivia.h", while the field keeps
      // what was typed.
      const result = await updateProfile({ username: username.trim().toLowerCase() });
      return (
        result.ok
          ? { tone: "ok", text: "Username saved. Use it next time you sign in." }
          : { tone: "bad", text: result.error }
      ) as NoticeValue;
    }, setUsernameNotice);

  const savePassword = () =>
    runPassword(async () => {
      // Compared without trimming, since spaces can be part of a password; a single space
      // therefore counts as an entry and goes on to the next checks.
      if (passwords.current === "")
        return { tone: "bad", text: "Enter your current password." } as NoticeValue;
      // The confirmation is compared only when the new password has no problem of its own, so one
      // message is shown at a time. For a user named Olivia Hart, "Olivia-Gate-42" is refused for
      // containing the name even if both entries match. The name and username come from the
      // current user, not from unsaved edits above.
      const problem =
        passwordError(passwords.next, { name: currentUser?.name, username: currentUser?.username }) ??
        confirmPasswordError(passwords.next, passwords.confirm);
      if (problem) return { tone: "bad", text: problem } as NoticeValue;
      const result = await changePassword({ ...passwords });
      // Returning here leaves the three entries in place, so a mistyped current password can be
      // corrected alone.
      if (!result.ok) return { tone: "bad", text: result.error } as NoticeValue;
      // Reached only after the change succeeded, so the old and new passwords do not linger in the
      // form.
      setPasswords({ current: "", next: "", confirm: "" });
      return { tone: "ok", text: "Password changed. Use it next time you sign in." } as NoticeValue;
    }, setPasswordNotice);

  // Taken from the current user and not from the draft, so the card changes after the session's
  // user does and not while someone is typing.
  const name = currentUser?.name ?? "";
  return (
    <Screen>
      <PageTitle title="My Profile" />
      <Card style={styles.identity}>
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{initialOf(name)}</Text>
        </View>
        <View style={styles.identityTexts}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.muted}>{`${currentUser?.email ?? ""} · @${currentUser?.username ?? ""}`}</Text>
        </View>
        <Badge status="approved" label="Manager" />
      </Card>

      <Section icon="user" title="Personal details">
        <Field
          label="Full Name"
          value={details.name}
          onChangeText={(v) => setDetails((d) => ({ ...d, name: v }))}
        />
        <Field
          label="Email"
          autoCapitalize="none"
          keyboardType="email-address"
          value={details.email}
          error={fieldErrors.email}
          onChangeText={(v) => {
            setDetails((d) => ({ ...d, email: v }));
            // Clears this field's message as soon as it is edited and keeps the number's. The
            // notice is not touched and stays until the next save.
            setFieldErrors((e) => ({ ...e, email: undefined }));
          }}
        />
        <Field
          label="Contact Number"
          keyboardType="phone-pad"
          value={details.phone}
          error={fieldErrors.phone}
          onChangeText={(v) => {
            setDetails((d) => ({ ...d, phone: v }));
            // The same for the number: an email message remains until that field is edited or the
            // details are checked again.
            setFieldErrors((e) => ({ ...e, phone: undefined }));
          }}
        />
        {detailsNotice ? <Notice {...detailsNotice} /> : null}
        <Button title="Save Details" icon="check" onPress={() => void saveDetails()} style={styles.button} />
      </Section>

      <Section icon="at-sign" title="Username">
        <Text style={styles.muted}>You can sign in with either your email or this username.</Text>
        <Field label="Username" autoCapitalize="none" value={username} onChangeText={setUsername} />
        {usernameNotice ? <Notice {...usernameNotice} /> : null}
        <Button
          title="Save Username"
          icon="check"
          onPress={() => void saveUsername()}
          style={styles.button}
        />
      </Section>

      <Section icon="lock" title="Change password" aside={PASSWORD_HINT}>
        <Field
          label="Current Password"
          secureTextEntry
          showToggle
          autoCapitalize="none"
          value={passwords.current}
          onChangeText={(v) => setPasswords((p) => ({ ...p, current: v }))}
        />
        <Field
          label="New Password"
          secureTextEntry
          showToggle
          autoCapitalize="none"
          value={passwords.next}
          onChangeText={(v) => setPasswords((p) => ({ ...p, next: v }))}
        />
        <Field
          label="Confirm New Password"
          secureTextEntry
          showToggle
          autoCapitalize="none"
          value={passwords.confirm}
          onChangeText={(v) => setPasswords((p) => ({ ...p, confirm: v }))}
        />
        {passwordNotice ? <Notice {...passwordNotice} /> : null}
        <Button
          title="Change Password"
          icon="check"
          onPress={() => void savePassword()}
          style={styles.button}
        />
      </Section>
    </Screen>
  );
}

/**
 * The avatar's radius of 26 is half its 52 width, which makes it a circle. In the identity row,
 * minWidth 0 lets a long name or address shrink and wrap instead of pushing the badge out.
 */
const styles = StyleSheet.create({
  identity: { flexDirection: "row", alignItems: "center", gap: 14 },
  avatar: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.primary,
  },
  avatarText: { fontSize: 22, fontWeight: "800", color: colors.onDark },
  identityTexts: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  section: { gap: 12 },
  sectionHead: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  aside: { flexShrink: 1, fontSize: 12, color: colors.textMuted },
  button: { alignSelf: "flex-start" },
  notice: { flexDirection: "row", alignItems: "center", gap: 8, padding: 10, borderRadius: 10 },
  noticeOk: { backgroundColor: colors.successSoft },
  noticeBad: { backgroundColor: "#FEE2E2" },
  noticeText: { flex: 1, fontSize: 13 },
});
