/*
 * Lists sites as table rows or cards, each with its customer's name and whether it is ready for
 * clock-in. The search and filter inputs edit a draft, while the rows come from the applied
 * filter. Customer names and the customer filter's options come from the customers collection, so
 * the screen reads two collections. Rows, cards and links lead to the same site page through one
 * shared handler.
 */
import Feather from "@expo/vector-icons/Feather";
import { router } from "expo-router";
import { useMemo } from "react";
import { Pressable, Text, View } from "react-native";

import { useCustomers, useSites } from "@/core/collections";
import type { Site } from "@/core/types";
import { Badge, Button, Card, Select } from "@/design/kit";
import { ListFrame, useDraftFilter, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import { ActiveBadge, listStyles, OpenLink, StatusAndStateFilters } from "@/screens/shared/listParts";
import { clockInReady, filterSites, hasCustomer, SITE_FILTER_DEFAULTS } from "./siteList";

const open = (site: Site) => router.push(`/manager/sites/${site.id}`);

/**
 * Turns clockInReady's yes or no into a badge, shared by the table column and the card so that
 * both word it alike.
 */
function Readiness({ site }: { site: Site }) {
  return clockInReady(site) ? (
    <Badge status="approved" label="Ready" />
  ) : (
    <Badge status="pending" label="No location" />
  );
}

const addressOf = (site: Site) => (site.address ? String(site.address) : "No address");

/** The manager's sites: search, filters, readiness for clock-in checks, and the way to each profile. */
export function SitesIndex() {
  const { sites, loading } = useSites();
  const { customers, customerName } = useCustomers();
  const filter = useDraftFilter(SITE_FILTER_DEFAULTS);
  const { draft, setDraft, applied } = filter;

  // Works from the applied filter, so a change to the draft alone leaves the rows as they are.
  const shown = useMemo(() => filterSites(sites, applied), [sites, applied]);
  // The two fixed choices share one value space with the customer ids. Ids become strings here,
  // and the select's onChange also converts with String, so customer 7 is held as "7" on both
  // sides and the choice can be matched.
  const customerOptions = useMemo(
    () => [
      { value: "all", label: "All customers" },
      { value: "none", label: "No customer" },
      ...customers.map((c) => ({ value: String(c.id), label: c.name })),
    ],
    [customers],
  );
  // The hasCustomer test comes before the non-null assertion, so customerName is not called for a
  // site without a customer. Such a site gives null, and the callers choose their own wording: "-"
  // in the table and "No customer" on the card.
  const customerOf = (site: Site) => (hasCustomer(site.customerId) ? customerName(site.customerId!) : null);

  // Kept between renders until customerName changes. A renderer that comes to read another
  // changing value needs that value in the dependency list too, or the table will go on showing
  // the old one.
  const columns = useMemo<Column<Site>[]>(
    () => [
      {
        key: "siteCode",
        label: "Code",
        width: 66,
        render: (s) => <Text style={listStyles.text}>{s.siteCode || "-"}</Text>,
      },
      {
        key: "name",
        label: "Site",
        width: 190,
        render: (s) => (
          <View>
            <Text style={listStyles.name} numberOfLines={2}>
              {s.name}
            </Text>
            <Text style={listStyles.muted} numberOfLines={1}>
              {addressOf(s)}
            </Text>
          </View>
        ),
      },
      {
        key: "customer",
        label: "Customer",
        width: 150,
        render: (s) => (
          <Text style={listStyles.text} numberOfLines={2}>
            {customerOf(s) ?? "-"}
          </Text>
        ),
      },
      { key: "city", label: "City", width: 110, muted: true },
      { key: "state", label: "State", width: 74, muted: true },
      { key: "geo", label: "Clock-in", width: 108, render: (s) => <Readiness site={s} /> },
      {
        key: "status",
        label: "Status",
        width: 96,
        // Only an explicit false reads as inactive; a site without the flag shows as active, as it
        // does on the card.
        render: (s) => <ActiveBadge active={s.active !== false} />,
      },
      {
        key: "actions",
        label: "",
        width: 84,
        render: (s) => <OpenLink name={s.name} href={`/manager/sites/${s.id}`} onPress={() => open(s)} />,
      },
    ],
    // customerOf reads customerName, which changes with the customer list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [customerName],
  );

  // Only the head of the card is pressable; the foot with the customer and the readiness badge
  // lies outside it. Unlike the columns, this function is rebuilt on each render, so it needs no
  // dependency list.
  const card = (s: Site) => (
    <Card>
      <Pressable
        role="button"
        aria-label={`Open ${s.name}`}
        onPress={() => open(s)}
        style={listStyles.cardHead}
      >
        <Feather name="map-pin" size={18} color={colors.primary} />
        <View style={listStyles.grow}>
          <Text style={listStyles.name}>{s.name}</Text>
          <Text style={listStyles.muted}>{addressOf(s)}</Text>
        </View>
        <ActiveBadge active={s.active !== false} />
      </Pressable>
      <View style={listStyles.cardFoot}>
        <Text style={listStyles.muted}>{customerOf(s) ?? "No customer"}</Text>
        <Readiness site={s} />
      </View>
    </Card>
  );

  // The count sets the filtered rows against the whole collection, for example 4 shown of 20.
  // Loading is passed on only while no sites are held, so a reload leaves present rows alone. The
  // empty text depends on whether the filter was changed, which tells "nothing matches" from
  // "nothing exists".
  return (
    <ListFrame
      title="Sites"
      action={
        <Button
          title="Add Site"
          icon="plus"
          tone="primaryDark"
          onPress={() => router.push("/manager/sites/new")}
        />
      }
      count={{ shown: shown.length, total: sites.length }}
      bar={{ onSearch: filter.search, onReset: filter.reset, showReset: filter.changed }}
      search={{
        value: draft.q,
        onChange: (q) => setDraft({ q }),
        placeholder: "Name, code, address",
        style: listStyles.control,
      }}
      filters={
        <>
          <Select
            label="Customer"
            value={draft.customerId}
            onChange={(customerId) => setDraft({ customerId: String(customerId) })}
            options={customerOptions}
            style={listStyles.control}
          />
          <StatusAndStateFilters status={draft.status} state={draft.state} onChange={setDraft} />
        </>
      }
      columns={columns}
      rows={shown}
      renderCard={card}
      onRowPress={open}
      loading={loading && sites.length === 0}
      empty={filter.changed ? "No sites match these filters" : "No sites yet"}
    />
  );
}
