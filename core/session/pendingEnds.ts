// The goodbyes of a sign-out that found no coverage: the server session still to end (DELETE /session
// under the old token) and the push device still to remove, so the service stops sending the old
// user's incident, panic and notice texts to this phone. They are kept in the secure store, as the old
// token is a secret, and sent again when coverage returns.
import { isTryLater } from "@/core/api/tryLater";
import type { SecureStore } from "@/core/storage/secureStore.types";

export const PENDING_ENDS_KEY = "mendova.pendingEnds";
/** The goodbyes of sign-ins kept for one browser tab: in that tab's storage, as their tokens were. */
export const PENDING_ENDS_TAB_KEY = "mendova.pendingEnds.tab";
/** How often kept goodbyes are tried again while any wait. */
export const PENDING_ENDS_RETRY_MS = 30000;
/** Each goodbye has this long per try: there is no one waiting on it. */
export const PENDING_END_TIMEOUT_MS = 10000;
/** A device removal the service keeps refusing is given up after this many tries, and its session ended. */
export const MAX_DEVICE_REFUSALS = 10;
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
  /** The ended session's token was kept for this browser tab only. */
  tabOnly?: boolean;
  /** How often the service has refused the device removal so far. */
  refusals?: number;
};

export type PendingEndsDeps = {
  store: SecureStore;
  endSession: (bearer: string, timeoutMs: number) => Promise<unknown>;
  removeDevice: (deviceToken: string, bearer: string, timeoutMs: number) => Promise<unknown>;
};

function parse(text: string | null, tabOnly: boolean): PendingEnd[] {
  if (!text) return [];
  try {
    const raw: unknown = JSON.parse(text);
    if (!Array.isArray(raw)) return [];
    return raw.flatMap((v): PendingEnd[] => {
      if (!v || typeof v !== "object" || typeof v.bearer !== "string" || v.bearer === "") return [];
      const end: PendingEnd = { bearer: v.bearer, session: v.session === true };
      if (typeof v.deviceToken === "string" && v.deviceToken !== "") end.deviceToken = v.deviceToken;
      if (end.deviceToken && typeof v.refusals === "number" && v.refusals > 0) end.refusals = v.refusals;
      if (tabOnly) end.tabOnly = true;
      return end.session || end.deviceToken ? [end] : [];
    });
  } catch {
    return [];
  }
}

const open = (end: PendingEnd) => end.session || Boolean(end.deviceToken);

/** The service says the device is gone, or the old session is: nothing is left to remove either way. */
const deviceGone = (error: unknown) => {
  const status = (error as { status?: unknown } | null)?.status;
  return status === 401 || status === 404;
};

export function createPendingEnds(deps: PendingEndsDeps) {
  // Reads and writes take turns, so a keep during a retry is not written over by the retry's result.
  let turn: Promise<unknown> = Promise.resolve();
  function inTurn<T>(task: () => Promise<T>): Promise<T> {
    const run = turn.then(task);
    turn = run.catch(() => undefined);
    return run;
  }

  // The device token the signed-in session registers or holds: an older session's removal of it
  // would take this phone's pushes from the session now using it.
  let heldDevice: string | null = null;

  const readKey = async (key: string, tabOnly: boolean) =>
    parse(await deps.store.getItem(key).catch(() => null), tabOnly);
  const read = async () => [
    ...(await readKey(PENDING_ENDS_KEY, false)),
    ...(await readKey(PENDING_ENDS_TAB_KEY, true)),
  ];

  async function writeKey(ends: PendingEnd[], tabOnly: boolean) {
    const key = tabOnly ? PENDING_ENDS_TAB_KEY : PENDING_ENDS_KEY;
    const left = ends
      .filter((end) => open(end) && Boolean(end.tabOnly) === tabOnly)
      .slice(-MAX_KEPT)
      .map(({ tabOnly: _, ...end }) => end);
    try {
      if (left.length) await deps.store.setItem(key, JSON.stringify(left), { sessionOnly: tabOnly });
      else await deps.store.deleteItem(key);
    } catch {
      // Only the goodbye is lost; the service ends old sessions and stale devices on its own in time.
    }
  }
  async function write(ends: PendingEnd[]) {
    await writeKey(ends, false);
    await writeKey(ends, true);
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
   * A refused session end counts as said; a refused device removal is tried again, as the device
   * would go on receiving the old user's texts. Gives whether any are left.
   */
  function retry(): Promise<boolean> {
    return inTurn(async () => {
      const ends = await read();
      if (!ends.length) return false;
      let offline = false;
      const attempt = async (step: () => Promise<unknown>): Promise<"said" | "later" | unknown> => {
        if (offline) return "later";
        try {
          await step();
          return "said";
        } catch (error) {
          if (!isTryLater(error)) return error;
          offline = true;
          return "later";
        }
      };
      for (const end of ends) {
        const device = end.deviceToken;
        if (device && device !== heldDevice) {
          const outcome = await attempt(() => deps.removeDevice(device, end.bearer, PENDING_END_TIMEOUT_MS));
          if (outcome === "said" || deviceGone(outcome)) {
            delete end.deviceToken;
            delete end.refusals;
          } else if (outcome !== "later") {
            end.refusals = (end.refusals ?? 0) + 1;
            if (end.refusals >= MAX_DEVICE_REFUSALS) {
              delete end.deviceToken;
              delete end.refusals;
            }
          }
        }
        // The device first: it can be removed only while the old session lives.
        if (end.deviceToken) continue;
        if (
          end.session &&
          (await attempt(() => deps.endSession(end.bearer, PENDING_END_TIMEOUT_MS))) !== "later"
        ) {
          end.session = false;
        }
      }
      await write(ends);
      return ends.some(open);
    });
  }

  /**
   * The device registers `deviceToken` for the signed-in session (null: it holds none now). Kept
   * removals of it wait meanwhile; resolves once a removal already on its way has been answered.
   */
  function holdDevice(deviceToken: string | null): Promise<void> {
    heldDevice = deviceToken;
    return inTurn(async () => undefined);
  }

  /** The device has registered `deviceToken` anew: no earlier session's removal of it may go out. */
  function dropDevice(deviceToken: string): Promise<void> {
    return inTurn(async () => {
      const ends = await read();
      let dropped = false;
      for (const end of ends) {
        if (end.deviceToken !== deviceToken) continue;
        delete end.deviceToken;
        delete end.refusals;
        dropped = true;
      }
      if (dropped) await write(ends);
    });
  }

  return { keep, retry, holdDevice, dropDevice, read: () => inTurn(read) };
}

export type PendingEnds = ReturnType<typeof createPendingEnds>;
