import Feather from "@expo/vector-icons/Feather";
import { router } from "expo-router";
import { useMemo } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useCustomers, useSites } from "@/core/collections";
import { AU_STATES, NATIONAL } from "@/core/scope/scope";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import type { Site } from "@/core/types";
import { Badge, Button, Card, Field, PageTitle, Screen, Select } from "@/design/kit";
import { DataTable, FilterBar, useDraftFilter, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import { clockInReady, filterSites, hasCustomer, SITE_FILTER_DEFAULTS } from "./siteList";

const STATUS_OPTIONS = [
  { value: "active", label: "Active" },
  { value: "inactive", label: "Inactive" },
  { value: "all", label: "All" },
];
const STATE_OPTIONS = [
  { value: "all", label: "All states" },
  ...AU_STATES.map((s) => ({ value: s, label: s })),
  { value: "none", label: "No state set" },
];

const open = (site: Site) => router.push(`/manager/sites/${site.id}`);

function Readiness({ site }: { site: Site }) {
  return clockInReady(site) ? (
    <Badge status="approved" label="Ready" />
  ) : (
    <Badge status="pending" label="No location" />
  );
}

function StatusBadge({ site }: { site: Site }) {
  return site.active === false ? (
    <Badge status="clockedOut" label="Inactive" />
  ) : (
    <Badge status="active" label="Active" />
  );
}

const addressOf = (site: Site) => (site.address ? String(site.address) : "No address");

/** The manager's sites: search, filters, readiness for clock-in checks, and the way to each profile. */
export function SitesIndex() {
  const { sites, loading } = useSites();
  const { customers, customerName } = useCustomers();
  const { scope } = useManagerScope();
  const filter = useDraftFilter(SITE_FILTER_DEFAULTS);
  const { draft, setDraft, applied } = filter;

  const shown = useMemo(() => filterSites(sites, applied), [sites, applied]);
  const customerOptions = useMemo(
    () => [
      { value: "all", label: "All customers" },
      { value: "none", label: "No customer" },
      ...customers.map((c) => ({ value: String(c.id), label: c.name })),
    ],
    [customers],
  );
  const customerOf = (site: Site) => (hasCustomer(site.customerId) ? customerName(site.customerId!) : null);

  const columns = useMemo<Column<Site>[]>(
    () => [
      {
        key: "siteCode",
        label: "Code",
        width: 66,
        render: (s) => <Text style={styles.cell}>{s.siteCode || "-"}</Text>,
      },
      {
        key: "name",
        label: "Site",
        width: 190,
        render: (s) => (
          <View>
            <Text style={styles.name} numberOfLines={1}>
              {s.name}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {addressOf(s)}
            </Text>
          </View>
        ),
      },
      {
        key: "customer",
        label: "Customer",
        width: 150,
        render: (s) => <Text style={styles.cell}>{customerOf(s) ?? "-"}</Text>,
      },
      { key: "city", label: "City", width: 110, muted: true },
      { key: "state", label: "State", width: 74, muted: true },
      { key: "geo", label: "Clock-in", width: 108, render: (s) => <Readiness site={s} /> },
      { key: "status", label: "Status", width: 96, render: (s) => <StatusBadge site={s} /> },
      {
        key: "actions",
        label: "",
        width: 84,
        render: (s) => (
          <Pressable
            role="link"
            aria-label={`Open ${s.name}`}
            onPress={() => open(s)}
            style={styles.openLink}
          >
            <Text style={styles.openText}>Open</Text>
            <Feather name="arrow-right" size={14} color={colors.primary} />
          </Pressable>
        ),
      },
    ],
    // customerOf reads customerName, which changes with the customer list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [customerName],
  );

  const card = (s: Site) => (
    <Card>
      <Pressable role="button" aria-label={`Open ${s.name}`} onPress={() => open(s)} style={styles.cardHead}>
        <Feather name="map-pin" size={18} color={colors.primary} />
        <View style={styles.grow}>
          <Text style={styles.name}>{s.name}</Text>
          <Text style={styles.muted}>{addressOf(s)}</Text>
        </View>
        <StatusBadge site={s} />
      </Pressable>
      <View style={styles.cardFoot}>
        <Text style={styles.muted}>{customerOf(s) ?? "No customer"}</Text>
        <Readiness site={s} />
      </View>
    </Card>
  );

  return (
    <Screen>
      <PageTitle
        title="Sites"
        action={
          <Button
            title="Add Site"
            icon="plus"
            tone="primaryDark"
            onPress={() => router.push("/manager/sites/new")}
          />
        }
      />
      <Text style={styles.count}>{`${shown.length} of ${sites.length} shown.`}</Text>
      <FilterBar onSearch={filter.search} onReset={filter.reset} showReset={filter.changed}>
        <Field
          label="Search"
          value={draft.q}
          onChangeText={(q) => setDraft({ q })}
          placeholder="Name, code, address"
          autoCapitalize="none"
          style={styles.control}
        />
        <Select
          label="Customer"
          value={draft.customerId}
          onChange={(customerId) => setDraft({ customerId: String(customerId) })}
          options={customerOptions}
          style={styles.control}
        />
        <Select
          label="Status"
          value={draft.status}
          onChange={(status) => setDraft({ status })}
          options={STATUS_OPTIONS}
          style={styles.control}
        />
        {scope === NATIONAL ? (
          <Select
            label="State"
            value={draft.state}
            onChange={(state) => setDraft({ state })}
            options={STATE_OPTIONS}
            style={styles.control}
          />
        ) : null}
      </FilterBar>
      <DataTable
        columns={columns}
        rows={shown}
        renderCard={card}
        onRowPress={open}
        loading={loading && sites.length === 0}
        empty={filter.changed ? "No sites match these filters" : "No sites yet"}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  count: { fontSize: 13, color: colors.textMuted },
  control: { minWidth: 180, flexGrow: 1 },
  cell: { fontSize: 14, color: colors.text },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 13, color: colors.textMuted },
  openLink: { flexDirection: "row", alignItems: "center", gap: 4 },
  openText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  cardFoot: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", marginTop: 10 },
  grow: { flex: 1 },
});
