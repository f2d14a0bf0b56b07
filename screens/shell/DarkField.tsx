import type { ReactNode, Ref } from "react";
import {
  StyleSheet,
  Text,
  // The form draws its own dark fields and needs the keyboard's submit key; no driving lock reaches it.
  // eslint-disable-next-line no-restricted-imports
  TextInput,
  View,
  type TextInputProps,
} from "react-native";

export const ink = {
  strong: "#FFFFFF",
  muted: "#B7C3D6",
  accent: "#7CC2FF",
  placeholder: "#6F7FA3",
  hairline: "rgba(255,255,255,0.2)",
  error: "#FF8A9A",
} as const;

/** The field's input, for a caller that moves the focus to it. */
export type DarkFieldInput = TextInput;

type DarkFieldProps = Omit<TextInputProps, "style" | "placeholderTextColor"> & {
  label: string;
  trailing?: ReactNode;
  inputRef?: Ref<DarkFieldInput>;
};

export function DarkField({ label, trailing, inputRef, ...input }: DarkFieldProps) {
  return (
    <View style={styles.field}>
      <Text style={styles.label}>{label}</Text>
      <View>
        <TextInput
          ref={inputRef}
          {...input}
          aria-label={label}
          placeholderTextColor={ink.placeholder}
          style={[styles.input, trailing ? styles.inputWithTrailing : null]}
        />
        {trailing}
      </View>
    </View>
  );
}

export function ErrorLine({ text }: { text: string }) {
  if (!text) return null;
  return (
    <Text role="alert" style={styles.error}>
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  field: { gap: 8 },
  label: {
    fontSize: 12,
    fontWeight: "700",
    letterSpacing: 1.4,
    color: ink.muted,
    textTransform: "uppercase",
  },
  input: {
    height: 52,
    borderRadius: 14,
    paddingHorizontal: 16,
    fontSize: 15,
    borderWidth: 1,
    color: "#FFFFFF",
    backgroundColor: "rgba(255,255,255,0.08)",
    borderColor: "rgba(255,255,255,0.16)",
  },
  inputWithTrailing: { paddingRight: 46 },
  error: { fontSize: 13, color: ink.error },
});
