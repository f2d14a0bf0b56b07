/*
 * Draws the form for inviting a manager and keeps no state of its own: values, errors and the
 * sending flag come in as props, and each edit goes out through onChange as a function from the
 * old form to the new. The helpers in ./invite decide how a press on a state chip changes the
 * picks and what the note about limits says. The send button only calls onSend, so checking the
 * form, sending it and handing back errors or a failure are the owner's work.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { AU_STATES } from "@/core/scope/scope";
import type { StateCode } from "@/core/types";
import { Button, Dialog, Field, kitText } from "@/design/kit";
import { colors } from "@/design/theme";
import { Notice } from "@/screens/manager/ManagerProfileScreen";

import { limitNote, toggleState, type InviteErrors, type ManagerInvite, type Reach } from "./invite";

export type InviteDialogProps = {
  visible: boolean;
  onClose: () => void;
  form: ManagerInvite;
  /**
   * Takes an updater and not a finished form, so the owner can apply it to its latest state. Two
   * edits made before the next render then both survive, where two whole forms would overwrite
   * each other. A React state setter fits this shape.
   */
  onChange: (update: (form: ManagerInvite) => ManagerInvite) => void;
  /**
   * A field without a key here shows no error. `states` and `scope` have no field of their own and
   * share the line under the reach.
   */
  errors: InviteErrors;
  /**
   * Disables the send button and changes its title, which keeps a second press from sending again.
   * The fields and chips can still be edited meanwhile.
   */
  sending: boolean;
  onSend: () => void;
  /** A refusal of the last send that no field shows. */
  failure?: string | null;
};

const REACHES: { value: Reach; label: string }[] = [
  { value: "national", label: "National" },
  { value: "states", label: "Chosen states" },
];

export function InviteDialog({
  visible,
  onClose,
  form,
  onChange,
  errors,
  sending,
  onSend,
  failure,
}: InviteDialogProps) {
  // Called with a key, it gives the change handler for that field, which copies the form and
  // replaces that key alone. The text is kept exactly as typed; trimming waits for inviteBody,
  // because trimming here would swallow the blank between two words as it is typed.
  const set = (key: "name" | "username" | "email" | "phone") => (value: string) =>
    onChange((f) => ({ ...f, [key]: value }));
  // The picks keep the order of the presses, not that of the chips: VIC and then NSW gives ["VIC",
  // "NSW"], and the note and the request body follow that order. A second press takes the code out
  // again.
  const toggle = (code: StateCode) => onChange((f) => ({ ...f, states: toggleState(f.states, code) }));
  // checkInvite reports an empty pick under `states`, while placeServerErrors puts the service's
  // word on the reach under `scope`. One line of text serves both, and `states` wins if both are
  // set.
  const reachError = errors.states ?? errors.scope;

  return (
    <Dialog
      visible={visible}
      onClose={onClose}
      title="Invite a Manager"
      accent={colors.primary}
      icon="user-plus"
    >
      <View style={styles.info}>
        <Feather name="mail" size={16} color={colors.primary} />
        <Text style={styles.infoText}>
          They get an email with a single-use link and choose their own password. You will not need to send
          them one.
        </Text>
      </View>
      <Field
        label="Full Name"
        placeholder="Jane Citizen"
        value={form.name}
        onChangeText={set("name")}
        error={errors.name}
      />
      <Field
        label="Username"
        placeholder="jane.citizen"
        autoCapitalize="none"
        value={form.username}
        onChangeText={set("username")}
        error={errors.username}
      />
      <Field
        label="Email Address"
        placeholder="jane.citizen@yourcompany.com.au"
        autoCapitalize="none"
        keyboardType="email-address"
        value={form.email}
        onChangeText={set("email")}
        error={errors.email}
      />
      <Field
        label="Mobile Number"
        placeholder="0412 000 000"
        keyboardType="phone-pad"
        value={form.phone}
        onChangeText={set("phone")}
        error={errors.phone}
      />
      <View style={styles.access}>
        <Text style={kitText.fieldLabel}>Access</Text>
        <View role="radiogroup" aria-label="Access" style={styles.switch}>
          {REACHES.map((r) => {
            // The form holds a single reach, so one half at most is on. Pressing the other half
            // changes only `reach` and leaves `states` alone: going to National and back brings
            // the earlier picks back.
            const on = form.reach === r.value;
            return (
              <Pressable
                key={r.value}
                role="radio"
                aria-checked={on}
                aria-label={r.label}
                onPress={() => onChange((f) => ({ ...f, reach: r.value }))}
                style={[styles.switchHalf, on && styles.switchOn]}
              >
                <Feather
                  name={r.value === "national" ? "globe" : "map-pin"}
                  size={14}
                  color={on ? colors.onDark : colors.textMuted}
                />
                <Text style={[styles.switchText, on && styles.switchTextOn]}>{r.label}</Text>
              </Pressable>
            );
          })}
        </View>
        {form.reach === "states" ? (
          <View style={styles.chips}>
            {AU_STATES.map((code) => {
              const on = form.states.includes(code);
              return (
                <Pressable
                  key={code}
                  role="checkbox"
                  aria-checked={on}
                  aria-label={code}
                  onPress={() => toggle(code)}
                  style={[styles.chip, on && styles.chipOn]}
                >
                  <Text style={[styles.chipText, on && styles.chipTextOn]}>{code}</Text>
                </Pressable>
              );
            })}
          </View>
        ) : null}
        {reachError ? <Text style={styles.error}>{reachError}</Text> : null}
      </View>
      <Text style={styles.note}>{limitNote(form)}</Text>
      {failure ? <Notice tone="bad" text={failure} /> : null}
      <Button
        title={sending ? "Sending…" : "Send Invite"}
        icon="send"
        fullWidth
        disabled={sending}
        onPress={onSend}
      />
    </Dialog>
  );
}

/**
 * In a style array the later entry wins, so the styles ending in On hold just what changes when a
 * half or chip is selected and must stay after their base style.
 */
const styles = StyleSheet.create({
  info: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#EEF2FF",
  },
  infoText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.text },
  access: { gap: 8 },
  switch: {
    flexDirection: "row",
    padding: 3,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  switchHalf: {
    flex: 1,
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    paddingVertical: 9,
    borderRadius: 10,
  },
  switchOn: { backgroundColor: colors.primary },
  switchText: { fontSize: 13, fontWeight: "700", color: colors.textMuted },
  switchTextOn: { color: colors.onDark },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    minWidth: 52,
    alignItems: "center",
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1.5,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipOn: { borderColor: colors.primary, backgroundColor: colors.primary },
  chipText: { fontSize: 13, fontWeight: "700", color: colors.text },
  chipTextOn: { color: colors.onDark },
  error: { fontSize: 12, color: colors.danger },
  note: { fontSize: 12, lineHeight: 17, color: colors.textMuted },
});
