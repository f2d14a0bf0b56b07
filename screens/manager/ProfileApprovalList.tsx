/*
 * Lists the onboarding reviews that profilesFor returns for one staff role and lets a manager act
 * on them. An item with needsAccountApproval can be approved or rejected in place through the
 * approvals hook, while any other item only links to its review page. Two pieces of state drive
 * the buttons: the user id being acted on and the user id whose rejection dialog is open.
 * Rejecting runs from the card button to the dialog and then to confirmReject, and a failure
 * travels back to the dialog.
 */
import { useRouter, type Href } from "expo-router";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import type { OnboardingReview } from "@/core/types";
import { Badge, Button, Card, EmptyText } from "@/design/kit";
import { colors } from "@/design/theme";

import { localDate } from "./approvals/AccountList";
import { reviewBase, type StaffRoleWord } from "./approvals/areaTabs";
import { RejectReasonDialog } from "./RejectReasonDialog";
import { listStyles } from "./approvals/listStyles";

/**
 * Takes the first character of the name in upper case, so "ana" gives "A". A missing or empty name
 * leaves the circle blank.
 */
export function Avatar({ name }: { name?: string }) {
  return (
    <View style={styles.avatar}>
      <Text style={styles.avatarText}>{(name ?? "").charAt(0).toUpperCase()}</Text>
    </View>
  );
}

export function ProfileApprovalList({ role }: { role: StaffRoleWord }) {
  const { profilesFor, approveStaff, rejectStaff } = useApprovals();
  const router = useRouter();
  // Ids are held as strings here, so they compare equal to String(item.userId) whether the item
  // carries a number or a string.
  const [acting, setActing] = useState<string | null>(null);
  const [rejectUser, setRejectUser] = useState<string | null>(null);
  const items = profilesFor(role);

  const approve = async (item: OnboardingReview) => {
    setActing(String(item.userId));
    try {
      await approveStaff(item.userId);
    } catch {
      // The card stays for another try.
    } finally {
      // Runs after success and failure alike, so a failed approval leaves the buttons pressable
      // again.
      setActing(null);
    }
  };

  // A failed rejectStaff is not caught here: it passes through the finally block to the dialog,
  // which catches it and keeps the typed text. rejectUser is still set then, so the dialog stays
  // open for another try.
  const confirmReject = async (reason: string) => {
    if (rejectUser == null) return;
    const userId = rejectUser;
    setActing(userId);
    try {
      await rejectStaff(userId, reason);
      // Closes the dialog only if it still belongs to this user. If the manager cancels during A's
      // request and opens the dialog for B, A's success must not close B's.
      setRejectUser((cur) => (cur === userId ? null : cur));
    } finally {
      setActing(null);
    }
  };

  if (items.length === 0) {
    return (
      <Card>
        <EmptyText>{`No ${role} profiles waiting for approval`}</EmptyText>
      </Card>
    );
  }

  return (
    <View style={listStyles.column}>
      {items.map((item) => {
        // Only the card whose user is being acted on is disabled; the others stay usable.
        const busy = acting === String(item.userId);
        const when = localDate(item.submittedAt ?? item.createdAt);
        return (
          <Card key={item.id != null ? String(item.id) : `user-${item.userId}`} style={listStyles.personCard}>
            <View style={listStyles.personHead}>
              <Avatar name={item.name} />
              <View style={listStyles.personText}>
                <Text style={listStyles.personName}>{item.name}</Text>
                <Text
                  style={listStyles.muted}
                >{`${item.needsAccountApproval ? "Created" : "Submitted"} ${when}`}</Text>
                <Text style={listStyles.muted}>{`${item.email ?? ""} · ${item.phone ?? ""}`}</Text>
              </View>
              <Badge status="pending" label="Awaiting approval" />
            </View>
            <View style={styles.actions}>
              {item.needsAccountApproval ? (
                <>
                  <Button
                    title={busy ? "Approving…" : "Approve account"}
                    icon="check"
                    small
                    disabled={busy}
                    onPress={() => void approve(item)}
                  />
                  <Button
                    title="View profile"
                    icon="eye"
                    tone="subtle"
                    small
                    onPress={() => router.push(`/manager/staff/${item.userId}` as Href)}
                  />
                  <Button
                    title="Reject"
                    icon="x"
                    tone="danger"
                    small
                    disabled={busy}
                    onPress={() => setRejectUser(String(item.userId))}
                  />
                </>
              ) : (
                <Button
                  title="Review Profile"
                  icon="eye"
                  small
                  onPress={() => router.push(`${reviewBase(role)}/profile/${item.id}` as Href)}
                />
              )}
            </View>
          </Card>
        );
      })}
      <RejectReasonDialog
        visible={rejectUser != null}
        title="Reject this account?"
        busy={rejectUser != null && acting === rejectUser}
        onCancel={() => setRejectUser(null)}
        onConfirm={confirmReject}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarText: { fontSize: 16, fontWeight: "800", color: colors.onDark },
});
