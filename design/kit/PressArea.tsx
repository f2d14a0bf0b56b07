import { forwardRef } from "react";
import { Pressable, type PressableProps, type View } from "react-native";

export type PressAreaProps = Omit<
  PressableProps,
  "role" | "accessible" | "tabIndex" | "aria-label" | "accessibilityLabel" | "accessibilityRole"
>;

/**
 * A pointer's shortcut over a card or row that holds controls of its own. It is no button and no
 * Tab stop, so a screen reader reads everything inside and reaches each control by itself; the
 * keyboard's way to the same action is one of those controls.
 */
export const PressArea = forwardRef<View, PressAreaProps>(function PressArea(props, ref) {
  return <Pressable ref={ref} accessible={false} tabIndex={-1} {...props} />;
});
