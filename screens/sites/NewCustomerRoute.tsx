import { router } from "expo-router";
import { useRef } from "react";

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
  // One customer per add: presses while the service is still answering are ignored.
  const adding = useRef(false);

  const save = async (record: CustomerForm) => {
    if (adding.current) return;
    adding.current = true;
    try {
      const id = await addCustomer(record);
      if (id !== undefined && id !== null) router.replace(`/manager/customers/${id}`);
    } finally {
      adding.current = false;
    }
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
