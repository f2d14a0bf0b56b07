import { useCallback, useState, type ReactNode } from "react";

import { useSession } from "@/core/session";
import { ConfirmDialog } from "@/design/kit/ConfirmDialog";
import { NOTHING, unsentOf, unsentSubject, type Unsent } from "@/screens/shared/unsentWords";

export type { Unsent };

/** How long a logout waits for the outbox to read its files before it counts what it holds. */
export const UNSENT_READ_WAIT_MS = 1500;

export function unsentMessage(unsent: Unsent): string {
  // The alert goes out only when this guard signs in here again: it comes first.
  const { words, one, is } = unsentSubject(unsent);
  const later = `${one ? "It goes" : "They go"} out when you sign in again on this device, not before.`;
  return `${words} ${is} not sent yet. ${later}`;
}

/**
 * Logout while signed in. While the user's outbox holds actions, it first says how many and that they
 * wait for this user on this device: a phone handed over after logout would otherwise keep them unseen,
 * an SOS among them.
 */
export function useLogoutConfirm(
  logout: () => void,
  count?: () => Unsent | Promise<Unsent>,
): { requestLogout: () => void; confirm: ReactNode } {
  const { currentUser } = useSession();
  const owner = currentUser?.id ?? null;
  const [unsent, setUnsent] = useState<Unsent>(NOTHING);
  const requestLogout = useCallback(() => {
    const decide = (found: Unsent) => (found.total > 0 ? setUnsent(found) : logout());
    const found = count ? count() : unsentOf(owner, UNSENT_READ_WAIT_MS);
    if (found instanceof Promise) void found.then(decide, () => logout());
    else decide(found);
  }, [count, logout, owner]);

  const confirm = (
    <ConfirmDialog
      visible={unsent.total > 0}
      title="Actions not sent yet"
      message={unsent.total > 0 ? unsentMessage(unsent) : undefined}
      icon="wifi-off"
      cancelLabel="Stay signed in"
      confirmLabel="Log out anyway"
      confirmIcon="log-out"
      onCancel={() => setUnsent(NOTHING)}
      onConfirm={() => {
        setUnsent(NOTHING);
        logout();
      }}
    />
  );
  return { requestLogout, confirm };
}
