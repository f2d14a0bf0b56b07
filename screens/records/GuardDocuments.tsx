/*
 * Shows a guard the documents asked of them and lets them upload, edit or renew one through a
 * single shared dialog. The list, its loading flag, its load failure and the form error live in a
 * store the component subscribes to, while the dialog, form values and preview are local state. A
 * card, the header button or the file preview calls openForm with a mode and a document, the
 * fields edit the resulting form, and send checks it, uploads it and reloads the store. Cards take
 * their badge, summary and footer action from the status rules.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState, useSyncExternalStore } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { me } from "@/core/api/endpoints";
import { useSession } from "@/core/session";
import type { DocumentUpload, GuardDocument } from "@/core/types";
import { DocPickField, FilePreviewModal, formatExpiry, hasExpiry, UploadedSummary } from "@/design/documents";
import { AU_STATES, docHasState } from "@/design/documents/files";
import { DateField } from "@/design/fields";
import { Badge, Button, Card, Dialog, Field, PageTitle, Screen, Select } from "@/design/kit";
import { GlassBackdrop, GuardGate } from "@/design/layout";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  BLANK_FORM,
  expiryWarning,
  formFor,
  sendProblem,
  statusView,
  uploadOf,
  withExpiry,
  type DocumentForm,
  type FormMode,
} from "./documents/documentRules";
import { createDocumentsStore } from "./documents/documentsStore";
import { messageOf } from "./failureMessage";

/**
 * The calls the screen depends on; `me` is the default and the prop accepts another object.
 * `documents` is handed to the store as a bare function, so an implementation can't count on
 * `this` inside it.
 */
export type DocumentsApi = {
  documents: () => Promise<GuardDocument[] | null | undefined>;
  /**
   * The reply may be absent or carry no message, and send then falls back to its own wording.
   */
  uploadDocument: (upload: DocumentUpload) => Promise<{ message?: string } | null | undefined>;
};

/**
 * Typed over FormMode, so a newly added mode won't compile until it has a title here and a button
 * label in SEND_LABELS.
 */
const TITLES: Readonly<Record<FormMode, string>> = {
  new: "Upload a document",
  edit: "Edit document",
  renewal: "Send a renewal",
};
const SEND_LABELS: Readonly<Record<FormMode, string>> = {
  new: "Send for approval",
  edit: "Send changes for approval",
  renewal: "Send renewal for approval",
};
/**
 * Built once at module level, so the picker gets the same array on each render. The code is both
 * the stored value and the shown text.
 */
const STATE_OPTIONS = AU_STATES.map((code) => ({ value: code, label: code }));

/** "/guards/documents": the documents a manager asked the person for. */
export function GuardDocuments({ api = me }: { api?: DocumentsApi }) {
  const { currentUser } = useSession();
  // The initializer runs on the first render only, which keeps one store, and so one list, for as
  // long as the screen is mounted. It holds on to the first `api.documents`; a later `api` prop
  // would affect uploads but not loading.
  const [store] = useState(() => createDocumentsStore(api.documents));
  // React compares snapshots by identity, so getState has to return the same object until
  // something really changes, or the screen would keep re-rendering. `failure` appears in the
  // empty card in place of the usual text, so it is seen when there are no documents to list.
  const {
    docs,
    loading,
    failure,
    formError: error,
  } = useSyncExternalStore(store.subscribe, store.getState, store.getState);
  // Dismissing the dialog flips this flag alone. Mode and form keep their values until the next
  // openForm, so the title stays put while the dialog goes away.
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<FormMode>("new");
  // The document picker writes `key` and `documentTypeId` in one update so the two can't drift
  // apart; a key not found in the list gives a null type id. Field changes use the updater form
  // and build on the latest values.
  const [form, setForm] = useState<DocumentForm>(BLANK_FORM);
  const [sending, setSending] = useState(false);
  // An empty string means no banner. The text stays until the person closes it or another upload
  // replaces it.
  const [notice, setNotice] = useState("");
  // Holds the key rather than the document, so an open preview picks up the new record after a
  // reload.
  const [previewKey, setPreviewKey] = useState<string | null>(null);
  // A ref changes at once, while `sending` is seen only on the next render. Two quick taps can
  // both run with `sending` still false, and the ref is what stops the second.
  const sendingNow = useRef(false);
  // Writes to the store, so the message comes back through the subscription as `error`.
  const setError = store.setFormError;

  // Again each time the session hands a fresh user record (its 30 s refresh, a return to the app).
  useEffect(() => {
    // Without a signed-in user nothing is requested. The promise is deliberately not awaited, as
    // an effect can't be async.
    if (currentUser) void store.load();
  }, [currentUser, store]);

  // The one way into the dialog for all three modes. It rebuilds the form and clears the last
  // error along with opening, so values or messages from an earlier document don't carry over.
  // `doc` may be undefined, and formFor has to cope with that.
  const openForm = (nextMode: FormMode, doc: GuardDocument | undefined) => {
    setMode(nextMode);
    setForm(formFor(nextMode, doc));
    setError("");
    setOpen(true);
  };

  // Runs check, upload, close and reload in that order. A problem found by the check ends it
  // before the lock is taken, so the person can correct the form and press again straight away.
  const send = async () => {
    if (sendingNow.current) return;
    const problem = sendProblem(form);
    if (problem) {
      setError(problem);
      return;
    }
    sendingNow.current = true;
    setSending(true);
    setError("");
    try {
      // Closing and blanking come after this await, so a rejected upload skips them and leaves the
      // dialog open with what was typed.
      const reply = await api.uploadDocument(uploadOf(form));
      setOpen(false);
      setForm(BLANK_FORM);
      // `||` rather than `??`, so an empty message also gets the default sentence.
      setNotice(reply?.message || "Sent to your manager for approval.");
      // Fetches the list again so the card can show the document's new status. The lock is held
      // until this finishes, so a form reopened meanwhile still shows its button as sending.
      await store.load();
    } catch (e) {
      setError(messageOf(e, "Could not send that document."));
    } finally {
      // In `finally`, so success and failure both release the lock; a lock left set would block
      // further sends until the screen is remounted.
      sendingNow.current = false;
      setSending(false);
    }
  };

  // The full-screen gate is for a load with nothing to show yet. A refresh with documents already
  // listed keeps them, and any open dialog, on screen.
  if (loading && docs.length === 0) return <GuardGate title="My Documents" />;

  // If a reload drops the document, the lookup gives undefined and the preview hides itself.
  const previewed = previewKey ? docs.find((d) => d.key === previewKey) : undefined;
  // Follows the picked document, so the state picker appears or disappears as the selection in the
  // form changes.
  const withState = docHasState(form.key);

  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle
        title="My Documents"
        action={
          docs.length > 0 ? (
            <Button
              title="Upload"
              icon="upload"
              tone="glassPrimary"
              onPress={() => openForm("new", docs[0])}
            />
          ) : null
        }
      />
      {notice ? (
        <View style={styles.notice} role="status">
          <Feather name="check-circle" size={18} color={colors.success} />
          <Text style={styles.noticeText}>{notice}</Text>
          <Pressable role="button" aria-label="Close" onPress={() => setNotice("")} hitSlop={8}>
            <Feather name="x" size={16} color={colors.success} />
          </Pressable>
        </View>
      ) : null}

      {docs.length === 0 ? (
        <Card glass style={styles.empty}>
          <Text style={styles.emptyText}>
            {failure ?? "Your manager hasn't asked you for any documents yet."}
          </Text>
        </Card>
      ) : (
        <View style={styles.list}>
          {docs.map((doc, i) => (
            <Rise key={doc.key} delay={Math.min(i, 8) * 60} distance={12}>
              <DocumentCard
                doc={doc}
                onOpen={(m) => openForm(m, doc)}
                onView={() => setPreviewKey(doc.key)}
              />
            </Rise>
          ))}
        </View>
      )}

      <Dialog visible={open} onClose={() => setOpen(false)} title={TITLES[mode]} icon="file-text">
        <View style={styles.form}>
          <Text style={styles.intro}>
            Your manager checks this before it counts. Nothing changes on your profile until they do.
          </Text>
          <Select
            label="Document"
            value={form.key || null}
            onChange={(key) =>
              setForm((f) => ({
                ...f,
                key,
                documentTypeId: docs.find((d) => d.key === key)?.documentTypeId ?? null,
              }))
            }
            options={docs.map((d) => ({ value: d.key, label: d.label }))}
            placeholder="Which document is this?"
          />
          <DocPickField
            label="Photo or PDF of the document"
            file={form.file}
            onChange={(file) => setForm((f) => ({ ...f, file }))}
          />
          <Field
            label="Document Number"
            value={form.documentNumber}
            onChangeText={(documentNumber) => setForm((f) => ({ ...f, documentNumber }))}
            placeholder="As printed on the card"
            autoCapitalize="characters"
          />
          {withState ? (
            <Select
              label="Issuing State"
              value={form.issuingState || null}
              onChange={(issuingState) => setForm((f) => ({ ...f, issuingState }))}
              options={STATE_OPTIONS}
              placeholder="Select state"
            />
          ) : null}
          <View style={styles.pair}>
            <View style={styles.cell}>
              {/* A new key per opening seeds the field from the form again. */}
              <DateField
                key={`${open}-${mode}-${form.key}`}
                label="Expiry Date"
                value={form.expiryDate}
                onChangeText={(text) => setForm((f) => withExpiry(f, text))}
                notPast
              />
            </View>
            <View style={styles.cell}>
              <Field
                label="Reminder"
                value={form.reminderDays}
                onChangeText={(reminderDays) => setForm((f) => ({ ...f, reminderDays }))}
                placeholder="in days"
                keyboardType="number-pad"
              />
            </View>
          </View>
          {error ? <Text style={styles.error}>{error}</Text> : null}
          <Button
            title={sending ? "Sending…" : SEND_LABELS[mode]}
            icon="send"
            fullWidth
            disabled={sending}
            onPress={() => void send()}
          />
        </View>
      </Dialog>

      <FilePreviewModal
        visible={previewed != null}
        onClose={() => setPreviewKey(null)}
        title={previewed?.label || "Document"}
        numberLabel="Document number"
        number={previewed?.documentNumber}
        state={previewed && docHasState(previewed.key) ? previewed.issuingState : undefined}
        expiryDate={previewed?.expiryDate}
        reminderDays={previewed?.reminderDays}
        file={previewed?.file}
        onEdit={() => {
          // `previewed` is fixed for this render, so clearing the key first doesn't take the
          // document away from openForm. Both updates land in one render, and the form replaces
          // the preview rather than opening over it.
          setPreviewKey(null);
          openForm("edit", previewed);
        }}
        onRenew={
          previewed?.status === "approved"
            ? () => {
                // Same hand-over as for editing, but offered for an approved document only; other
                // statuses pass no renew handler.
                setPreviewKey(null);
                openForm("renewal", previewed);
              }
            : undefined
        }
      />
    </Screen>
  );
}

/**
 * One document with its badge, warning, rejection reason and next step. The list staggers the
 * cards' entrance by index: index 3 gets delay 180, and from index 8 on the delay stays at 480, so
 * a long list doesn't keep its last cards waiting.
 */
function DocumentCard({
  doc,
  onOpen,
  onView,
}: {
  doc: GuardDocument;
  /**
   * The card picks the mode and the parent supplies the document, so edit and footer actions both
   * end in openForm.
   */
  onOpen: (mode: FormMode) => void;
  onView: () => void;
}) {
  // `foot` is either a button with a mode or plain text, told apart by the presence of `button`.
  // That narrowing doesn't reach into the onPress callback, hence the cast there.
  const view = statusView(doc.status);
  const warning = expiryWarning(doc);
  // Trimmed so that a reason made of spaces counts as none and no empty red box is drawn. A reason
  // on a document with another status is ignored.
  const reason = doc.status === "rejected" ? doc.rejectionReason?.trim() : "";
  return (
    <Card glass style={styles.card}>
      <View style={styles.head}>
        <View style={styles.fileIcon}>
          <Feather name="file-text" size={18} color={colors.primary} />
        </View>
        <View style={styles.titles}>
          <Text style={styles.label}>{doc.label}</Text>
          <Text style={styles.expiry}>
            {hasExpiry(doc.expiryDate) ? `Expires ${formatExpiry(doc.expiryDate)}` : "No expiry on file"}
          </Text>
        </View>
        <Badge status={view.tone} label={view.label} />
      </View>
      {warning ? (
        <View style={styles.warning}>
          <Feather name="alert-triangle" size={15} color={colors.warning} />
          <Text style={styles.warningText}>{warning}</Text>
        </View>
      ) : null}
      {reason ? (
        <View style={styles.rejection}>
          <Feather name="x-circle" size={15} color={colors.danger} />
          <Text style={styles.rejectionText}>{reason}</Text>
        </View>
      ) : null}
      {view.summary ? (
        <UploadedSummary
          label={doc.label}
          file={doc.file}
          expiryDate={doc.expiryDate}
          variant={doc.file?.uri ? undefined : "record"}
          onView={onView}
          onEdit={() => onOpen(view.editMode)}
          glass
        />
      ) : null}
      {"button" in view.foot ? (
        <Button
          title={view.foot.button}
          icon={view.foot.mode === "renewal" ? "refresh-cw" : "upload"}
          tone={view.foot.mode === "new" ? "glassPrimary" : "subtle"}
          small
          onPress={() => onOpen((view.foot as { mode: FormMode }).mode)}
        />
      ) : (
        <Text style={styles.footText}>{view.foot.text}</Text>
      )}
    </Card>
  );
}

/**
 * `pair` wraps and each `cell` starts from 160, so expiry and reminder share a row from 332 wide
 * (160 + 12 + 160). Narrower than that, they stack and each grows to the full width.
 */
const styles = StyleSheet.create({
  list: { gap: 14 },
  notice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 14,
    borderRadius: 14,
    backgroundColor: colors.successSoft,
  },
  noticeText: { flex: 1, fontSize: 14, fontWeight: "600", color: colors.success },
  empty: { paddingVertical: 28, alignItems: "center" },
  emptyText: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
  card: { gap: 12, padding: 16 },
  head: { flexDirection: "row", alignItems: "center", gap: 12 },
  fileIcon: {
    width: 38,
    height: 38,
    borderRadius: 12,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: "rgba(26,79,196,0.10)",
  },
  titles: { flex: 1, gap: 2 },
  label: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  expiry: { fontSize: 12, color: colors.textMuted },
  warning: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.warningSoft,
  },
  warningText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.warning },
  rejection: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    padding: 10,
    borderRadius: 12,
    backgroundColor: "#FEE2E2",
  },
  rejectionText: { flex: 1, fontSize: 13, lineHeight: 18, color: colors.danger },
  footText: { fontSize: 13, color: colors.textMuted },
  form: { gap: 14 },
  intro: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 160 },
  error: { fontSize: 13, color: colors.danger, fontWeight: "600" },
});
