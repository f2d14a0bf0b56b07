import { useRouter } from "expo-router";
import { useEffect } from "react";
import { ActivityIndicator, StyleSheet, View } from "react-native";

import { colors } from "@/design/theme";

/** "/supervisors" has no page of its own: it hands over to the identity chooser. */
export function SupervisorIndexRedirect() {
  const router = useRouter();
  useEffect(() => {
    router.replace("/choose");
  }, [router]);
  return (
    <View style={styles.fill}>
      <ActivityIndicator color={colors.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: "center", justifyContent: "center", backgroundColor: colors.bg },
});
