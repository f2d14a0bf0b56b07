/*
 * Takes a photo with the camera, draws it on screen under a band of text lines, and captures that
 * drawing as the file handed to onChange. The work runs in two stages: take collects the picture,
 * fix and address and sets pending, which renders the composition; the image's load event then
 * starts the capture. busyRef locks the field from the press until release, and settled lets just
 * one of capture, image error and timeout decide the outcome. Only a successful capture calls
 * onChange, so a failed or cancelled attempt leaves the held photo in place.
 */
import Feather from "@expo/vector-icons/Feather";
import * as ImagePicker from "expo-image-picker";
import { useEffect, useRef, useState } from "react";
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from "react-native";

import { fileUrl } from "@/core/api/client";
import { reverseGeocode } from "@/core/location/foregroundLocation";
import type { EvidencePhoto, LocationFix } from "@/core/types";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { captureStamp } from "./capture";
import { addressFor, stampLines } from "./stamp";

export const CAMERA_REFUSED = "Allow camera access to take this photo.";
export const PHOTO_FAILED = "Could not take the photo. Try again.";
export const STAMP_FAILED = "Could not stamp the photo. Try again.";
/** An image that neither loads nor fails by then would keep the field busy for ever. */
export const STAMP_LOAD_TIMEOUT_MS = 10000;
/**
 * Width over height, used when the camera reports no usable size: 3:4, an upright picture.
 */
const DEFAULT_ASPECT = 0.75;

export type StampedPhotoProps = {
  title?: string;
  label?: string;
  value?: EvidencePhoto | null;
  onChange: (photo: EvidencePhoto) => void;
  getFix?: () => Promise<LocationFix | null>;
  disabled?: boolean;
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * Everything the capture will need, fixed when the composition is set up; only the uri is still to
 * come, so value leaves it out.
 */
type Pending = { imageUri: string; aspect: number; lines: string[]; value: Omit<EvidencePhoto, "uri"> };

export function StampedPhoto({
  title,
  label,
  value,
  onChange,
  getFix,
  disabled = false,
  compact = false,
  style,
}: StampedPhotoProps) {
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");
  const [pending, setPending] = useState<Pending | null>(null);
  const [width, setWidth] = useState(0);
  // State would be seen only after the next render, so two quick presses could both pass; the ref
  // locks at once. busy itself only drives what is shown.
  const busyRef = useRef(false);
  const mounted = useRef(true);
  const composed = useRef<View>(null);
  // Belongs to the current composition: set by whichever of capture, error or timeout comes first,
  // and reset by take before the next one.
  const settled = useRef(false);

  useEffect(() => {
    // Set again on every run, because an effect that is cleaned up and run once more on the same
    // component would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Ends an attempt. The lock is freed even after unmounting, but state is set only while mounted;
  // an empty message means there is nothing to report, as after a cancelled camera.
  function release(message = "") {
    busyRef.current = false;
    if (!mounted.current) return;
    setPending(null);
    setBusy(false);
    setError(message);
  }

  async function take() {
    if (disabled || busyRef.current) return;
    setError("");
    busyRef.current = true;
    try {
      const perm = await ImagePicker.requestCameraPermissionsAsync();
      if (!perm.granted) {
        release(CAMERA_REFUSED);
        return;
      }
      const shot = await ImagePicker.launchCameraAsync({ mediaTypes: ["images"], quality: 0.6 });
      const image = shot.canceled ? undefined : shot.assets?.[0];
      if (!image?.uri) {
        release();
        return;
      }
      if (mounted.current) setBusy(true);
      const fix = getFix ? await getFix() : null;
      const takenAt = new Date().toISOString();
      const latitude = fix?.latitude ?? null;
      const longitude = fix?.longitude ?? null;
      const accuracy = fix?.accuracy ?? null;
      const address = await addressFor(latitude, longitude, reverseGeocode);
      // A size of 0 would give 0, NaN or Infinity; a 400 by 300 picture gives 1.33.
      const aspect = image.width > 0 && image.height > 0 ? image.width / image.height : DEFAULT_ASPECT;
      settled.current = false;
      // The waits above can outlast the screen, and no composition can be drawn then.
      if (!mounted.current) return release();
      setPending({
        imageUri: image.uri,
        aspect,
        lines: stampLines({ takenAt, latitude, longitude, accuracy, address, label }),
        value: { takenAt, latitude, longitude, accuracy },
      });
    } catch {
      // Also reached when getFix or the address lookup rejects, so the field is unlocked whichever
      // step failed.
      release(PHOTO_FAILED);
    }
  }

  // A composition that never reports its image frees the field after a while.
  useEffect(() => {
    if (!pending) return;
    // The timer covers load and capture together: a capture that ends after the limit finds
    // settled already true and its file is dropped.
    const timer = setTimeout(() => {
      if (settled.current) return;
      settled.current = true;
      release(STAMP_FAILED);
    }, STAMP_LOAD_TIMEOUT_MS);
    // Runs when release clears pending or on unmount, so an old timer cannot settle a later
    // composition.
    return () => clearTimeout(timer);
  }, [pending]);

  function onImageLoaded() {
    if (!pending || settled.current) return;
    const shot = pending;
    // One frame later the image is on screen, so the capture holds it.
    requestAnimationFrame(async () => {
      if (settled.current) return;
      try {
        // The composition goes along for a capture that draws from data instead of the view; a
        // width not yet measured is 0 and becomes 300.
        const uri = await captureStamp(composed.current, {
          imageUri: shot.imageUri,
          aspect: shot.aspect,
          lines: shot.lines,
          width: width || 300,
        });
        // The timeout or an image error may have decided while the capture ran; handing over now
        // would contradict the message shown.
        if (settled.current) return;
        settled.current = true;
        onChange({ uri, ...shot.value });
        release();
      } catch {
        if (settled.current) return;
        settled.current = true;
        release(STAMP_FAILED);
      }
    });
  }

  function onImageFailed() {
    if (settled.current) return;
    settled.current = true;
    release(STAMP_FAILED);
  }

  const held = !!value?.uri;
  // The stored uri is used as it is when fileUrl gives no address.
  const src = held ? (fileUrl(value!.uri) ?? value!.uri) : null;

  return (
    <View style={[styles.slot, { flexBasis: compact ? 130 : 140 }, style]}>
      {title ? <Text style={styles.title}>{title}</Text> : null}
      <Pressable
        role="button"
        aria-label={title ? `${held ? "Retake" : "Take"} ${title}` : held ? "Retake photo" : "Take photo"}
        aria-disabled={disabled || busy}
        disabled={disabled}
        onPress={() => void take()}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        style={[styles.frame, held && styles.frameHeld, disabled && styles.frameDisabled]}
      >
        {pending ? (
          <View
            ref={composed}
            collapsable={false}
            testID="stamp-composition"
            style={[styles.composition, { aspectRatio: pending.aspect }]}
          >
            <Image
              source={{ uri: pending.imageUri }}
              resizeMode="cover"
              style={StyleSheet.absoluteFill}
              onLoad={onImageLoaded}
              onError={onImageFailed}
            />
            <View style={styles.band}>
              {pending.lines.map((line, i) => (
                <Text key={i} style={[styles.line, i === 0 && styles.lineBold]}>
                  {line}
                </Text>
              ))}
            </View>
          </View>
        ) : held ? (
          <PopIn key={src ?? ""} from={0.92}>
            <Image
              source={{ uri: src! }}
              resizeMode="cover"
              style={styles.picture}
              accessibilityIgnoresInvertColors
            />
          </PopIn>
        ) : (
          <View style={styles.empty}>
            <Feather name="camera" size={compact ? 20 : 26} color={colors.primary} />
            <Text style={styles.emptyText}>Take photo</Text>
          </View>
        )}
        {busy && !pending ? (
          <View style={styles.veil} testID="stamp-busy">
            <ActivityIndicator color={colors.onDark} />
          </View>
        ) : null}
        {held && !busy ? (
          <View style={styles.retake}>
            <Feather name="refresh-cw" size={11} color={colors.onDark} />
            <Text style={styles.retakeText}>Retake</Text>
          </View>
        ) : null}
      </Pressable>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { flexGrow: 1, gap: 6, minWidth: 0 },
  title: { fontSize: 13, fontWeight: "700", color: colors.text },
  frame: {
    borderRadius: 12,
    borderWidth: 1.5,
    borderStyle: "dashed",
    borderColor: colors.primaryLight,
    backgroundColor: "rgba(46,144,245,0.06)",
    overflow: "hidden",
  },
  frameHeld: { borderStyle: "solid", borderColor: colors.success },
  frameDisabled: { opacity: 0.55 },
  composition: { width: "100%", backgroundColor: "#000" },
  band: {
    position: "absolute",
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.55)",
    paddingHorizontal: 6,
    paddingVertical: 4,
  },
  line: { color: "#fff", fontSize: 8, lineHeight: 10 },
  lineBold: { fontWeight: "700" },
  picture: { width: "100%", aspectRatio: 4 / 3 },
  empty: { width: "100%", aspectRatio: 4 / 3, alignItems: "center", justifyContent: "center", gap: 6 },
  emptyText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  veil: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: "rgba(0,0,0,0.45)",
    alignItems: "center",
    justifyContent: "center",
  },
  retake: {
    position: "absolute",
    top: 6,
    right: 6,
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    backgroundColor: "rgba(15,23,42,0.7)",
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  retakeText: { color: colors.onDark, fontSize: 11, fontWeight: "700" },
  error: { color: colors.danger, fontSize: 12 },
});
