import { ApiError } from "@/core/api/client";
import type { SessionUser } from "@/core/types";

import type { SessionCore } from "./sessionCore";
import { isSessionUser, quietly } from "./sessionValues";

export const RESTORE_TRIES = 3;
export const RESTORE_FIRST_WAIT_MS = 800;

/** The first look at the stored token: who it belongs to, tried a few times before the first screen. */
export async function restore({ deps, run, getState, set, received }: SessionCore, myLife: number) {
  const alive = () => run.life === myLife;
  let token: string | null = null;
  try {
    token = await deps.loadToken();
    // No session is kept: what one left in the storage that tabs share belongs to nobody now. A live
    // sign-in of another tab keeps its own in that tab, out of this clearing's reach.
    if (!token) void quietly(async () => deps.forgetUser?.(null));
  } catch {
    token = null;
  }
  if (!alive()) return;
  const startGeneration = run.generation;
  let user: SessionUser | null = null;
  // Set once the kept record stands in for an unreachable service; the tries go on behind it.
  let showsKept = false;
  const showKept = async (held: string) => {
    if (showsKept || !deps.loadKeptUser) return;
    let kept: SessionUser | null = null;
    try {
      kept = await deps.loadKeptUser(held);
    } catch {
      kept = null;
    }
    if (!alive() || !kept || run.generation !== startGeneration || getState().currentUser) return;
    showsKept = true;
    run.readBack = kept;
    set({ restoring: false, ...received(kept) });
  };
  if (token) {
    for (let attempt = 1; attempt <= RESTORE_TRIES; attempt++) {
      try {
        const reply = await deps.auth.me();
        if (!alive()) return;
        if (isSessionUser(reply?.user)) {
          user = reply.user;
          break;
        }
      } catch (error) {
        if (!alive()) return;
        if (error instanceof ApiError && error.status === 401) {
          // The client has cleared it already, unless it adopted a newer token meanwhile.
          const held = deps.currentToken();
          if (held === null || held === token) await quietly(() => deps.setToken(null));
          if (!alive()) return;
          break;
        }
      }
      await showKept(token);
      if (!alive()) return;
      if (attempt < RESTORE_TRIES) {
        await new Promise<void>((resolve) => {
          run.restoreTimer = setTimeout(resolve, RESTORE_FIRST_WAIT_MS * 2 ** (attempt - 1));
        });
        if (!alive()) return;
      }
    }
  }
  run.restored = true;
  if (user && run.generation === startGeneration) set({ restoring: false, ...received(user) });
  else if (showsKept && run.generation === startGeneration) {
    // Still unreachable: the kept user stays, and the poll and the next foreground try again.
  } else {
    // Told, not waited for: reading the outbox's files must not hold up the first screen, and with
    // nobody signed in nothing goes out. A sign-in holds the outbox again before storing its token.
    if (run.generation === startGeneration) void quietly(async () => deps.setOutboxUser?.(null));
    set({ restoring: false });
  }
}
