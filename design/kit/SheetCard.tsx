/*
 * Holds a sheet's content at full width up to 400 and applies the entrance style that
 * `useSpringIn` returns for the current `visible`, starting from the given offset and scale.
 */
import type { ReactNode } from "react";
import { Animated, StyleSheet } from "react-native";

import { useSpringIn } from "../motion/useSpringIn";

export type SheetCardProps = { visible: boolean; children?: ReactNode };

export function SheetCard({ visible, children }: SheetCardProps) {
  const entrance = useSpringIn(visible, { speed: 20, bounciness: 6, fromY: 10, fromScale: 0.94 });
  return <Animated.View style={[styles.holder, entrance]}>{children}</Animated.View>;
}

const styles = StyleSheet.create({ holder: { width: "100%", maxWidth: 400 } });
