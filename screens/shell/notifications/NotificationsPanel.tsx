import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useRef, type ReactNode } from "react";
import {
  Animated,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from "react-native";

import type { Notification } from "@/core/types";
import { useEscapeToClose, useFocusFirst } from "@/design/kit";
import { useSpringIn } from "@/design/motion";
import { colors } from "@/design/theme";

import { AllCaughtUp, LoadingRows, RingingBell } from "./decorations";
import { NotificationRow } from "./NotificationRow";
import { panelFrame } from "./panelFrame";

/** Narrower windows get the panel across their whole width. */
export const PANEL_FULL_WIDTH_BELOW = 560;

export type NotificationsPanelProps = {
  visible: boolean;
  onClose: () => void;
  rows: Notification[];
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
  const { width } = useWindowDimensions();
  const narrow = width < PANEL_FULL_WIDTH_BELOW;
  const entrance = useSpringIn(visible, { speed: 13, bounciness: 8, fromY: -24, fromScale: 0.94 });

  let list: ReactNode;
  if (rows.length === 0) list = loading ? <LoadingRows on={visible} /> : <AllCaughtUp on={visible} />;
  else list = rows.map((row, i) => <NotificationRow key={row.id} row={row} index={i} onPress={onRow} />);

  useEscapeToClose(visible, onClose);
  const frame = useRef<View>(null);
  useFocusFirst(visible, frame);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View ref={frame} style={styles.fill}>
        <Pressable
          testID="notifications-backdrop"
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
        />
        <Animated.View
          role="dialog"
          aria-label="Notifications"
          style={[styles.panel, narrow ? styles.narrow : styles.wide, entrance]}
        >
          <LinearGradient
            colors={["#0C1533", "#16307F", "#1A4FC4"]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={styles.head}
          >
            <RingingBell on={visible} />
            <View style={styles.headTexts}>
              <Text role="heading" style={styles.title}>
                Notifications
              </Text>
              <Text style={styles.subtitle}>{unread > 0 ? `${unread} unread` : "You're all caught up"}</Text>
            </View>
            {unread > 0 ? (
              <Pressable
                role="button"
                aria-label="Mark all read"
                onPress={onMarkAll}
                style={({ pressed }) => [styles.markAll, pressed && styles.pressed]}
              >
                <Feather name="check" size={13} color={colors.onDark} />
                <Text style={styles.markAllText}>Mark all read</Text>
              </Pressable>
            ) : null}
            <Pressable
              role="button"
              aria-label="Close"
              hitSlop={8}
              onPress={onClose}
              style={({ pressed }) => [styles.close, pressed && styles.pressed]}
            >
              <Feather name="x" size={16} color={colors.onDark} />
            </Pressable>
          </LinearGradient>
          {status ? <View style={styles.status}>{status}</View> : null}
          <ScrollView style={styles.list} contentContainerStyle={styles.listContent}>
            {list}
          </ScrollView>
        </Animated.View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  ...panelFrame,
  subtitle: { fontSize: 12, color: "#B7C3D6" },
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
  close: { ...panelFrame.close, backgroundColor: "rgba(255,255,255,0.14)" },
  pressed: { opacity: 0.75 },
  status: { paddingHorizontal: 16, paddingTop: 14 },
  list: { maxHeight: 440 },
  listContent: { padding: 16, gap: 10 },
});
