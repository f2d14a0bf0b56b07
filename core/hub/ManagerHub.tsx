// The shift and patrol hub for all three roles. `ManagerProvider` feeds it the session, scope and sites;
// tests mount it directly with a user, a scope, a site look-up and fake dependencies.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import { identitiesOf, NATIONAL } from "@/core/scope/scope";
import type {
  ActivityLogEntry,
  DailyLogEntry,
  Incident,
  SessionUser,
  Shift,
  Site,
  StaffNotice,
  StateScope,
} from "@/core/types";

import { createHubActions, type HubActions } from "./actions";
import { createHubEngine } from "./engine";
import { cycleKey, roleFlags } from "./merge";
import { createIncidentCut, createScopeCut } from "./scopeCut";
import type { Clipboard, HubDeps, LastCopy } from "./types";

export type ManagerValue = HubActions & {
  /** The shift list cut to the manager scope. */
  shifts: Shift[];
  /** The guard's own shifts, never cut to the scope: every guard screen reads these. */
  myShifts: Shift[];
  /** Incidents cut to the manager scope. */
  incidents: Incident[];
  notices: StaffNotice[];
  dailyLogs: DailyLogEntry[];
  activityLog: ActivityLogEntry[];
  loading: boolean;
  /** A shift load of this sign-in has been applied; until then an empty `myShifts` means "not known yet". */
  shiftsLoaded: boolean;
  clipboard: Clipboard | null;
  lastCopy: LastCopy | null;
  /** Makes sure the shift lists cover first..last (YYYY-MM-DD); resolves once they do. */
  ensureRange: (first: string, last: string) => Promise<void>;
  /** Reloads the shift lists for the whole loaded range. */
  reloadShifts: () => Promise<void>;
};

export const ManagerContext = createContext<ManagerValue | null>(null);

export type ManagerHubProps = {
  user: SessionUser | null | undefined;
  scope: StateScope | "" | null | undefined;
  siteById: (id: Site["id"] | string) => Site | undefined;
  /** The site list of this sign-in has arrived; until then no incident is hidden for want of its site. */
  sitesLoaded?: boolean;
  /** Read once, when the hub opens. */
  deps: HubDeps;
  children?: ReactNode;
};

export function ManagerHub({ user, scope, siteById, sitesLoaded = true, deps, children }: ManagerHubProps) {
  const [engine] = useState(() => createHubEngine(deps));
  const [actions] = useState(() => {
    const { sendPatrolAction: _internal, ...offered } = createHubActions(engine);
    return offered;
  });
  const [cutShifts] = useState(() => createScopeCut<Shift>());
  const [cutIncidents] = useState(() => createIncidentCut());

  const flags = roleFlags(user, identitiesOf(user));
  const key = cycleKey(flags);
  // The cycle restarts on the key alone; a fresh copy of the same user record changes nothing.
  const [latestUser, setLatestUser] = useState(user);
  if (latestUser !== user && cycleKey(roleFlags(latestUser, identitiesOf(latestUser))) !== key) {
    setLatestUser(user);
  }

  useEffect(() => {
    engine.attach();
    return () => engine.detach();
  }, [engine]);

  useEffect(() => {
    engine.start(latestUser);
    return () => engine.stop();
    // latestUser changes exactly when the key does
  }, [engine, key]); // eslint-disable-line react-hooks/exhaustive-deps

  const state = useSyncExternalStore(engine.subscribe, engine.getState, engine.getState);

  const national = !scope || scope === NATIONAL;
  const shifts = useMemo(
    () => cutShifts(state.shiftList, national ? null : scope!, siteById),
    [cutShifts, state.shiftList, national, scope, siteById],
  );
  const incidents = useMemo(
    () => cutIncidents(state.incidentList, national ? null : scope!, siteById, sitesLoaded),
    [cutIncidents, state.incidentList, national, scope, siteById, sitesLoaded],
  );
  const myShifts = flags.dualRole ? state.ownList : state.shiftList;

  const value = useMemo<ManagerValue>(
    () => ({
      ...actions,
      shifts,
      myShifts,
      incidents,
      notices: state.notices,
      dailyLogs: state.dailyLogs,
      activityLog: state.activityLog,
      loading: state.loading,
      shiftsLoaded: state.loadedRange != null,
      clipboard: state.clipboard,
      lastCopy: state.lastCopy,
      ensureRange: engine.ensureRange,
      reloadShifts: engine.reloadShifts,
    }),
    [
      actions,
      engine,
      shifts,
      myShifts,
      incidents,
      state.notices,
      state.dailyLogs,
      state.activityLog,
      state.loading,
      state.loadedRange,
      state.clipboard,
      state.lastCopy,
    ],
  );

  return <ManagerContext.Provider value={value}>{children}</ManagerContext.Provider>;
}

export function useManager(): ManagerValue {
  const value = useContext(ManagerContext);
  if (!value) throw new Error("useManager must be used inside <ManagerProvider>");
  return value;
}
