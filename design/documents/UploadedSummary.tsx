/*
 * Draws one row for a document that is already known: an icon, its label with a status tag, a line
 * of details, and the View and Edit actions. The `variant` decides nearly everything: "record"
 * gives a blue row that says no scan exists, and without it the row is green and names the file.
 * The expiry text is worked out once and joined into the details line of both forms. The row holds
 * no state, so a press goes straight to the caller's handlers.
 */
import Feather from "@expo/vector-icons/Feather";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { IconName } from "@/design/kit/icons";
import { colors, radius } from "@/design/theme";

import { formatExpiry, hasExpiry, type ExpiryValue } from "./expiry";
import { isPdfFile, type DocFile } from "./files";

export type UploadedSummaryProps = {
  label: string;
  file?: DocFile | null;
  /**
   * An unreadable value is treated like a missing one: the row leaves the expiry out and shows no
   * dash.
   */
  expiryDate?: ExpiryValue;
  /** "record": the details are on file but no scan is. */
  variant?: "record";
  /**
   * The buttons are drawn whether or not a handler is given; without one a press does nothing.
   */
  onView?: () => void;
  onEdit?: () => void;
  /**
   * Swaps in the translucent green look; it has no effect on a "record" row.
   */
  glass?: boolean;
};

/**
 * Icon and text share one colour, and the title is also the accessible name, so tests and screen
 * readers find the button by it.
 */
function Action({
  icon,
  title,
  color,
  onPress,
}: {
  icon: IconName;
  title: string;
  color: string;
  onPress?: () => void;
}) {
  return (
    <Pressable role="button" aria-label={title} hitSlop={6} onPress={onPress} style={styles.action}>
      <Feather name={icon} size={14} color={color} />
      <Text style={[styles.actionText, { color }]}>{title}</Text>
    </Pressable>
  );
}

export function UploadedSummary({
  label,
  file,
  expiryDate,
  variant,
  onView,
  onEdit,
  glass = false,
}: UploadedSummaryProps) {
  const record = variant === "record";
  // Starts with its own separator so that it can be dropped whole: "2027-03-05" gives " · exp. 5
  // Mar 2027", and no date gives nothing.
  const expiry = hasExpiry(expiryDate) ? ` · exp. ${formatExpiry(expiryDate)}` : "";
  // A record ignores `file` altogether. Otherwise a missing, null or empty name falls back to
  // "Document".
  const sub = record ? `Details on record${expiry} · no scan yet` : `${file?.name || "Document"}${expiry}`;
  // The record test comes first, so a record keeps its blue look even when `glass` is set.
  const look = record ? styles.record : glass ? styles.uploadedGlass : styles.uploaded;

  return (
    <View style={[styles.row, look]}>
      <View style={[styles.iconBox, { backgroundColor: record ? "#DBEAFE" : "#DCFCE7" }]}>
        <Feather
          name={record || isPdfFile(file) ? "file-text" : "image"}
          size={18}
          color={record ? colors.primary : colors.success}
        />
      </View>
      <View style={styles.body}>
        <View style={styles.titleRow}>
          <Text numberOfLines={1} style={styles.label}>
            {label}
          </Text>
          <View style={[styles.tag, { backgroundColor: record ? "#DBEAFE" : "#DCFCE7" }]}>
            <Feather name={record ? "clock" : "check"} size={10} color={record ? "#1D4ED8" : "#15803D"} />
            <Text style={[styles.tagText, { color: record ? "#1D4ED8" : "#15803D" }]}>
              {record ? "On record" : "Uploaded"}
            </Text>
          </View>
        </View>
        <Text numberOfLines={1} style={styles.sub}>
          {sub}
        </Text>
      </View>
      <View style={styles.actions}>
        <Action icon="eye" title="View" color={colors.primary} onPress={onView} />
        <Action icon="edit-2" title="Edit" color={colors.textMuted} onPress={onEdit} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    gap: 10,
    padding: 12,
    borderRadius: radius.md,
    borderWidth: 1,
  },
  record: { backgroundColor: "#EFF6FF", borderColor: "#BFDBFE" },
  uploaded: { backgroundColor: "#F0FDF4", borderColor: "#BBF7D0" },
  uploadedGlass: { backgroundColor: "rgba(240,253,244,0.75)", borderColor: "rgba(187,247,208,0.9)" },
  iconBox: { width: 36, height: 36, borderRadius: 10, alignItems: "center", justifyContent: "center" },
  // Wide enough for a document's name beside its tag; on a phone the actions move under it instead.
  body: { flex: 1, minWidth: 200, gap: 2 },
  titleRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 6 },
  label: { flexShrink: 1, fontSize: 14, fontWeight: "700", color: colors.textStrong },
  tag: {
    flexDirection: "row",
    alignItems: "center",
    gap: 3,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderRadius: radius.pill,
  },
  tagText: { fontSize: 10.5, fontWeight: "700" },
  sub: { fontSize: 12, color: colors.textMuted },
  actions: { flexDirection: "row", alignItems: "center", gap: 12 },
  action: { flexDirection: "row", alignItems: "center", gap: 4, paddingVertical: 4 },
  actionText: { fontSize: 13, fontWeight: "600" },
});
