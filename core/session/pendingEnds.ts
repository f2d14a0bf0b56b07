// The goodbyes of a sign-out that found no coverage: the server session still to end (DELETE /session
// under the old token) and the push device still to remove, so the service stops sending the old
// user's incident, panic and notice texts to this phone. They are kept in the secure store, as the old
// token is a secret, and sent again when coverage returns.
import { isTryLater } from "@/core/api/tryLater";
import type { SecureStore } from "@/core/storage/secureStore.types";

export const PENDING_ENDS_KEY = "mendova.pendingEnds";
/** How often kept goodbyes are tried again while any wait. */
export const PENDING_ENDS_RETRY_MS = 30000;
/** Each goodbye has this long per try: there is no one waiting on it. */
export const PENDING_END_TIMEOUT_MS = 10000;
/** More than a handful means something is wrong; the oldest make way. */
const MAX_KEPT = 10;

/** What is still to be said for one ended session. */
export type PendingEnd = {
  /** The token of the ended session, sent with each goodbye. */
  bearer: string;
  /** The server session is still to be ended. */
  session: boolean;
  /** The push device token still to be removed. */
  deviceToken?: string;
};

export type PendingEndsDeps = {
  store: SecureStore;
  endSession: (bearer: string, timeoutMs: number) => Promise<unknown>;
  removeDevice: (deviceToken: string, bearer: string, timeoutMs: number) => Promise<unknown>;
};

function parse(text: string | null): PendingEnd[] {
  if (!text) return [];
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw)) return [];
    return raw.flatMap((v): PendingEnd[] => {
      if (!v || typeof v !== "object" || typeof v.bearer !== "string" || v.bearer === "") return [];
      const end: PendingEnd = { bearer: v.bearer, session: v.session === true };
      if (typeof v.deviceToken === "string" && v.deviceToken !== "") end.deviceToken = v.deviceToken;
      return end.session || end.deviceToken ? [end] : [];
    });
  } catch {
    return [];
  }
}

const open = (end: PendingEnd) => end.session || Boolean(end.deviceToken);

export function createPendingEnds(deps: PendingEndsDeps) {
  // Reads and writes take turns, so a keep during a retry is not written over by the retry's result.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  }

  const read = async () => parse(await deps.store.getItem(PENDING_ENDS_KEY).catch(() => null));
  async function write(ends: PendingEnd[]) {
    const left = ends.filter(open).slice(-MAX_KEPT);
    try {
      if (left.length) await deps.store.setItem(PENDING_ENDS_KEY, JSON.stringify(left));
      else await deps.store.deleteItem(PENDING_ENDS_KEY);
    } catch {
      // Only the goodbye is lost; the service ends old sessions and stale devices on its own in time.
    }
  }

  /** Adds what one sign-out could not say; a second note for the same token joins the first. */
  function keep(end: PendingEnd): Promise<void> {
    return inTurn(async () => {
      const ends = await read();
      const same = ends.find((e) => e.bearer === end.bearer);
      if (same) {
        same.session = same.session || end.session;
        if (end.deviceToken) same.deviceToken = end.deviceToken;
      } else ends.push({ ...end });
      await write(ends);
    });
  }

  /**
   * Tries every kept goodbye once, oldest first, and stops at the first that finds no coverage.
   * A refusal (the session has ended already, the device is gone) counts as said. Gives whether any
   * are left.
   */
  function retry(): Promise<boolean> {
    return inTurn(async () => {
      const ends = await read();
      if (!ends.length) return false;
      let offline = false;
      const attempt = async (step: () => Promise<unknown>) => {
        if (offline) return false;
        try {
          await step();
          return true;
        } catch (error) {
          if (isTryLater(error)) {
            offline = true;
            return false;
          }
          return true;
        }
      };
      for (const end of ends) {
        const device = end.deviceToken;
        // The device first: it works only while the old session does.
        if (device && (await attempt(() => deps.removeDevice(device, end.bearer, PENDING_END_TIMEOUT_MS)))) {
          delete end.deviceToken;
        }
        if (end.session && (await attempt(() => deps.endSession(end.bearer, PENDING_END_TIMEOUT_MS)))) {
          end.session = false;
        }
      }
      await write(ends);
      return ends.some(open);
    });
  }

  return { keep, retry, read: () => inTurn(read) };
}

export type PendingEnds = ReturnType<typeof createPendingEnds>;
