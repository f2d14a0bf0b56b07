// The phone starts where the system asks; only a browser page may be moved before the router reads it.
export function moveStartPath() {}
