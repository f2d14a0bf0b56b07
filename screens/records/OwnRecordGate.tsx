import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text } from "react-native";

import { useOwnStaffRecord } from "@/core/collections";
import type { StaffMember } from "@/core/types";
import { Card, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop, GuardGate, UnreachableGate } from "@/design/layout";
import { colors } from "@/design/theme";

export type OwnRecordGateProps = {
  /** The title while the record loads. */
  title: string;
  /** The title and text when there is no record. */
  lockTitle: string;
  lockText: string;
  children: (record: StaffMember) => ReactNode;
};

/** A guard record screen waits for the person's own staff record, and is locked without one. */
export function OwnRecordGate({ title, lockTitle, lockText, children }: OwnRecordGateProps) {
  const { record, loading, unreachable, reload } = useOwnStaffRecord();
  if (record) return <>{children(record)}</>;
  if (loading) return <GuardGate title={title} />;
  if (unreachable) return <UnreachableGate title={title} onRetry={() => void reload()} />;
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title={lockTitle} />
      <Card glass style={styles.card}>
        <Feather name="lock" size={22} color={colors.textMuted} />
        <Text style={styles.text}>{lockText}</Text>
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", gap: 10, paddingVertical: 28 },
  text: { fontSize: 14, lineHeight: 20, color: colors.textMuted, textAlign: "center" },
});
