/*
 * Edits one staff record, or creates one when no id is given, and carries the delete, reject and
 * reactivate actions for a stored person. The form hands its data to `save`, which fills in the
 * state from the manager's scope and either goes on to `persist` or parks the data in `held` until
 * the manager confirms saving without a state. Saving, deleting and rejecting leave the page by
 * replacing the route, while reactivating stays on it. Caught failures end up in `error`, which
 * the banner shows together with the rejection notice.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { useMemo, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import { useStaff } from "@/core/collections";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { NATIONAL } from "@/core/scope/scope";
import type { StaffMember } from "@/core/types";
import { BackButton, Button, ConfirmDialog, Screen } from "@/design/kit";
import { nameOf } from "@/design/options";
import { colors } from "@/design/theme";
import { StaffProfileForm } from "@/screens/records";

import { staffSaveData, usernameTaken } from "./approvals/staffSave";
import { NotFoundLine } from "./approvals/ReviewFrame";
import { RejectReasonDialog } from "./RejectReasonDialog";
import { newStaffSeed } from "./staff/staffSeed";
import { errorMessage } from "@/core/api/errorMessage";

/**
 * The path is kept in two forms: the back button takes the plain string, the router calls take the
 * typed `LIST`.
 */
const LIST_PATH = "/manager/staff";
const LIST = LIST_PATH as Href;
const NEW_PERSON_DOCUMENTS = ["security_licence"];
/**
 * A shared constant, so the form gets the same array on each render rather than a new empty one.
 */
const NO_DOCUMENTS: string[] = [];

/** The question about a new person without a state names the role ticked in the form. */
export function noStateMessage(role: StaffMember["role"] | undefined): string {
  // A role that is not yet set reads as "guard", since just "supervisor" is tested for.
  return `This ${role === "supervisor" ? "supervisor" : "guard"} will only show up under National, not under any one state's view. You can set their state later on the HR Details tab.`;
}

function RedPanel({ children }: { children: ReactNode }) {
  return <View style={styles.panel}>{children}</View>;
}

/** The manager's editor of one guard's or supervisor's record, or of a new person when `personId` is null. */
export function StaffProfile({ personId }: { personId: number | null }) {
  const router = useRouter();
  // `allStaff` serves the username check, which has to look beyond the one person being edited.
  const { allStaff, staffById, addStaff, updateStaff, deleteStaff, loading } = useStaff();
  const { rejectStaff, approveStaff } = useApprovals();
  const { scope } = useManagerScope();
  const isNew = personId === null;
  // Looked up on each render and not copied into state, so the banner and the buttons follow the
  // stored record when its status changes.
  const person = isNew ? undefined : staffById(personId);
  // Rebuilt when the scope changes, not on each render, so setting an error or opening a dialog
  // does not hand the form a new seed.
  const newSeed = useMemo(() => newStaffSeed(scope), [scope]);

  const [error, setError] = useState("");
  // The data of a new person waiting for an answer to the missing-state question; non-null is what
  // opens that dialog.
  const [held, setHeld] = useState<StaffMember | null>(null);
  // Kept past the answer, so the question reads the same while it fades out.
  const [heldRole, setHeldRole] = useState<StaffMember["role"]>();
  const [heldSaving, setHeldSaving] = useState(false);
  const [rejectOpen, setRejectOpen] = useState(false);
  const [rejecting, setRejecting] = useState(false);
  const [reactivating, setReactivating] = useState(false);
  const [confirmRemove, setConfirmRemove] = useState(false);
  const [removing, setRemoving] = useState(false);

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on each render. Past this point a missing `person` can only mean a new record.
  if (!isNew && !person) {
    return (
      <Screen>
        <BackButton label="All staff" to={LIST_PATH} />
        <NotFoundLine text={loading ? "Loading…" : "Staff member not found."} />
      </Screen>
    );
  }

  // Leaves out what the service owns, so a save after a reactivation never writes "rejected" back.
  const persist = async (data: StaffMember) => {
    // Clears the message of an earlier attempt first. Failures are not caught in `persist`: they
    // go back to the form through `save`, or to the catch in `saveHeld`.
    setError("");
    const body = staffSaveData(data);
    if (!person) {
      const id = await addStaff(body);
      // Replaced, so Back does not return to the empty form.
      router.replace(id == null ? LIST : (`/manager/staff/${id}` as Href));
      return;
    }
    // The person exists here, so this is an update by id; the route changes only once the update
    // has succeeded.
    await updateStaff(person.id!, body);
    router.replace(LIST);
  };

  // Used for both new and stored people, but the state rules below apply to new ones alone.
  const save = async (data: StaffMember) => {
    // Outside the national scope, a new person takes the scope as their state, replacing whatever
    // the form held. With the scope on one state, the question below therefore does not come up
    // for it; under National the form's own value is kept.
    const forced = isNew && scope !== NATIONAL ? { ...data, state: scope } : data;
    // The trim makes a state of blanks count as missing. A stored person without a state is saved
    // without being asked.
    if (isNew && !String(forced.state ?? "").trim()) {
      // Nothing is stored yet at this point: `save` returns to the form, and `saveHeld` does the
      // writing if the manager confirms.
      setHeld(forced);
      setHeldRole(forced.role);
      return;
    }
    await persist(forced);
  };

  // Errors are caught here because the dialog discards the promise, so no caller would see them.
  // The question closes after success and failure alike, and a failure then shows in the banner.
  const saveHeld = async () => {
    if (!held) return;
    setHeldSaving(true);
    try {
      await persist(held);
    } catch (e) {
      setError(errorMessage(e, "Could not save this profile."));
    } finally {
      setHeldSaving(false);
      setHeld(null);
    }
  };

  const remove = async () => {
    // The `removing` check ignores a further confirm once the running delete has been rendered as
    // busy.
    if (!person || removing) return;
    setRemoving(true);
    try {
      await deleteStaff(person.id!);
      setConfirmRemove(false);
      router.replace(LIST);
    } catch (e) {
      // The dialog closes on failure too, and the reason appears in the banner above the form.
      setConfirmRemove(false);
      setError(errorMessage(e, "Could not remove this person."));
    } finally {
      setRemoving(false);
    }
  };

  const reject = async (reason: string) => {
    if (!person) return;
    setRejecting(true);
    try {
      await rejectStaff(person.id!, reason);
      // Reached only after the service accepted the rejection; a failure skips both the closing
      // and the route change.
      setRejectOpen(false);
      router.replace(LIST);
    } catch (e) {
      setError(errorMessage(e, "Could not reject this profile."));
      // The dialog keeps the reason for another try.
      throw e;
    } finally {
      setRejecting(false);
    }
  };

  // Does not navigate: the page stays open on the same person. The promise is discarded by the
  // button, so the error has to be handled here.
  const reactivate = async () => {
    if (!person) return;
    setReactivating(true);
    try {
      await approveStaff(person.id!);
    } catch (e) {
      setError(errorMessage(e, "Could not reactivate this account."));
    } finally {
      setReactivating(false);
    }
  };

  // False for a new person as well. It switches on the red notice with Reactivate and takes away
  // the Reject button, so the two actions are not offered together.
  const rejected = person?.status === "rejected";
  // The rejection notice and an error can show at once, one above the other; with neither, the
  // form gets null and not an empty box.
  const banner =
    rejected || error ? (
      <View style={styles.banner}>
        {rejected ? (
          <RedPanel>
            <View style={styles.panelHead}>
              <Feather name="slash" size={16} color={colors.danger} />
              <Text style={styles.panelTitle}>This account was rejected</Text>
            </View>
            <Text style={styles.panelText}>{person?.rejectionReason || "No reason was given."}</Text>
            <View style={styles.panelAction}>
              <Button
                title={reactivating ? "Reactivating…" : "Reactivate"}
                icon="rotate-ccw"
                small
                disabled={reactivating}
                onPress={() => void reactivate()}
              />
            </View>
          </RedPanel>
        ) : null}
        {error ? (
          <RedPanel>
            <Text style={styles.panelText}>{error}</Text>
          </RedPanel>
        ) : null}
      </View>
    ) : null;

  const name = person ? nameOf(person) : "";
  // The form's key is the person's id, or "new-" plus the scope for a new one. Moving to another
  // person or changing the scope during creation therefore remounts the form and drops what was
  // typed, while a refreshed record of the same person keeps the form mounted.
  return (
    <>
      <StaffProfileForm
        key={person ? String(person.id) : `new-${scope}`}
        initialForm={person ?? newSeed}
        title={person ? name : "New Staff"}
        roleBadge={person?.role}
        banner={banner}
        requiredDocumentKeys={person ? NO_DOCUMENTS : NEW_PERSON_DOCUMENTS}
        primaryLabel="Save"
        onPrimary={save}
        secondaryLabel={person ? "Delete" : undefined}
        onSecondary={person ? () => setConfirmRemove(true) : undefined}
        tertiaryLabel={person && !rejected ? "Reject" : undefined}
        onTertiary={person && !rejected ? () => setRejectOpen(true) : undefined}
        checkUsernameTaken={(username, id) => usernameTaken(allStaff, username, id)}
      />
      <ConfirmDialog
        visible={held !== null}
        busy={heldSaving}
        icon="map-pin"
        title="No state selected"
        message={noStateMessage(heldRole)}
        confirmLabel="Save anyway"
        confirmTone="primary"
        confirmIcon={null}
        onCancel={() => setHeld(null)}
        onConfirm={() => void saveHeld()}
      />
      <ConfirmDialog
        visible={confirmRemove}
        busy={removing}
        title={`Delete ${name || "this person"}?`}
        message="Their account goes for good: they can no longer sign in, and they come off the staff list."
        confirmLabel="Delete"
        confirmTone="danger"
        confirmIcon="trash-2"
        onCancel={() => setConfirmRemove(false)}
        onConfirm={() => void remove()}
      />
      <RejectReasonDialog
        visible={rejectOpen}
        title={`Reject ${name}?`}
        busy={rejecting}
        onCancel={() => setRejectOpen(false)}
        onConfirm={reject}
      />
    </>
  );
}

const styles = StyleSheet.create({
  banner: { gap: 10 },
  panel: {
    gap: 8,
    padding: 14,
    borderRadius: 12,
    backgroundColor: "#FEF2F2",
    borderWidth: 1,
    borderColor: "#FECACA",
  },
  panelHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  panelTitle: { fontSize: 14, fontWeight: "700", color: "#991B1B" },
  panelText: { fontSize: 13, color: "#991B1B" },
  panelAction: { flexDirection: "row" },
});
