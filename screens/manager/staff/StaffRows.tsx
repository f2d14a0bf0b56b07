/*
 * Draws a staff record in two layouts, as a set of table columns and as a card. Both take the
 * display name, status badge and missing uploads from the staffList helpers, so the layouts agree
 * on them. Nothing here changes a record: presses go to the caller through RowActions, with the
 * whole person as argument. Absent values get a visible fallback such as a dash or "No email". The
 * card also offers an active switch, which the table does not have.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { normaliseState } from "@/core/scope/scope";
import type { StaffMember } from "@/core/types";
import { Badge, Card, Checkbox, NavLink } from "@/design/kit";
import type { Column } from "@/design/table";
import { colors } from "@/design/theme";

import { hasActiveSwitch, listName, pendingUploads, staffBadge } from "./staffList";

/**
 * Handlers owned by the caller. toggleActive receives the record as drawn, not the wanted value,
 * so the handler must work out the new state itself. Only the card uses it.
 */
export type RowActions = {
  open: (person: StaffMember) => void;
  reject: (person: StaffMember) => void;
  toggleActive: (person: StaffMember) => void;
};

function StatusBadge({ person }: { person: StaffMember }) {
  const badge = staffBadge(person);
  return <Badge status={badge.status} label={badge.label} />;
}

/**
 * The count and the names come from one array, so they cannot disagree. With CPR Accreditation and
 * Working With Children missing, the badge reads "2 to upload" above both names. Four lines is the
 * limit for the names, so a long list may be cut while the count stays complete.
 */
export function ComplianceCell({ person }: { person: StaffMember }) {
  const missing = pendingUploads(person);
  if (missing.length === 0) return <Badge status="approved" label="All uploaded" />;
  return (
    <View style={styles.compliance}>
      <Badge status="pending" label={`${missing.length} to upload`} />
      <Text numberOfLines={4} style={styles.small}>
        {missing.join(", ")}
      </Text>
    </View>
  );
}

function Rosterable({ person }: { person: StaffMember }) {
  // Only an explicit true counts: an undefined flag falls through to the blocked text, for example
  // "Account rejected", or to a plain "No".
  if (person.schedulable === true) return <Text style={styles.yes}>Yes</Text>;
  return (
    <Text numberOfLines={2} style={styles.no}>
      {person.blockedReason || "No"}
    </Text>
  );
}

type LinkTextProps = { label: string; text: string; href: string; onPress: () => void };

/**
 * The visible text repeats from row to row, so the label carries the person's name for screen
 * readers. The href and onPress both need to lead to the same person.
 */
function LinkText({ label, text, href, onPress }: LinkTextProps) {
  return (
    <NavLink href={href} aria-label={label} onPress={onPress} style={styles.link}>
      <Text style={styles.linkText}>{text}</Text>
      <Feather name="arrow-right" size={13} color={colors.primary} />
    </NavLink>
  );
}

function RejectLink({ person, onPress }: { person: StaffMember; onPress: () => void }) {
  // An account already rejected has nothing left to reject; pending and active people keep the
  // link.
  if (person.status === "rejected") return null;
  return (
    <Pressable role="button" aria-label={`Reject ${listName(person)}`} onPress={onPress}>
      <Text style={styles.reject}>Reject</Text>
    </Pressable>
  );
}

/**
 * Each call builds new column objects whose render functions hold on to the given actions, so
 * columns must be rebuilt when the handlers change. The widths are fixed and add up to 1062, which
 * matters when adding or widening a column.
 */
export function staffColumns(actions: RowActions): Column<StaffMember>[] {
  return [
    {
      key: "accountCode",
      label: "ID",
      width: 56,
      // The loose null check catches both null and undefined but lets a code of 0 show as "0".
      // String covers codes that arrive as numbers despite their type.
      render: (p) => <Text style={styles.code}>{p.accountCode == null ? "-" : String(p.accountCode)}</Text>,
    },
    {
      key: "name",
      label: "Name",
      width: 172,
      render: (p) => (
        <View>
          <Text numberOfLines={1} style={styles.name}>
            {listName(p)}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {p.email || "No email"}
          </Text>
        </View>
      ),
    },
    { key: "role", label: "Role", width: 108, render: (p) => <Badge status="approved" label={p.role} /> },
    {
      key: "phone",
      label: "Contact",
      width: 128,
      render: (p) => <Text style={styles.muted}>{p.phone || "-"}</Text>,
    },
    {
      key: "state",
      label: "State",
      width: 64,
      // The state goes through normaliseState rather than being shown as stored; when that gives
      // null or undefined, the cell shows a dash.
      render: (p) => <Text style={styles.text}>{normaliseState(p.state) ?? "-"}</Text>,
    },
    { key: "status", label: "Status", width: 118, render: (p) => <StatusBadge person={p} /> },
    { key: "compliance", label: "Compliance", width: 150, render: (p) => <ComplianceCell person={p} /> },
    { key: "schedulable", label: "Rosterable", width: 116, render: (p) => <Rosterable person={p} /> },
    {
      key: "actions",
      label: "",
      width: 150,
      render: (p) => (
        <View style={styles.actions}>
          <LinkText
            label={`View ${listName(p)}`}
            text="View"
            href={`/manager/staff/${p.id}`}
            onPress={() => actions.open(p)}
          />
          <RejectLink person={p} onPress={() => actions.reject(p)} />
        </View>
      ),
    },
  ];
}

/**
 * Only the card's head opens the profile on press. The switch, Reject and the profile link sit
 * outside that Pressable, so using them does not also trigger it. The memo wrapper compares both
 * props by reference, so the caller must pass the same actions object between renders or every
 * card redraws.
 */
function StaffCardView({ person, actions }: { person: StaffMember; actions: RowActions }) {
  const name = listName(person);
  // Drawn only when hasActiveSwitch says no; otherwise the checkbox and its label show the state
  // in the same place.
  const badge = staffBadge(person);
  // A record without the flag counts as active, in line with staffBadge, which labels an active
  // account with an undefined flag "Active".
  const active = person.active !== false;
  return (
    <Card style={styles.card}>
      <Pressable
        role="button"
        aria-label={`Open ${name}`}
        onPress={() => actions.open(person)}
        style={styles.cardHead}
      >
        <View style={styles.avatar}>
          <Text style={styles.avatarText}>{name.charAt(0).toUpperCase()}</Text>
        </View>
        <View style={styles.flex}>
          <Text numberOfLines={1} style={styles.name}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.muted}>
            {person.email || "No email"}
          </Text>
        </View>
        <Badge status="approved" label={person.role} />
      </Pressable>
      <View style={styles.phoneRow}>
        <Feather name="phone" size={14} color={colors.textMuted} />
        <Text style={styles.muted}>{person.phone || "-"}</Text>
      </View>
      <View style={styles.complianceRow}>
        <Text style={styles.label}>Compliance</Text>
        <View style={styles.flex}>
          <ComplianceCell person={person} />
        </View>
      </View>
      <View style={styles.foot}>
        <View style={styles.flex}>
          {hasActiveSwitch(person) ? (
            <Checkbox
              checked={active}
              label={active ? "Active" : "Inactive"}
              onToggle={() => actions.toggleActive(person)}
            />
          ) : (
            <Badge status={badge.status} label={badge.label} />
          )}
        </View>
        <View style={styles.actions}>
          <RejectLink person={person} onPress={() => actions.reject(person)} />
          <LinkText
            label={`View profile of ${name}`}
            text="View profile"
            href={`/manager/staff/${person.id}`}
            onPress={() => actions.open(person)}
          />
        </View>
      </View>
    </Card>
  );
}

// A card redraws only when its own record changes.
export const StaffCard = memo(StaffCardView);

/**
 * Shared by both layouts: name, muted, actions and the link styles appear in table cells and cards
 * alike, so a change for one shows in the other. The avatar's radius of 20 is half its 40 side,
 * which makes it a circle; change them together.
 */
const styles = StyleSheet.create({
  code: { fontSize: 13, fontWeight: "800", color: colors.primary },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  text: { fontSize: 13, color: colors.text },
  muted: { fontSize: 12.5, color: colors.textMuted },
  small: { fontSize: 11.5, color: colors.textMuted },
  compliance: { gap: 4 },
  yes: { fontSize: 13, fontWeight: "700", color: colors.success },
  no: { fontSize: 12.5, fontWeight: "600", color: colors.danger },
  actions: { flexDirection: "row", alignItems: "center", gap: 14 },
  link: { flexDirection: "row", alignItems: "center", gap: 3 },
  linkText: { fontSize: 13, fontWeight: "700", color: colors.primary },
  reject: { fontSize: 13, fontWeight: "700", color: colors.danger },
  card: { gap: 12 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 12 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarText: { fontSize: 16, fontWeight: "800", color: colors.onDark },
  flex: { flex: 1 },
  phoneRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  complianceRow: { flexDirection: "row", alignItems: "flex-start", gap: 12 },
  label: { fontSize: 12.5, fontWeight: "700", color: colors.textMuted, width: 84 },
  foot: {
    flexDirection: "row",
    alignItems: "center",
    gap: 12,
    paddingTop: 12,
    borderTopWidth: 1,
    borderTopColor: colors.border,
  },
});
