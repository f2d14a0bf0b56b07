// The last user record the service sent, kept beside the token so a phone that starts without coverage
// still knows who is signed in (the guard's shift, the panic button, the queued patrol work) until the
// service answers. It names the token it belongs to by a short tag, so another sign-in's token never
// brings back this user; the token itself is not copied.
import { TOKEN_KEY } from "@/core/api/client";
import { secureStore } from "@/core/storage/secureStore";
import type { SecureStore } from "@/core/storage/secureStore.types";
import type { SessionUser } from "@/core/types";

import { isSessionUser } from "./sessionValues";

export const KEPT_USER_KEY = "mendova.sessionUser";

/** FNV-1a: enough to tell two tokens apart, far too short to stand for one. */
export function tokenTag(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(36);
}

export function createKeptUser(store: SecureStore) {
  return {
    async keep(user: SessionUser | null, token: string | null): Promise<void> {
      if (!user || !token) {
        await store.deleteItem(KEPT_USER_KEY);
        return;
      }
      // Kept where the token is kept: a sign-in meant for this tab only leaves nothing behind.
      const sessionOnly = (await store.isSessionOnly?.(TOKEN_KEY)) ?? false;
      await store.setItem(KEPT_USER_KEY, JSON.stringify({ tag: tokenTag(token), user }), { sessionOnly });
    },
    async load(token: string): Promise<SessionUser | null> {
      const text = await store.getItem(KEPT_USER_KEY);
      if (!text) return null;
      try {
        const kept = JSON.parse(text) as { tag?: unknown; user?: unknown };
        return kept.tag === tokenTag(token) && isSessionUser(kept.user) ? kept.user : null;
      } catch {
        return null;
      }
    },
  };
}

const kept = createKeptUser(secureStore);

export const keepUser = kept.keep;
export const loadKeptUser = kept.load;
