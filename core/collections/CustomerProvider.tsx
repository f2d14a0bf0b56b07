/*
 * Loads the customers for users with the manager identity and shares them through a React context.
 * The full list feeds two derived values: a cut to the manager scope for display, and an index for
 * finding a name or record by id. Adding, updating and deleting go through recordChanges, which is
 * given the collection's own functions to work with.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { customers as customersEndpoints } from "@/core/api/endpoints";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { identitiesOf } from "@/core/scope/scope";
import { useReadyUser } from "@/core/session/SessionProvider";
import type { Customer, CustomerDraft, Id } from "@/core/types";

import { indexById, lookUp, nameOr, type IdLike } from "./ids";
import { idOf, recordChanges, type IdArg, type RecordApi } from "./recordApi";
import { cutToScope } from "./scopeCut";
import { useCollection } from "./useCollection";

export type CustomersApi = RecordApi<Customer, CustomerDraft>;

export type CustomersValue = {
  /** The customers within the manager scope. */
  customers: Customer[];
  /**
   * Not cut to the scope; customerName and customerById search this list.
   */
  allCustomers: Customer[];
  /** The customer's name, else "Unknown". */
  customerName: (id: IdLike) => string;
  /**
   * Undefined when the id is not in the loaded list, which is also the case before the list
   * arrives.
   */
  customerById: (id: IdLike) => Customer | undefined;
  /** Resolves with the new customer's id. */
  addCustomer: (data: CustomerDraft) => Promise<Id | undefined>;
  updateCustomer: (id: IdArg, data: CustomerDraft) => Promise<Customer>;
  deleteCustomer: (id: IdArg) => Promise<void>;
  loading: boolean;
  error: Error | null;
  reload: () => Promise<void>;
};

const CustomerContext = createContext<CustomersValue | null>(null);

export function CustomerProvider({
  children,
  api = customersEndpoints,
}: {
  children: ReactNode;
  api?: CustomersApi;
}) {
  // Keeps the api of the first render. A caller passing a new object each time neither swaps the
  // endpoints nor rebuilds the actions; a later change of the prop has no effect.
  const [endpoints] = useState(() => api);
  const currentUser = useReadyUser();
  const { scope } = useManagerScope();
  const enabled = identitiesOf(currentUser).includes("manager");
  // The user's id is a dependency because enabled alone stays true when one manager follows
  // another.
  const list = useCollection(endpoints.list, { enabled, deps: [currentUser?.id] });
  const { items: allCustomers, loading, error, reload, change, upsert, replace, remove } = list;

  const customers = useMemo(() => cutToScope(allCustomers, scope), [allCustomers, scope]);
  // Built from the uncut list, so a record that points to a customer outside the scope still shows
  // its name.
  const index = useMemo(() => indexById(allCustomers), [allCustomers]);
  const customerById = useCallback((id: IdLike) => lookUp(index, id), [index]);
  const customerName = useCallback((id: IdLike) => nameOr(lookUp(index, id)), [index]);

  const actions = useMemo(() => {
    const c = recordChanges({ change, upsert, replace, remove, reload }, endpoints);
    return {
      // Callers get the id alone, not the created record.
      addCustomer: async (data: CustomerDraft) => idOf(await c.create(data)),
      updateCustomer: c.update,
      deleteCustomer: c.remove,
    };
  }, [change, upsert, replace, remove, reload, endpoints]);

  const value = useMemo<CustomersValue>(
    () => ({ customers, allCustomers, customerName, customerById, ...actions, loading, error, reload }),
    [customers, allCustomers, customerName, customerById, actions, loading, error, reload],
  );
  return <CustomerContext.Provider value={value}>{children}</CustomerContext.Provider>;
}

export function useCustomers(): CustomersValue {
  // Null is the context's default, so it means that no provider stands above the caller.
  const value = useContext(CustomerContext);
  if (!value) throw new Error("useCustomers must be used inside <CustomerProvider>");
  return value;
}
