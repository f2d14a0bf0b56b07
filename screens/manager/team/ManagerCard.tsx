/*
 * Shows one manager as a card, with a remove button where the viewer may use it. The helpers in
 * ./managerCard work out the colour, initials, status and reach from the record, and the component
 * turns their answers into views. It holds no state, and a press on the button only passes the
 * manager to onRemove, so asking for confirmation and removing are left to the parent.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { ManagerAccount } from "@/core/types";
import { Card } from "@/design/kit";
import { colors, toneFor } from "@/design/theme";

import { cardColor, initialsOf, managerStatus, scopeChip } from "./managerCard";

export type ManagerCardProps = {
  manager: ManagerAccount;
  /**
   * Adds the "You" tag and hides the remove button even when `canManage` is true, so nobody is
   * offered their own removal here.
   */
  isYou: boolean;
  canManage: boolean;
  onRemove: (manager: ManagerAccount) => void;
};

/**
 * memo compares the props by reference and skips the render when none has changed. An onRemove
 * written inline in the parent would be new each time and defeat this, and a manager altered in
 * place would not be redrawn, so a change needs a new object.
 */
export const ManagerCard = memo(function ManagerCard({
  manager,
  isYou,
  canManage,
  onRemove,
}: ManagerCardProps) {
  // Chosen by id, so a rename or a new place in the list doesn't change it. The "You" tag appends
  // `1F` to it as an alpha byte (31 of 255, about 12%), which works only if the colour is a
  // six-digit hex string.
  const color = cardColor(manager.id);
  // The tone picks the colours and the label gives the words. They are separate because "Invite
  // pending" and "Password not set" share the pending tone.
  const status = managerStatus(manager);
  // The kit's badge raises every word; these labels are sentences.
  const tone = toneFor(status.tone);
  const chip = scopeChip(manager.managerScope);
  return (
    <Card style={[styles.card, { borderLeftColor: color }]}>
      <View style={[styles.avatar, { backgroundColor: color }]}>
        <Text style={styles.avatarText}>{initialsOf(manager.name)}</Text>
      </View>
      <View style={styles.texts}>
        <View style={styles.nameRow}>
          <Text numberOfLines={1} style={styles.name}>
            {manager.name}
          </Text>
          {isYou ? (
            <View style={[styles.you, { backgroundColor: `${color}1F` }]}>
              <Text style={[styles.youText, { color }]}>You</Text>
            </View>
          ) : null}
        </View>
        {manager.email ? (
          <Text numberOfLines={1} style={styles.muted}>
            {manager.email}
          </Text>
        ) : null}
        <Text numberOfLines={1} style={styles.muted}>{`@${manager.username ?? ""}`}</Text>
        {manager.createdBy ? (
          <Text numberOfLines={1} style={styles.faint}>{`Invited by ${manager.createdBy}`}</Text>
        ) : null}
        <View style={styles.tags}>
          <View style={[styles.status, { backgroundColor: tone.bg }]}>
            <Text style={[styles.statusText, { color: tone.fg }]}>{status.label}</Text>
          </View>
          <View style={styles.chip}>
            <Feather name={chip.icon} size={12} color={colors.primary} />
            <Text style={styles.chipText}>{chip.text}</Text>
          </View>
        </View>
      </View>
      {canManage && !isYou ? (
        <Pressable
          role="button"
          aria-label={`Remove ${manager.name}`}
          hitSlop={6}
          onPress={() => onRemove(manager)}
          style={({ pressed }) => [styles.trash, pressed && styles.trashPressed]}
        >
          <Feather name="trash-2" size={17} color={colors.danger} />
        </Pressable>
      ) : null}
    </Card>
  );
});

/**
 * `texts` needs `minWidth: 0` beside its flex so that a long name or email is cut to one line and
 * doesn't push the remove button out of the card. `flexShrink` on the name does the same for the
 * "You" tag.
 */
const styles = StyleSheet.create({
  card: { flexDirection: "row", alignItems: "flex-start", gap: 14, borderLeftWidth: 4 },
  avatar: { width: 46, height: 46, borderRadius: 23, alignItems: "center", justifyContent: "center" },
  avatarText: { fontSize: 17, fontWeight: "800", color: colors.onDark },
  texts: { flex: 1, minWidth: 0, gap: 2 },
  nameRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  name: { flexShrink: 1, fontSize: 16, fontWeight: "800", color: colors.textStrong },
  you: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 999 },
  youText: { fontSize: 11, fontWeight: "800" },
  muted: { fontSize: 13, color: colors.textMuted },
  faint: { fontSize: 12, color: colors.textFaint },
  tags: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8, marginTop: 6 },
  status: { paddingHorizontal: 9, paddingVertical: 3, borderRadius: 999 },
  statusText: { fontSize: 11, fontWeight: "700" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 999,
    backgroundColor: "#EEF2FF",
  },
  chipText: { fontSize: 11, fontWeight: "700", color: colors.primary },
  trash: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "#FEE2E2",
  },
  trashPressed: { opacity: 0.7 },
});
