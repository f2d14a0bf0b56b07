// How the app names the actions that still wait on this device, an SOS alert first: the sign-out
// warning, the offline banner and the password screen all say it alike.
import { useEffect, useState } from "react";

import { hasPending, pendingItems } from "@/core/outbox";
import { isPanicAlert } from "@/core/outbox/deliveryRules";
import type { Id } from "@/core/types";

/** What still waits in this device's outbox for the user: every action, and the SOS alerts among them. */
export type Unsent = { total: number; alerts: number };

export function summarise(items: readonly { path: string }[]): Unsent {
  return { total: items.length, alerts: items.filter(isPanicAlert).length };
}

export const NOTHING: Unsent = { total: 0, alerts: 0 };

/**
 * The actions of `owner` that wait on this device, once the outbox has read its files, or once `waitMs`
 * has passed, whichever comes first. Counted for the session's user, not for whoever the outbox sends
 * for: while a password change is due the outbox sends for nobody, yet the actions are theirs.
 */
export async function unsentOf(owner: Id | null, waitMs = Infinity): Promise<Unsent> {
  if (owner == null) return NOTHING;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const read = hasPending().catch(() => false);
  const waited = Number.isFinite(waitMs)
    ? new Promise((resolve) => {
        timer = setTimeout(resolve, waitMs);
      })
    : read;
  await Promise.race([read, waited]).finally(() => clearTimeout(timer));
  return summarise(pendingItems(owner));
}

/**
 * The subject of a sentence about what waits, whether it takes a singular verb, and that verb: "1 action
 * is", "3 actions are", "Your SOS alert is", "Your SOS alert and 2 other actions are", "Your 2 SOS alerts are".
 */
export function unsentSubject({ total, alerts }: Unsent): { words: string; one: boolean; is: "is" | "are" } {
  const one = total === 1;
  const is = one ? "is" : "are";
  if (alerts === 0) return { words: one ? "1 action" : `${total} actions`, one, is };
  const sos = alerts === 1 ? "Your SOS alert" : `Your ${alerts} SOS alerts`;
  const others = total - alerts;
  return {
    words: others === 0 ? sos : `${sos} and ${others} other ${others === 1 ? "action" : "actions"}`,
    one,
    is,
  };
}

/** What waits for `owner`, read once the outbox has read its files (nothing until then). */
export function useUnsentOf(owner: Id | null): Unsent {
  const [unsent, setUnsent] = useState<Unsent>(NOTHING);
  useEffect(() => {
    if (owner == null) return;
    let live = true;
    void unsentOf(owner).then((found) => {
      if (live) setUnsent(found);
    });
    return () => {
      live = false;
    };
  }, [owner]);
  return unsent;
}
