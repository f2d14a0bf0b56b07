import { idKey } from "./merge";
import type { ListKey } from "./types";

const LIST_KEYS: ListKey[] = ["shiftList", "ownList", "incidentList", "notices", "dailyLogs"];

/**
 * Local changes by list: record key to the change number, for merging answers of requests that started
 * before the change. Forgotten whenever no list request is out.
 */
export function createChangeLog() {
  let changeNo = 0;
  let requestsOut = 0;
  const changes: Record<ListKey, Map<unknown, number>> = {
    shiftList: new Map(),
    ownList: new Map(),
    incidentList: new Map(),
    notices: new Map(),
    dailyLogs: new Map(),
  };

  function noteChange(list: ListKey, ids: Iterable<unknown>) {
    if (requestsOut === 0) return;
    changeNo += 1;
    for (const id of ids) changes[list].set(idKey(id), changeNo);
  }

  function changedSince(list: ListKey, since: number): Set<unknown> {
    const keys = new Set<unknown>();
    changes[list].forEach((no, key) => {
      if (no > since) keys.add(key);
    });
    return keys;
  }

  /** A list request starts; gives the change number its answer is to be merged from. */
  function requestStarted(): number {
    requestsOut += 1;
    return changeNo;
  }

  function requestEnded() {
    requestsOut -= 1;
    if (requestsOut === 0) for (const key of LIST_KEYS) changes[key].clear();
  }

  return { noteChange, changedSince, requestStarted, requestEnded };
}
