import { usePathname } from "expo-router";

import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useSession } from "@/core/session";

import { entryDecision, type EntryDecision, type EntryPlace } from "./rules";

/** The entry decision for a place, from the session, the scope and the current path. */
export function useEntry(place: EntryPlace, signin?: string | string[] | null): EntryDecision {
  const { restoring, currentUser } = useSession();
  const { ready } = useManagerScope();
  const path = usePathname();
  return entryDecision(place, { restoring, user: currentUser, path, signin, scopeReady: ready });
}
