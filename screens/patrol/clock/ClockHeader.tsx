/*
 * Draws the gradient band at the top of a clock screen, with the place name and the shift's date
 * and hours. The mode selects one row of CLOCK_MODES, which supplies the gradient, icon and
 * heading, so a new look is added in that table and not here. It holds no state.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { StyleSheet, Text, View } from "react-native";

import type { Shift } from "@/core/types";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { CLOCK_MODES, type HeaderMode } from "./clockModel";

export type ClockHeaderProps = {
  mode: HeaderMode;
  placeName: string;
  /**
   * Narrowed to the three fields that are printed, so a caller can pass a small object as well as
   * a whole shift. The strings are shown as received, without any date formatting.
   */
  shift: Pick<Shift, "date" | "startTime" | "endTime">;
};

export function ClockHeader({ mode, placeName, shift }: ClockHeaderProps) {
  // HeaderMode is the key type of this lookup, so the band needs no default for an unknown mode.
  const row = CLOCK_MODES[mode];
  return (
    <Rise distance={14}>
      <LinearGradient colors={row.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.band}>
        <View style={styles.top}>
          <View style={styles.icon}>
            <Feather name={row.icon} size={20} color={colors.onDark} />
          </View>
          <Text role="heading" style={styles.label}>
            {row.label}
          </Text>
        </View>
        <Text numberOfLines={1} style={styles.place}>
          {placeName}
        </Text>
        <View style={styles.chips}>
          <Text style={styles.chip}>{shift.date}</Text>
          <Text style={styles.chip}>{`${shift.startTime} - ${shift.endTime}`}</Text>
        </View>
      </LinearGradient>
    </Rise>
  );
}

/**
 * The chips are Text elements, and on iOS a Text needs overflow "hidden" for its rounded corners
 * to clip the background.
 */
const styles = StyleSheet.create({
  band: { borderRadius: 22, padding: 20, gap: 10 },
  top: { flexDirection: "row", alignItems: "center", gap: 12 },
  icon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: "rgba(255,255,255,0.16)",
    alignItems: "center",
    justifyContent: "center",
  },
  label: { color: colors.onDark, fontSize: 22, fontWeight: "800" },
  place: { color: colors.onDarkMuted, fontSize: 15, fontWeight: "600" },
  chips: { flexDirection: "row", gap: 8, flexWrap: "wrap" },
  chip: {
    color: colors.onDark,
    fontSize: 12,
    fontWeight: "700",
    backgroundColor: "rgba(255,255,255,0.14)",
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    overflow: "hidden",
  },
});
