import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useRef, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { useEscapeToClose, useFocusFirst, Overlay } from "@/design/kit";
import { useSpringIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { panelFrame } from "./panelFrame";

/** Narrower windows get the panel across their whole width. */
export const PANEL_FULL_WIDTH_BELOW = 560;

export type DropPanelProps = {
  visible: boolean;
  onClose: () => void;
  /** The dialog's accessible name and its heading. */
  title: string;
  subtitle: string;
  /** The header's gradient, from its top-left corner. */
  gradient: readonly [string, string, ...string[]];
  subtitleColor: string;
  closeBackground: string;
  /** The header's animated mark, before the title. */
  mark: ReactNode;
  /** Controls between the title and the close button. */
  actions?: ReactNode;
  backdropTestID: string;
  children: ReactNode;
};

/**
 * The drop-down card of the top bar's panels (notifications, green calls): one frame, so each closes
 * on Escape and the backdrop, takes the focus when it opens and keeps its backdrop out of Tab order.
 */
export function DropPanel({
  visible,
  onClose,
  title,
  subtitle,
  gradient,
  subtitleColor,
  closeBackground,
  mark,
  actions,
  backdropTestID,
  children,
}: DropPanelProps) {
  const { width } = useWindowDimensions();
  const narrow = width < PANEL_FULL_WIDTH_BELOW;
  const entrance = useSpringIn(visible, { speed: 13, bounciness: 8, fromY: -24, fromScale: 0.94 });
  useEscapeToClose(visible, onClose);
  const frame = useRef<View>(null);
  // Close, not the header's actions: a stray Enter must not mark everything read.
  useFocusFirst(visible, frame, '[role="button"][aria-label="Close"]');

  return (
    <Overlay visible={visible} transparent animationType="fade" onRequestClose={onClose} aria-label={title}>
      <View ref={frame} style={panelFrame.fill}>
        <Pressable
          testID={backdropTestID}
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, panelFrame.backdrop]}
          onPress={onClose}
        />
        <Animated.View style={[panelFrame.panel, narrow ? panelFrame.narrow : panelFrame.wide, entrance]}>
          <LinearGradient
            colors={gradient}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={panelFrame.head}
          >
            {mark}
            <View style={panelFrame.headTexts}>
              <Text role="heading" style={panelFrame.title}>
                {title}
              </Text>
              <Text style={[styles.subtitle, { color: subtitleColor }]}>{subtitle}</Text>
            </View>
            {actions}
            <Pressable
              role="button"
              aria-label="Close"
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [
                panelFrame.close,
                { backgroundColor: closeBackground },
                pressed && styles.pressed,
              ]}
            >
              <Feather name="x" size={16} color={colors.onDark} />
            </Pressable>
          </LinearGradient>
          {children}
        </Animated.View>
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  subtitle: { fontSize: 12 },
  pressed: { opacity: 0.75 },
});
