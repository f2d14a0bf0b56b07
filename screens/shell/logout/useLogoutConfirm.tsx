import { useCallback, useState, type ReactNode } from "react";

import { pendingItems } from "@/core/outbox";
import { ConfirmDialog } from "@/design/kit";

/** The signed-in user's actions that still wait in this device's outbox. */
const countUnsent = () => pendingItems().length;

export function unsentMessage(count: number): string {
  const what = count === 1 ? "1 action is" : `${count} actions are`;
  return `${what} not sent yet. They go out when you sign in again on this device, not before.`;
}

/**
 * Logout for a role layout. While the user's outbox holds actions, it first says how many and that
 * they wait for this user on this device: a phone handed over after logout would otherwise keep them
 * unseen, an SOS among them.
 */
export function useLogoutConfirm(
  logout: () => void,
  count: () => number = countUnsent,
): { requestLogout: () => void; confirm: ReactNode } {
  const [unsent, setUnsent] = useState(0);
  const requestLogout = useCallback(() => {
    const n = count();
    if (n > 0) setUnsent(n);
    else logout();
  }, [count, logout]);

  const confirm = (
    <ConfirmDialog
      visible={unsent > 0}
      title="Actions not sent yet"
      message={unsent > 0 ? unsentMessage(unsent) : undefined}
      icon="wifi-off"
      cancelLabel="Stay signed in"
      confirmLabel="Log out anyway"
      confirmIcon="log-out"
      onCancel={() => setUnsent(0)}
      onConfirm={() => {
        setUnsent(0);
        logout();
      }}
    />
  );
  return { requestLogout, confirm };
}
