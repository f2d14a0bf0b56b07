// The one outbox of the process, wired to the REST client, the app's file store and app-state events.
import { AppState } from "react-native";

import { api, sentAsIs } from "@/core/api/client";
import { readAsDataUrl } from "@/core/api/readFile";
import { randomUUID } from "@/core/platform/crypto";

import { outboxFileStore } from "./fileStore";
import { outboxLock } from "./originLock";
import { createOutbox } from "./outbox";
import { createUseOutbox } from "./useOutbox";

export const outbox = createOutbox({
  store: outboxFileStore,
  send: (path, body, signal, key, timeoutMs) =>
    api.post(path, body, { signal, timeoutMs, headers: { "Idempotency-Key": key } }),
  // Queued photos were taken on this phone, also those kept across a restart: always read them.
  toUploadable: (uri) => (sentAsIs(uri) ? Promise.resolve(uri) : readAsDataUrl(uri)),
  uuid: randomUUID,
  exclusive: outboxLock,
  onForeground: (listener) => {
    AppState.addEventListener("change", (next) => {
      if (next === "active") listener();
    });
  },
});

export const {
  sendOrQueue,
  enqueue,
  flush,
  hasPending,
  pendingShiftIds,
  pendingItems,
  setOnDelivered,
  setOnRefused,
  setOutboxUser,
  whenLoaded,
  dismissFailed,
} = outbox;

/** The offline banner's view of the outbox; its first use starts the retry triggers. */
export const useOutbox = createUseOutbox(() => outbox);

export { isNetworkError, isTryLater, OUTBOX_FILE, MAX_QUEUED_LOCATIONS, RETRY_INTERVAL_MS } from "./outbox";
export { tagHash, normalizeTagCode } from "./tagHash";
export { isDropped, isNotSaved, isQueued } from "./types";
export type {
  OutboxAction,
  OutboxDropped,
  OutboxFailure,
  OutboxItem,
  OutboxNotSaved,
  OutboxQueued,
  OutboxResult,
  OutboxSaved,
  OutboxState,
  OutboxStatus,
  SendOptions,
} from "./types";
