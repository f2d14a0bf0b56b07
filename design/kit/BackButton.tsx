/*
 * Draws a pill-shaped back button and decides where a press leads. An explicit target wins, then
 * the navigation history, and last the parent of the current path, so a screen opened without
 * history still has a way out.
 */
import Feather from "@expo/vector-icons/Feather";
import { usePathname, useRouter, type Href } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, radius } from "../theme";

/** The path without its last segment ("/a/b/" counts "b/" as that segment); "/" when nothing is left. */
export function parentPath(path: string): string {
  // Drops one trailing slash first, so that the last slash found next is the one before the final
  // segment.
  const trimmed = path.endsWith("/") ? path.slice(0, -1) : path;
  const cut = trimmed.lastIndexOf("/");
  // For "/staff/12" the cut is at 6 and gives "/staff". For "/staff" it is 0, and for "/" it is
  // -1, so both give the root.
  return cut > 0 ? trimmed.slice(0, cut) : "/";
}

export type BackButtonProps = { label?: string; to?: string };

export function BackButton({ label = "Back", to }: BackButtonProps) {
  const router = useRouter();
  const pathname = usePathname();

  const onPress = () => {
    // Compares with undefined, so an empty string still counts as a target. The fallback below
    // replaces the current entry instead of pushing, which keeps the screen being left out of the
    // history.
    if (to !== undefined) router.push(to as Href);
    else if (router.canGoBack()) router.back();
    else router.replace(parentPath(pathname) as Href);
  };

  return (
    <Pressable
      role="button"
      aria-label={label}
      hitSlop={8}
      onPress={onPress}
      style={({ pressed }) => [styles.pill, pressed && styles.pressed]}
    >
      <View style={styles.circle}>
        <Feather name="arrow-left" size={14} color={colors.onDark} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: "flex-start",
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingLeft: 4,
    paddingRight: 14,
    paddingVertical: 4,
    borderRadius: radius.pill,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: "rgba(26,79,196,0.18)",
  },
  pressed: { opacity: 0.7 },
  circle: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: colors.primary, fontWeight: "700", fontSize: 13 },
});
