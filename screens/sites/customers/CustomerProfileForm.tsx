/*
 * Edits one customer record in a local copy and gives that copy back to the caller. The tab
 * sections read the form and write to it through setField, so an edit made under one tab is still
 * there after switching to another. Saving checks the name first, then passes the copy to onSave
 * through handOver, whose busy and error values feed the head. Unlinking a site is the exception:
 * it goes straight to the sites collection without waiting for a save.
 */
import { useCallback, useState } from "react";
import { StyleSheet, View } from "react-native";

import { FormCard, Tabs } from "@/design/kit";

import { RecordFormHead, useHandOver } from "../recordForm";
import {
  CustomerDetailsSection,
  CustomerEventDetailsSection,
  CustomerSharedStaffSection,
  CustomerSitesSection,
} from "./CustomerSections";
import type { CustomerForm, SetCustomerField } from "./customerRecord";

const TABS = [
  { key: "customer", label: "Customer", icon: "briefcase" },
  { key: "sites", label: "Sites", icon: "map-pin" },
  { key: "sharedStaff", label: "Shared Staff", icon: "users" },
  { key: "eventDetails", label: "Event Details", icon: "calendar" },
] as const;

export type CustomerProfileFormProps = {
  initialForm: CustomerForm;
  isNew: boolean;
  /** Handed the record; the form does not wait, but shows a rejection's message. */
  onSave: (record: CustomerForm) => unknown;
  onDelete?: () => unknown;
};

/** One customer in four tabs, edited as a local copy and handed over whole by "Save Changes". */
export function CustomerProfileForm({ initialForm, isNew, onSave, onDelete }: CustomerProfileFormProps) {
  // Copied on the first render only: a later change of initialForm does not reach the form, so
  // showing another customer needs a fresh mount.
  const [form, setForm] = useState<CustomerForm>(() => ({ ...initialForm }));
  const [tab, setTab] = useState("customer");
  const { error, setError, handOver, busy } = useHandOver();
  // Building on the previous form lets two calls in one event both survive, and keeps the callback
  // stable with no dependencies.
  const setField: SetCustomerField = useCallback(
    (key, value) => setForm((f) => ({ ...f, [key]: value })),
    [],
  );

  // A name of spaces only counts as missing. The customer tab is opened first because the name
  // field is there, and onSave is not called.
  const save = () => {
    if (String(form.name ?? "").trim() === "") {
      setTab("customer");
      setError("Enter a customer name.");
      return;
    }
    handOver(() => onSave(form), "Could not save this customer.");
  };

  return (
    <View style={styles.column}>
      <RecordFormHead
        title={isNew ? "New Customer" : String(form.name ?? "")}
        showStatus={form.id !== undefined && form.id !== null}
        active={form.active}
        onDelete={
          onDelete ? () => handOver(onDelete, "Could not delete this customer.", "delete") : undefined
        }
        deleteQuestion={{
          title: `Delete ${String(form.name ?? "").trim() || "this customer"}?`,
          message: "It comes off the customers list for good, with its contacts and licences.",
        }}
        onSave={save}
        busy={busy}
        error={error}
      />
      <Tabs tabs={TABS} value={tab} onChange={setTab} />
      <FormCard tabKey={tab}>
        {tab === "customer" ? <CustomerDetailsSection form={form} setField={setField} /> : null}
        {tab === "sites" ? <CustomerSitesSection form={form} /> : null}
        {tab === "sharedStaff" ? <CustomerSharedStaffSection form={form} setField={setField} /> : null}
        {tab === "eventDetails" ? <CustomerEventDetailsSection form={form} setField={setField} /> : null}
      </FormCard>
    </View>
  );
}

const styles = StyleSheet.create({ column: { gap: 16 } });
