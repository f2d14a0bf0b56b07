/*
 * Shows one document's details in a dialog, with its file below them and optional edit and renew
 * buttons at the bottom. The component holds no state: the parent controls visibility and supplies
 * every value. Optional facts are left out when they have no value, whereas the expiry fact is
 * always shown.
 */
import Feather from "@expo/vector-icons/Feather";
import type { ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { Button } from "@/design/kit/Button";
import { Dialog } from "@/design/kit/Dialog";
import { colors, radius } from "@/design/theme";

import { ExpiryPill } from "./ExpiryPill";
import { formatExpiry, type ExpiryValue } from "./expiry";
import type { DocFile } from "./files";
import { InlineFile } from "./InlineFile";

export type FilePreviewModalProps = {
  visible: boolean;
  onClose: () => void;
  title?: string;
  numberLabel?: string;
  /**
   * Left out of the dialog when null, undefined or empty.
   */
  number?: string | null;
  state?: string | null;
  expiryDate?: ExpiryValue;
  /**
   * Zero counts as a value here, unlike null or an empty string.
   */
  reminderDays?: string | number | null;
  critical?: boolean;
  /**
   * Without a file, a short note takes the place of the preview.
   */
  file?: DocFile | null;
  /**
   * Each button appears only if its handler is given, and with neither the whole button area is
   * dropped.
   */
  onEdit?: () => void;
  onRenew?: () => void;
  renewLabel?: string;
};

/**
 * Puts a caption above any content, so a fact can hold plain text or, as for the expiry date, text
 * with a pill beside it.
 */
function Fact({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.caption}>{caption}</Text>
      {children}
    </View>
  );
}

/**
 * A plain truth test would also drop 0. With this one, reminderDays of 0 still shows "0 days
 * before".
 */
const isSet = (value: unknown) => value !== undefined && value !== null && value !== "";

// Buttons do not close the dialog: callers close it and then open their edit or renewal form.
export function FilePreviewModal({
  visible,
  onClose,
  title,
  numberLabel = "Number",
  number,
  state,
  expiryDate,
  reminderDays,
  critical = false,
  file,
  onEdit,
  onRenew,
  renewLabel = "Renew - send for approval",
}: FilePreviewModalProps) {
  // The expiry fact has no condition around it: formatExpiry supplies the text even when no date
  // was passed, and ExpiryPill draws nothing if the value has no tone.
  return (
    <Dialog visible={visible} onClose={onClose} title={title}>
      <View style={styles.facts}>
        {number ? (
          <Fact caption={numberLabel}>
            <Text style={styles.value}>{number}</Text>
          </Fact>
        ) : null}
        {state ? (
          <Fact caption="Issuing state">
            <Text style={styles.value}>{state}</Text>
          </Fact>
        ) : null}
        <Fact caption="Expiry date">
          <View style={styles.valueRow}>
            <Text style={styles.value}>{formatExpiry(expiryDate)}</Text>
            <ExpiryPill value={expiryDate} />
          </View>
        </Fact>
        {isSet(reminderDays) ? (
          <Fact caption="Reminder">
            <Text style={styles.value}>{`${reminderDays} days before`}</Text>
          </Fact>
        ) : null}
        {critical ? (
          <View style={styles.critical}>
            <Feather name="alert-triangle" size={12} color="#B45309" />
            <Text style={styles.criticalText}>Critical</Text>
          </View>
        ) : null}
      </View>
      {file ? <InlineFile file={file} /> : <Text style={styles.noFile}>No file uploaded yet.</Text>}
      {onEdit || onRenew ? (
        <View style={styles.buttons}>
          {onEdit ? (
            <Button title="Edit details" icon="edit-2" tone="subtle" fullWidth onPress={onEdit} />
          ) : null}
          {onRenew ? (
            <Button title={renewLabel} icon="refresh-cw" tone="primary" fullWidth onPress={onRenew} />
          ) : null}
        </View>
      ) : null}
    </Dialog>
  );
}

/**
 * Facts wrap onto further rows on narrow screens, and each keeps a minimum width of 120 so that
 * short values still line up loosely.
 */
const styles = StyleSheet.create({
  facts: { flexDirection: "row", flexWrap: "wrap", alignItems: "flex-start", gap: 16 },
  fact: { gap: 4, minWidth: 120 },
  caption: { fontSize: 11, fontWeight: "700", textTransform: "uppercase", color: colors.textMuted },
  value: { fontSize: 14, fontWeight: "600", color: colors.textStrong },
  valueRow: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 8 },
  critical: {
    alignSelf: "center",
    flexDirection: "row",
    alignItems: "center",
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: radius.pill,
    backgroundColor: "#FEF3C7",
  },
  criticalText: { fontSize: 11, fontWeight: "700", color: "#B45309" },
  noFile: { textAlign: "center", color: colors.textMuted, paddingVertical: 12 },
  buttons: { gap: 8 },
});
