/*
 * Shows a photo in a modal over a dark backdrop. The parent owns the open state: a null or empty
 * uri hides the modal, and closing only calls onClose, so the parent must clear the uri.
 */
import { Image, Modal, Pressable, StyleSheet, Text, useWindowDimensions } from "react-native";

import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

/** One photo over the whole screen; any tap or the system back closes it. */
export function Lightbox({ uri, onClose }: { uri: string | null; onClose: () => void }) {
  // The photo box takes the window's width up to 900: a 390 wide window gives 390, a 1440 wide one
  // gives 900. The contain mode keeps the photo's proportions inside it.
  const { width } = useWindowDimensions();
  return (
    <Modal visible={!!uri} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable role="button" aria-label="Close photo" style={styles.backdrop} onPress={onClose}>
        {uri ? (
          <PopIn style={styles.center}>
            <Image
              source={{ uri }}
              accessibilityLabel="Patrol photo"
              resizeMode="contain"
              style={{ width: Math.min(width, 900), height: 520 }}
            />
          </PopIn>
        ) : null}
        <Text style={styles.hint}>Tap anywhere to close</Text>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.85)",
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
  },
  center: { alignItems: "center" },
  hint: { color: colors.onDarkMuted, fontSize: 13 },
});
