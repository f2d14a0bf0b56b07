/*
 * Lets the user attach one file, open it or remove it. The chosen file belongs to the caller:
 * picking and deleting only report through `onChange`, and the row is redrawn from `file`. The
 * only local state is the message shown when opening fails.
 */
import * as DocumentPicker from "expo-document-picker";
import { useState } from "react";
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { fileUrl } from "@/core/api/client";

import { colors } from "../theme";
import { BoxButton } from "./BoxButton";
import { openFileChecked } from "./openFile";
import { localUriOf } from "./pickedFile";
import { kitText } from "./styles";

export type AttachedFile = { name: string; uri: string };

export type FileFieldProps = {
  label?: string;
  file?: AttachedFile | null;
  onChange: (file: AttachedFile | null) => void;
  glass?: boolean;
  style?: StyleProp<ViewStyle>;
};

/** One file of any type, or null when the pick was cancelled or failed. */
export async function pickAnyFile(): Promise<AttachedFile | null> {
  try {
    const res = await DocumentPicker.getDocumentAsync({
      type: "*/*",
      multiple: false,
      copyToCacheDirectory: true,
    });
    // A cancelled pick and an empty asset list both end up undefined, so the single check below
    // covers them.
    const asset = res.canceled ? undefined : res.assets?.[0];
    if (!asset?.uri) return null;
    const uri = await localUriOf({ uri: asset.uri, file: asset.file });
    return { name: asset.name, uri };
  } catch {
    // Failure looks the same as cancelling to the caller, so `attach` keeps the current file and
    // shows no message in either case.
    return null;
  }
}

export function FileField({ label, file, onChange, glass = false, style }: FileFieldProps) {
  const [message, setMessage] = useState("");
  const attach = async () => {
    // Clears an earlier opening error first, so it does not linger beside a newly picked file.
    setMessage("");
    const picked = await pickAnyFile();
    if (picked) onChange(picked);
  };
  const view = async () => {
    setMessage("");
    // The stored `uri` is turned into an openable address only when needed. If there is no file or
    // no address results, nothing is opened and no message appears.
    const url = file ? fileUrl(file.uri) : undefined;
    if (!url) return;
    const opened = await openFileChecked(url);
    if (!opened.ok) setMessage(opened.message);
  };

  return (
    <View style={[styles.column, style]}>
      {label ? <Text style={kitText.fieldLabel}>{label}</Text> : null}
      <View style={styles.row}>
        <BoxButton label="Attach File" onPress={attach} glass={glass} />
        {file ? (
          <>
            <BoxButton label="View File" onPress={view} glass={glass} />
            <BoxButton label="Delete" onPress={() => onChange(null)} glass={glass} danger />
            <Text
              numberOfLines={1}
              adjustsFontSizeToFit
              style={[styles.name, glass && { color: "rgba(15,23,42,0.6)" }]}
            >
              {file.name}
            </Text>
          </>
        ) : null}
      </View>
      {message ? (
        <Text role="alert" style={styles.message}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  message: { fontSize: 13, color: colors.danger },
  name: { fontSize: 12, color: colors.textMuted, flexShrink: 1, minWidth: 0 },
});
