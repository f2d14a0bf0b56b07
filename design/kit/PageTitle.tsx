/*
 * Draws a page's heading with an accent bar, an optional subtitle and an optional action, and
 * decides whether a back button belongs above it. That decision combines the caller's `back` flag
 * with the current route, which is checked against a fixed list of home pages.
 */
import { LinearGradient } from "expo-linear-gradient";
import { usePathname } from "expo-router";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "../theme";
import { BackButton } from "./BackButton";

/**
 * Compared as whole paths, so a page beneath one of these, such as "/guards/12", still gets a back
 * button.
 */
export const ROLE_HOMES: readonly string[] = [
  "/manager",
  "/guards",
  "/supervisors",
  "/supervisors/hub",
  "/supervisors/guard",
];

export function isRoleHome(path: string): boolean {
  // Drops one trailing slash, so "/manager/" counts as "/manager". The length check keeps the root
  // path "/" from becoming empty.
  const p = path.length > 1 && path.endsWith("/") ? path.slice(0, -1) : path;
  return ROLE_HOMES.includes(p);
}

export type PageTitleProps = {
  title: string;
  subtitle?: string;
  action?: ReactNode;
  /**
   * Can only hide the button; passing true does not bring it back on a home page.
   */
  back?: boolean;
};

export function PageTitle({ title, subtitle, action, back = true }: PageTitleProps) {
  const pathname = usePathname();
  const showBack = back && !isRoleHome(pathname);

  return (
    <View style={styles.column}>
      {showBack ? <BackButton /> : null}
      <View style={styles.row}>
        <View style={styles.titleBlock}>
          <View style={styles.barWrap}>
            <View style={styles.barGlow} />
            <LinearGradient
              colors={[colors.accent, colors.primaryLight, colors.primary]}
              start={{ x: 0, y: 0 }}
              end={{ x: 0, y: 1 }}
              style={styles.bar}
            />
          </View>
          <View style={styles.texts}>
            <Text role="heading" style={styles.title}>
              {title}
            </Text>
            {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
          </View>
        </View>
        {action ? <View>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * The title block starts from a width of 220, so on a narrow screen the action wraps to a line
 * below instead of squeezing the title. The glow reaches 3 past each side of the 5-wide bar,
 * making it 11 wide.
 */
const styles = StyleSheet.create({
  column: { gap: 12 },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  titleBlock: { flexDirection: "row", gap: 12, minWidth: 220, flexShrink: 1, flexGrow: 1, flexBasis: 220 },
  barWrap: { width: 5, minHeight: 26, alignSelf: "stretch" },
  barGlow: {
    position: "absolute",
    top: -2,
    bottom: -2,
    left: -3,
    right: -3,
    borderRadius: 6,
    backgroundColor: colors.accent,
    opacity: 0.2,
  },
  bar: { flex: 1, borderRadius: 3 },
  texts: { flexShrink: 1, gap: 2 },
  title: { fontSize: 25, fontWeight: "800", color: colors.textStrong },
  subtitle: { fontSize: 13, color: colors.textMuted },
});
