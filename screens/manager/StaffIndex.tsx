/*
 * Shows the staff list with its filter bar, and lets the manager open a record, switch it active
 * or inactive, or reject the account. Staff records come from one hook and the pending count and
 * rejection from another; the applied filters cut the records down to the rows shown. One memoised
 * `actions` object feeds the table columns, the cards and the row press, so they behave alike.
 * Rejecting takes two steps: the row action stores the person in `chosen`, which opens the dialog,
 * and the dialog's confirm sends the request.
 */
import { useRouter, type Href } from "expo-router";
import { useCallback, useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import { useStaff } from "@/core/collections";
import type { StaffMember } from "@/core/types";
import { Button, Select } from "@/design/kit";
import { ListFrame, useDraftFilter } from "@/design/table";
import { colors } from "@/design/theme";
import { listStyles, StatusAndStateFilters } from "@/screens/shared/listParts";

import { RejectReasonDialog } from "./RejectReasonDialog";
import { SectionSwitch } from "./SectionSwitch";
import { StaffCard, staffColumns, type RowActions } from "./staff/StaffRows";
import {
  filterStaff,
  hasActiveSwitch,
  listName,
  STAFF_FILTER_DEFAULTS,
  type StaffListFilters,
} from "./staff/staffList";

/**
 * `as const` keeps each value a literal type instead of widening it to string.
 */
const ROLE_OPTIONS = [
  { value: "all", label: "All roles" },
  { value: "guard", label: "Guards" },
  { value: "supervisor", label: "Supervisors" },
] as const;

/**
 * Shown by the applied status, so picking Inactive in the draft does not bring it up by itself.
 */
const INACTIVE_HINT =
  "Inactive staff can't be picked when assigning a shift. Open a profile and tick Active to bring them back into the guard picker.";

/** The manager's guards and supervisors in the current scope, with filters, approvals and rejections. */
export function StaffIndex() {
  const router = useRouter();
  const { staff, loading, updateStaff } = useStaff();
  const { pendingCount, rejectStaff } = useApprovals();
  // The controls write to `draft`, while the rows and the inactive hint read `applied`. Filtering
  // by `draft` instead would change the list before the choice is applied.
  const filter = useDraftFilter<StaffListFilters>(STAFF_FILTER_DEFAULTS);
  const { draft, setDraft, applied } = filter;
  const shown = useMemo(() => filterStaff(staff, applied), [staff, applied]);
  // Does two jobs: a non-null value opens the reject dialog, and it says whom the rejection is
  // for.
  const [chosen, setChosen] = useState<StaffMember | null>(null);
  const [rejecting, setRejecting] = useState(false);

  // Memoised because `columns` and `renderCard` depend on it; a fresh object on each render would
  // rebuild both each time.
  const actions = useMemo<RowActions>(
    () => ({
      open: (person) => router.push(`/manager/staff/${person.id}` as Href),
      reject: setChosen,
      // Sends the opposite of what the box shows: `active` false becomes true, while true or a
      // missing value becomes false, so a record without the field counts as active.
      toggleActive: (person) => {
        if (!hasActiveSwitch(person) || person.id == null) return;
        // Only the change: the held record may be hours old, and the service keeps what is not sent.
        updateStaff(person.id, { active: person.active === false }).catch(() => {
          // The box keeps showing the stored value.
        });
      },
    }),
    [router, updateStaff],
  );
  const columns = useMemo(() => staffColumns(actions), [actions]);
  const renderCard = useCallback(
    (person: StaffMember) => <StaffCard person={person} actions={actions} />,
    [actions],
  );
  // A stored person with id 7 gets the key "7". One without an id falls back to its position, such
  // as "new-3", so that key holds only as long as the row stays in place.
  const keyOf = useCallback((person: StaffMember, i: number) => String(person.id ?? `new-${i}`), []);

  // There is no catch here: a failed rejection reaches the dialog through the returned promise.
  // `chosen` is cleared only after success, so on failure the dialog stays open for the same
  // person, and `finally` ends the busy state either way.
  const confirmReject = async (reason: string) => {
    if (!chosen || chosen.id == null) return;
    setRejecting(true);
    try {
      await rejectStaff(chosen.id, reason);
      setChosen(null);
    } finally {
      setRejecting(false);
    }
  };

  return (
    <ListFrame
      form="paged"
      title="Staff"
      action={
        <View style={styles.headActions}>
          <SectionSwitch
            label="Approvals"
            href="/manager/approvals"
            icon="check-square"
            count={pendingCount}
          />
          <Button
            title="Add Staff"
            icon="plus"
            tone="primaryDark"
            onPress={() => router.push("/manager/staff/new")}
          />
        </View>
      }
      count={{ shown: shown.length, total: staff.length }}
      bar={{ onSearch: filter.search, onReset: filter.reset, showReset: filter.changed }}
      search={{
        value: draft.q,
        onChange: (q) => setDraft({ q }),
        placeholder: "Name, email, phone or ID",
        style: listStyles.control,
      }}
      filters={
        <>
          <Select
            label="Role"
            value={draft.role}
            onChange={(role) => setDraft({ role })}
            options={ROLE_OPTIONS}
            style={listStyles.control}
          />
          <StatusAndStateFilters
            status={draft.status}
            state={draft.state}
            // The bar offers only this list's own status words.
            onChange={(patch) => setDraft(patch as Partial<StaffListFilters>)}
          />
        </>
      }
      note={applied.status === "inactive" ? <Text style={styles.hint}>{INACTIVE_HINT}</Text> : null}
      columns={columns}
      rows={shown}
      keyExtractor={keyOf}
      onRowPress={actions.open}
      renderCard={renderCard}
      loading={loading && staff.length === 0}
      empty={filter.changed ? "Nobody matches these filters" : "No one here yet"}
    >
      <RejectReasonDialog
        visible={chosen !== null}
        title={chosen ? `Reject ${listName(chosen)}?` : "Reject this account?"}
        busy={rejecting}
        onCancel={() => setChosen(null)}
        onConfirm={confirmReject}
      />
    </ListFrame>
  );
}

const styles = StyleSheet.create({
  headActions: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "flex-end",
    gap: 10,
  },
  hint: {
    fontSize: 13,
    color: colors.warning,
    backgroundColor: colors.warningSoft,
    borderRadius: 12,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
});
