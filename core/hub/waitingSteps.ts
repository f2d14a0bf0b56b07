// The guard's steps that still wait in the outbox, laid over the service's copy of their shift whenever
// one comes in (a load, a delivery, a reply), so the screens never take back what the guard has done.
import type { Id, Shift } from "@/core/types";

import { findById, idKey } from "./merge";
import { createTagHashes, replayQueued, type QueuedAction } from "./replay";
import type { TransformEnv } from "./transforms";
import type { HubOutbox } from "./types";

export function createWaitingSteps(
  outbox: Pick<HubOutbox, "pendingShiftIds" | "pendingItems" | "tagHash">,
  env: TransformEnv,
  /** Told of each shift that gets steps laid over it. */
  onLaid: (key: unknown) => void,
) {
  /** The service's latest copy of each of the guard's own shifts. */
  const copies = new Map<unknown, Shift>();
  const { hashes, prepare, remember: rememberTagHash } = createTagHashes(outbox);

  /** The signed-in user's waiting steps by shift, oldest first; empty when nothing waits. */
  function byShift(): Map<unknown, QueuedAction[]> {
    const out = new Map<unknown, QueuedAction[]>();
    // Nothing waits on almost every reload: skip copying the queue then.
    if (outbox.pendingShiftIds().size === 0) return out;
    for (const action of outbox.pendingItems()) {
      if (action.shiftId == null) continue;
      const key = idKey(action.shiftId);
      const list = out.get(key);
      if (list) list.push(action);
      else out.set(key, [action]);
    }
    return out;
  }

  /** The service's copy with its shift's waiting steps laid over it, in order; `held` is the copy shown. */
  function lay(base: Shift, queued: readonly QueuedAction[] | undefined, held?: Shift): Shift {
    if (!queued || queued.length === 0) return base;
    onLaid(idKey(base.id));
    return replayQueued([base], queued, env, hashes, held ? [held] : [])[0];
  }

  /** A loaded list with every shift's waiting steps laid over it; `held` is the list shown. */
  function layOver(list: Shift[], held: readonly Shift[]): Shift[] {
    const waiting = byShift();
    if (waiting.size === 0) return list;
    return list.map((shift) => {
      const queued = waiting.get(idKey(shift.id));
      return queued ? lay(shift, queued, findById(held, shift.id)) : shift;
    });
  }

  /** The guard's list as loaded; a shift changed here meanwhile keeps the copy that came with the change. */
  function noteLoaded(list: readonly Shift[], changed: ReadonlySet<unknown>) {
    for (const key of Array.from(copies.keys())) if (!changed.has(key)) copies.delete(key);
    for (const shift of list) {
      const key = idKey(shift.id);
      if (!changed.has(key)) copies.set(key, shift);
    }
  }

  return {
    byShift,
    lay,
    layOver,
    noteLoaded,
    note: (shift: Shift) => void copies.set(idKey(shift.id), shift),
    forget: (id: unknown) => void copies.delete(idKey(id)),
    copyOf: (id: Id | unknown) => copies.get(idKey(id)),
    clear: () => copies.clear(),
    prepare,
    rememberTagHash,
  };
}
