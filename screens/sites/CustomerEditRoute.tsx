/*
 * Looks up the customer named by the route's id and hands it to the profile form, whose save and
 * delete callbacks go back to the customer collection. While the lookup yields no record, a header
 * and one line of text stand in for the form.
 */
import { router, useLocalSearchParams } from "expo-router";
import { Text } from "react-native";

import { useCustomers } from "@/core/collections";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";
import { colors } from "@/design/theme";

import { CustomerProfileForm } from "./customers/CustomerProfileForm";

/** One customer at /manager/customers/<id>, in or out of the manager's scope. */
export function CustomerEditRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  const { customerById, updateCustomer, deleteCustomer, loading } = useCustomers();
  const customer = customerById(id);

  // Covers both a list still loading and an id that matches nothing; only the text differs.
  if (!customer) {
    return (
      <Screen>
        <DetailHeader backTo="/manager/customers" backLabel="All customers" title="Customer" />
        <Text style={{ color: colors.textMuted }}>{loading ? "Loading…" : "Customer not found."}</Text>
      </Screen>
    );
  }
  return (
    <Screen>
      <DetailHeader
        backTo="/manager/customers"
        backLabel="All customers"
        title={customer.name}
        subtitle={customer.customerReferenceNumber || undefined}
      />
      <CustomerProfileForm
        key={String(customer.id)}
        initialForm={customer}
        isNew={false}
        onSave={(record) => updateCustomer(customer.id, record)}
        onDelete={async () => {
          // Awaited before leaving, so a rejected delete skips the navigation and the form stays
          // on screen.
          await deleteCustomer(customer.id);
          router.replace("/manager/customers");
        }}
      />
    </Screen>
  );
}
