/*
 * Shows a photo preview with a button for picking another, in a round or a square layout. The
 * caller holds the photo: a pick passes a local reference to `onChange`, Remove passes null, and
 * the preview is derived again from `uri`. `pickPhoto` does the asking, picking and fitting
 * without touching the component, so it can also be used by itself.
 */
import Feather from "@expo/vector-icons/Feather";
import * as ImagePicker from "expo-image-picker";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { fileUrl } from "@/core/api/client";

import { colors, glass as glassTokens, radius } from "../theme";
import { BoxButton } from "./BoxButton";
import { fitPhoto } from "./fitPhoto";
import { localUriOf } from "./pickedFile";

export type PhotoPickerProps = {
  uri?: string | null;
  onChange: (value: string | null) => void;
  label?: string;
  /**
   * Only the exact value "square" selects the square layout; any other string falls back to the
   * round one.
   */
  shape?: "circle" | "square" | (string & {});
  glass?: boolean;
  /**
   * Affects both picking and display: it turns on the picker's square editing step, sends the
   * result through `fitPhoto`, and makes the preview fill its frame instead of fitting inside it.
   */
  crop?: boolean;
  /**
   * The Remove button also needs a `uri`, so it stays hidden while there is nothing to remove.
   */
  clearable?: boolean;
  /**
   * Goes to the image picker, and for a cropped photo to `fitPhoto` as well.
   */
  quality?: number;
};

export type PickPhotoOptions = { crop: boolean; quality: number };

/** Resolves to the picked image's local reference, or null when nothing was picked. */
export async function pickPhoto({ crop, quality }: PickPhotoOptions): Promise<string | null> {
  // Every asynchronous step is awaited inside the try, including the `fitPhoto` call in the
  // return. Returning that promise without `await` would let its rejection escape the catch and
  // reach the caller.
  try {
    const perm = await ImagePicker.requestMediaLibraryPermissionsAsync();
    // A refused permission gives the same null as a cancelled pick, so the library is not opened
    // and the current photo stays.
    if (!perm.granted) return null;
    const res = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ["images"],
      quality,
      allowsEditing: crop,
      ...(crop ? { aspect: [1, 1] as [number, number] } : null),
    });
    // Cancelling and an empty asset list both become undefined here and leave through the next
    // check.
    const first = res.canceled ? undefined : res.assets?.[0];
    if (!first?.uri) return null;
    const local = await localUriOf({ uri: first.uri, file: first.file });
    // Only a cropped pick is a photo of someone or something; an uncropped one may be a logo, kept as is.
    return crop ? await fitPhoto(local, { crop, quality }) : local;
  } catch {
    // A refused or broken picker leaves the photo as it was.
    return null;
  }
}

export function PhotoPicker({
  uri,
  onChange,
  label = "Select photo",
  shape = "circle",
  glass = false,
  crop = true,
  clearable = false,
  quality = 0.7,
}: PhotoPickerProps) {
  const square = shape === "square";
  // The preview depends on the resolved address, not on `uri` itself; when none results, the
  // placeholder icon is drawn.
  const src = fileUrl(uri) ?? null;

  const pick = async () => {
    const picked = await pickPhoto({ crop, quality });
    // A null pick is dropped here. Passing it on would tell the caller to clear the photo, since
    // null is what Remove sends.
    if (picked) onChange(picked);
  };

  const remove =
    clearable && uri ? (
      <Pressable role="button" aria-label="Remove" hitSlop={14} onPress={() => onChange(null)}>
        <Text style={styles.remove}>Remove</Text>
      </Pressable>
    ) : null;

  // Null when there is no address, which is what lets both layouts fall back to their own icon
  // through `??`.
  const image = src ? (
    <Image
      source={{ uri: src }}
      resizeMode={crop ? "cover" : "contain"}
      style={StyleSheet.absoluteFill}
      accessibilityIgnoresInvertColors
    />
  ) : null;

  // The square layout suits wide images with its 64 by 44 frame, and takes its button from
  // `BoxButton`, which follows `glass`. In the round layout only the preview circle changes with
  // `glass`.
  if (square) {
    return (
      <View style={styles.squareColumn}>
        <View style={[styles.squarePreview, glass && styles.glassPreview]}>
          {image ?? (
            <Feather name="image" size={18} color={glass ? "rgba(15,23,42,0.4)" : colors.textFaint} />
          )}
        </View>
        <View style={styles.buttons}>
          <BoxButton label={label} onPress={pick} glass={glass} />
          {remove}
        </View>
      </View>
    );
  }

  return (
    <View style={styles.roundRow}>
      <View style={styles.ring}>
        <View style={[styles.circle, glass && styles.glassPreview]}>
          {image ?? <Feather name="user" size={34} color={colors.primaryLight} />}
        </View>
        <View style={styles.badge} pointerEvents="none">
          <Feather name="camera" size={12} color={colors.onDark} />
        </View>
      </View>
      <View style={styles.roundButtons}>
        <Pressable role="button" aria-label={label} onPress={pick} style={styles.pill}>
          <Feather name="camera" size={14} color={colors.primary} />
          <Text style={styles.pillText}>{label}</Text>
        </Pressable>
        {remove}
      </View>
    </View>
  );
}

/**
 * The sizes depend on each other: the 100-wide ring has a border of 2, leaving 96 inside, so the
 * 88-wide circle has a gap of 4 all round. Each radius is half its width, and both must change
 * together to stay round. Hidden overflow clips the absolutely filled image to the frame's shape.
 */
const styles = StyleSheet.create({
  roundRow: { flexDirection: "row", alignItems: "center", gap: 16 },
  ring: {
    width: 100,
    height: 100,
    borderRadius: 50,
    borderWidth: 2,
    borderStyle: "dashed",
    borderColor: "rgba(46,144,245,0.55)",
    alignItems: "center",
    justifyContent: "center",
  },
  circle: {
    width: 88,
    height: 88,
    borderRadius: 44,
    overflow: "hidden",
    backgroundColor: "#EAF2FE",
    alignItems: "center",
    justifyContent: "center",
  },
  glassPreview: {
    backgroundColor: glassTokens.inputBg,
    borderWidth: 1,
    borderColor: glassTokens.inputBorder,
  },
  badge: {
    position: "absolute",
    right: 2,
    bottom: 2,
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: colors.primary,
    borderWidth: 2,
    borderColor: colors.surface,
    alignItems: "center",
    justifyContent: "center",
  },
  roundButtons: { gap: 10, alignItems: "flex-start", flexShrink: 1 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: radius.pill,
    backgroundColor: "#E8F1FE",
  },
  pillText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  remove: { color: colors.danger, fontWeight: "600", fontSize: 13 },
  squareColumn: { gap: 8, alignItems: "flex-start" },
  squarePreview: {
    width: 64,
    height: 44,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: "hidden",
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surface,
  },
  buttons: { flexDirection: "row", alignItems: "center", gap: 12, flexWrap: "wrap" },
});
