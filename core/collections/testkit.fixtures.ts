// Shared helpers for the provider tests: promises answered by hand and a stand-in session value.
import type { SessionValue } from "@/core/session/types";
import { deferred, type Deferred } from "@/core/testing/deferred";
import type { SessionUser } from "@/core/types";

export { deferred, type Deferred };

/** A function whose every call waits until the test answers it: `calls[i].resolve(...)`. */
export function answeredByHand<A extends unknown[], T>() {
  const calls: (Deferred<T> & { args: A })[] = [];
  const fn = jest.fn((...args: A) => {
    const d = deferred<T>();
    calls.push({ ...d, args });
    return d.promise;
  });
  return { fn, calls };
}

/** What the providers read of the session; the account actions are never called by them. */
export function sessionValue(currentUser: SessionUser | null, restoring = false): SessionValue {
  return {
    currentUser,
    restoring,
    rejectionNotice: null,
    mustChangePassword: false,
    canCreateManagers: false,
  } as SessionValue;
}
