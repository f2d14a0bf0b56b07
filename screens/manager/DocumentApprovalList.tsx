/*
 * Lists the documents of one staff role that wait for a decision and lets a manager preview,
 * approve or reject them. The documents come from the approvals store, and decideDocument is the
 * one way a decision leaves this screen; a row disappears when the store drops its document, not
 * by any change made here. Approving is sent at once, while rejecting first opens a card below the
 * table that collects a reason. The preview and the reject card are both checked against the
 * current rows, so they close when their document is gone.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import type { DocumentSubmission, FileValue } from "@/core/types";
import { expiryLevel, FilePreviewModal, formatExpiry, type ExpiryLevel } from "@/design/documents";
import { Badge, Button, Card, Field } from "@/design/kit";
import { DataTable, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import type { StaffRoleWord } from "./approvals/areaTabs";
import { listStyles } from "./approvals/listStyles";

/**
 * Today and soon share the amber status: such a document is still valid but needs a look. The
 * Record type makes the compiler ask for an entry when a level is added.
 */
const BADGE_STATUS: Record<ExpiryLevel, string> = {
  expired: "rejected",
  today: "pending",
  soon: "pending",
  later: "approved",
};

/**
 * The expiry badge by the documents' one expiry rule and day-first date, whichever form the date came in.
 * A missing or unreadable date is amber, never green, and an unreadable one shows as it came.
 */
export function expiryBadge(
  expiryDate: string | null | undefined,
  now: Date = new Date(),
): { status: string; label: string } {
  // An empty string is treated like a missing date.
  if (!expiryDate) return { status: "pending", label: "No date" };
  // A null reading means the text could not be understood as a date, so the raw text becomes the
  // label and formatExpiry is not asked.
  const read = expiryLevel(expiryDate, now);
  if (!read) return { status: "pending", label: expiryDate };
  return { status: BADGE_STATUS[read.level], label: formatExpiry(expiryDate) };
}

function ExpiryBadge({ expiryDate }: { expiryDate?: string }) {
  const { status, label } = expiryBadge(expiryDate);
  return <Badge status={status} label={label} />;
}

/**
 * Without a uri there is nothing to open, so plain text takes the place of the button.
 */
function FileLink({ file, onOpen }: { file?: FileValue; onOpen: () => void }) {
  if (!file?.uri) return <Text style={listStyles.muted}>No picture</Text>;
  return (
    <Pressable role="button" aria-label="View" onPress={onOpen} style={styles.link}>
      <Feather name="eye" size={14} color={colors.primary} />
      <Text style={styles.linkText}>View</Text>
    </Pressable>
  );
}

export function DocumentApprovalList({ role }: { role: StaffRoleWord }) {
  const { documents, loading, decideDocument } = useApprovals();
  const [target, setTarget] = useState<DocumentSubmission | null>(null);
  const [reason, setReason] = useState("");
  // Holds the id as a string, as previewId does, and both are compared through String(d.id),
  // whatever type the id has.
  const [acting, setActing] = useState<string | null>(null);
  const [previewId, setPreviewId] = useState<string | null>(null);

  // The store holds the documents of all roles together; the count, the table and the two lookups
  // below work on this role's share.
  const rows = documents.filter((d) => d.role === role);
  // Looked up on each render, so the preview shows the document's current data and closes once it
  // has left the rows.
  const preview = previewId == null ? undefined : rows.find((d) => String(d.id) === previewId);
  // The card closes when its document has left the queue.
  const shownTarget = target && rows.some((d) => d.id === target.id) ? target : null;
  const busy = (d: DocumentSubmission) => acting === String(d.id);
  // Tells confirmReject which card is open after its wait, since the shownTarget it closed over is
  // the one from the time of the press.
  const targetId = useRef<DocumentSubmission["id"] | null>(null);
  // Runs after every render, so the ref also turns null when the card closes because its document
  // left the rows.
  useEffect(() => {
    targetId.current = shownTarget?.id ?? null;
  });

  // Success needs no step of its own here. The finally block frees the button after either
  // outcome, so a failed approval can be pressed again.
  const approve = async (d: DocumentSubmission) => {
    setActing(String(d.id));
    try {
      await decideDocument(d.id, "approved");
    } catch {
      // The row stays for another try.
    } finally {
      setActing(null);
    }
  };

  // The id is taken before the wait and compared after it. If document 5 is being rejected and the
  // card for document 8 is opened meanwhile, the answer for 5 leaves the card for 8 and its text
  // alone.
  const confirmReject = async () => {
    if (!shownTarget) return;
    const id = shownTarget.id;
    setActing(String(id));
    try {
      // The reason is sent trimmed, so one made of spaces goes out as an empty string; the text is
      // not required.
      await decideDocument(id, "rejected", reason.trim());
      // Only the card it was sent from closes.
      if (targetId.current === id) {
        setTarget(null);
        setReason("");
      }
    } catch {
      // The card stays with its reason.
    } finally {
      setActing(null);
    }
  };

  // Shared by the table and the cards. With tableTitle a busy button shrinks to "…" to fit the
  // fixed column; on a card it keeps its title and is just disabled. Reject sends nothing, it only
  // opens the reason card.
  const actions = (d: DocumentSubmission, tableTitle: boolean) => (
    <View style={styles.actions}>
      <Button
        title={tableTitle && busy(d) ? "…" : "Approve"}
        tone="success"
        small
        icon="check"
        disabled={busy(d)}
        onPress={() => void approve(d)}
      />
      <Pressable role="button" aria-label="Reject" onPress={() => setTarget(d)}>
        <Text style={styles.reject}>Reject</Text>
      </Pressable>
    </View>
  );

  const columns: Column<DocumentSubmission>[] = [
    {
      key: "name",
      label: "Who",
      width: 168,
      render: (d) => (
        <View>
          <Text numberOfLines={1} style={listStyles.name}>
            {d.name}
          </Text>
          <Text numberOfLines={1} style={listStyles.muted}>
            {d.email ?? ""}
          </Text>
        </View>
      ),
    },
    { key: "documentType", label: "Document", width: 176, muted: true },
    { key: "documentNumber", label: "Number", width: 138, muted: true },
    { key: "state", label: "State", width: 74, muted: true },
    {
      key: "expiryDate",
      label: "Expires",
      width: 116,
      render: (d) => <ExpiryBadge expiryDate={d.expiryDate} />,
    },
    {
      key: "file",
      label: "Picture",
      width: 108,
      render: (d) => <FileLink file={d.file} onOpen={() => setPreviewId(String(d.id))} />,
    },
    { key: "actions", label: "", width: 180, render: (d) => actions(d, true) },
  ];

  // The narrow form of a row. Number and state share one line: "123" with "VIC" reads "123 · VIC",
  // a missing number reads "No number", and without a state the dot goes too.
  const card = (d: DocumentSubmission) => (
    <Card style={listStyles.card}>
      <View style={listStyles.cardHead}>
        <View style={listStyles.iconBox}>
          <Feather name="file-text" size={18} color={colors.onDark} />
        </View>
        <View style={listStyles.flex}>
          <Text numberOfLines={1} style={listStyles.name}>
            {d.name}
          </Text>
          <Text numberOfLines={1} style={listStyles.muted}>
            {d.documentType}
          </Text>
        </View>
        <ExpiryBadge expiryDate={d.expiryDate} />
      </View>
      <Text
        style={listStyles.muted}
      >{`${d.documentNumber || "No number"}${d.state ? ` · ${d.state}` : ""}`}</Text>
      <FileLink file={d.file} onOpen={() => setPreviewId(String(d.id))} />
      {actions(d, false)}
    </Card>
  );

  // The table shows its loading state only while the store holds no documents at all, so a reload
  // keeps the current rows in view and only the count line changes to "Loading…".
  return (
    <View style={listStyles.column}>
      <Text style={listStyles.count}>{loading ? "Loading…" : `${rows.length} waiting on approval`}</Text>
      <DataTable
        columns={columns}
        rows={rows}
        keyExtractor={(d) => String(d.id)}
        renderCard={card}
        loading={loading && documents.length === 0}
        empty={`No ${role} documents waiting`}
      />
      <FilePreviewModal
        visible={!!preview}
        onClose={() => setPreviewId(null)}
        title={preview ? `${preview.documentType} - ${preview.name}` : ""}
        numberLabel="Document number"
        number={preview?.documentNumber}
        state={preview?.state}
        expiryDate={preview?.expiryDate}
        file={preview?.file}
      />
      {shownTarget ? (
        <Card style={listStyles.card}>
          <Text style={listStyles.name}>{`Reject ${shownTarget.documentType} from ${shownTarget.name}`}</Text>
          <Field
            label="Reason"
            value={reason}
            onChangeText={setReason}
            placeholder="What needs to be different?"
            multiline
          />
          <View style={styles.actions}>
            <Button
              title={busy(shownTarget) ? "Rejecting…" : "Confirm reject"}
              tone="danger"
              icon="x"
              disabled={busy(shownTarget)}
              onPress={() => void confirmReject()}
            />
            <Button
              title="Cancel"
              tone="subtle"
              onPress={() => {
                // Cancel clears the reason as well, so the text does not turn up in the next card.
                setTarget(null);
                setReason("");
              }}
            />
          </View>
        </Card>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 5 },
  linkText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  actions: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 12 },
  reject: { fontSize: 13, fontWeight: "700", color: colors.danger },
});
