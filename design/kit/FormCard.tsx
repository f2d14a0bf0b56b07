/*
 * Draws form content in a card with a thin three-colour strip across its top edge, which lets
 * presses through.
 */
import { LinearGradient } from "expo-linear-gradient";
import type { ReactNode } from "react";
import { StyleSheet } from "react-native";

import { Rise } from "../motion/Rise";
import { Card } from "./Card";

/**
 * Without a `tabKey` the key is a constant empty string, so the rise is not replayed by later
 * renders. A changed key also remounts the children, which resets their local state.
 */
export type FormCardProps = { children?: ReactNode; tabKey?: string; glass?: boolean };

export function FormCard({ children, tabKey, glass = false }: FormCardProps) {
  return (
    <Card glass={glass} style={styles.card}>
      <LinearGradient
        pointerEvents="none"
        colors={["#2E90F5", "#7B5CF0", "#FF8A3D"]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.strip}
      />
      {/* A new key per tab replays the rise; edits inside a tab do not. */}
      <Rise key={tabKey ?? ""} distance={12}>
        {children}
      </Rise>
    </Card>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 24, overflow: "hidden" },
  strip: { position: "absolute", top: 0, left: 0, right: 0, height: 4 },
});
