/*
 * Loads the staff list for a signed-in user and shares it through a React context. The list takes
 * two paths: cut to the manager scope and then grouped by role for display, or left whole and
 * indexed by id and by username for lookups. A person outside the scope is therefore missing from
 * the groups yet can still be found.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { staff as staffEndpoints } from "@/core/api/endpoints";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useReadyUser } from "@/core/session/SessionProvider";
import type { Id, StaffMember } from "@/core/types";

import { indexById, indexByUsername, lookUp, lookUpUsername, type IdLike } from "./ids";
import { idOf, recordChanges, type IdArg, type RecordApi } from "./recordApi";
import { cutToScope, groupStaff } from "./scopeCut";
import { useCollection } from "./useCollection";

/**
 * With each field optional, the type accepts an update that carries just the changed fields, and
 * also an empty draft.
 */
export type StaffDraft = Partial<StaffMember>;

export type StaffApi = RecordApi<StaffMember, StaffDraft>;

export type StaffValue = {
  /** The staff records within the manager scope. */
  staff: StaffMember[];
  /**
   * The uncut list, from which both lookups are built.
   */
  allStaff: StaffMember[];
  /**
   * Drawn from the scoped staff, so it changes with the scope, as do the next two lists.
   */
  guards: StaffMember[];
  supervisors: StaffMember[];
  /** Guards and supervisors, in list order. */
  schedulableStaff: StaffMember[];
  staffById: (id: IdLike) => StaffMember | undefined;
  /** Any letter case; nothing for an empty name. */
  staffByUsername: (name: string | null | undefined) => StaffMember | undefined;
  /** Photo and document files are sent as data URLs. Resolves with the new record's id. */
  addStaff: (data: StaffDraft) => Promise<Id | undefined>;
  updateStaff: (id: IdArg, data: StaffDraft) => Promise<StaffMember>;
  deleteStaff: (id: IdArg) => Promise<void>;
  loading: boolean;
  error: Error | null;
  reload: () => Promise<void>;
};

const StaffContext = createContext<StaffValue | null>(null);

export function StaffProvider({ children, api = staffEndpoints }: { children: ReactNode; api?: StaffApi }) {
  const [endpoints] = useState(() => api);
  const currentUser = useReadyUser();
  const { scope } = useManagerScope();
  // No identity is asked for here: being signed in is enough. The loose comparison treats
  // undefined like null.
  const list = useCollection(endpoints.list, { enabled: currentUser != null, deps: [currentUser?.id] });
  const { items: allStaff, loading, error, reload, change, upsert, replace, remove } = list;

  const staff = useMemo(() => cutToScope(allStaff, scope), [allStaff, scope]);
  // Grouped in one memo, so the lists keep their identity until the scoped staff changes; that
  // holds back needless renders in consumers that depend on them.
  const groups = useMemo(() => groupStaff(staff), [staff]);
  const byId = useMemo(() => indexById(allStaff), [allStaff]);
  // Kept apart from the id index because a username is matched without regard to letter case.
  const byUsername = useMemo(() => indexByUsername(allStaff), [allStaff]);
  const staffById = useCallback((id: IdLike) => lookUp(byId, id), [byId]);
  const staffByUsername = useCallback(
    (name: string | null | undefined) => lookUpUsername(byUsername, name),
    [byUsername],
  );

  const actions = useMemo(() => {
    const c = recordChanges({ change, upsert, replace, remove, reload }, endpoints);
    return {
      // The created record is reduced to its id, whereas updateStaff resolves with the full
      // record.
      addStaff: async (data: StaffDraft) => idOf(await c.create(data)),
      updateStaff: c.update,
      deleteStaff: c.remove,
    };
  }, [change, upsert, replace, remove, reload, endpoints]);

  // Spreading groups supplies guards, supervisors and schedulableStaff, so the names groupStaff
  // returns must match those in StaffValue.
  const value = useMemo<StaffValue>(
    () => ({ staff, allStaff, ...groups, staffById, staffByUsername, ...actions, loading, error, reload }),
    [staff, allStaff, groups, staffById, staffByUsername, actions, loading, error, reload],
  );
  return <StaffContext.Provider value={value}>{children}</StaffContext.Provider>;
}

/**
 * Throws outside a provider, so callers need no null check.
 */
export function useStaff(): StaffValue {
  const value = useContext(StaffContext);
  if (!value) throw new Error("useStaff must be used inside <StaffProvider>");
  return value;
}
