import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { colors } from "@/design/theme";

import { localDate } from "./AccountList";

export function NotFoundLine({ text }: { text: string }) {
  return <Text style={styles.notFound}>{text}</Text>;
}

export function ReviewBanner({ children }: { children: ReactNode }) {
  return (
    <View style={styles.banner}>
      <Feather name="info" size={16} color={colors.primary} style={styles.icon} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

export const bannerText = StyleSheet.create({
  line: { fontSize: 13, color: colors.text },
});

/** "Submitted 24/08/2026" in the device's short date form, or "Submitted -". */
export function submittedLine(instant: string | null | undefined): string {
  return `Submitted ${localDate(instant) || "-"}`;
}

const styles = StyleSheet.create({
  notFound: { textAlign: "center", fontSize: 13, color: colors.textMuted, paddingVertical: 32 },
  banner: {
    flexDirection: "row",
    gap: 10,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#EAF2FF",
    borderWidth: 1,
    borderColor: "#C7DBFF",
  },
  icon: { marginTop: 1 },
  flex: { flex: 1, gap: 4 },
});
