/*
 * Sets the mark and, unless `iconOnly`, the word image in a row, deriving the word's size from the
 * icon's so that one number scales both.
 */
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from "react-native";

import { CENTRE_OFFSET, TarvaneMark } from "./TarvaneMark";
import { WORD_DARK, WORD_LIGHT } from "./wordImages";

export type BrandmarkProps = {
  onDark?: boolean;
  iconSize?: number;
  iconOnly?: boolean;
  style?: StyleProp<ViewStyle>;
};

export function brandWordSize(iconSize: number): { width: number; height: number } {
  // Rounded before the width is taken, so the ratio holds: an icon of 26 gives 16 high and about
  // 101.8 wide.
  const height = Math.round(iconSize * 0.62);
  return { width: (height * 1120) / 176, height };
}

/**
 * `onDark` only swaps the word image; the mark is drawn alike either way.
 */
export function Brandmark({ onDark = false, iconSize = 26, iconOnly = false, style }: BrandmarkProps) {
  return (
    <View style={[styles.row, style]}>
      <TarvaneMark size={iconSize} style={{ marginTop: -CENTRE_OFFSET * iconSize }} />
      {iconOnly ? null : (
        <Image
          source={onDark ? WORD_LIGHT : WORD_DARK}
          resizeMode="contain"
          accessibilityLabel="Tarvane"
          style={brandWordSize(iconSize)}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ row: { flexDirection: "row", alignItems: "center", gap: 8 } });
