/*
 * Shows a full-screen QR scanner and hands over one code per opening. Permission decides what is
 * drawn: the camera once granted, otherwise a waiting text or a button to allow it, and a failure
 * message with a retry if the camera cannot start. Opening the dialog clears the earlier failure
 * and the mark that a code was delivered, and asks for permission when that is still possible. The
 * dialog does not close itself after a read; the owner does that through visible.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { Button, Overlay } from "@/design/kit";
import { Pulse } from "@/design/motion";
import { colors } from "@/design/theme";

import { QrCameraView, useQrCameraPermission } from "./QrCameraView";

export type QrScanDialogProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Called at most once per opening, and never with an empty text.
   */
  onCode: (text: string) => void;
  title?: string;
};

export const SCANNER_FAILED =
  "The scanner couldn't start. Check your signal and try again, or close this and scan the checkpoint's NFC tag, or tap Can't scan on it to report it with a photo.";

export function QrScanDialog({
  visible,
  onClose,
  onCode,
  title = "Scan the checkpoint QR code",
}: QrScanDialogProps) {
  const [permission, request] = useQrCameraPermission();
  // A ref rather than state, because it changes at once: the camera can report the same code again
  // before React renders, and state would still hold the old value.
  const delivered = useRef(false);
  const [failed, setFailed] = useState(false);
  // A new attempt mounts a new camera view.
  const [attempt, setAttempt] = useState(0);
  // The hook may build a new permission object on each render. Taking out plain values keeps the
  // asking effect from running again when nothing changed; null stands for not known yet.
  const granted = permission?.granted ?? null;
  const canAskAgain = permission?.canAskAgain ?? null;

  useEffect(() => {
    if (visible) delivered.current = false;
  }, [visible]);
  // Each opening starts the camera afresh, so an earlier failure is forgotten.
  const [openedFor, setOpenedFor] = useState(visible);
  // Setting state during render makes React render again before anything is shown, so the old
  // failure never flashes up. Recording the new visible value is what ends the repetition.
  if (openedFor !== visible) {
    setOpenedFor(visible);
    if (visible) setFailed(false);
  }

  // Asks at once while the answer is still open, and again after a refusal that may be asked again.
  useEffect(() => {
    // The strict comparisons leave out null, so nothing is asked while the state is unknown. A
    // final refusal has canAskAgain false and is not asked again from here.
    if (visible && granted === false && canAskAgain === true) void request();
  }, [visible, granted, canAskAgain, request]);

  // The mark is set before onCode runs, so a repeat arriving during the owner's handling is
  // dropped too. Reads that come in while the dialog is closed are ignored.
  function read(text: string) {
    if (!visible || delivered.current || !text) return;
    delivered.current = true;
    onCode(text);
  }

  // The title and Cancel lie over the other content. Their layer uses box-none, which catches no
  // touches itself, so "Try again" and "Allow camera" beneath it can still be pressed.
  return (
    <Overlay visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <View style={styles.root}>
        {granted && failed ? (
          <View style={styles.off}>
            <Feather name="alert-circle" size={36} color={colors.onDarkMuted} />
            <Text role="alert" style={[styles.offText, styles.failedText]}>
              {SCANNER_FAILED}
            </Text>
            <Button
              title="Try again"
              icon="refresh-cw"
              style={styles.centred}
              onPress={() => {
                // Clearing the failure brings the camera branch back, and the raised attempt gives
                // the view a new key, so React mounts a fresh one instead of reusing any earlier
                // instance.
                setFailed(false);
                setAttempt((n) => n + 1);
              }}
            />
          </View>
        ) : granted ? (
          <QrCameraView
            key={attempt}
            onCode={read}
            onFail={() => setFailed(true)}
            style={StyleSheet.absoluteFill}
          />
        ) : (
          <View style={styles.off}>
            <Feather name="camera-off" size={36} color={colors.onDarkMuted} />
            {permission === null ? (
              <Text style={styles.offText}>Opening the camera…</Text>
            ) : (
              <>
                <Text style={styles.offText}>Allow camera access to scan the code.</Text>
                <Button
                  title="Allow camera"
                  icon="camera"
                  style={styles.centred}
                  onPress={() => void request()}
                />
              </>
            )}
          </View>
        )}
        <View pointerEvents="box-none" style={styles.overlay}>
          <Text role="heading" style={styles.title}>
            {title}
          </Text>
          {failed ? (
            <View />
          ) : (
            <Pulse scale={1.05} duration={800}>
              <View style={styles.frame} testID="qr-frame" />
            </Pulse>
          )}
          <Pressable role="button" onPress={onClose} style={styles.cancel}>
            <Feather name="x" size={16} color={colors.onDark} />
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Overlay>
  );
}

/**
 * The frame is only a visual aid; no scan area is passed to the camera view, so a code outside it
 * can be read as well.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: "#000" },
  off: { ...StyleSheet.absoluteFill, alignItems: "center", justifyContent: "center", gap: 14, padding: 24 },
  offText: { color: colors.onDark, fontSize: 15, textAlign: "center" },
  failedText: { maxWidth: 420, lineHeight: 22 },
  centred: { alignSelf: "center" },
  overlay: {
    ...StyleSheet.absoluteFill,
    alignItems: "center",
    justifyContent: "space-between",
    paddingVertical: 48,
  },
  title: {
    color: colors.onDark,
    fontSize: 18,
    fontWeight: "800",
    textAlign: "center",
    paddingHorizontal: 24,
  },
  frame: { width: 240, height: 240, borderRadius: 24, borderWidth: 4, borderColor: "rgba(255,255,255,0.9)" },
  cancel: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "rgba(0,0,0,0.6)",
    borderRadius: 999,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  cancelText: { color: colors.onDark, fontWeight: "700", fontSize: 15 },
});
