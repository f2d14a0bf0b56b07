import { useEffect, useRef, useState, type ReactNode } from "react";
import { Animated, Easing, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { useFocusFirst } from "@/design/kit/focus";
import { Overlay } from "@/design/kit/Overlay";

import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";

export type SlideDrawerProps = {
  visible: boolean;
  /** The caller closes the drawer by setting `visible` to false. */
  onClose: () => void;
  width?: number;
  /** The drawer's name for screen readers. */
  label?: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function SlideDrawer({
  visible,
  onClose,
  width = 220,
  label = "Menu",
  style,
  children,
}: SlideDrawerProps) {
  const [mounted, setMounted] = useState(visible);
  const panel = useRef<View>(null);
  // Straight to the first entry, past the brand row's close button.
  useFocusFirst(visible && mounted, panel, "a[href]");
  const [progress] = useState(() => new Animated.Value(0));
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    // Both runs start from where the progress stands, so a reversal mid-slide turns back smoothly;
    // stopping the closing run when `visible` flips again keeps the drawer mounted.
    const run = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? 280 : 200,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => run.stop();
  }, [progress, visible]);

  if (!mounted) return null;

  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-(width + 20), 0] });

  return (
    <Overlay transparent visible animationType="none" onRequestClose={onClose} aria-label={label}>
      {/* The pointer's way out; the keyboard has Escape and the drawer's own close button. */}
      <Pressable
        testID="drawer-backdrop"
        accessible={false}
        tabIndex={-1}
        onPress={onClose}
        style={StyleSheet.absoluteFill}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]} />
      </Pressable>
      <Animated.View ref={panel} style={[styles.panel, { width, transform: [{ translateX }] }, style]}>
        {children}
      </Animated.View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  dim: { backgroundColor: colors.overlay },
  panel: {
    position: "absolute",
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: colors.navy,
    overflow: "hidden",
    shadowColor: "#000000",
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 0 },
    elevation: 16,
  },
});
