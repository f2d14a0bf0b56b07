import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { useSession } from "@/core/session/SessionProvider";
import { secureStore } from "@/core/storage/secureStore";
import type { SecureStore } from "@/core/storage/secureStore.types";
import type { StateScope } from "@/core/types";

import { allowedScopes, SCOPE_KEY, scopeInForce } from "./scope";

export type ManagerScopeValue = {
  /** The scope in force for the signed-in user. */
  scope: StateScope;
  /** Remembers a chosen scope on this phone; an empty value forgets it for now but keeps the stored entry. */
  setScope: (scope: StateScope | "" | null | undefined) => void;
  /** The stored scope has been read. */
  ready: boolean;
  /** The scopes the signed-in user may choose. */
  allowed: StateScope[];
};

export type ManagerScopeStorage = Pick<SecureStore, "getItem" | "setItem">;

const ManagerScopeContext = createContext<ManagerScopeValue | null>(null);

export function ManagerScopeProvider({
  children,
  storage = secureStore,
}: {
  children: ReactNode;
  storage?: ManagerScopeStorage;
}) {
  const { currentUser } = useSession();
  const managerScope = currentUser?.managerScope;
  const [stored, setStored] = useState<string | null>(null);
  const [ready, setReady] = useState(false);
  // A choice made while the stored value is still being read wins over that older value.
  const chosen = useRef(false);
  // The storage is fixed for the provider's life.
  const [store] = useState(() => storage);

  useEffect(() => {
    let open = true;
    (async () => {
      let value: string | null = null;
      try {
        value = await store.getItem(SCOPE_KEY);
      } catch {
        value = null;
      }
      if (!open) return;
      if (!chosen.current) setStored(value ? value : null);
      setReady(true);
    })();
    return () => {
      open = false;
    };
  }, [store]);

  const setScope = useCallback(
    (next: StateScope | "" | null | undefined) => {
      chosen.current = true;
      setStored(next ? next : null);
      if (!next) return;
      store.setItem(SCOPE_KEY, next).catch(() => {
        // Kept in memory until the app restarts.
      });
    },
    [store],
  );

  const allowed = useMemo(() => allowedScopes(managerScope), [managerScope]);
  const scope = scopeInForce(stored, allowed);

  const value = useMemo(() => ({ scope, setScope, ready, allowed }), [scope, setScope, ready, allowed]);
  return <ManagerScopeContext.Provider value={value}>{children}</ManagerScopeContext.Provider>;
}

export function useManagerScope(): ManagerScopeValue {
  const value = useContext(ManagerScopeContext);
  if (!value) throw new Error("useManagerScope must be used inside <ManagerScopeProvider>");
  return value;
}
