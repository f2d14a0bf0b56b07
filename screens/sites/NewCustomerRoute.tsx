/*
 * Shows a blank customer profile with the state filled in from the manager's scope, adds the saved
 * record to the customer collection, and then moves on to the new customer's own page.
 */
import { router } from "expo-router";

import { useCustomers } from "@/core/collections";
import { scopePrefill } from "@/core/scope/scope";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { Screen } from "@/design/kit";
import { DetailHeader } from "@/design/menu";

import { CustomerProfileForm } from "./customers/CustomerProfileForm";
import { blankCustomerProfile, type CustomerForm } from "./customers/customerRecord";

/** A new customer; a scope change starts the form afresh with the new scope's state. */
export function NewCustomerRoute() {
  const { addCustomer } = useCustomers();
  const { scope } = useManagerScope();

  const save = async (record: CustomerForm) => {
    const id = await addCustomer(record);
    // Without an id there is no page to open, so the form stays. The explicit null checks let an
    // id of 0 through, and replace keeps the finished blank form out of the back history.
    if (id !== undefined && id !== null) router.replace(`/manager/customers/${id}`);
  };

  return (
    <Screen>
      <DetailHeader backTo="/manager/customers" backLabel="All customers" title="New Customer" />
      <CustomerProfileForm
        key={scope}
        initialForm={{ ...blankCustomerProfile, name: "", state: scopePrefill(scope) }}
        isNew
        onSave={save}
      />
    </Screen>
  );
}
