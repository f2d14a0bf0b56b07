/*
 * Shows the security licence and the compliance documents as cards, with earlier records below
 * them when a manager is looking. Card edits go to the form through `setField` updaters, which
 * work on the form's current value. Deleting an earlier record takes another path: a row marks it,
 * a dialog asks, the service deletes it, and then the form's history drops it. `marked`, `busy`
 * and `failure` carry that deletion from step to step.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { documentSubmissions } from "@/core/api/endpoints";
import type { ComplianceEntry, StaffLicence } from "@/core/types";
import { ConfirmDialog } from "@/design/kit";
import { colors } from "@/design/theme";

import { messageOf } from "../failureMessage";
import { DocCard } from "./DocCard";
import { HistoryBlock, type HistoryEntry } from "./HistoryBlock";
import {
  cardFromEntry,
  cardFromLicence,
  LICENCE_KIND,
  rankKinds,
  toggleCompliance,
  writeCompliance,
  writeLicence,
} from "./licenceCards";
import type { TabProps } from "./types";

export type StaffLicencesComplianceProps = TabProps & {
  glass?: boolean;
  /**
   * Narrows the list to the required documents and leaves out the history blocks. The cards
   * receive the flag as well.
   */
  selfService?: boolean;
  /** The form's message under `compliance`. */
  error?: string;
  /** Deletes an earlier document record at once. */
  removeSubmission?: (id: number | string) => Promise<unknown>;
};

/** Which history a marked record belongs to: the licences, or one compliance kind. */
type Marked = { entry: HistoryEntry; kind: string | null };

/**
 * Adds the id and status to the card's values. The id is what a later deletion is sent with.
 */
const fromLicence = (l: StaffLicence): HistoryEntry => ({
  ...cardFromLicence(l),
  id: l.id,
  status: l.status,
});
const fromEntry = (e: ComplianceEntry): HistoryEntry => ({ ...cardFromEntry(e), id: e.id, status: e.status });

/**
 * Only the first entry of `form.licences` gets a card. The staff form does not pass
 * `removeSubmission`, so there the default calls the service.
 */
export function StaffLicencesCompliance({
  form,
  setField,
  glass = false,
  selfService = false,
  error,
  removeSubmission = documentSubmissions.remove,
}: StaffLicencesComplianceProps) {
  // Ranked once while the tab is shown, so ticking or attaching never moves a card under the finger.
  const [ranked] = useState(() => rankKinds(form.compliance, false));
  // Holds the record awaiting confirmation and also decides whether the dialog is visible: null
  // means closed.
  const [marked, setMarked] = useState<Marked | null>(null);
  const [busy, setBusy] = useState(false);
  // Opens a second dialog on top of the question, which remains open because `marked` is left
  // alone.
  const [failure, setFailure] = useState<string | null>(null);

  const compliance = form.compliance ?? {};
  // The order comes from the fixed ranking, but the filter reads the current form, so a change to
  // `enabled` takes effect at once.
  const kinds = selfService ? ranked.filter((k) => compliance[k.key]?.enabled) : ranked;

  const confirmDelete = async () => {
    // A second press during a deletion does nothing, nor does a record without an id, since the
    // service could not be told which one is meant. The loose comparison lets an id of 0 through.
    if (!marked || busy || marked.entry.id == null) return;
    setBusy(true);
    try {
      // Must finish before the form changes. If the service refuses, the code jumps to the catch
      // and the record stays in the history.
      await removeSubmission(marked.entry.id);
      // Ids may be numbers or strings, so both sides are compared as text: 71 and "71" are the
      // same record.
      const id = String(marked.entry.id);
      if (marked.kind == null) {
        setField("licenceHistory", (list) => (list ?? []).filter((l) => String(l.id) !== id));
      } else {
        // Copied to a constant so that its type stays non-null inside the updater below.
        const kind = marked.kind;
        // Replaces the list of one kind and carries the others over. A missing history or kind is
        // treated as empty.
        setField("complianceHistory", (history) => ({
          ...(history ?? {}),
          [kind]: (history?.[kind] ?? []).filter((e) => String(e.id) !== id),
        }));
      }
      // Reached only on success, which closes the question.
      setMarked(null);
    } catch (e) {
      setFailure(messageOf(e, "Could not delete this record."));
    } finally {
      // Runs after success and failure alike; otherwise the guard above would block a retry.
      setBusy(false);
    }
  };

  // The security licence is card 0, is passed as enabled and ignores toggling, because it is
  // required of everyone. The compliance cards therefore count from 1.
  return (
    <View style={styles.column}>
      {error ? (
        <View style={styles.banner} role="alert">
          <Feather name="alert-circle" size={16} color={colors.danger} />
          <Text style={styles.bannerText}>{error}</Text>
        </View>
      ) : null}
      {selfService ? (
        kinds.length === 0 ? (
          <Text style={styles.intro}>
            Just your security licence for now - your manager will add anything else you need.
          </Text>
        ) : null
      ) : (
        <Text style={styles.intro}>
          Choose the documents this person must provide. Their security licence is always required.
        </Text>
      )}

      <DocCard
        index={0}
        cfg={LICENCE_KIND}
        value={cardFromLicence(form.licences?.[0])}
        enabled
        onToggle={() => undefined}
        onChange={(card) => setField("licences", (list) => writeLicence(list, card))}
        glass={glass}
        selfService={selfService}
      />
      {selfService ? null : (
        <HistoryBlock
          title="Previous licences"
          icon={LICENCE_KIND.icon}
          fallbackTitle={LICENCE_KIND.label}
          entries={(form.licenceHistory ?? []).map(fromLicence)}
          onDelete={(entry) => setMarked({ entry, kind: null })}
        />
      )}

      {kinds.map((k, i) => (
        <View key={k.key} style={styles.column}>
          <DocCard
            index={i + 1}
            cfg={k}
            value={cardFromEntry(compliance[k.key])}
            enabled={compliance[k.key]?.enabled === true}
            onToggle={(on) => setField("compliance", (map) => toggleCompliance(map, k.key, on))}
            onChange={(card) => setField("compliance", (map) => writeCompliance(map, k.key, card))}
            glass={glass}
            selfService={selfService}
          />
          {selfService ? null : (
            <HistoryBlock
              title={`Previous ${k.label}`}
              icon={k.icon}
              fallbackTitle={k.label}
              entries={(form.complianceHistory?.[k.key] ?? []).map(fromEntry)}
              onDelete={(entry) => setMarked({ entry, kind: k.key })}
            />
          )}
        </View>
      ))}

      <ConfirmDialog
        visible={marked != null}
        title="Delete this licence record?"
        message="This removes it for good. The person it belongs to won't be able to bring it back."
        confirmLabel="Delete"
        confirmTone="danger"
        confirmIcon="trash-2"
        busy={busy}
        onConfirm={() => void confirmDelete()}
        onCancel={() => setMarked(null)}
      />
      <ConfirmDialog
        visible={failure != null}
        icon="alert-circle"
        title="Couldn't delete that"
        message={failure ?? undefined}
        confirmLabel="OK"
        confirmTone="primary"
        confirmIcon={null}
        onConfirm={() => setFailure(null)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
  intro: { fontSize: 13, lineHeight: 19, color: colors.textMuted },
  banner: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FEE2E2",
  },
  bannerText: { flex: 1, fontSize: 13, lineHeight: 18, fontWeight: "600", color: colors.danger },
});
