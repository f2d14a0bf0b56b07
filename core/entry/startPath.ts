// The phone starts where the system asks; only a browser page may be moved before the router reads it.
export function moveStartPath() {}

/** Only the browser fetches screens on demand, so nothing on the phone asks. */
export function hasStoredSignIn(): boolean {
  return false;
}
