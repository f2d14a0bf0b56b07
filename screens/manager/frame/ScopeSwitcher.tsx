/*
 * Lets a manager change the region the app shows. The current scope and the permitted ones come
 * from the manager scope provider; the component itself keeps only whether its list is open.
 * Pressing the chip opens a modal with one radio row per permitted scope, and choosing a row
 * writes the scope back to the provider and closes the modal. The chip, the subtitle and the
 * checked row all follow from the provider's scope, so they change together.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useState } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { NATIONAL, scopeLabel } from "@/core/scope/scope";
import type { StateScope } from "@/core/types";
import { ModalBackdrop } from "@/design/kit/ModalBackdrop";
import { PopIn, Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";

/**
 * The tone picks between a compact chip for dark surfaces and a stretched bar for light ones. The
 * style is applied last on the chip, so it overrides the tone's look, including a pressed
 * background if it sets one.
 */
export type ScopeSwitcherProps = { tone?: "dark" | "light"; style?: StyleProp<ViewStyle> };

/** The region chip of a manager with several scopes, and its list of them. */
export function ScopeSwitcher({ tone = "dark", style }: ScopeSwitcherProps) {
  // The scope lives in the provider, so a choice made here reaches every other reader of
  // useManagerScope under the same provider.
  const { scope, setScope, allowed } = useManagerScope();
  // Local on purpose: opening the list or closing it without a choice leaves the scope untouched.
  const [open, setOpen] = useState(false);
  // With one permitted scope or none there is nothing to switch, so nothing is drawn. The return
  // has to stay below the hooks, because React needs the same hooks in the same order on each
  // render, even when the number of allowed scopes changes.
  if (allowed.length <= 1) return null;

  const dark = tone === "dark";
  // One text for the chip, its spoken label and the "Showing" line in the panel.
  const label = scopeLabel(scope);
  // Picking the scope that is already current sets it again and closes the list, so a tap on any
  // row ends the choice.
  const choose = (next: StateScope) => {
    setScope(next);
    setOpen(false);
  };

  // The chip and the modal are siblings in a fragment, so the chip stays in its place while the
  // list is open. The system's close request, a press on the backdrop and the X button all just
  // set open to false; only choose also touches the scope.
  return (
    <>
      <Pressable
        role="button"
        aria-label={`Region: ${label}`}
        onPress={() => setOpen(true)}
        style={({ pressed }) => [
          dark ? styles.chipDark : styles.chipLight,
          pressed && (dark ? styles.chipDarkPressed : styles.lightPressed),
          style,
        ]}
      >
        <Feather name="repeat" size={14} color={dark ? colors.onDark : colors.primary} />
        <Text numberOfLines={1} style={[styles.chipText, dark ? styles.onDark : styles.onLight]}>
          {label}
        </Text>
        <Feather name="chevron-down" size={14} color={dark ? colors.onDarkMuted : colors.primary} />
      </Pressable>
      <ModalBackdrop
        visible={open}
        onRequestClose={() => setOpen(false)}
        onBackdropPress={() => setOpen(false)}
        testID="scope-backdrop"
        label="Switch region"
      >
        <PopIn style={styles.panel}>
          <LinearGradient
            colors={["#1A4FC4", "#7B5CF0"]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.head}
          >
            <View style={styles.globe}>
              <Feather name="globe" size={18} color={colors.onDark} />
            </View>
            <View style={styles.headTexts}>
              <Text role="heading" style={styles.title}>
                Switch region
              </Text>
              <Text style={styles.subtitle}>{`Showing ${label}`}</Text>
            </View>
            <Pressable
              role="button"
              aria-label="Close"
              hitSlop={10}
              onPress={() => setOpen(false)}
              style={styles.close}
            >
              <Feather name="x" size={16} color={colors.onDark} />
            </Pressable>
          </LinearGradient>
          <ScrollView style={styles.list} role="radiogroup" aria-label="Region">
            {allowed.map((option, index) => {
              // Compared by value against the provider's scope; if that scope is not among the
              // allowed ones, no row is checked. The index in the key keeps keys unique even if an
              // option appears twice. It also delays each row's entrance a little more than the
              // one before, and leaves the divider off the first row so that no line sits right
              // under the header.
              const current = option === scope;
              return (
                <Rise key={`${option}-${index}`} distance={10} delay={stagger(index, 40)}>
                  <Pressable
                    role="radio"
                    aria-checked={current}
                    aria-label={scopeLabel(option)}
                    onPress={() => choose(option)}
                    style={[styles.row, index > 0 && styles.divider, current && styles.rowCurrent]}
                  >
                    <Feather
                      name={option === NATIONAL ? "globe" : "map-pin"}
                      size={16}
                      color={current ? colors.primary : colors.textMuted}
                    />
                    <Text style={[styles.rowText, current && styles.rowTextCurrent]}>
                      {scopeLabel(option)}
                    </Text>
                    {current ? (
                      <PopIn>
                        <Feather name="check-circle" size={16} color={colors.primary} />
                      </PopIn>
                    ) : null}
                  </Pressable>
                </Rise>
              );
            })}
          </ScrollView>
        </PopIn>
      </ModalBackdrop>
    </>
  );
}

/**
 * The dark chip stops at 190 wide and shortens a long region name, while the light bar stretches
 * and its label takes the free space, which pushes the chevron to the far end. The panel clips its
 * content so that the gradient header follows the rounded corners. The list grows to 360 at most
 * and scrolls beyond that, which keeps the header and its close button in view.
 */
const styles = StyleSheet.create({
  chipDark: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    maxWidth: 190,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.10)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.18)",
  },
  chipDarkPressed: { backgroundColor: "rgba(255,255,255,0.18)" },
  chipLight: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    alignSelf: "stretch",
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: colors.surface,
    borderBottomWidth: 1,
    borderBottomColor: colors.border,
  },
  lightPressed: { backgroundColor: colors.surfaceAlt },
  chipText: { flexShrink: 1, fontSize: 13, fontWeight: "700" },
  onDark: { color: colors.onDark },
  onLight: { color: colors.primary, flex: 1 },
  panel: {
    width: "100%",
    maxWidth: 340,
    borderRadius: 16,
    overflow: "hidden",
    backgroundColor: colors.surface,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 12, padding: 16 },
  globe: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.2)",
  },
  headTexts: { flex: 1, gap: 2 },
  title: { fontSize: 16, fontWeight: "800", color: colors.onDark },
  subtitle: { fontSize: 12, color: "rgba(255,255,255,0.85)" },
  close: {
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(255,255,255,0.2)",
  },
  list: { maxHeight: 360 },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  divider: { borderTopWidth: 1, borderTopColor: colors.border },
  rowCurrent: { backgroundColor: "#EEF2FF" },
  rowText: { flex: 1, fontSize: 14, color: colors.text },
  rowTextCurrent: { fontWeight: "700", color: colors.primary },
});
