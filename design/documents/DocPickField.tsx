/*
 * Lets the user attach, replace or remove one document. A press opens the system picker, and the
 * chosen asset must pass pickedFileError and then localUriOf before onChange receives it. The
 * component keeps only an error message and a busy flag; the file itself belongs to the parent,
 * which must pass it back in for the field to show it.
 */
import Feather from "@expo/vector-icons/Feather";
import * as DocumentPicker from "expo-document-picker";
import { useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { localUriOf } from "@/design/kit/pickedFile";
import { colors, glass as glassTokens, radius } from "@/design/theme";

import { ACCEPTED_FILE_TYPES, isPdfFile, pickedFileError, type DocFile } from "./files";

/**
 * What onChange receives: uri is the result of localUriOf, while the other fields are copied from
 * the picker's asset.
 */
export type PickedDoc = { name: string; uri: string; mimeType?: string; size?: number };

export type DocPickFieldProps = {
  /**
   * When this is set the file row is shown; null or undefined shows an attach button.
   */
  file?: DocFile | null;
  /** The new file, or null when it was removed. */
  onChange: (file: PickedDoc | null) => void;
  glass?: boolean;
  label?: string;
  /**
   * Chooses the smaller attach button and has no effect while a file is shown.
   */
  compact?: boolean;
};

export const PICKER_FAILED = "Could not open the file picker. Try again.";
export const READ_FAILED = "Could not read that file. Try again.";

export function DocPickField({ file, onChange, glass = false, label, compact = false }: DocPickFieldProps) {
  // An empty string means there is no error to show.
  const [message, setMessage] = useState("");
  // A second press while the picker is open would only make the system refuse it.
  const picking = useRef(false);

  const pick = async () => {
    if (picking.current) return;
    // A ref changes at once, whereas state would still read false in a second press handled before
    // the next render.
    picking.current = true;
    // Clears the last error before the picker opens, so cancelling afterwards leaves no old
    // message behind.
    setMessage("");
    try {
      let result: DocumentPicker.DocumentPickerResult;
      // The inner try gives a picker failure its own message, separate from a failure to read the
      // file.
      try {
        result = await DocumentPicker.getDocumentAsync({
          type: [...ACCEPTED_FILE_TYPES],
          multiple: false,
          copyToCacheDirectory: true,
        });
      } catch {
        setMessage(PICKER_FAILED);
        return;
      }
      // A cancelled picker or an empty asset list both end up undefined, and the field returns
      // quietly without calling onChange.
      const asset = result.canceled ? undefined : result.assets?.[0];
      if (!asset) return;
      // Checked before the file is read, so a refused file never reaches localUriOf. A refusal
      // also leaves the parent's current file as it was.
      const problem = pickedFileError(asset);
      if (problem) {
        setMessage(problem);
        return;
      }
      let uri: string;
      try {
        uri = await localUriOf({ uri: asset.uri, file: asset.file });
      } catch {
        setMessage(READ_FAILED);
        return;
      }
      // Reached only when every step has succeeded, so the parent gets no call for a cancelled,
      // refused or unreadable file.
      onChange({ name: asset.name, uri, mimeType: asset.mimeType, size: asset.size });
    } finally {
      // Runs on every way out after the flag was set, early returns included. Without it, one
      // cancelled pick would make the field ignore all later presses.
      picking.current = false;
    }
  };

  // Attach and Replace share this handler; void marks the promise as deliberately not awaited.
  const start = () => void pick();

  let body;
  // A present file wins over compact, so both layouts share the same row once something is
  // attached.
  if (file) {
    body = (
      <View style={[styles.fileRow, glass && styles.fileRowGlass]}>
        <Feather name={isPdfFile(file) ? "file-text" : "image"} size={16} color={colors.success} />
        <Text numberOfLines={1} style={styles.fileName}>
          {file.name || "Document"}
        </Text>
        <Pressable role="button" aria-label="Replace" onPress={start} style={styles.small}>
          <Text style={styles.smallText}>Replace</Text>
        </Pressable>
        <Pressable role="button" aria-label="Remove" onPress={() => onChange(null)} style={styles.small}>
          <Text style={[styles.smallText, { color: colors.danger }]}>Remove</Text>
        </Pressable>
      </View>
    );
  } else if (compact) {
    body = (
      <Pressable
        role="button"
        aria-label="Attach photo or PDF"
        onPress={start}
        style={[styles.compact, glass && styles.dashedGlass]}
      >
        <Feather name="paperclip" size={14} color={colors.primary} />
        <Text style={styles.compactText}>Attach photo or PDF</Text>
        <Text style={styles.compactHint}>JPG · PDF · 5MB</Text>
      </Pressable>
    );
  } else {
    body = (
      <Pressable
        role="button"
        aria-label="Attach file"
        onPress={start}
        style={[styles.drop, glass && styles.dashedGlass]}
      >
        <Feather name="upload-cloud" size={22} color={colors.primary} />
        <Text style={styles.dropText}>Attach file</Text>
        <Text style={styles.dropHint}>JPG, JPEG or PDF · up to 5 MB</Text>
      </Pressable>
    );
  }

  // The message sits below whichever body was chosen, so a failed replacement shows its error
  // under the file that is still attached.
  return (
    <View style={styles.column}>
      {label ? <Text style={styles.label}>{label}</Text> : null}
      {body}
      {message ? (
        <View style={styles.messageRow}>
          <Feather name="alert-circle" size={12} color={colors.danger} />
          <Text style={styles.message}>{message}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The glass styles come second in their style arrays and override only what they name: dashedGlass
 * swaps the background and keeps the dashed border.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  label: { fontSize: 13, fontWeight: "600", color: colors.text },
  fileRow: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 8,
    padding: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  fileRowGlass: { backgroundColor: glassTokens.inputBg, borderColor: glassTokens.inputBorder },
  fileName: { flex: 1, minWidth: 80, fontSize: 13, fontWeight: "600", color: colors.textStrong },
  small: {
    paddingHorizontal: 10,
    paddingVertical: 5,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  smallText: { fontSize: 12, fontWeight: "600", color: colors.text },
  compact: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: "#C7D2FE",
    backgroundColor: "rgba(238,242,255,0.55)",
  },
  compactText: { flex: 1, fontSize: 13, fontWeight: "600", color: colors.primary },
  compactHint: { fontSize: 11, color: colors.textFaint },
  drop: {
    alignItems: "center",
    gap: 4,
    paddingVertical: 18,
    paddingHorizontal: 12,
    borderRadius: radius.md,
    borderWidth: 1,
    borderStyle: "dashed",
    borderColor: "#C7D2FE",
    backgroundColor: "rgba(238,242,255,0.6)",
  },
  dashedGlass: { backgroundColor: glassTokens.inputBg },
  dropText: { fontSize: 14, fontWeight: "700", color: colors.primary },
  dropHint: { fontSize: 11.5, color: colors.textFaint },
  messageRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  message: { flexShrink: 1, fontSize: 12, color: colors.danger },
});
