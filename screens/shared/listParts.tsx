/*
 * Provides the parts that record lists share: filter selects, an activity badge, an open link and
 * their styles. The components keep no state: values arrive as props and changes leave through
 * callbacks. The one thing read from elsewhere is the manager's scope, which decides whether the
 * state filter appears.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text } from "react-native";

import { AU_STATES, NATIONAL } from "@/core/scope/scope";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { Badge, NavLink, Select } from "@/design/kit";
import { colors } from "@/design/theme";

const STATUS_OPTIONS = [
  { value: "active", label: "Active" },
  { value: "inactive", label: "Inactive" },
  { value: "all", label: "All" },
];
/**
 * "all" and "none" share the value space with the state codes, so code that filters by this value
 * must handle both before comparing it with a record's state.
 */
const STATE_OPTIONS = [
  { value: "all", label: "All states" },
  ...AU_STATES.map((s) => ({ value: s, label: s })),
  { value: "none", label: "No state set" },
];

/** The status choice, and the state choice in the national scope only, of a list's filter bar. */
export function StatusAndStateFilters({
  status,
  state,
  onChange,
}: {
  status: string;
  state: string;
  /**
   * The patch carries only the key that changed, so the caller has to merge it into its filters
   * rather than replace them.
   */
  onChange: (patch: { status?: string; state?: string }) => void;
}) {
  // Outside the national scope the state select is absent, and the state passed in can't be
  // changed from here.
  const { scope } = useManagerScope();
  return (
    <>
      <Select
        label="Status"
        value={status}
        onChange={(v) => onChange({ status: String(v) })}
        options={STATUS_OPTIONS}
        style={listStyles.control}
      />
      {scope === NATIONAL ? (
        <Select
          label="State"
          value={state}
          onChange={(v) => onChange({ state: String(v) })}
          options={STATE_OPTIONS}
          style={listStyles.control}
        />
      ) : null}
    </>
  );
}

/** A record's Active or Inactive badge. */
export function ActiveBadge({ active }: { active: boolean }) {
  // The inactive badge borrows the clockedOut status for its look, and the label supplies the
  // wording.
  return active ? <Badge status="active" label="Active" /> : <Badge status="clockedOut" label="Inactive" />;
}

/** A table row's "Open" link with its arrow. */
export function OpenLink({ name, href, onPress }: { name: string; href: string; onPress: () => void }) {
  // The visible text is the same in each row, so the label adds the record's name for screen
  // readers.
  return (
    <NavLink href={href} aria-label={`Open ${name}`} onPress={onPress} style={listStyles.open}>
      <Text style={listStyles.openText}>Open</Text>
      <Feather name="arrow-right" size={14} color={colors.primary} />
    </NavLink>
  );
}

/**
 * Declared after the components that use it, which works because they read it only when they
 * render.
 */
export const listStyles = StyleSheet.create({
  control: { minWidth: 180, flexGrow: 1 },
  text: { fontSize: 14, color: colors.text },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  open: { flexDirection: "row", alignItems: "center", gap: 4 },
  openText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  cardFoot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 10 },
  grow: { flex: 1 },
});
