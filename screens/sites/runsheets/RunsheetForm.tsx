/*
 * Shows or edits one runsheet through a working copy held in state, so nothing reaches the caller
 * until a save. Each edit, from a typed name to a reordered stop, passes through `change`, which
 * swaps in a new copy and clears the saved mark. Stop warnings are derived from that copy and
 * matched to stops by position. A save starts in `save`, which checks the name and gathers
 * warnings, then goes to `runSave` directly or by way of the confirm dialog. Read-only mode shows
 * the same copy as text and leaves out the header buttons, the site picker and both dialogs.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { stopWarnings, useSites } from "@/core/collections";
import { AU_STATES } from "@/core/scope/scope";
import type { Runsheet } from "@/core/types";
import { Button, Card, Checkbox, ConfirmDialog, Field, Select } from "@/design/kit";
import { colors } from "@/design/theme";

import { moved } from "../patrol/tagCodes";
import { DeleteLink, ErrorBox } from "../recordForm";
import { Info, runsheetStyles as rs } from "./pieces";
import {
  runsheetBody,
  stopFor,
  warningBullets,
  workingCopy,
  type RunsheetBody,
  type StopCopy,
} from "./runsheetCopy";
import { SitePicker } from "./SitePicker";
import { StopCard } from "./StopCard";

/**
 * What the hosting screen supplies. The form itself does no storing or deleting; both are handed
 * to the callbacks.
 */
export type RunsheetFormProps = {
  /**
   * Read once to build the working copy, so a later change to this prop does not replace what is
   * being edited. The read-only warnings are the exception: they are taken from it directly.
   */
  initial: Partial<Runsheet>;
  /**
   * Changes the save button's label and nothing else; creating and updating both go through
   * `onSave`.
   */
  isNew?: boolean;
  readOnly?: boolean;
  /**
   * A rejected promise is shown as an error on the form, using its message when it has a usable
   * one.
   */
  onSave?: (body: RunsheetBody) => Promise<unknown>;
  /**
   * The delete link appears only when this is given, so leaving it out is how a caller hides
   * deletion.
   */
  onDelete?: () => Promise<unknown>;
};

/**
 * The first entry lets a runsheet go without a state; the read-only view uses the same wording
 * when none is held.
 */
const STATE_OPTIONS = [{ value: "", label: "No state" }, ...AU_STATES.map((s) => ({ value: s, label: s }))];

/**
 * Turns whatever was thrown into text fit to show. A thrown null, a bare string, a numeric message
 * or one made of blanks all end in the fallback, since only a string with visible characters is
 * accepted.
 */
function failure(e: unknown, fallback: string): string {
  const m = (e as { message?: unknown } | null)?.message;
  return typeof m === "string" && m.trim() ? m : fallback;
}

/** The one editor of a runsheet: details, the route of stops with their rounds, save and delete. */
export function RunsheetForm({
  initial,
  isNew = false,
  readOnly = false,
  onSave,
  onDelete,
}: RunsheetFormProps) {
  const { sites, siteById } = useSites();
  // The function form makes React build the copy on the first render alone; later renders keep the
  // edited one.
  const [copy, setCopy] = useState(() => workingCopy(initial));
  const [error, setError] = useState("");
  const [busy, setBusy] = useState(false);
  const [saved, setSaved] = useState(false);
  const [picking, setPicking] = useState(false);
  // Null keeps the warning dialog closed and any array opens it, even an empty one, which is why
  // `save` sets this only when there is something to list.
  const [pending, setPending] = useState<string[] | null>(null);
  const [confirmDelete, setConfirmDelete] = useState(false);

  // Takes an updater rather than a finished copy, so two edits made before the next render build
  // on each other instead of the second dropping the first.
  const change = (next: (c: typeof copy) => typeof copy) => {
    setSaved(false);
    setCopy(next);
  };
  const setStops = (next: (stops: StopCopy[]) => StopCopy[]) =>
    change((c) => ({ ...c, stops: next(c.stops) }));
  // Merges fields into the stop at position `i` and leaves the other stop objects as they were.
  // The position must belong to the current order, because stops are not looked up by site here.
  const patchStop = (i: number, fields: Partial<StopCopy>) =>
    setStops((stops) => stops.map((s, j) => (j === i ? { ...s, ...fields } : s)));

  // Holds one list per stop, in stop order, so `warnings[i]` belongs to `copy.stops[i]`. While
  // editing, the lists are worked out afresh from the stop and its site, with null passed when the
  // site is not found; read-only mode uses the ones stored on the runsheet.
  const warnings = useMemo(
    () =>
      copy.stops.map((stop, i) =>
        readOnly ? (initial.stops?.[i]?.warnings ?? []) : stopWarnings(stop, siteById(stop.siteId) ?? null),
      ),
    [copy.stops, readOnly, initial.stops, siteById],
  );

  // Sends the copy without checking anything, so it should be reached through `save` or the dialog
  // that `save` opens.
  const runSave = async () => {
    // Closes the warning dialog before the request starts, so the busy button and any error are
    // seen on the form itself. It changes nothing when there were no warnings.
    setPending(null);
    setBusy(true);
    try {
      await onSave?.(runsheetBody(copy));
      setSaved(true);
    } catch (e) {
      setError(failure(e, "Could not save this runsheet."));
    } finally {
      // Runs after success and failure alike; without it a failed save would leave the button
      // disabled and no retry possible.
      setBusy(false);
    }
  };

  // Warnings delay a save but do not block it, while a missing name does.
  const save = () => {
    // A name of blanks alone counts as missing, and the return comes before any warning is
    // gathered or request made.
    if (copy.name.trim() === "") {
      setError("Give this runsheet a name, for example North Run.");
      return;
    }
    // Drops the message of an earlier attempt, so an old failure does not stay up beside a new
    // success.
    setError("");
    // Flattens to one line per warning, each led by its stop's name: two stops with two and one
    // warnings give three lines. Indexing is sound because `warnings` and `copy.stops` come from
    // the same render.
    const gathered = copy.stops.flatMap((s, i) => warnings[i].map((w) => `${s.siteName ?? ""}: ${w}`));
    if (gathered.length) setPending(gathered);
    else void runSave();
  };

  // Errors are caught here, so callers can drop the promise. After success nothing on the form
  // changes; moving to another screen is left to `onDelete`.
  const remove = async () => {
    setConfirmDelete(false);
    try {
      await onDelete?.();
    } catch (e) {
      setError(failure(e, "Could not delete this runsheet."));
    }
  };

  // Drives the count text, the empty message and the `last` flag: with three stops, the card at
  // index 2 is last and cannot move down.
  const n = copy.stops.length;

  return (
    <View style={styles.column}>
      {readOnly ? null : (
        <View style={styles.head}>
          <View>
            {saved ? (
              <View style={styles.saved}>
                <Feather name="check-circle" size={16} color={colors.success} />
                <Text style={styles.savedText}>Saved</Text>
              </View>
            ) : null}
          </View>
          <View style={styles.actions}>
            {onDelete ? <DeleteLink onPress={() => setConfirmDelete(true)} /> : null}
            <Button
              title={busy ? "Saving…" : isNew ? "Create Runsheet" : "Save Changes"}
              icon="check"
              disabled={busy}
              onPress={save}
            />
          </View>
        </View>
      )}
      <ErrorBox text={error} />

      <Card>
        <Text style={styles.cardTitle}>Details</Text>
        {readOnly ? (
          <View>
            <Info label="Name" value={copy.name} />
            <Info label="State" value={copy.state || "No state"} />
            <Info label="Status" value={copy.active ? "Active" : "Inactive"} />
            <Info label="Patrol instructions" value={copy.notes || "None"} />
          </View>
        ) : (
          <View style={styles.details}>
            <View style={styles.pair}>
              <Field
                label="Runsheet name"
                value={copy.name}
                onChangeText={(name) => change((c) => ({ ...c, name }))}
                placeholder="North Run"
                style={styles.grow}
              />
              <Select
                label="State"
                value={copy.state}
                onChange={(state) => change((c) => ({ ...c, state: String(state) }))}
                options={STATE_OPTIONS}
                style={styles.grow}
              />
            </View>
            <Field
              label="Patrol instructions"
              value={copy.notes}
              onChangeText={(notes) => change((c) => ({ ...c, notes }))}
              placeholder="Anything the guard should know for the whole run"
              multiline
            />
            <Checkbox
              label="Active, can be assigned to patrol shifts"
              checked={copy.active}
              onToggle={() => change((c) => ({ ...c, active: !c.active }))}
            />
          </View>
        )}
      </Card>

      <Card>
        <View style={styles.routeHead}>
          <View style={styles.grow}>
            <Text style={styles.cardTitle}>Route</Text>
            <Text style={rs.muted}>
              {`${n === 1 ? "1 site" : `${n} sites`}, visited in this order. Use Repeat for a site that needs more than one round.`}
            </Text>
          </View>
          {readOnly ? null : (
            <Button title="Add Site" icon="plus" tone="primaryDark" small onPress={() => setPicking(true)} />
          )}
        </View>
        {n === 0 ? (
          <View style={styles.empty}>
            <Feather name="navigation" size={18} color={colors.textFaint} />
            <Text style={rs.muted}>
              {readOnly
                ? "No sites on this run yet."
                : "No sites yet. Add the first site this patrol visits."}
            </Text>
          </View>
        ) : (
          <View style={styles.stops}>
            {copy.stops.map((stop, i) => (
              <StopCard
                key={String(stop.siteId)}
                index={i}
                stop={stop}
                site={siteById(stop.siteId)}
                last={i === n - 1}
                warnings={warnings[i]}
                readOnly={readOnly}
                onChange={(key, value) => patchStop(i, { [key]: value })}
                onPatch={(fields) => patchStop(i, fields)}
                onMove={(delta) => setStops((stops) => moved(stops, i, delta))}
                onRemove={() => setStops((stops) => stops.filter((_, j) => j !== i))}
              />
            ))}
          </View>
        )}
      </Card>

      {readOnly ? null : (
        <>
          <SitePicker
            visible={picking}
            onClose={() => setPicking(false)}
            sites={sites}
            chosen={copy.stops.map((s) => s.siteId)}
            onPick={(site) => setStops((stops) => [...stops, stopFor(site)])}
          />
          <ConfirmDialog
            visible={pending !== null}
            title="Save with warnings?"
            message="These are worth a look, but you can still save."
            items={warningBullets(pending ?? [])}
            confirmLabel="Save anyway"
            confirmTone="warning"
            confirmIcon="check"
            onConfirm={() => void runSave()}
            onCancel={() => setPending(null)}
          />
          <ConfirmDialog
            visible={confirmDelete}
            title="Delete this runsheet?"
            message="It comes off the list and can no longer be assigned to patrol shifts."
            confirmLabel="Delete"
            confirmTone="danger"
            confirmIcon="trash-2"
            onConfirm={() => void remove()}
            onCancel={() => setConfirmDelete(false)}
          />
        </>
      )}
    </View>
  );
}

/**
 * `pair` wraps and `grow` asks for a basis of 200, so two such children with the gap of 10 need
 * 410 to share a row; on anything narrower the second drops below.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  head: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    flexWrap: "wrap",
    gap: 12,
  },
  saved: { flexDirection: "row", alignItems: "center", gap: 6 },
  savedText: { color: colors.success, fontWeight: "700" },
  actions: { flexDirection: "row", alignItems: "center", gap: 16 },
  cardTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong, marginBottom: 8 },
  details: { gap: 12 },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  grow: { flexGrow: 1, flexBasis: 200 },
  routeHead: { flexDirection: "row", alignItems: "flex-start", gap: 12, marginBottom: 12 },
  empty: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 12 },
  stops: { gap: 12 },
});
