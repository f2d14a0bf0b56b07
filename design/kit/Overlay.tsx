import { useRef } from "react";
import { Modal, StyleSheet, View, type ModalProps } from "react-native";

import { useRaiseOnOpen } from "./raiseOnOpen";
import { TopLayerOutlet } from "./TopLayer";

export type OverlayProps = ModalProps & {
  /** False only for the top layer's own dialog, which nothing may cover. */
  topLayer?: boolean;
};

/**
 * The modal of every overlay: a later one stacks above those open, and the top layer (the guard's SOS)
 * stays reachable above it.
 */
export function Overlay({ topLayer = true, visible = true, children, ...rest }: OverlayProps) {
  const inside = useRef<Modal>(null);
  useRaiseOnOpen(visible, inside);
  return (
    <Modal ref={inside} visible={visible} {...rest}>
      {/* A closing overlay stays drawn while it fades; its controls must already be gone for screen
          readers, or a second menu opened meanwhile shows two of every button. */}
      <View style={styles.fill} aria-hidden={!visible}>
        {children}
      </View>
      {topLayer ? <TopLayerOutlet open={visible} /> : null}
    </Modal>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
