/*
 * Draws a wrapping row of tabs for a key that the caller owns. A press reports the tab's key
 * through `onChange`, also for the tab already active, and the highlight moves when that key comes
 * back as `value`. Showing the matching content is left to the caller.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { colors, glass as glassTokens, radius } from "../theme";
import type { IconName } from "./icons";

/**
 * `key` serves both as the React key and as the value compared with `value`, so it must be unique
 * within the row.
 */
export type Tab = { key: string; label: string; icon?: IconName };

export type TabsProps = {
  tabs: readonly Tab[];
  value: string;
  onChange: (key: string) => void;
  /**
   * Fills the active tab in the plain look, with the theme's primary colour as default. It has no
   * effect with `glass`, where the gradient is drawn instead.
   */
  activeColor?: string;
  glass?: boolean;
};

export function Tabs({ tabs, value, onChange, activeColor, glass = false }: TabsProps) {
  return (
    // A wrapping row, not a scroll: a row scrolled without a scroll bar cuts its last tab at the edge
    // ("Licen…") and gives no sign that more are there.
    <View role="tablist" style={styles.row}>
      {tabs.map((tab) => {
        // A `value` that matches no key leaves every tab inactive.
        const active = tab.key === value;
        // The gradient is the first child of the tab, so the icon and label are painted over it.
        const glassActive = glass && active;
        const fill = activeColor ?? colors.primary;
        // Being active is tested first, so an active tab gets the on-dark colour in both looks;
        // `glass` only decides the colour of inactive ones.
        const fg = active ? colors.onDark : glass ? colors.textStrong : colors.textMuted;
        return (
          <Pressable
            key={tab.key}
            role="tab"
            aria-selected={active}
            aria-label={tab.label}
            onPress={() => onChange(tab.key)}
            style={[
              styles.tab,
              glass && styles.tabGlass,
              active && !glass && { backgroundColor: fill, borderColor: fill },
              glassActive && styles.tabGlassActive,
            ]}
          >
            {glassActive ? (
              <LinearGradient
                pointerEvents="none"
                colors={glassTokens.primaryGradient}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={[StyleSheet.absoluteFill, { borderRadius: radius.pill }]}
              />
            ) : null}
            {tab.icon ? <Feather name={tab.icon} size={14} color={fg} /> : null}
            <Text style={[styles.label, { color: fg }]}>{tab.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * `tabGlassActive` is applied after `tabGlass`, which lets its transparent border replace the
 * panel border.
 */
const styles = StyleSheet.create({
  row: { flexDirection: "row", flexWrap: "wrap", gap: 8, alignItems: "center", maxWidth: "100%" },
  tab: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  tabGlass: {
    backgroundColor: glassTokens.chipBg,
    borderColor: glassTokens.panelBorder,
    ...glassTokens.blurSoft,
  },
  // Border width stays so the row does not shift when a tab turns active.
  tabGlassActive: { borderColor: "transparent", overflow: "hidden" },
  label: { fontSize: 13, fontWeight: "600" },
});
