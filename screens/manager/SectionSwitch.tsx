/*
 * Renders a pill-shaped button that pushes the route it is given, with an optional icon before the
 * label, an optional count badge and a closing chevron. It holds no state of its own: label,
 * target and count come from the caller, and a new count shows on the next render.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/design/kit";
import { colors } from "@/design/theme";

import { countBadgeText } from "./approvals/areaTabs";

/**
 * `href` is a plain string that is cast to the router's type on press, so the compiler does not
 * check that the route exists. Leaving out `count` means 0, which hides the badge.
 */
export type SectionSwitchProps = { label: string; href: string; icon?: IconName; count?: number };

/** The jump between the staff list and the approvals area; a push, so Back returns. */
export function SectionSwitch({ label, href, icon, count = 0 }: SectionSwitchProps) {
  const router = useRouter();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={() => router.push(href as Href)}
      style={styles.switch}
    >
      {icon ? <Feather name={icon} size={15} color={colors.primary} /> : null}
      <Text style={styles.label}>{label}</Text>
      {count > 0 ? (
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{countBadgeText(count)}</Text>
        </View>
      ) : null}
      <Feather name="chevron-right" size={15} color={colors.primary} />
    </Pressable>
  );
}

/**
 * The badge is 20 high with a radius of 10, so its ends are half circles; `minWidth` 20 keeps a
 * single digit round, and longer text widens it.
 */
const styles = StyleSheet.create({
  switch: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.border,
  },
  label: { fontSize: 13, fontWeight: "700", color: colors.primary },
  badge: {
    minWidth: 20,
    paddingHorizontal: 6,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { fontSize: 11, fontWeight: "800", color: colors.onDark },
});
