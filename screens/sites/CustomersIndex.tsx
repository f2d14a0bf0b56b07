/*
 * Lists customers as table rows or cards, with the filters and the site counts worked out here and
 * the layout left to ListFrame. The search and filter inputs edit a draft, while the rows come
 * from the applied filter. Site counts are joined in from the separate sites collection. Rows,
 * cards and links lead to the same customer page through one shared handler.
 */
import Feather from "@expo/vector-icons/Feather";
import { router } from "expo-router";
import { useMemo } from "react";
import { Pressable, Text, View } from "react-native";

import { useCustomers, useSites } from "@/core/collections";
import type { Customer } from "@/core/types";
import { Button, Card } from "@/design/kit";
import { ListFrame, useDraftFilter, type Column } from "@/design/table";
import { colors } from "@/design/theme";

import { ActiveBadge, listStyles, OpenLink, StatusAndStateFilters } from "@/screens/shared/listParts";
import { CUSTOMER_FILTER_DEFAULTS, filterCustomers } from "./customers/customerRecord";

const open = (c: Customer) => router.push(`/manager/customers/${c.id}`);

/**
 * The state appears only beside a city: Perth with WA gives "Perth, WA" and Perth alone gives
 * "Perth", but WA without a city still gives "No address".
 */
function placeLine(c: Customer): string {
  if (!c.city) return "No address";
  return c.state ? `${c.city}, ${c.state}` : c.city;
}

/**
 * Uses the first contact and ignores the rest. Trimming removes the space left by a missing half,
 * so a lone last name "Reid" gives "Reid" and not " Reid"; no name at all gives "-". An empty
 * phone tells the column to leave its second line out.
 */
function contactOf(c: Customer) {
  const first = c.contacts?.[0];
  const name = first ? `${first.firstName ?? ""} ${first.lastName ?? ""}`.trim() : "";
  return { name: name || "-", phone: first?.phone ?? "" };
}

/** The manager's customers: search, status and state filters, contacts and site counts. */
export function CustomersIndex() {
  const { customers, loading } = useCustomers();
  const { sites } = useSites();
  const filter = useDraftFilter(CUSTOMER_FILTER_DEFAULTS);
  const { draft, setDraft, applied } = filter;
  // Depends on the applied filter and not the draft, so editing an input does not by itself
  // recompute the rows.
  const shown = useMemo(() => filterCustomers(customers, applied), [customers, applied]);
  // Counts the sites once per sites list and returns a lookup, so a row does not scan every site.
  // Three sites with customerId 7 give the entry "7" → 3, and a customer without an entry gets 0.
  const siteCount = useMemo(() => {
    const counts = new Map<string, number>();
    for (const s of sites) {
      // Without this skip, String(null) and String(undefined) would add "null" and "undefined"
      // entries to the map.
      if (s.customerId === null || s.customerId === undefined) continue;
      // Both sides of the join turn the id into a string, so a numeric 7 and a text "7" meet in
      // the same entry.
      const k = String(s.customerId);
      counts.set(k, (counts.get(k) ?? 0) + 1);
    }
    return (c: Customer) => counts.get(String(c.id)) ?? 0;
  }, [sites]);

  // The status badge, here and on the card, treats a customer as inactive only when active is
  // exactly false; a record without the flag shows as active.
  const columns: Column<Customer>[] = [
    {
      key: "ref",
      label: "Ref",
      width: 96,
      render: (c) => <Text style={listStyles.text}>{c.customerReferenceNumber || "-"}</Text>,
    },
    {
      key: "name",
      label: "Customer",
      width: 196,
      render: (c) => (
        <View>
          <Text style={listStyles.name} numberOfLines={2}>
            {c.name}
          </Text>
          <Text style={listStyles.muted} numberOfLines={1}>
            {placeLine(c)}
          </Text>
        </View>
      ),
    },
    { key: "abn", label: "ABN", width: 128, muted: true },
    {
      key: "contact",
      label: "Contact",
      width: 150,
      render: (c) => {
        const k = contactOf(c);
        return (
          <View>
            <Text style={listStyles.text} numberOfLines={1}>
              {k.name}
            </Text>
            {k.phone ? <Text style={listStyles.muted}>{k.phone}</Text> : null}
          </View>
        );
      },
    },
    {
      key: "sites",
      label: "Sites",
      width: 78,
      render: (c) => <Text style={listStyles.text}>{siteCount(c)}</Text>,
    },
    { key: "status", label: "Status", width: 96, render: (c) => <ActiveBadge active={c.active !== false} /> },
    {
      key: "actions",
      label: "",
      width: 84,
      render: (c) => <OpenLink name={c.name} href={`/manager/customers/${c.id}`} onPress={() => open(c)} />,
    },
  ];

  const card = (c: Customer) => {
    const n = siteCount(c);
    return (
      <Card>
        <Pressable
          role="button"
          aria-label={`Open ${c.name}`}
          onPress={() => open(c)}
          style={listStyles.cardHead}
        >
          <Feather name="briefcase" size={18} color={colors.primary} />
          <View style={listStyles.grow}>
            <Text style={listStyles.name}>{c.name}</Text>
            <Text style={listStyles.muted}>{c.customerReferenceNumber || "No reference"}</Text>
          </View>
          <ActiveBadge active={c.active !== false} />
        </Pressable>
        <View style={listStyles.cardFoot}>
          <Text style={listStyles.muted}>{n === 1 ? "1 site" : `${n} sites`}</Text>
          <Text style={listStyles.muted}>{c.city ?? ""}</Text>
        </View>
      </Card>
    );
  };

  // The loading flag is passed on only while there are no customers at all, so a reload does not
  // replace rows already present.
  return (
    <ListFrame
      title="Customers"
      action={
        <Button
          title="Add Customer"
          icon="plus"
          tone="primaryDark"
          onPress={() => router.push("/manager/customers/new")}
        />
      }
      count={{ shown: shown.length, total: customers.length }}
      bar={{ onSearch: filter.search, onReset: filter.reset, showReset: filter.changed }}
      search={{
        value: draft.q,
        onChange: (q) => setDraft({ q }),
        placeholder: "Name, reference, ABN",
        style: listStyles.control,
      }}
      filters={
        <>
          <StatusAndStateFilters status={draft.status} state={draft.state} onChange={setDraft} />
        </>
      }
      columns={columns}
      rows={shown}
      renderCard={card}
      onRowPress={open}
      loading={loading && customers.length === 0}
      empty={filter.changed ? "No customers match these filters" : "No customers yet"}
    />
  );
}
