/*
 * Loads the runsheets for managers and supervisors and shares them through a React context. The
 * loaded items are cut by scope and by whether the user is a manager, while lookups by id use the
 * uncut items. Changes run through recordChanges on the same collection.
 */
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from "react";

import { runsheets as runsheetsEndpoints } from "@/core/api/endpoints";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { identitiesOf } from "@/core/scope/scope";
import { useReadyUser } from "@/core/session/SessionProvider";
import type { Runsheet, RunsheetDraft } from "@/core/types";

import { indexById, lookUp, type IdLike } from "./ids";
import { recordChanges, type IdArg, type RecordApi } from "./recordApi";
import { cutRunsheets } from "./scopeCut";
import { useCollection } from "./useCollection";

export { addHours, stopWarnings, windowLabel } from "./runsheetHelpers";

export type RunsheetsApi = RecordApi<Runsheet, RunsheetDraft>;

export type RunsheetsValue = {
  /** Managers: runsheets without a state or within the scope. Everyone else: all of them. */
  runsheets: Runsheet[];
  /**
   * Can find a runsheet that the runsheets list leaves out, since it searches the items before the
   * cut.
   */
  runsheetById: (id: IdLike) => Runsheet | undefined;
  /** Resolves with the whole created runsheet. */
  addRunsheet: (data: RunsheetDraft) => Promise<Runsheet>;
  updateRunsheet: (id: IdArg, data: RunsheetDraft) => Promise<Runsheet>;
  deleteRunsheet: (id: IdArg) => Promise<void>;
  loading: boolean;
  error: Error | null;
  reload: () => Promise<void>;
};

/**
 * The null default lets useRunsheets tell a missing provider from an empty list.
 */
const RunsheetContext = createContext<RunsheetsValue | null>(null);

export function RunsheetProvider({
  children,
  api = runsheetsEndpoints,
}: {
  children: ReactNode;
  api?: RunsheetsApi;
}) {
  // Fixed at the first render, so the actions below keep their identity even if the caller passes
  // a new api object.
  const [endpoints] = useState(() => api);
  const currentUser = useReadyUser();
  const { scope } = useManagerScope();
  const identities = identitiesOf(currentUser);
  const isManager = identities.includes("manager");
  // A user with neither identity gets a provider whose list is not enabled.
  const enabled = isManager || identities.includes("supervisor");
  const list = useCollection(endpoints.list, { enabled, deps: [currentUser?.id] });
  const { items, loading, error, reload, change, upsert, replace, remove } = list;

  // The manager flag is needed besides the scope, because a supervisor's runsheets are not cut by
  // it.
  const runsheets = useMemo(() => cutRunsheets(items, scope, isManager), [items, scope, isManager]);
  const index = useMemo(() => indexById(items), [items]);
  const runsheetById = useCallback((id: IdLike) => lookUp(index, id), [index]);

  const actions = useMemo(() => {
    // Takes the single functions instead of the list object, so the memo depends on them and not
    // on items or loading.
    const c = recordChanges({ change, upsert, replace, remove, reload }, endpoints);
    // Create is handed on unwrapped, so the caller receives the whole runsheet and not just its
    // id.
    return { addRunsheet: c.create, updateRunsheet: c.update, deleteRunsheet: c.remove };
  }, [change, upsert, replace, remove, reload, endpoints]);

  // Memoised so that a render of the provider that changes none of these values does not re-render
  // the context's consumers.
  const value = useMemo<RunsheetsValue>(
    () => ({ runsheets, runsheetById, ...actions, loading, error, reload }),
    [runsheets, runsheetById, actions, loading, error, reload],
  );
  return <RunsheetContext.Provider value={value}>{children}</RunsheetContext.Provider>;
}

export function useRunsheets(): RunsheetsValue {
  const value = useContext(RunsheetContext);
  if (!value) throw new Error("useRunsheets must be used inside <RunsheetProvider>");
  return value;
}
