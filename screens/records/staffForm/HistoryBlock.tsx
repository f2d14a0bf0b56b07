/*
 * Lists earlier records of a document under a header that shows their count and folds them away.
 * The block holds the open flag and draws one row per entry while open; each row holds its own
 * preview flag, so folding the block also discards any preview state. Entries are read and never
 * changed here: a delete press passes the entry up through onDelete, and the row goes once the
 * parent supplies a list without it.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { FilePreviewModal, formatExpiry, hasExpiry } from "@/design/documents";
import type { DocFile } from "@/design/documents/files";
import type { IconName } from "@/design/kit";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { StatusChip } from "./licenceParts";

/** An earlier record of a document, read the same way for licences and compliance kinds. */
export type HistoryEntry = {
  /**
   * Serves as the row key when present; otherwise the position is used, and after a deletion the
   * row state then stays with the position rather than the record.
   */
  id?: number | string;
  number?: string | null;
  state?: string | null;
  expiryDate?: string | null;
  reminderDays?: string | null;
  critical?: boolean | null;
  /**
   * Without a file the row has no eye button, so its preview cannot be opened.
   */
  file?: DocFile | null;
  status?: string | null;
};

export type HistoryBlockProps = {
  title: string;
  icon: IconName;
  /**
   * Names a row that has neither state nor number, and is the title of each preview.
   */
  fallbackTitle: string;
  entries: readonly HistoryEntry[];
  onDelete: (entry: HistoryEntry) => void;
};

export function HistoryBlock({ title, icon, fallbackTitle, entries, onDelete }: HistoryBlockProps) {
  const [open, setOpen] = useState(false);
  // Must stay below useState: returning before the hook would change the hook order when the first
  // entry arrives.
  if (entries.length === 0) return null;
  return (
    <View style={styles.block}>
      <Pressable
        role="button"
        aria-expanded={open}
        aria-label={`${title} (${entries.length})`}
        onPress={() => setOpen((o) => !o)}
        style={styles.header}
      >
        <Feather name={open ? "chevron-down" : "chevron-right"} size={15} color={colors.textMuted} />
        <Text style={styles.headerText}>{`${title} (${entries.length})`}</Text>
      </Pressable>
      {open
        ? entries.map((entry, i) => (
            <HistoryRow
              key={String(entry.id ?? i)}
              index={i}
              entry={entry}
              icon={icon}
              fallbackTitle={fallbackTitle}
              onDelete={onDelete}
            />
          ))
        : null}
    </View>
  );
}

export type HistoryRowProps = {
  index: number;
  entry: HistoryEntry;
  icon: IconName;
  fallbackTitle: string;
  onDelete: (entry: HistoryEntry) => void;
};

export function HistoryRow({ index, entry, icon, fallbackTitle, onDelete }: HistoryRowProps) {
  const [previewing, setPreviewing] = useState(false);
  // Empty parts drop out before joining, so no stray separator appears: "WA" and "123" give "WA ·
  // 123", "123" alone gives "123", and neither gives the fallback. The same text labels the view
  // and delete buttons for screen readers.
  const title = [entry.state, entry.number].filter((part) => !!part).join(" · ") || fallbackTitle;
  const expiry = hasExpiry(entry.expiryDate)
    ? `Expired ${formatExpiry(entry.expiryDate)}`
    : "No expiry on file";
  // An exact match is needed; any other status, including null or undefined, gets the "Replaced"
  // chip.
  const rejected = entry.status === "rejected";

  // Rows enter 40 ms apart up to index 9, so index 2 waits 80 ms and index 9 and later ones wait
  // 360 ms.
  return (
    <Rise delay={Math.min(index, 9) * 40} duration={250} distance={10}>
      <View style={styles.row}>
        <Feather name={icon} size={15} color={colors.textMuted} />
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Text style={styles.subline}>{expiry}</Text>
        </View>
        {rejected ? (
          <StatusChip tone="danger" icon="x" text="Rejected" />
        ) : (
          <StatusChip tone="off" icon="clock" text="Replaced" />
        )}
        {entry.file ? (
          <Pressable
            role="button"
            aria-label={`View ${title}`}
            onPress={() => setPreviewing(true)}
            hitSlop={6}
          >
            <Feather name="eye" size={16} color={colors.primary} />
          </Pressable>
        ) : null}
        <Pressable role="button" aria-label={`Delete ${title}`} onPress={() => onDelete(entry)} hitSlop={6}>
          <Feather name="trash-2" size={16} color={colors.danger} />
        </Pressable>
      </View>
      <FilePreviewModal
        visible={previewing}
        onClose={() => setPreviewing(false)}
        title={fallbackTitle}
        numberLabel="Reference number"
        number={entry.number}
        state={entry.state}
        expiryDate={entry.expiryDate}
        reminderDays={entry.reminderDays}
        critical={entry.critical === true}
        file={entry.file}
      />
    </Rise>
  );
}

/**
 * The texts column takes the free width, which keeps the chip and buttons at the right edge and
 * lets a long title be cut to one line.
 */
const styles = StyleSheet.create({
  block: { gap: 6, paddingHorizontal: 6 },
  header: { flexDirection: "row", alignItems: "center", gap: 6, paddingVertical: 4 },
  headerText: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
  row: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 13, fontWeight: "700", color: colors.text },
  subline: { fontSize: 11, color: colors.textMuted },
});
