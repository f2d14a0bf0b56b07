import type { OriginLock } from "./originLock.types";

const LOCK_NAME = "tarvane-outbox";

type LockManager = { request<T>(name: string, task: () => Promise<T>): Promise<T> };

/**
 * Every tab of the origin shares one IndexedDB store: the browser's lock manager lets one of them at a
 * time load, deliver or write. Where it is missing, each tab still takes its turns and reads the files
 * afresh before each change, which leaves only a short window for two tabs to meet.
 */
export function createOriginLock(locks: LockManager | undefined): NonNullable<OriginLock> {
  if (locks && typeof locks.request === "function") {
    return (task) => locks.request(LOCK_NAME, task);
  }
  let tail: Promise<unknown> = Promise.resolve();
  return (task) => {
    const run = tail.then(task);
    tail = run.catch(() => undefined);
    return run;
  };
}

export const outboxLock = createOriginLock(
  typeof navigator === "undefined" ? undefined : (navigator as { locks?: LockManager }).locks,
) satisfies OriginLock;
