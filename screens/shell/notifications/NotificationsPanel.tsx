/*
 * Lays out the notifications panel: a head with the unread count, the push status and a scrolling
 * list. It holds no state; the owner decides when it is visible and passes in the rows, the count
 * and the handlers. The count drives the head and the rows drive the list, so the two may disagree
 * for a while.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { Pressable, ScrollView, StyleSheet, Text, View } from "react-native";

import type { Notification } from "@/core/types";
import { colors } from "@/design/theme";

import { AllCaughtUp, LoadingRows, RingingBell } from "./decorations";
import { DropPanel } from "@/design/layout/DropPanel";
import { NotificationRow } from "./NotificationRow";

export { PANEL_FULL_WIDTH_BELOW } from "@/design/layout/DropPanel";

export type NotificationsPanelProps = {
  visible: boolean;
  onClose: () => void;
  rows: Notification[];
  /**
   * Not derived from `rows`: with one row and a count of 5 the head says "5 unread".
   */
  unread: number;
  loading: boolean;
  onMarkAll: () => void;
  onRow: (row: Notification) => void;
  /** The push status pill, drawn under the head. */
  status: ReactNode;
};

export function NotificationsPanel({
  visible,
  onClose,
  rows,
  unread,
  loading,
  onMarkAll,
  onRow,
  status,
}: NotificationsPanelProps) {
  let list: ReactNode;
  // `loading` matters only while there are no rows, so a reload leaves the existing ones on screen
  // and does not flash the skeleton. Once loading ends with no rows, the empty state takes over.
  if (rows.length === 0) list = loading ? <LoadingRows on={visible} /> : <AllCaughtUp on={visible} />;
  else list = rows.map((row, i) => <NotificationRow key={row.id} row={row} index={i} onPress={onRow} />);

  // The subtitle and the "Mark all read" button follow the same test, so the button is offered
  // exactly when the head shows a count. `visible` also goes to the decorations, which tells them
  // whether the panel is showing.
  return (
    <DropPanel
      visible={visible}
      onClose={onClose}
      title="Notifications"
      subtitle={unread > 0 ? `${unread} unread` : "You're all caught up"}
      gradient={["#0C1533", "#16307F", "#1A4FC4"]}
      subtitleColor="#B7C3D6"
      closeBackground="rgba(255,255,255,0.14)"
      mark={<RingingBell on={visible} />}
      backdropTestID="notifications-backdrop"
      actions={
        unread > 0 ? (
          <Pressable
            role="button"
            aria-label="Mark all read"
            onPress={onMarkAll}
            style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
          >
            <Feather name="check" size={13} color={colors.onDark} />
            <Text style={styles.markAllText}>Mark all read</Text>
          </Pressable>
        ) : null
      }
    >
      {status ? <View style={styles.status}>{status}</View> : null}
      <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
        {list}
      </ScrollView>
    </DropPanel>
  );
}

/**
 * The list grows with its rows up to 440 and scrolls beyond that, while the head and the status
 * stay in place.
 */
const styles = StyleSheet.create({
  markAll: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 10,
    paddingVertical: 6,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.14)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.22)",
  },
  markAllText: { fontSize: 12, fontWeight: "700", color: colors.onDark },
  pressed: { opacity: 0.75 },
  status: { paddingHorizontal: 16, paddingTop: 14 },
  list: { maxHeight: 440 },
  listContent: { padding: 16, gap: 10 },
});
