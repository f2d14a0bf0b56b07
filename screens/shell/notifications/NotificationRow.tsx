/*
 * Draws one notification as a pressable card whose unread state shows in its colours, an accent
 * bar, bolder text, a dot and its accessible name. The kind picks the icon and tint, and the
 * position in the list staggers the entrance. It keeps no state: a press hands the row back to the
 * caller, and the look changes when a new row comes in.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Notification } from "@/core/types";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { UnreadDot } from "./decorations";
import { kindLook } from "./kinds";

export type NotificationRowProps = {
  row: Notification;
  /**
   * Position in the list, counted from 0; used only for the entrance delay.
   */
  index: number;
  /**
   * Called for read rows too, so the receiver must decide whether there is anything to do.
   */
  onPress: (row: Notification) => void;
};

export function NotificationRow({ row, index, onPress }: NotificationRowProps) {
  // The icon box appends "1F" to this colour as its alpha, about 12 percent opacity, so the colour
  // must be a six-digit hex value.
  const look = kindLook(row.kind);
  const unread = !row.read;
  // Checked at run time as well, so a body that is not a string counts as empty, and an empty body
  // draws no line.
  const body = typeof row.body === "string" ? row.body : "";
  // The delay grows by 55 per row and stops at index 8: row 0 starts at 0, row 3 at 165, and row 8
  // and all later ones at 440, so a long list does not keep the user waiting.
  return (
    <Rise distance={14} delay={55 * Math.min(index, 8)}>
      <Pressable
        role="button"
        aria-label={unread ? `${row.title}, unread` : row.title}
        onPress={() => onPress(row)}
        style={({ pressed }) => [styles.row, unread ? styles.unread : styles.read, pressed && styles.pressed]}
      >
        {unread ? <View style={styles.accent} /> : null}
        <View style={[styles.iconBox, { backgroundColor: `${look.color}1F` }]}>
          <Feather name={look.icon} size={16} color={look.color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, unread && styles.titleUnread]}>{row.title}</Text>
          {body ? <Text style={styles.body}>{body}</Text> : null}
          <View style={styles.when}>
            <Feather name="clock" size={10} color={colors.textFaint} />
            <Text style={styles.whenText}>{`${row.date} · ${row.time}`}</Text>
          </View>
        </View>
        {unread ? <UnreadDot /> : null}
      </Pressable>
    </Rise>
  );
}

/**
 * The accent bar is absolute and runs along the left edge; `overflow` clips it to the card's
 * rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    padding: 14,
    borderRadius: 18,
    borderWidth: 1,
    overflow: "hidden",
  },
  unread: { backgroundColor: "#F2F6FF", borderColor: "rgba(26,79,196,0.18)" },
  read: { backgroundColor: colors.surface, borderColor: colors.border },
  pressed: { opacity: 0.85 },
  accent: {
    position: "absolute",
    left: 0,
    top: 12,
    bottom: 12,
    width: 3,
    borderRadius: 2,
    backgroundColor: colors.primaryLight,
  },
  iconBox: { width: 36, height: 36, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  texts: { flex: 1, gap: 3 },
  title: { fontSize: 13.5, color: colors.text },
  titleUnread: { fontWeight: "700", color: colors.textStrong },
  body: { fontSize: 12.5, color: colors.textMuted },
  when: { flexDirection: "row", alignItems: "center", gap: 4, marginTop: 2 },
  whenText: { fontSize: 11, color: colors.textFaint },
});
