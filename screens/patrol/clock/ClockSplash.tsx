/*
 * Shows a check mark that pops in above a short confirmation after a guard has clocked in or
 * started a patrol. It has no timer or button, so the parent decides how long it stays.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";

/**
 * The flag changes only the wording; icon and layout are the same for both.
 */
export function ClockSplash({ patrol }: { patrol: boolean }) {
  return (
    <View style={styles.box}>
      <PopIn from={0.4}>
        <View style={styles.check}>
          <Feather name="check" size={46} color={colors.onDark} />
        </View>
      </PopIn>
      <Text role="heading" style={styles.text}>
        {patrol ? "Patrol started. Drive safe!" : "Clocked in - have a safe shift!"}
      </Text>
    </View>
  );
}

/**
 * The radius of 48 is half of 96, which makes the check's box a circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: "center", justifyContent: "center", gap: 18, paddingVertical: 120 },
  check: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  text: { fontSize: 20, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
});
