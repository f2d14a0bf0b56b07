import type { OriginLock } from "./originLock.types";

// One process owns the document directory on the phone: nothing to share.
export const outboxLock = undefined satisfies OriginLock;
