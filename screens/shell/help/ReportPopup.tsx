/*
 * Draws the report form inside the shared card: a row of kinds to choose from, a note, an optional
 * error and the send button. It holds no form state, so what is shown comes from `form`, and each
 * edit goes up through `setForm` and returns with the next render. Sending and closing are the
 * owner's work too. The button is live only while the note has visible text and no report is on
 * its way.
 */
import Feather from "@expo/vector-icons/Feather";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { heroStyles, PopupButton, PopupCard, popupText, useSwing } from "./PopupCard";
import { PROBLEM_TYPES, type ReportForm } from "./problemTypes";

export type ReportPopupProps = {
  visible: boolean;
  onClose: () => void;
  form: ReportForm;
  /**
   * Replaces the whole form and does not merge, so a caller has to spread the current `form` or
   * lose the other field.
   */
  setForm: (form: ReportForm) => void;
  /**
   * An empty string means no error, and the alert row is then not rendered at all.
   */
  error: string;
  sending: boolean;
  onSubmit: () => void;
};

/**
 * Two swings of different length keep the motion from looking mechanical: a full rock takes 840 ms
 * and a full drift 3200 ms, nearly four rocks to one drift. The badge sits inside the drifting
 * view but outside the rotated text, so it travels with the disc and stays upright.
 */
function ReportHero({ on }: { on: boolean }) {
  const rock = useSwing(on, 420);
  const drift = useSwing(on, 1600);
  const rotate = rock.interpolate({ inputRange: [0, 1], outputRange: ["-12deg", "12deg"] });
  const translateX = drift.interpolate({ inputRange: [0, 1], outputRange: [-6, 6] });
  return (
    <Animated.View style={{ transform: [{ translateX }] }}>
      <View style={heroStyles.disc}>
        <Animated.Text style={[styles.beetle, { transform: [{ rotate }] }]}>🐞</Animated.Text>
      </View>
      <View style={[heroStyles.badge, { backgroundColor: colors.primaryLight }]}>
        <Feather name="tool" size={11} color={colors.onDark} />
      </View>
    </Animated.View>
  );
}

export function ReportPopup({ visible, onClose, form, setForm, error, sending, onSubmit }: ReportPopupProps) {
  // The same trim as the owner's submit check, so the button is not live for a note that would be
  // dropped there.
  const empty = form.note.trim() === "";
  return (
    <PopupCard
      visible={visible}
      onClose={onClose}
      hero={<ReportHero on={visible} />}
      label="Report a problem"
    >
      <Text role="heading" style={popupText.title}>
        Report a problem
      </Text>
      <Text style={popupText.paragraph}>
        Spotted something odd? Tell us, our developers love squashing bugs.
      </Text>
      <View role="radiogroup" aria-label="Kind of report" style={styles.chips}>
        {PROBLEM_TYPES.map((t) => {
          // `problemType` holds one value and the listed values all differ, so exactly one chip is
          // checked. The fill, the ink and `aria-checked` all follow from this one test.
          const selected = form.problemType === t.value;
          const ink = selected ? colors.onDark : colors.primary;
          return (
            <Pressable
              key={t.value}
              role="radio"
              aria-checked={selected}
              aria-label={t.label}
              onPress={() => setForm({ ...form, problemType: t.value })}
              style={({ pressed }) => [
                styles.chip,
                selected ? styles.chipOn : styles.chipOff,
                pressed && styles.chipPressed,
              ]}
            >
              <Feather name={t.icon} size={14} color={ink} />
              <Text style={[styles.chipText, { color: ink }]}>{t.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Field
        label="Short Note"
        value={form.note}
        onChangeText={(note) => setForm({ ...form, note })}
        placeholder="What happened, and what you expected instead..."
        multiline
        style={styles.note}
      />
      {error ? (
        <View style={styles.error} role="alert">
          <Feather name="alert-circle" size={13} color={colors.siteRed} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <PopupButton
        title={sending ? "Sending…" : "Send to developers"}
        icon="send"
        onPress={onSubmit}
        disabled={sending || empty}
      />
      <Text style={styles.footnote}>
        <Feather name="heart" size={11} color={colors.orange} /> Every report helps make Tarvane better
      </Text>
    </PopupCard>
  );
}

/**
 * Both chip states colour the same 1 px border, so choosing a chip does not change its size or
 * shift the row. `flexShrink` lets a long error wrap beside its icon instead of running out of the
 * card.
 */
const styles = StyleSheet.create({
  beetle: { fontSize: 34, lineHeight: 42 },
  chips: { flexDirection: "row", flexWrap: "wrap", justifyContent: "center", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    borderWidth: 1,
  },
  chipOff: { backgroundColor: "rgba(26,79,196,0.06)", borderColor: "rgba(26,79,196,0.16)" },
  chipOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipPressed: { opacity: 0.8 },
  chipText: { fontSize: 13, fontWeight: "700" },
  note: { alignSelf: "stretch" },
  error: { flexDirection: "row", alignItems: "center", gap: 6, alignSelf: "stretch" },
  errorText: { flexShrink: 1, fontSize: 13, fontWeight: "500", color: colors.siteRed },
  footnote: { fontSize: 12, color: colors.textMuted, textAlign: "center" },
});
