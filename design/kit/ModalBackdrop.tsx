import { useRef, type ReactNode } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { colors } from "../theme";
import { useEscapeToClose } from "./escape";
import { useFocusFirst } from "./focus";
import { Overlay } from "./Overlay";

export type ModalBackdropProps = {
  visible: boolean;
  /** Back on a phone, Escape in the browser. */
  onRequestClose: () => void;
  /** A tap beside the card; leave it out while the card must stay. */
  onBackdropPress?: () => void;
  testID: string;
  /** The dialog's name for screen readers: its title. */
  label: string;
  tint?: string;
  /** False only for the top layer's own dialog (the panic dialog), which nothing may cover. */
  topLayer?: boolean;
  children: ReactNode;
};

/**
 * The dimmed screen a centred card opens on. The backdrop is a sibling under the card, so presses on the
 * card never reach it.
 */
export function ModalBackdrop({
  visible,
  onRequestClose,
  onBackdropPress,
  testID,
  label,
  tint = colors.overlay,
  topLayer = true,
  children,
}: ModalBackdropProps) {
  useEscapeToClose(visible, onRequestClose);
  const frame = useRef<View>(null);
  useFocusFirst(visible, frame);
  return (
    <Overlay
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onRequestClose}
      aria-label={label}
      topLayer={topLayer}
    >
      <View ref={frame} style={[styles.backdrop, { backgroundColor: tint }]}>
        <Pressable
          testID={testID}
          accessible={false}
          // Not a Tab stop: the card's own Close button is the keyboard's way out.
          tabIndex={-1}
          style={StyleSheet.absoluteFill}
          onPress={onBackdropPress}
        />
        {children}
      </View>
    </Overlay>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
});
