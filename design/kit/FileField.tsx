import * as DocumentPicker from "expo-document-picker";
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from "react-native";

import { fileUrl } from "@/core/api/client";

import { colors, glass as glassTokens, radius } from "../theme";
import { openFile } from "./openFile";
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
    const asset = res.canceled ? undefined : res.assets?.[0];
    if (!asset?.uri) return null;
    const uri = await localUriOf({ uri: asset.uri, file: asset.file });
    return { name: asset.name, uri };
  } catch {
    return null;
  }
}

export function FileField({ label, file, onChange, glass = false, style }: FileFieldProps) {
  const attach = async () => {
    const picked = await pickAnyFile();
    if (picked) onChange(picked);
  };
  const view = () => {
    const url = file ? fileUrl(file.uri) : undefined;
    if (url) void openFile(url);
  };

  const box = [styles.box, glass && styles.boxGlass];
  const text = [styles.boxText, glass && { color: colors.textStrong }];

  return (
    <View style={[styles.column, style]}>
      {label ? <Text style={kitText.fieldLabel}>{label}</Text> : null}
      <View style={styles.row}>
        <Pressable role="button" aria-label="Attach File" onPress={attach} style={box}>
          <Text style={text}>Attach File</Text>
        </Pressable>
        {file ? (
          <>
            <Pressable role="button" aria-label="View File" onPress={view} style={box}>
              <Text style={text}>View File</Text>
            </Pressable>
            <Pressable role="button" aria-label="Delete" onPress={() => onChange(null)} style={box}>
              <Text style={[styles.boxText, { color: colors.danger }]}>Delete</Text>
            </Pressable>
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
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  row: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  box: {
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: radius.sm,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  boxGlass: { backgroundColor: glassTokens.inputBg, borderColor: glassTokens.inputBorder },
  boxText: { fontSize: 12, fontWeight: "600", color: colors.text },
  name: { fontSize: 12, color: colors.textMuted, flexShrink: 1, minWidth: 0 },
});
