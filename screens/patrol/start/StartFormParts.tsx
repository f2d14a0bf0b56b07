// The pieces the patrol start form is built from: a numbered section, an OK / Problem pair and a
// permission row.
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Card, type IconName } from "@/design/kit";
import { PopIn, Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

/**
 * A numbered card whose badge turns from the step number into a tick once done.
 */
export function Section({
  step,
  done,
  icon,
  title,
  children,
}: {
  /**
   * Shown in the badge and also used for the entrance delay, so the sections' delays follow their
   * numbers.
   */
  step: number;
  done: boolean;
  icon: IconName;
  title: string;
  children: ReactNode;
}) {
  // The key on PopIn changes with `done`, which makes React mount the badge anew and play its
  // entrance again in both directions. With a fixed key the tick would just replace the number.
  return (
    <Rise delay={stagger(step, 90)}>
      <Card glass style={styles.section}>
        <View style={styles.sectionHead}>
          <PopIn key={done ? "done" : "open"}>
            <View style={[styles.badge, done && styles.badgeDone]}>
              {done ? (
                <Feather name="check" size={14} color={colors.onDark} />
              ) : (
                <Text style={styles.badgeText}>{step}</Text>
              )}
            </View>
          </PopIn>
          <Feather name={icon} size={16} color={colors.primary} />
          <Text role="heading" style={styles.sectionTitle}>
            {title}
          </Text>
        </View>
        {children}
      </Card>
    </Rise>
  );
}

/**
 * Two radio buttons for one check, with the answer held by the parent. Pressing the chosen one
 * again sends the same value; there is no way back to unanswered from here.
 */
export function YesNo({
  label,
  value,
  onChange,
}: {
  label: string;
  /**
   * null is "not answered yet". It equals neither true nor false, so both buttons stay unchosen; a
   * default of false would show as a reported problem.
   */
  value: boolean | null;
  onChange: (v: boolean) => void;
}) {
  // The spoken label joins the check and the answer, as several pairs on one form would otherwise
  // all read "OK" and "Problem".
  return (
    <View style={styles.yesNo}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.pair}>
        {(
          [
            [true, "OK", "check"],
            [false, "Problem", "alert-triangle"],
          ] as const
        ).map(([v, text, icon]) => {
          const chosen = value === v;
          // Colours the icon while the button is unchosen, and its background and border once
          // chosen, when icon and text switch to the light colour.
          const fill = v ? colors.success : colors.danger;
          return (
            <Pressable
              key={text}
              role="radio"
              aria-checked={chosen}
              aria-label={`${label} ${text}`}
              onPress={() => onChange(v)}
              style={[styles.choice, chosen && { backgroundColor: fill, borderColor: fill }]}
            >
              <Feather name={icon} size={14} color={chosen ? colors.onDark : fill} />
              <Text style={[styles.choiceText, chosen && styles.onPrimary]}>{text}</Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * The flags may overlap; PermRow settles which one shows.
 */
type PermRowProps = {
  icon: IconName;
  label: string;
  allowed: boolean;
  blocked: boolean;
  waiting?: boolean;
  /**
   * Shown only when the permission is neither allowed nor blocked and no check is running; null or
   * an empty text gives "Not yet".
   */
  note?: string | null;
};

/**
 * One permission with its state in words and colour. It only displays: asking for the permission
 * is up to the parent.
 */
export function PermRow({ icon, label, allowed, blocked, waiting = false, note }: PermRowProps) {
  // The first match wins: allowed, blocked, waiting, then the note. With blocked and waiting both
  // true the row reads "Blocked, turn it on in Settings", not "Checking…".
  const text = allowed
    ? "Allowed"
    : blocked
      ? "Blocked, turn it on in Settings"
      : waiting
        ? "Checking…"
        : note || "Not yet";
  // Follows the same order as the text, so the two agree; waiting and not yet asked share the
  // faint colour.
  const tint = allowed ? colors.success : blocked ? colors.danger : colors.textFaint;
  return (
    <View style={styles.permRow}>
      <Feather name={icon} size={16} color={tint} />
      <Text style={styles.permLabel}>{label}</Text>
      <Text style={[styles.permState, { color: tint }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  badge: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeDone: { backgroundColor: colors.success },
  badgeText: { color: colors.onDark, fontWeight: "800", fontSize: 13 },
  label: { fontSize: 13, fontWeight: "700", color: colors.text },
  permRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  // The name keeps its one line; a long state wraps in the room that is left.
  permLabel: { flexShrink: 0, fontSize: 14, fontWeight: "600", color: colors.text },
  permState: { flex: 1, fontSize: 13, fontWeight: "600", textAlign: "right" },
  onPrimary: { color: colors.onDark },
  yesNo: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 10 },
  pair: { flexDirection: "row", gap: 8 },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 7,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: "rgba(255,255,255,0.6)",
  },
  choiceText: { fontSize: 13, fontWeight: "700", color: colors.text },
});
