/*
 * Draws the contents of the customer form's tabs: details with contacts, linked sites, shared
 * staff, and event details with licences. Except for the sites section, these hold no copy of the
 * record: they read the form they are given and send each change up through setField, which
 * redraws them with the new value. Lists and the sharing map are replaced whole rather than
 * changed in place. The sites section instead reads and updates the shared sites collection, so
 * its changes do not wait for the form to be saved.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSites, useStaff } from "@/core/collections";
import type { CustomerContact, Id, MasterLicence, StaffSharingFlags } from "@/core/types";
import { Checkbox, EmptyText, Field, PhotoPicker, Select } from "@/design/kit";
import { auStates } from "@/design/options";
import { colors } from "@/design/theme";
import { emailError, phoneError } from "@/design/validation";

import { nextClientId } from "../clientId";
import { patrolStyles as p } from "../patrol/patrolStyles";
import { fieldText, listOf, replaced } from "../siteForm/siteRecord";
import { typedError } from "../siteTabs/SiteListTabs";
import { Pill, ToggleField } from "./customerBits";
import { NO_SHARING, sharingWith, type CustomerForm, type SetCustomerField } from "./customerRecord";

type Props = { form: CustomerForm; setField: SetCustomerField };
/**
 * The stored value and the visible label are the same text, so what the user picks is exactly what
 * goes into the record.
 */
const STATE_OPTIONS = auStates.map((s) => ({ value: s, label: s }));

/**
 * The title doubles as the accessible name, so a screen reader hears the same words that are
 * drawn. The danger flag adds the bin icon and the red text, but asks for no confirmation: onPress
 * runs at once.
 */
function Link({ title, onPress, danger }: { title: string; onPress: () => void; danger?: boolean }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.link} hitSlop={6}>
      {danger ? <Feather name="trash-2" size={13} color={colors.siteRed} /> : null}
      <Text style={[styles.linkText, danger && { color: colors.siteRed }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * Edits the customer's own fields and the contact list. Contact errors are only shown beside their
 * fields here; nothing in this section stops a save because of them.
 */
export function CustomerDetailsSection({ form, setField }: Props) {
  // Builds a text field bound to one key of the form. The key is a plain string, so the compiler
  // will not catch a misspelling: the field would read and write a separate key on the record. An
  // undefined label suits the street address, which already sits under its own heading.
  const field = (key: string, label: string | undefined, placeholder: string, multiline = false) => (
    <Field
      label={label}
      value={fieldText(form[key])}
      onChangeText={(v) => setField(key, v)}
      placeholder={placeholder}
      multiline={multiline}
    />
  );
  // Read from the form on each render, so the handlers below work from the list as it was last
  // drawn.
  const contacts = listOf<CustomerContact>(form.contacts);
  // The patch carries just the field being typed, and the whole list then goes back under
  // "contacts". Contacts are found by id, which is why a new one needs an id that no other contact
  // has.
  const setContact = (id: number, patch: Partial<CustomerContact>) =>
    setField("contacts", replaced(contacts, id, patch));
  return (
    <View style={styles.column}>
      {field("name", "Customer name", "Enter customer name ...")}
      <View style={styles.pair}>
        <View style={styles.half}>
          {field("customerReferenceNumber", "Customer Reference Number", "e.g. ADV - 001")}
        </View>
        <View style={styles.half}>{field("referenceId", "Reference Id", "Optional reference id")}</View>
      </View>
      {field("customerApiReference", "Customer API Reference Field", "Enter customer api reference id ...")}
      <Text style={p.heading}>Address</Text>
      {field("address", undefined, "Enter street address ...")}
      {field("city", "City", "Enter city ...")}
      <Select
        label="State / Province"
        value={fieldText(form.state)}
        onChange={(v) => setField("state", v)}
        options={STATE_OPTIONS}
      />
      {field("postalCode", "Zip/Postal Code", "Enter Zip/Postal Code...")}
      {field("country", "Country", "Enter country ...")}
      {field("invoiceReminder", "Invoice Reminder", "e.g. Weekly Invoice", true)}
      <Text style={p.heading}>Contact</Text>
      {contacts.map((c) => (
        <View key={c.id} style={p.item}>
          <Field
            label="First Name"
            value={fieldText(c.firstName)}
            onChangeText={(firstName) => setContact(c.id, { firstName })}
          />
          <Field
            label="Last Name"
            value={fieldText(c.lastName)}
            onChangeText={(lastName) => setContact(c.id, { lastName })}
          />
          <Field
            label="Email Address"
            value={fieldText(c.email)}
            onChangeText={(email) => setContact(c.id, { email })}
            keyboardType="email-address"
            autoCapitalize="none"
            error={typedError(fieldText(c.email), emailError)}
          />
          <Field
            label="Mobile Number"
            value={fieldText(c.phone)}
            onChangeText={(phone) => setContact(c.id, { phone })}
            keyboardType="phone-pad"
            error={typedError(fieldText(c.phone), phoneError)}
          />
          <Field
            label="Position"
            value={fieldText(c.position)}
            onChangeText={(position) => setContact(c.id, { position })}
          />
          <Field
            label="Notes"
            value={fieldText(c.notes)}
            onChangeText={(notes) => setContact(c.id, { notes })}
          />
          <Link
            title="Remove contact"
            danger
            onPress={() =>
              setField(
                "contacts",
                contacts.filter((x) => x.id !== c.id),
              )
            }
          />
        </View>
      ))}
      <Link
        title="+ Add New Contact"
        onPress={() =>
          setField("contacts", [
            ...contacts,
            {
              id: nextClientId(),
              firstName: "",
              lastName: "",
              email: "",
              phone: "",
              position: "",
              notes: "",
            },
          ])
        }
      />
    </View>
  );
}

/**
 * Lists the sites that point at this customer. The link is stored on the site as customerId, not
 * on the customer, so the section needs no setField and leaves the form unchanged.
 */
export function CustomerSitesSection({ form }: { form: CustomerForm }) {
  const { sites, updateSite } = useSites();
  // A record without an id has nothing for a site to point to. Testing for null and undefined
  // rather than for any falsy value means an id of 0 would still count as saved.
  if (form.id === undefined || form.id === null) {
    return <Text style={styles.muted}>Save this customer first to link sites to it.</Text>;
  }
  // Ids are compared as text, so a customerId of 5 matches a form id of "5". Sites without a
  // customer are ruled out before that, so null or undefined is never turned into text and
  // compared.
  const linked = sites.filter(
    (s) => s.customerId !== null && s.customerId !== undefined && String(s.customerId) === String(form.id),
  );
  // Uses the name as currently typed in the form, even before it is saved, and falls back when it
  // is empty.
  const name = fieldText(form.name) || "this customer";
  return (
    <View style={p.section}>
      <Text style={p.heading}>Sites</Text>
      <Text style={p.hint}>
        {`The sites linked to ${name}. To link another one, open it on the Sites page and choose this customer. Untick a site here to unlink it.`}
      </Text>
      {linked.length === 0 ? <EmptyText>No sites linked to this customer yet</EmptyText> : null}
      {linked.map((s) => (
        <Checkbox
          key={String(s.id)}
          label={s.name}
          checked
          // Only the link travels: the rest of the site is never sent back from this copy.
          onToggle={() => {
            // The box is drawn ticked for as long as the site is in the linked list, so the row
            // goes away when the collection shows the site without this customer, not through the
            // press itself. The catch keeps a failed update from becoming an unhandled rejection.
            updateSite(s.id, { customerId: null }).catch(() => {});
          }}
        />
      ))}
    </View>
  );
}

/**
 * The flags that can be set once a member is shared. "shared" itself is left out because it has
 * its own pill, which decides whether these are drawn. Encrypt and Banned read the same on and
 * off, so there the pill's styling and its pressed state carry the difference.
 */
const SHARED_PILLS: { flag: keyof StaffSharingFlags; off: string; on: string; danger?: boolean }[] = [
  { flag: "hideHr", off: "Hide HR Details", on: "HR Details Hidden" },
  { flag: "encrypt", off: "Encrypt", on: "Encrypt" },
  { flag: "hideContact", off: "Hide Contact Details", on: "Contact Details Hidden" },
  { flag: "blacklisted", off: "Banned", on: "Banned", danger: true },
];

/**
 * Chooses which staff are shared with this customer and on what terms. The search text and the
 * shared-only switch are view state: they stay out of the record and start afresh when the section
 * is mounted again.
 */
export function CustomerSharedStaffSection({ form, setField }: Props) {
  const { staff } = useStaff();
  const [search, setSearch] = useState("");
  const [sharedOnly, setSharedOnly] = useState(false);
  // Keyed by the staff id as text. A record that has no map yet is read as an empty one.
  const map = (form.staffSharing ?? {}) as Record<string, StaffSharingFlags>;
  // The all-false defaults go first and the stored entry over them, so a member with no entry, or
  // one lacking some flags, still gives a definite true or false for each pill.
  const flagsOf = (id: unknown) => ({ ...NO_SHARING, ...(map[String(id)] ?? {}) });
  // An empty search lets everyone through, because any text includes the empty string.
  const q = search.trim().toLowerCase();
  // Members who are not active are left out of the list, but an entry they have in the map is not
  // touched. With the shared-only switch on, pressing "Sharing" also takes that member's row off
  // the list, since shared becomes false.
  const listed = staff.filter(
    (m) =>
      m.status === "active" &&
      String(m.name ?? "")
        .toLowerCase()
        .includes(q) &&
      (!sharedOnly || flagsOf(m.id).shared),
  );
  // Works from the map of the current render and stores a complete new map, so the other members'
  // entries go along unchanged.
  const set = (id: Id | undefined, flag: keyof StaffSharingFlags, value: boolean) =>
    setField("staffSharing", sharingWith(map, id, flag, value));

  // The two default switches compare with true exactly, so a missing value shows as OFF and the
  // first press stores true.
  return (
    <View style={p.section}>
      <View style={styles.toolbar}>
        <View style={styles.search}>
          <Field value={search} onChangeText={setSearch} placeholder="Search ..." autoCapitalize="none" />
        </View>
        <Pill label="Show Shared Only" active={sharedOnly} onPress={() => setSharedOnly((v) => !v)} />
      </View>
      <ToggleField
        label="Share HR details"
        value={form.shareHrDetailsDefault === true}
        onToggle={() => setField("shareHrDetailsDefault", !(form.shareHrDetailsDefault === true))}
      />
      <ToggleField
        label="Share contact details"
        value={form.shareContactDetailsDefault === true}
        onToggle={() => setField("shareContactDetailsDefault", !(form.shareContactDetailsDefault === true))}
      />
      {listed.length === 0 ? <EmptyText>No staff match</EmptyText> : null}
      {listed.map((m) => {
        const f = flagsOf(m.id);
        // A member who is not shared gets just the "Share" pill. Pressing "Sharing" sets shared to
        // false and leaves the other flags in the map, so a member who was encrypted and banned
        // comes back that way when shared again.
        return (
          <View key={String(m.id)} style={styles.staffRow} aria-label={String(m.name ?? "")}>
            <Text style={styles.staffName}>{m.name}</Text>
            <View style={styles.pills}>
              {f.shared ? (
                <>
                  {SHARED_PILLS.map((pill) => (
                    <Pill
                      key={pill.flag}
                      label={f[pill.flag] ? pill.on : pill.off}
                      active={f[pill.flag]}
                      tone={pill.danger ? "danger" : "default"}
                      onPress={() => set(m.id, pill.flag, !f[pill.flag])}
                    />
                  ))}
                  <Pill label="Sharing" active onPress={() => set(m.id, "shared", false)} />
                </>
              ) : (
                <Pill label="Share" active={false} onPress={() => set(m.id, "shared", true)} />
              )}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Edits the header logos, business details and master licences. Licences follow the same pattern
 * as contacts: a row is found by id, and each edit, removal or addition stores a new list.
 */
export function CustomerEventDetailsSection({ form, setField }: Props) {
  const licences = listOf<MasterLicence>(form.masterLicenses);
  return (
    <View style={styles.column}>
      <View style={styles.pair}>
        {(
          [
            ["leftHeaderLogo", "Left header logo"],
            ["rightHeaderLogo", "Right header logo"],
          ] as const
        ).map(([key, label]) => (
          <View key={key} style={styles.half}>
            <Text style={styles.label}>{label}</Text>
            <PhotoPicker
              uri={(form[key] as string | null | undefined) ?? null}
              onChange={(v) => {
                // An empty result is ignored, so the logo already in the form stays.
                if (v) setField(key, v);
              }}
              label="Add Image"
              shape="square"
            />
          </View>
        ))}
      </View>
      <View style={styles.pair}>
        <View style={styles.half}>
          <Field
            label="ABN"
            value={fieldText(form.abn)}
            onChangeText={(v) => setField("abn", v)}
            placeholder="Enter ABN ..."
            keyboardType="number-pad"
          />
        </View>
        <View style={styles.half}>
          <Field
            label="Business contact number"
            value={fieldText(form.businessContactNumber)}
            onChangeText={(v) => setField("businessContactNumber", v)}
            placeholder="Enter business contact number ..."
            keyboardType="phone-pad"
          />
        </View>
      </View>
      <Field
        label="Business address"
        value={fieldText(form.businessAddress)}
        onChangeText={(v) => setField("businessAddress", v)}
        placeholder="Enter business address ..."
      />
      {licences.map((l) => (
        <View key={l.id} style={p.listRow}>
          <Field
            value={fieldText(l.number)}
            onChangeText={(number) => setField("masterLicenses", replaced(licences, l.id, { number }))}
            placeholder="Master licence number"
            style={p.grow}
          />
          <Pressable
            role="button"
            aria-label="Remove master licence"
            onPress={() =>
              setField(
                "masterLicenses",
                licences.filter((x) => x.id !== l.id),
              )
            }
            hitSlop={6}
          >
            <Feather name="trash-2" size={16} color={colors.siteRed} />
          </Pressable>
        </View>
      ))}
      <Link
        title="+ Master License"
        onPress={() => setField("masterLicenses", [...licences, { id: nextClientId(), number: "" }])}
      />
    </View>
  );
}

/**
 * The pairs wrap by width: two halves of 220 with a gap of 12 need 452 to sit side by side. In
 * anything narrower the second half moves to its own line, and flexGrow lets each fill the row.
 */
const styles = StyleSheet.create({
  column: { gap: 14 },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  half: { flexGrow: 1, flexBasis: 220, gap: 6 },
  link: { flexDirection: "row", alignItems: "center", gap: 5, alignSelf: "flex-start" },
  linkText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  muted: { color: colors.textMuted, fontSize: 14 },
  toolbar: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 10 },
  search: { flexGrow: 1, flexBasis: 200 },
  staffRow: { gap: 8, paddingVertical: 10, borderBottomWidth: 1, borderBottomColor: colors.border },
  staffName: { fontWeight: "700", color: colors.textStrong, fontSize: 14 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
});
