/*
 * Shows the manager team and lets the account owner invite or remove people. The list lives in
 * useManagerList; sending an invite and removing a manager both wait for the service's reply and
 * then edit that list through its change function, so a refusal leaves the cards as they were. One
 * notice at the top carries the outcome of either action. The invite form, its errors and the
 * sending flag are held here rather than in the dialog, so they outlast its closing.
 */
import { useCallback, useRef, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { managers as defaultManagers, type Endpoints } from "@/core/api/endpoints";
import { useSession } from "@/core/session";
import type { ManagerAccount } from "@/core/types";
import { Button, Card, PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";
import { Appear, type AppearMotion } from "@/design/motion/Appear";
import { errorMessage } from "@/core/api/errorMessage";

import { Notice, type NoticeValue } from "./ManagerProfileScreen";
import { Bloom } from "./team/Bloom";
import {
  checkInvite,
  DEFAULT_INVITE,
  inviteBody,
  inviteSentText,
  placeServerErrors,
  withInvited,
  type InviteErrors,
  type ManagerInvite,
} from "./team/invite";
import { InviteDialog } from "./team/InviteDialog";
import { ManagerCard } from "./team/ManagerCard";
import { isOwnAccount, teamCounts } from "./team/managerCard";
import { PetalDrift } from "./team/PetalDrift";
import { useManagerList, useMountedRef } from "./team/useManagerList";

export type ManagersApi = Pick<Endpoints["managers"], "list" | "create" | "remove">;

/**
 * Shared by the hero card at index 0 and the manager cards from index 1, so they enter as one
 * sequence.
 */
export const TEAM_APPEAR: AppearMotion = { distance: 16, duration: 420, step: 65, cap: 12, lead: 100 };

/**
 * Both sentences are fallbacks, used when errorMessage finds no usable text in the error.
 */
const INVITE_FAILED = "Could not send that invite.";
const REMOVE_FAILED = "Could not remove that manager.";

export function ManagersScreen({ api = defaultManagers }: { api?: ManagersApi }) {
  const { currentUser, restoring, canCreateManagers } = useSession();
  // Keeps the api of the first render for the screen's whole life. A caller passing a fresh object
  // on each render therefore does not rebuild the callbacks below, and a later change of the prop
  // has no effect.
  const [service] = useState(() => api);
  const [notice, setNotice] = useState<NoticeValue | null>(null);
  const [dialogOpen, setDialogOpen] = useState(false);
  const [form, setForm] = useState<ManagerInvite>(DEFAULT_INVITE);
  const [errors, setErrors] = useState<InviteErrors>({});
  const [sending, setSending] = useState(false);
  // The screen's notice sits under the open dialog, so a refusal of the send is repeated inside it.
  const [sendFailure, setSendFailure] = useState<string | null>(null);
  const mounted = useMountedRef();
  // Ids of removals under way. A ref is read and written at once, without waiting for a render and
  // without causing one.
  const removing = useRef(new Set<string>());

  // Kept stable because the list hook and the remove callback both receive it.
  const bad = useCallback((text: string) => setNotice({ tone: "bad", text }), []);
  const { managers, loading, change } = useManagerList(service, currentUser, restoring, bad);
  const owner = Boolean(canCreateManagers);
  const counts = teamCounts(managers);

  // Checks the form, sends it, then either adds the reply to the list or spreads the refusal over
  // the fields and the notice. The form is reset only on success, so a failed send leaves
  // everything ready to correct.
  const send = async () => {
    if (sending) return;
    const problems = checkInvite(form);
    if (Object.keys(problems).length) {
      setErrors(problems);
      return;
    }
    // Clears what the last attempt left, so old messages do not stand beside a send in progress.
    setErrors({});
    setSendFailure(null);
    setSending(true);
    try {
      const reply = await service.create(inviteBody(form));
      if (!mounted.current) return;
      // Works on the list as it is now, not as it was when the send began; a removal that finished
      // in between is kept.
      change((list) => withInvited(list, reply));
      setForm(DEFAULT_INVITE);
      setDialogOpen(false);
      setNotice({ tone: "ok", text: inviteSentText(reply) });
    } catch (error) {
      if (!mounted.current) return;
      // Yields nothing when the error holds no field errors. Otherwise fields go under their
      // controls and unplaced holds the text that fits none. With only an email error the notice
      // stays away; with only a plan error its text goes to the notice and the dialog.
      const placed = placeServerErrors(error);
      if (placed) setErrors(placed.fields);
      if (!placed || placed.unplaced) {
        const text = placed?.unplaced ?? errorMessage(error, INVITE_FAILED);
        bad(text);
        setSendFailure(text);
      }
    } finally {
      // Runs after the early returns above as well, so it needs its own check that the screen is
      // still there.
      if (mounted.current) setSending(false);
    }
  };

  const remove = useCallback(
    async (manager: ManagerAccount) => {
      // Ids are compared as strings throughout, while the service gets the id in its original
      // form.
      const key = String(manager.id);
      // A second press while the first is on its way would only come back "not found".
      if (removing.current.has(key)) return;
      removing.current.add(key);
      try {
        await service.remove(manager.id);
        if (!mounted.current) return;
        change((list) => list.filter((m) => String(m.id) !== key));
        setNotice({ tone: "ok", text: `${manager.name} no longer has access.` });
      } catch (error) {
        if (mounted.current) bad(errorMessage(error, REMOVE_FAILED));
      } finally {
        // Released after a failure too, otherwise that manager's button would do nothing from then
        // on.
        removing.current.delete(key);
      }
    },
    [service, change, mounted, bad],
  );

  // Stable, so a notice or a keystroke in the dialog does not redraw every card.
  const onRemove = useCallback((manager: ManagerAccount) => void remove(manager), [remove]);

  // Loading text needs both a running load and no cards. During a reload with three managers
  // neither of the first two branches applies, and the cards are drawn.
  let list;
  // A reload keeps the cards in place: the session refreshes the user every half minute.
  if (loading && managers.length === 0) list = <StateCard text="Loading managers…" />;
  else if (managers.length === 0) list = <StateCard text="No managers yet" />;
  else
    list = managers.map((m, i) => (
      <Appear key={String(m.id)} motion={TEAM_APPEAR} index={i + 1}>
        <ManagerCard
          manager={m}
          isYou={isOwnAccount(m, currentUser?.id)}
          canManage={owner}
          onRemove={onRemove}
        />
      </Appear>
    ));

  return (
    <Screen background={<PetalDrift />}>
      <PageTitle title="Managers" />
      {notice ? <Notice {...notice} onClear={() => setNotice(null)} /> : null}
      <Appear motion={TEAM_APPEAR} index={0}>
        <Card frost style={styles.hero}>
          <View style={styles.heroHead}>
            <Bloom />
            <View style={styles.heroTexts}>
              <Text role="heading" style={styles.heroTitle}>
                Your manager team
              </Text>
              <Text style={styles.heroText}>
                {`Everyone here manages the roster, staff and timesheets. ${
                  owner
                    ? "Only you can invite or remove a manager."
                    : "Only the account owner can invite or remove a manager."
                }`}
              </Text>
            </View>
          </View>
          <View style={styles.heroFoot}>
            <View style={styles.counts}>
              <Text style={styles.count}>{counts.total}</Text>
              <Text style={styles.countLabel}>total</Text>
              <View style={styles.dot} />
              <Text style={styles.count}>{counts.active}</Text>
              <Text style={styles.countLabel}>active</Text>
            </View>
            {owner ? <Button title="Invite Manager" icon="plus" onPress={() => setDialogOpen(true)} /> : null}
          </View>
        </Card>
      </Appear>
      <View style={styles.list}>{list}</View>
      {owner ? (
        <InviteDialog
          visible={dialogOpen}
          onClose={() => setDialogOpen(false)}
          form={form}
          onChange={setForm}
          errors={errors}
          sending={sending}
          onSend={() => void send()}
          failure={sendFailure}
        />
      ) : null}
    </Screen>
  );
}

function StateCard({ text }: { text: string }) {
  return (
    <Card>
      <Text style={styles.stateText}>{text}</Text>
    </Card>
  );
}

/**
 * The zero minWidth lets the hero text shrink and wrap beside the bloom, and flexWrap drops the
 * invite button below the counts when space is short. The dot has no text baseline, so it centres
 * itself in a row aligned by baseline.
 */
const styles = StyleSheet.create({
  hero: { gap: 16 },
  heroHead: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  heroTexts: { flex: 1, minWidth: 0, gap: 4 },
  heroTitle: { fontSize: 20, fontWeight: "800", color: colors.textStrong },
  heroText: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  heroFoot: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 12,
  },
  counts: { flexDirection: "row", alignItems: "baseline", gap: 6 },
  count: { fontSize: 22, fontWeight: "800", color: colors.textStrong },
  countLabel: {
    fontSize: 11,
    fontWeight: "700",
    letterSpacing: 0.8,
    textTransform: "uppercase",
    color: colors.textMuted,
  },
  dot: {
    width: 5,
    height: 5,
    borderRadius: 3,
    marginHorizontal: 6,
    backgroundColor: colors.textFaint,
    alignSelf: "center",
  },
  list: { gap: 12 },
  stateText: { fontSize: 14, color: colors.textMuted, textAlign: "center" },
});
