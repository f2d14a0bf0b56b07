import { storedSignIn } from "@/core/api/storedSignIn.web";

import { entryDecision } from "./rules";

type Place = { pathname: string; search: string };

/**
 * Where a page opened at `place` belongs before anything is drawn, or null to let the app decide.
 * Without a stored sign-in nobody can be restored, so "/" would only wait for the session and then
 * send the visitor on; deciding it here saves drawing "/" just to leave it.
 */
export function startPath(place: Place, hasStoredToken: boolean): string | null {
  if (hasStoredToken || place.pathname !== "/") return null;
  const signin = new URLSearchParams(place.search).getAll("signin");
  const decision = entryDecision("root", { restoring: false, user: null, signin });
  return decision.kind === "redirect" ? decision.to : null;
}

/** Whether the browser holds a sign-in that the session will try to restore. */
export function hasStoredSignIn(): boolean {
  // Storage refused: let the session find out in its own way.
  return storedSignIn() ?? true;
}

/** Replaces the page's address with its start path, before the router reads it. */
export function moveStartPath() {
  const loc = globalThis.location;
  if (!loc) return;
  const to = startPath(loc, hasStoredSignIn());
  if (to) globalThis.history.replaceState(globalThis.history.state, "", to);
}
