import { createContext, useContext, type ReactElement, type ReactNode } from "react";
import { ScrollView, StyleSheet, View } from "react-native";

import { colors, spacing } from "../theme";

export type ScreenProps = { children?: ReactNode; background?: ReactElement | null };

const EndClearance = createContext(0);

/**
 * Keeps `space` free after the end of every screen inside, for a control that floats over the content.
 * The room is added to the scrolled content rather than taken from the window, so it shows only once
 * the screen has been scrolled to its end.
 */
export function ScreenEndClearance({ space, children }: { space: number; children?: ReactNode }) {
  return <EndClearance.Provider value={space}>{children}</EndClearance.Provider>;
}

export function Screen({ children, background }: ScreenProps) {
  const clearance = useContext(EndClearance);
  return (
    <View style={styles.root}>
      {background ? (
        <View pointerEvents="none" style={StyleSheet.absoluteFill}>
          {background}
        </View>
      ) : null}
      <ScrollView
        contentContainerStyle={[styles.content, clearance ? { paddingBottom: spacing.lg + clearance } : null]}
      >
        <View style={styles.column}>{children}</View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.bg },
  content: { padding: spacing.lg, alignItems: "center" },
  column: { width: "100%", maxWidth: 1280, gap: spacing.xl },
});
