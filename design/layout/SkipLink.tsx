import { useState } from "react";
import { Platform, StyleSheet, Text } from "react-native";

import { focusPageStart, NavLink } from "@/design/kit";
import { colors } from "@/design/theme";

/**
 * The keyboard's first stop in a role frame: a jump past the menu and the bar to the page itself.
 * Hidden until it has focus; the phone has no Tab key, so it draws nothing there.
 */
export function SkipLink() {
  const [focused, setFocused] = useState(false);
  if (Platform.OS !== "web") return null;
  return (
    <NavLink
      href="#main"
      onPress={focusPageStart}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[styles.link, !focused && styles.hidden]}
    >
      <Text style={styles.text}>Skip to content</Text>
    </NavLink>
  );
}

const styles = StyleSheet.create({
  link: {
    position: "absolute",
    top: 8,
    left: 8,
    zIndex: 10,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 10,
    backgroundColor: colors.surface,
    borderWidth: 2,
    borderColor: colors.primary,
  },
  // Off the screen, not gone: it must stay a Tab stop.
  hidden: { left: -10000, top: 0, width: 1, height: 1, overflow: "hidden", padding: 0, borderWidth: 0 },
  text: { color: colors.primary, fontWeight: "700", fontSize: 14 },
});
