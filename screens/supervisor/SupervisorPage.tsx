import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";

/** A manager tool reused in supervisor mode, under a title and one line on what the supervisor may do. */
export function SupervisorPage({
  title,
  line,
  children,
}: {
  title: string;
  line: string;
  children: ReactNode;
}) {
  return (
    <Screen>
      <PageTitle title={title} />
      <Text style={styles.line}>{line}</Text>
      {children}
    </Screen>
  );
}

const styles = StyleSheet.create({ line: { fontSize: 13, color: colors.textMuted } });
