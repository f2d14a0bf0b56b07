import { useCallback, useEffect, useRef, useState } from "react";

import type { Endpoints } from "@/core/api/endpoints";
import type { ManagerAccount, SessionUser } from "@/core/types";
import { errorMessage } from "@/core/api/errorMessage";

export const LOAD_FAILED = "Could not load managers.";

export type ManagerList = {
  managers: ManagerAccount[];
  loading: boolean;
  /** Applies a local change; a load already under way may predate it, so a fresh one follows. */
  change: (update: (list: ManagerAccount[]) => ManagerAccount[]) => void;
};

/** False once the caller has left the screen: late replies must not set its state. */
export function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/**
 * The team as the service last gave it, loaded again for each new record of the signed-in user.
 * Loads can overlap (the session's refresh, a change): only the newest may set the list or the mark.
 */
export function useManagerList(
  api: Pick<Endpoints["managers"], "list">,
  user: SessionUser | null,
  restoring: boolean,
  onFailure: (message: string) => void,
): ManagerList {
  const [managers, setManagers] = useState<ManagerAccount[]>([]);
  const [loading, setLoading] = useState(true);
  // Bumped to ask for a load the user record alone would not start.
  const [round, setRound] = useState(0);
  const latest = useRef(0);
  const running = useRef(false);
  const failed = useRef(onFailure);
  useEffect(() => {
    failed.current = onFailure;
  });

  useEffect(() => {
    if (restoring || !user) return;
    const ticket = ++latest.current;
    const load = async () => {
      running.current = true;
      setLoading(true);
      try {
        const reply = await api.list();
        if (ticket === latest.current) setManagers(reply ?? []);
      } catch (error) {
        if (ticket === latest.current) failed.current(errorMessage(error, LOAD_FAILED));
      }
      if (ticket !== latest.current) return;
      running.current = false;
      setLoading(false);
    };
    void load();
  }, [api, restoring, user, round]);

  // Leaving the screen makes every load under way a stale one.
  useEffect(
    () => () => {
      latest.current += 1;
    },
    [],
  );

  const change = useCallback((update: (list: ManagerAccount[]) => ManagerAccount[]) => {
    setManagers(update);
    if (running.current) setRound((r) => r + 1);
  }, []);

  return { managers, loading, change };
}
