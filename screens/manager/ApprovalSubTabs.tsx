/*
 * Draws a row of sub-tabs above the nested route and swaps that route when one is pressed. The
 * tabs are built from the base path and the approvals state, while the current path decides which
 * is lit, so no selection is stored here.
 */
import { Slot, usePathname, useRouter, type Href } from "expo-router";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import { colors } from "@/design/theme";

import { activeSubTab, subTabs } from "./approvals/areaTabs";

export function ApprovalSubTabs({ base }: { base: string }) {
  const approvals = useApprovals();
  const path = usePathname();
  const router = useRouter();
  const active = activeSubTab(path, base);

  return (
    <View style={styles.column}>
      <View style={styles.row} role="tablist">
        {subTabs(base, approvals).map((tab) => {
          // Compares href strings, so activeSubTab has to return an href spelled exactly as
          // subTabs spells it, or no tab lights up. Pressing uses replace, so switching tabs adds
          // no entries to the back history.
          const on = tab.href === active;
          return (
            <Pressable
              key={tab.href}
              role="tab"
              aria-selected={on}
              aria-label={tab.label}
              onPress={() => router.replace(tab.href as Href)}
              style={[styles.tab, on && styles.tabOn]}
            >
              <Text style={[styles.tabText, on && styles.tabTextOn]}>{tab.label}</Text>
            </Pressable>
          );
        })}
      </View>
      <Slot />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    gap: 4,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  tab: { paddingHorizontal: 10, paddingVertical: 8, borderBottomWidth: 2, borderBottomColor: "transparent" },
  tabOn: { borderBottomColor: colors.primary },
  tabText: { fontSize: 13, fontWeight: "600", color: colors.textMuted },
  tabTextOn: { color: colors.primary },
});
