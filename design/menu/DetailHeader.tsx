import type { ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { BackButton } from "@/design/kit/BackButton";
import { PageTitle } from "@/design/kit/PageTitle";
import { spacing } from "@/design/theme";

export type DetailHeaderProps = {
  /** Route of the back link; without it the link goes back in history, else to the parent path. */
  backTo?: string;
  backLabel?: string;
  title: string;
  subtitle?: string;
  action?: ReactNode;
};

// Exactly one back link, also on paths where the page title would show none.
export function DetailHeader({ backTo, backLabel, title, subtitle, action }: DetailHeaderProps) {
  return (
    <View style={styles.column}>
      <BackButton label={backLabel ?? "Back"} to={backTo} />
      <PageTitle title={title} subtitle={subtitle} action={action} back={false} />
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: spacing.md } });
