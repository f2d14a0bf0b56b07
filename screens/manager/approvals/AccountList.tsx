/*
 * Shows one queue of accounts for one role as a table or as cards, with a link to each staff
 * record and, for some kinds, a Reactivate button. The `kind` prop selects an entry in `KINDS`,
 * which names the approvals method to read and supplies the texts, the icon and whether
 * reactivating is offered. The table columns and the card are built from the same rows and share
 * `open`, `reactivate` and `busy`, so both layouts act alike. The date helper is exported and used
 * by other approval lists too.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import type { StaffAccountEntry } from "@/core/types";
import { Badge, Button, Card, NavLink, type IconName } from "@/design/kit";
import { DataTable, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import { roleWord, type StaffRoleWord } from "./areaTabs";
import { listStyles } from "./listStyles";

export type AccountKind = "created" | "inactive" | "rejected";

/** A date in the device's own format; nothing for a missing or unreadable instant. */
export function localDate(instant: string | null | undefined): string {
  // Null, undefined and an empty string all give "", so a caller can add its own fallback with
  // `||`.
  if (!instant) return "";
  const at = new Date(instant);
  // An unreadable text does not make `new Date` throw; it gives a date whose time is NaN. Without
  // this check the cell would read "Invalid Date".
  return Number.isNaN(at.getTime()) ? "" : at.toLocaleDateString();
}

/**
 * `queue` holds the name of a method on the approvals object and not the method itself, because
 * that object exists only inside the component. The union keeps the name to three methods that are
 * called with a role.
 */
type Kind = {
  queue: "profilesCreatedFor" | "inactiveFor" | "rejectedFor";
  countLine: (n: number, role: StaffRoleWord) => string;
  empty: (role: StaffRoleWord) => string;
  reactivates: boolean;
  icon: IconName;
  danger: boolean;
};

/**
 * Typed as a full record, so adding an account kind fails to compile until it has an entry here.
 */
const KINDS: Record<AccountKind, Kind> = {
  created: {
    queue: "profilesCreatedFor",
    // 1 gives "1 profile created · waiting for documents" and 0 or 3 give "profiles"; the role is
    // not used in this line.
    countLine: (n) => `${n} profile${n === 1 ? "" : "s"} created · waiting for documents`,
    empty: (role) => `No ${role} profiles waiting for documents`,
    reactivates: false,
    icon: "user-check",
    danger: false,
  },
  inactive: {
    queue: "inactiveFor",
    countLine: (n, role) => `${n} inactive ${roleWord(role, n)}`,
    // The plural is made by adding an "s" to the role word, so "guard" reads "No inactive guards".
    empty: (role) => `No inactive ${role}s`,
    reactivates: true,
    icon: "user-x",
    danger: false,
  },
  rejected: {
    queue: "rejectedFor",
    countLine: (n, role) => `${n} rejected ${roleWord(role, n)}`,
    empty: (role) => `No rejected ${role}s`,
    reactivates: true,
    icon: "slash",
    danger: true,
  },
};

/**
 * For inactive and rejected lists the kind decides the badge, whatever status the entry carries.
 * Created entries show their own status as the label: "active" gets the active colours, anything
 * else the pending ones, and a missing status leaves the label blank.
 */
function statusBadge(kind: AccountKind, entry: StaffAccountEntry) {
  if (kind === "inactive") return <Badge status="clockedOut" label="Inactive" />;
  if (kind === "rejected") return <Badge status="rejected" label="Rejected" />;
  const status = entry.status ?? "";
  return <Badge status={status === "active" ? "active" : "pending"} label={status} />;
}

/** Accounts that are not active, one queue of one role; rows open the person's staff record. */
export function AccountList({ kind, role }: { kind: AccountKind; role: StaffRoleWord }) {
  const approvals = useApprovals();
  const router = useRouter();
  // The id of the account being reactivated, as a string, or null when none is.
  const [acting, setActing] = useState<string | null>(null);
  const queueKind = KINDS[kind];
  // Looks up the method by name and calls it on the approvals object in one step; for `rejected`
  // this is `approvals.rejectedFor(role)`.
  const rows = approvals[queueKind.queue](role);
  const open = (entry: StaffAccountEntry) => router.push(`/manager/staff/${entry.userId}` as Href);

  // Both Reactivate buttons discard the promise, so the failure is caught here and does not
  // surface as an unhandled rejection. `finally` enables the button again in either case.
  const reactivate = async (entry: StaffAccountEntry) => {
    setActing(String(entry.userId));
    try {
      await approvals.approveStaff(entry.userId);
    } catch {
      // The row stays; the manager can try again.
    } finally {
      setActing(null);
    }
  };
  const busy = (entry: StaffAccountEntry) => acting === String(entry.userId);

  // The columns are built inside the component because their widths, labels and cells depend on
  // `kind`, `busy` and the handlers.
  const who: Column<StaffAccountEntry> = {
    key: "name",
    label: "Who",
    width: 180,
    render: (e) => (
      <View>
        <Text numberOfLines={1} style={listStyles.name}>
          {e.name}
        </Text>
        <Text numberOfLines={1} style={listStyles.muted}>
          {e.email || "No email"}
        </Text>
      </View>
    ),
  };
  // Rejected accounts use this column for the reason, wider and up to three lines; the other kinds
  // show the phone number and set no `render` of their own.
  const second: Column<StaffAccountEntry> =
    kind === "rejected"
      ? {
          key: "rejectionReason",
          label: "Why",
          width: 240,
          render: (e) => (
            <Text numberOfLines={3} style={listStyles.muted}>
              {e.rejectionReason || "No reason given"}
            </Text>
          ),
        }
      : { key: "phone", label: "Contact", width: 140, muted: true };
  const status: Column<StaffAccountEntry> = {
    key: "status",
    label: "Status",
    width: kind === "rejected" ? 100 : 110,
    render: (e) => statusBadge(kind, e),
  };
  // Rejected accounts show when they were rejected, with "-" for no date; the others show when
  // they were added, and the cell stays blank without a date.
  const date: Column<StaffAccountEntry> =
    kind === "rejected"
      ? {
          key: "rejectedAt",
          label: "Rejected",
          width: 110,
          render: (e) => <Text style={listStyles.muted}>{localDate(e.rejectedAt) || "-"}</Text>,
        }
      : {
          key: "createdAt",
          label: "Added",
          width: kind === "created" ? 120 : 110,
          render: (e) => <Text style={listStyles.muted}>{localDate(e.createdAt)}</Text>,
        };
  // The width follows the content: 200 leaves room for Reactivate and View side by side, 96 is for
  // View alone.
  const actions: Column<StaffAccountEntry> = {
    key: "actions",
    label: "",
    width: queueKind.reactivates ? 200 : 96,
    render: (e) => (
      <View style={styles.actions}>
        {queueKind.reactivates ? (
          <Button
            title={busy(e) ? "…" : "Reactivate"}
            icon="rotate-ccw"
            small
            disabled={busy(e)}
            onPress={() => void reactivate(e)}
          />
        ) : null}
        <NavLink
          href={`/manager/staff/${e.userId}`}
          aria-label={`View ${e.name}`}
          onPress={() => open(e)}
          style={styles.view}
        >
          <Text style={styles.viewText}>View</Text>
          <Feather name="arrow-right" size={13} color={colors.primary} />
        </NavLink>
      </View>
    ),
  };

  // Only the head of the card is pressable. Reactivate sits outside that `Pressable`, so pressing
  // it does not open the record as well.
  const card = (e: StaffAccountEntry) => (
    <Card style={listStyles.card}>
      <Pressable
        role="button"
        aria-label={`Open ${e.name}`}
        onPress={() => open(e)}
        style={listStyles.cardHead}
      >
        <View style={[listStyles.iconBox, queueKind.danger && styles.iconDanger]}>
          <Feather name={queueKind.icon} size={18} color={colors.onDark} />
        </View>
        <View style={listStyles.flex}>
          <Text numberOfLines={1} style={listStyles.name}>
            {e.name}
          </Text>
          <Text numberOfLines={1} style={listStyles.muted}>
            {e.email || "No email"}
          </Text>
        </View>
        {statusBadge(kind, e)}
      </Pressable>
      <Text style={listStyles.muted}>
        {kind === "rejected"
          ? e.rejectionReason || "No reason given"
          : kind === "created"
            ? `${e.phone || "No phone"} · Added ${localDate(e.createdAt)}`
            : e.phone || "No phone"}
      </Text>
      {queueKind.reactivates ? (
        <Button
          title={busy(e) ? "Reactivating…" : "Reactivate"}
          icon="rotate-ccw"
          fullWidth
          disabled={busy(e)}
          onPress={() => void reactivate(e)}
        />
      ) : null}
    </Card>
  );

  // The count line reads "Loading…" during any load, but the table is told it is loading only
  // while it has no rows, so a refresh keeps the present rows in view.
  return (
    <View style={listStyles.column}>
      <Text style={listStyles.count}>
        {approvals.loading ? "Loading…" : queueKind.countLine(rows.length, role)}
      </Text>
      <DataTable
        columns={[who, second, status, date, actions]}
        rows={rows}
        keyExtractor={(e) => String(e.userId)}
        onRowPress={open}
        renderCard={card}
        loading={approvals.loading && rows.length === 0}
        empty={queueKind.empty(role)}
      />
    </View>
  );
}

/**
 * `iconDanger` comes after the shared box style in the array, so its red background wins for
 * rejected accounts.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: "row", alignItems: "center", gap: 10 },
  view: { flexDirection: "row", alignItems: "center", gap: 3 },
  viewText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  iconDanger: { backgroundColor: colors.danger },
});
