import { TOKEN_KEY } from "./client";

/**
 * Whether the browser holds a sign-in, read at once from the page's storage: a kept one, or this tab's
 * own. null when the storage refuses to be read (a locked-down browser).
 */
export function storedSignIn(): boolean | null {
  try {
    return Boolean(
      globalThis.localStorage?.getItem(TOKEN_KEY) ?? globalThis.sessionStorage?.getItem(TOKEN_KEY),
    );
  } catch {
    return null;
  }
}
