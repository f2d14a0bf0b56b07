/*
 * Lists the profile updates of one role that wait for approval, as one card per person with each
 * old value beside its new one. The entries come from the approvals hook on each render, and
 * nothing is approved or refused here: the button on a card pushes the review page for that
 * update. Without entries, a single card says so.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import { Badge, Button, Card, EmptyText } from "@/design/kit";
import { colors } from "@/design/theme";

import { localDate } from "./approvals/AccountList";
import { reviewBase, type StaffRoleWord } from "./approvals/areaTabs";
import { formatChangeValue, shownChanges } from "./approvals/changes";
import { Avatar } from "./ProfileApprovalList";
import { listStyles } from "./approvals/listStyles";

/**
 * `role` picks the queue, appears in the empty text and, through `reviewBase`, sets the route of
 * the review page.
 */
export function UpdateApprovalList({ role }: { role: StaffRoleWord }) {
  const { updatesFor } = useApprovals();
  const router = useRouter();
  const items = updatesFor(role);

  // Returns early so that an empty queue shows a sentence and not an empty column.
  if (items.length === 0) {
    return (
      <Card>
        <EmptyText>{`No ${role} updates waiting for approval`}</EmptyText>
      </Card>
    );
  }

  // The review route is built from the update's own id: id 12 leads to the role's base path
  // followed by "/updates/12". A missing or unreadable submission date shows as "-", because
  // `localDate` gives an empty string for both.
  return (
    <View style={listStyles.column}>
      {items.map((item) => {
        // The badge and the rows below share this one list, so the number always matches the lines
        // on the card. Counting `item.changes` could differ from it. One entry reads "1 change",
        // three read "3 changes".
        const changes = shownChanges(item.changes);
        return (
          <Card key={String(item.id)} style={listStyles.personCard}>
            <View style={listStyles.personHead}>
              <Avatar name={item.name} />
              <View style={listStyles.personText}>
                <Text style={listStyles.personName}>{item.name}</Text>
                <Text style={listStyles.muted}>{`Updated ${localDate(item.submittedAt) || "-"}`}</Text>
              </View>
              <Badge status="pending" label={`${changes.length} change${changes.length === 1 ? "" : "s"}`} />
            </View>
            {changes.map((change) => (
              <View key={change.field} style={styles.change}>
                <Text style={styles.label}>{change.label}</Text>
                <View style={styles.values}>
                  <Text style={styles.from}>{formatChangeValue(change.from)}</Text>
                  <Feather name="arrow-right" size={13} color={colors.textMuted} />
                  <View style={styles.to}>
                    <Feather name="check" size={12} color={colors.success} />
                    <Text style={styles.toText}>{formatChangeValue(change.to)}</Text>
                  </View>
                </View>
              </View>
            ))}
            <View style={styles.actions}>
              <Button
                title="Review Profile"
                icon="eye"
                small
                onPress={() => router.push(`${reviewBase(role)}/updates/${item.id}` as Href)}
              />
            </View>
          </Card>
        );
      })}
    </View>
  );
}

/**
 * `flexWrap` lets a long new value drop to the next line instead of being squeezed. The old value
 * is struck through and faint, the new one sits on a green tint.
 */
const styles = StyleSheet.create({
  change: { gap: 4 },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
  values: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 8 },
  from: { fontSize: 13, color: colors.textFaint, textDecorationLine: "line-through" },
  to: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 8,
    backgroundColor: colors.successSoft,
  },
  toText: { fontSize: 13, fontWeight: "600", color: colors.text },
  actions: { flexDirection: "row", gap: 8 },
});
