import { StyleSheet, Text, View } from "react-native";

import { colors } from "../theme";

/** What a page's frame shows in place of a page that could not load. */
export function PageLoadError({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <Text role="alert" style={styles.error}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: "center", justifyContent: "center", padding: 16 },
  error: { color: colors.textMuted, fontSize: 13, textAlign: "center" },
});
