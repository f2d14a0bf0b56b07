import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from "react";

import { defaultSessionDeps } from "./defaults";
import { createSession } from "./sessionStore";
import { withDefaults } from "./withDefaults";
import type { SessionDeps, SessionValue } from "./types";

export const SessionContext = createContext<SessionValue | null>(null);

export function SessionProvider({ children, deps }: { children: ReactNode; deps?: Partial<SessionDeps> }) {
  // One session for the provider's life; deps are read once.
  const [store] = useState(() => createSession(withDefaults(defaultSessionDeps, deps)));

  useEffect(() => {
    store.open();
    return () => store.close();
  }, [store]);

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  const value = useMemo<SessionValue>(
    () => ({
      ...state,
      ...store.actions,
      mustChangePassword: Boolean(state.currentUser?.mustChangePassword),
      canCreateManagers: Boolean(state.currentUser?.canCreateManagers),
    }),
    [state, store],
  );

  return <SessionContext.Provider value={value}>{children}</SessionContext.Provider>;
}

export function useSession(): SessionValue {
  const value = useContext(SessionContext);
  if (!value) throw new Error("useSession must be used inside <SessionProvider>");
  return value;
}

/**
 * The signed-in user once they may use the app; null while a password change is due, when the service
 * refuses every list, so the shared providers ask for nothing.
 */
export function useReadyUser() {
  const { currentUser } = useSession();
  return currentUser && !currentUser.mustChangePassword ? currentUser : null;
}
