/*
 * Lists the notices already sent, and lets a manager write a new one or delete one. The notices
 * and the calls that change them come from the hub; the screen itself keeps only the draft, the
 * error, the notice awaiting confirmation and a busy flag. Sending is optimistic: the form is
 * cleared and closed first, and a refusal brings the draft back if no other has been started.
 * Deleting waits for the answer, with the confirmation left open until the removal succeeds or the
 * manager cancels.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import type { StaffNotice } from "@/core/types";
import { Button, Card, ConfirmDialog, Dialog, Field, PageTitle, Screen, Select } from "@/design/kit";
import { FlyingSendOverlay, PopIn, useFlyingSend } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  audienceChips,
  audienceOf,
  BLANK_NOTICE,
  isBlankNotice,
  noticeFromForm,
  noticeLabel,
  sentSummary,
  type NoticeForm,
} from "./notices/audiences";
import { Megaphone } from "./notices/Megaphone";
import { Appear, NOTICE_APPEAR } from "@/design/motion/Appear";

/**
 * Used when the error carries no message of its own.
 */
const SEND_FAILED = "Could not send the notice. Try again.";

export function NoticeCard({
  notice,
  label,
  onDelete,
}: {
  notice: StaffNotice;
  label: string;
  /**
   * Only asks for the deletion; the screen answers by opening its confirmation.
   */
  onDelete: () => void;
}) {
  // The colour must be a six-digit hex value, because the styles below append two alpha digits to
  // it: 18 is 24 of 255, about 9% opacity, and 14 is 20 of 255, about 8%.
  const { color, icon } = audienceOf(notice.audience);
  return (
    <Card style={styles.card}>
      <View style={[styles.stripe, { backgroundColor: color }]} />
      <View style={styles.cardHead}>
        <View style={[styles.bubble, { backgroundColor: `${color}18` }]}>
          <Megaphone size={16} color={color} />
        </View>
        <Text numberOfLines={2} style={styles.title}>
          {notice.title}
        </Text>
        <Text style={styles.date}>{notice.date}</Text>
      </View>
      <Text style={styles.message}>{notice.message}</Text>
      <View style={styles.foot}>
        <View style={[styles.chip, { backgroundColor: `${color}14` }]}>
          <Feather name={icon} size={12} color={color} />
          <Text style={[styles.chipText, { color }]}>{label}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={`Delete ${notice.title}`}
          onPress={onDelete}
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <Feather name="trash-2" size={14} color={colors.danger} />
          <Text style={styles.deleteText}>Delete</Text>
        </Pressable>
      </View>
    </Card>
  );
}

/**
 * Shown in place of the summary when there are no notices. Its button opens the same dialog as the
 * one in the page title.
 */
export function EmptyNotices({ onNew }: { onNew: () => void }) {
  return (
    <Card style={styles.empty}>
      <PopIn from={0}>
        <View style={styles.emptyIcon}>
          <Megaphone size={26} color={colors.primary} />
        </View>
      </PopIn>
      <Text style={styles.emptyTitle}>No notices yet</Text>
      <Text style={styles.emptyText}>
        Send an announcement to your whole team, all guards or supervisors, or one person.
      </Text>
      <Button title="New Notice" icon="plus" onPress={onNew} />
    </Card>
  );
}

export function NoticesScreen() {
  const { notices, addNotice, deleteNotice } = useManager();
  const { guards, supervisors } = useStaff();
  // fly starts the animation from send, while flying and anim go to the overlay at the end of the
  // tree.
  const { fly, flying, anim } = useFlyingSend();

  const [open, setOpen] = useState(false);
  // Closing the dialog does not clear this, so an unfinished draft is there again when the dialog
  // reopens.
  const [draft, setDraft] = useState<NoticeForm>(BLANK_NOTICE);
  // One message for both a blank form and a refused send, rendered inside the dialog. Empty means
  // nothing to show.
  const [error, setError] = useState("");
  // Holds the whole notice and not just a flag, as it both opens the confirmation and supplies its
  // title text.
  const [pendingDelete, setPendingDelete] = useState<StaffNotice | null>(null);
  const [busy, setBusy] = useState(false);

  // A send's refusal arrives later: it reads the draft as it is then.
  const draftNow = useRef(draft);
  // The catch in send closes over the draft of the render it was pressed in. With "First" sent and
  // "Second" typed since, that closure still sees "First" while the ref holds "Second".
  useEffect(() => {
    draftNow.current = draft;
  }, [draft]);
  // Checked by the late answers of send and delete, so they set no state once the screen has gone.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  // Every value is a string: one of three group words, or a staff id as text, which noticeFromForm
  // turns back into a number. A missing name leaves just the prefix.
  const recipients = [
    { value: "all", label: "Everyone" },
    { value: "guards", label: "All Guards" },
    { value: "supervisors", label: "All Supervisors" },
    ...guards.map((g) => ({ value: String(g.id), label: `Guard - ${g.name ?? ""}` })),
    ...supervisors.map((s) => ({ value: String(s.id), label: `Supervisor - ${s.name ?? ""}` })),
  ];

  // The order matters: check the form, keep a copy, clear and close, then send. A blank form
  // returns before anything is cleared, so the manager's text stays in the open dialog.
  const send = () => {
    const body = noticeFromForm(draft);
    if (!body) {
      setError("Add a title and a message.");
      return;
    }
    // Removes the message of an earlier attempt, which would otherwise still be there when the
    // dialog opens again.
    setError("");
    // The copy to restore on a refusal, since the state is blanked on the next line.
    const sent = draft;
    // Clearing now is what makes the later blank check work. If the sent text stayed in the draft,
    // a refusal would take it for a new notice and not reopen the dialog.
    setDraft(BLANK_NOTICE);
    setOpen(false);
    fly();
    // Only failure is handled here; the list is drawn from the hub's notices, so there is nothing
    // to add locally.
    addNotice(body).catch((e: unknown) => {
      if (!mounted.current) return;
      setError(errorMessage(e, SEND_FAILED));
      // Bring the refused notice back, unless the manager has started another one meanwhile.
      if (isBlankNotice(draftNow.current)) {
        setDraft(sent);
        setOpen(true);
      }
    });
  };

  const confirmDelete = () => {
    // Ignores a second press while a removal is running, so one confirmation cannot send two
    // requests.
    if (!pendingDelete || busy) return;
    // Remembers which notice this request is for, as the manager may cancel and choose another
    // before the answer comes.
    const target = pendingDelete;
    setBusy(true);
    deleteNotice(target.id).then(
      () => {
        if (!mounted.current) return;
        setBusy(false);
        // Closes the confirmation only if it still shows the same notice. Delete A, cancel, then
        // pick B: the answer for A finds B pending and leaves it open.
        setPendingDelete((p) => (p === target ? null : p));
      },
      () => {
        // After a failure the pending notice is left as it is, so the confirmation stays open and
        // its button can be pressed again.
        if (mounted.current) setBusy(false);
      },
    );
  };

  const chips = audienceChips(notices);
  // Builds on the latest draft and not on the rendered one, so two changes in one batch both
  // survive.
  const set = (key: keyof NoticeForm, value: string) => setDraft((d) => ({ ...d, [key]: value }));

  // The dialogs and the overlay are siblings placed after Screen, so they are not part of its
  // content.
  return (
    <View style={styles.fill}>
      <Screen>
        <PageTitle
          title="Notices"
          action={<Button title="New Notice" icon="plus" onPress={() => setOpen(true)} />}
        />
        {notices.length > 0 ? (
          <View style={styles.summary}>
            <Text style={styles.summaryText}>{sentSummary(notices.length)}</Text>
            <View style={styles.chips}>
              {chips.map(({ audience, count }) => (
                <View
                  key={audience.key}
                  aria-label={`${audience.label}: ${count}`}
                  style={[styles.chip, { backgroundColor: `${audience.color}14` }]}
                >
                  <Feather name={audience.icon} size={12} color={audience.color} />
                  <Text style={[styles.chipText, { color: audience.color }]}>{count}</Text>
                </View>
              ))}
            </View>
          </View>
        ) : (
          <EmptyNotices onNew={() => setOpen(true)} />
        )}
        <View style={styles.list}>
          {notices.map((n, i) => (
            <Appear key={n.id} motion={NOTICE_APPEAR} index={i}>
              <NoticeCard notice={n} label={noticeLabel(n)} onDelete={() => setPendingDelete(n)} />
            </Appear>
          ))}
        </View>
      </Screen>
      <Dialog visible={open} onClose={() => setOpen(false)} title="New Notice">
        <Field
          label="Title"
          value={draft.title}
          onChangeText={(t) => set("title", t)}
          placeholder="Short headline"
        />
        <Select
          label="Send To"
          value={draft.recipient}
          onChange={(v) => set("recipient", String(v))}
          options={recipients}
        />
        <Field
          label="Message"
          value={draft.message}
          onChangeText={(t) => set("message", t)}
          placeholder="What does the team need to know?"
          multiline
        />
        {error ? <Text style={styles.error}>{error}</Text> : null}
        <Button title="Send Notice" icon="send" fullWidth onPress={send} />
      </Dialog>
      <ConfirmDialog
        visible={pendingDelete !== null}
        title="Delete this notice?"
        message={
          pendingDelete ? `"${pendingDelete.title}" will be removed for everyone it was sent to.` : undefined
        }
        confirmLabel="Delete"
        busy={busy}
        onCancel={() => setPendingDelete(null)}
        onConfirm={confirmDelete}
      />
      <FlyingSendOverlay flying={flying} anim={anim} />
    </View>
  );
}

/**
 * The stripe is positioned absolutely and takes no room, so the card's left padding of 22 clears
 * its width of 5 and leaves a gap of 17. The title's flex pushes the date to the right edge. The
 * chip style is shared by the summary counts and the cards, so a change shows in both.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  summary: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    gap: 8,
  },
  summaryText: { fontSize: 13, color: colors.textMuted, fontWeight: "600" },
  chips: { flexDirection: "row", gap: 6, flexWrap: "wrap" },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    paddingHorizontal: 9,
    paddingVertical: 4,
    borderRadius: 999,
    alignSelf: "flex-start",
  },
  chipText: { fontSize: 12, fontWeight: "700" },
  list: { gap: 12 },
  card: { gap: 8, paddingLeft: 22, overflow: "hidden" },
  stripe: { position: "absolute", left: 0, top: 0, bottom: 0, width: 5 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  bubble: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 15, fontWeight: "700", color: colors.textStrong },
  date: { fontSize: 12, color: colors.textFaint },
  message: { fontSize: 14, color: colors.text, lineHeight: 20 },
  foot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  delete: { flexDirection: "row", alignItems: "center", gap: 5, padding: 4 },
  deleteText: { fontSize: 13, fontWeight: "600", color: colors.danger },
  pressed: { opacity: 0.6 },
  empty: { alignItems: "center", gap: 10, paddingVertical: 28 },
  emptyIcon: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: "#DBEAFE",
    alignItems: "center",
    justifyContent: "center",
  },
  emptyTitle: { fontSize: 17, fontWeight: "700", color: colors.textStrong },
  emptyText: { fontSize: 13, color: colors.textMuted, textAlign: "center", maxWidth: 340 },
  error: { color: colors.danger, fontSize: 13 },
});
