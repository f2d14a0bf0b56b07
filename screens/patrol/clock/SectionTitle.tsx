/*
 * Renders a section heading with a small icon in a tinted circle, using one colour for both.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { type IconName } from "@/design/kit";
import { colors } from "@/design/theme";

export function SectionTitle({
  icon,
  title,
  tint = colors.primary,
}: {
  icon: IconName;
  title: string;
  /**
   * Must be a six-digit hex colour, because the circle appends "1A" as an alpha of about 10%:
   * "#3B82F6" becomes "#3B82F61A". A named or rgb() colour would give an invalid background.
   */
  tint?: string;
}) {
  return (
    <View style={styles.row}>
      <View style={[styles.circle, { backgroundColor: `${tint}1A` }]}>
        <Feather name={icon} size={15} color={tint} />
      </View>
      <Text role="heading" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  circle: { width: 30, height: 30, borderRadius: 15, alignItems: "center", justifyContent: "center" },
  title: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
});
