/*
 * A labelled text input that the caller controls through `value` and `onChangeText`, with optional
 * masking, read-only and error looks. Only focus and masking are kept as local state. The driving
 * lock and `readOnly` are merged into one locked condition that stops editing, while the notes
 * below the input tell the reader which of them applies. The box look is shared through
 * `fieldBox`, and the local styles are layered over it in an order that decides which state shows.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState, type Ref } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { IS_WEB } from "@/core/platform/isWeb";

import { colors, glass as glassTokens } from "../theme";
import { useDrivingLock } from "./drivingLock";
import { kitText } from "./styles";

export const DRIVING_PAUSE_TEXT = "Typing is paused while you drive.";

/** The input inside a Field, for `inputRef`. */
export type FieldInput = TextInput;

export type FieldProps = {
  label?: string;
  /** The field's name for screen readers when it shows no label of its own. */
  accessibleName?: string;
  /**
   * Undefined is turned into an empty string before it reaches the input, so the input stays
   * controlled and does not keep text of its own.
   */
  value?: string;
  onChangeText?: (text: string) => void;
  placeholder?: string;
  multiline?: boolean;
  secureTextEntry?: boolean;
  /**
   * Has an effect only together with `secureTextEntry`; a secure field without it stays masked for
   * good.
   */
  showToggle?: boolean;
  keyboardType?: TextInputProps["keyboardType"];
  autoCapitalize?: TextInputProps["autoCapitalize"];
  autoComplete?: TextInputProps["autoComplete"];
  textContentType?: TextInputProps["textContentType"];
  dark?: boolean;
  error?: string;
  /**
   * A translucent look for the box; `dark` takes precedence over it in the placeholder colour.
   */
  glass?: boolean;
  readOnly?: boolean;
  /** Why the field cannot be changed; shown under a read-only field. */
  readOnlyNote?: string;
  onFocus?: () => void;
  onBlur?: () => void;
  /**
   * Called without the native event, as are `onFocus` and `onBlur`, so handlers can be plain
   * functions.
   */
  onSubmitEditing?: () => void;
  returnKeyType?: TextInputProps["returnKeyType"];
  /** Keeps the keyboard up on submit: the submit key moves on to the next field. */
  submitBehavior?: TextInputProps["submitBehavior"];
  /** The input itself, for moving the focus to it. */
  inputRef?: Ref<TextInput>;
  autoFocus?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function Field({
  label,
  accessibleName,
  value,
  onChangeText,
  placeholder,
  multiline,
  secureTextEntry,
  showToggle,
  keyboardType,
  autoCapitalize = "sentences",
  autoComplete,
  textContentType,
  dark = false,
  error,
  glass = false,
  readOnly = false,
  readOnlyNote,
  onFocus,
  onBlur,
  onSubmitEditing,
  returnKeyType,
  submitBehavior,
  inputRef,
  autoFocus,
  style,
}: FieldProps) {
  const driving = useDrivingLock();
  // Masked on first render. This state counts only when the eye toggle is shown.
  const [hidden, setHidden] = useState(true);
  const [focused, setFocused] = useState(false);

  // A read-only field is never reported as paused: it could not be typed in anyway, so the driving
  // message would give the wrong reason.
  const paused = driving && !readOnly;
  // Locking both clears `editable` and withholds `onChangeText`, so no edit reaches the caller
  // through this input. The value stays visible, and typing becomes possible again once the
  // driving lock ends, unless the field is read-only.
  const locked = readOnly || paused;
  const toggle = !!secureTextEntry && !!showToggle;
  // Dark fields show no lock glyph, and their read-only note is left out as well.
  const lockGlyph = readOnly && !dark;

  const placeholderColor = dark ? "#64748B" : glass ? "rgba(15,23,42,0.45)" : colors.textFaint;
  // Focus outranks the dark theme here, so a focused label is in the primary colour on either
  // background.
  const labelColor = focused ? colors.primary : dark ? "#CBD5E1" : colors.textMuted;

  // Later entries in the input's style list win. Read-only therefore overrides the dark and glass
  // backgrounds, and the error border overrides the focus border, so a faulty field stays red
  // while it is being edited. The driving message and the error are independent and can appear
  // together.
  return (
    <View style={[styles.column, style]}>
      {label ? (
        <View style={styles.labelRow}>
          <Text style={[kitText.fieldLabel, { color: labelColor }]}>{label}</Text>
          {lockGlyph ? <Feather name="lock" size={11} color={colors.textFaint} /> : null}
        </View>
      ) : null}
      <View>
        <TextInput
          value={value ?? ""}
          onChangeText={locked ? undefined : onChangeText}
          editable={!locked}
          onFocus={() => {
            // Local focus is updated alongside the caller's handler, so the highlight works even
            // when no handler is passed.
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          placeholder={placeholder}
          placeholderTextColor={placeholderColor}
          multiline={multiline}
          secureTextEntry={toggle ? hidden : secureTextEntry}
          keyboardType={keyboardType}
          autoCapitalize={autoCapitalize}
          autoComplete={autoComplete}
          textContentType={textContentType}
          onSubmitEditing={onSubmitEditing ? () => onSubmitEditing() : undefined}
          returnKeyType={returnKeyType}
          submitBehavior={submitBehavior}
          ref={inputRef}
          autoFocus={autoFocus}
          aria-label={label ?? accessibleName}
          aria-invalid={error ? true : undefined}
          style={[
            styles.input,
            multiline && styles.multiline,
            dark && styles.dark,
            glass && styles.glass,
            readOnly && styles.readOnly,
            focused && !dark && styles.focused,
            !!error && styles.error,
            (toggle || lockGlyph) && styles.roomRight,
            IS_WEB && styles.webInput,
          ]}
        />
        {lockGlyph || toggle ? (
          <View style={styles.sideBox} pointerEvents="box-none">
            {lockGlyph ? (
              <View pointerEvents="none" style={styles.sideCentre}>
                <Feather name="lock" size={15} color={colors.textFaint} />
              </View>
            ) : null}
            {toggle ? (
              <Pressable
                role="button"
                aria-label={hidden ? "Show text" : "Hide text"}
                hitSlop={8}
                onPress={() => setHidden((h) => !h)}
                style={styles.sideCentre}
              >
                <Feather
                  name={hidden ? "eye" : "eye-off"}
                  size={17}
                  color={dark ? "#94A3B8" : colors.textMuted}
                />
              </Pressable>
            ) : null}
          </View>
        ) : null}
      </View>
      {readOnly && readOnlyNote && !dark ? <Text style={kitText.note}>{readOnlyNote}</Text> : null}
      {paused ? (
        <View style={styles.msgRow}>
          <Feather name="truck" size={12} color={colors.warning} />
          <Text style={[styles.msg, { color: colors.warning }]}>{DRIVING_PAUSE_TEXT}</Text>
        </View>
      ) : null}
      {error ? (
        <View style={styles.msgRow}>
          <Feather name="alert-circle" size={12} color={colors.siteRed} />
          <Text style={[styles.msg, { color: colors.siteRed }]}>{error}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Exported so that other controls can take the same box without its text styles; the field's own
 * styles below build on it.
 */
export const fieldBox = StyleSheet.create({
  input: {
    minHeight: 46,
    borderRadius: 14,
    backgroundColor: "#F7F8FD",
    borderWidth: 1,
    borderColor: "#E2E6F2",
  },
  glass: {
    backgroundColor: "rgba(255,255,255,0.6)",
    borderColor: "rgba(255,255,255,0.95)",
    ...glassTokens.blurSoft,
  },
});

// The focused border is the field's own focus look; the browser's outline would double it.
// "none" is a browser value the phone's style types do not list.
const WEB_NO_OUTLINE = { outlineStyle: "none", outlineWidth: 0 } as unknown as TextStyle;

/**
 * `roomRight` pads by the same 40 as the width of `sideBox`, so text does not run under the eye or
 * lock; change the two together. The side box is 46 high, the input's minimum height, and is
 * pinned to the top, so in a taller multiline field the glyph sits level with the first line.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  labelRow: { flexDirection: "row", alignItems: "center", gap: 5 },
  input: {
    ...fieldBox.input,
    paddingHorizontal: 14,
    paddingVertical: 11,
    fontSize: 15,
    color: colors.textStrong,
  },
  multiline: { minHeight: 92, textAlignVertical: "top" },
  dark: { backgroundColor: "rgba(255,255,255,0.05)", borderColor: colors.borderDark, color: colors.onDark },
  glass: fieldBox.glass,
  readOnly: { backgroundColor: colors.surfaceAlt, color: colors.textMuted, borderColor: "transparent" },
  focused: { borderColor: colors.primaryLight, backgroundColor: colors.surface },
  error: { borderColor: colors.siteRed },
  roomRight: { paddingRight: 40 },
  webInput: WEB_NO_OUTLINE,
  sideBox: { position: "absolute", right: 0, top: 0, width: 40, height: 46 },
  sideCentre: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: "center",
    justifyContent: "center",
  },
  msgRow: { flexDirection: "row", alignItems: "center", gap: 6 },
  msg: { fontSize: 12, flexShrink: 1 },
});
