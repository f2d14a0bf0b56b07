// Shared helpers for the provider tests: promises answered by hand and a stand-in session value.
import type { SessionValue } from "@/core/session/types";
import type { SessionUser } from "@/core/types";

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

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
