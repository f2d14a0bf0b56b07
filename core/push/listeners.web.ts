// In the browser, pushes reach open pages as messages from the service worker.
import type { PushPayload } from "@/core/types";

import { payloadOf, type PushListeners } from "./listeners.types";

type Message = { type?: unknown; payload?: unknown };

function onWorkerMessage(type: string, handle: (payload: unknown) => void): () => void {
  const container = typeof navigator !== "undefined" ? navigator.serviceWorker : undefined;
  if (!container) return () => undefined;
  const listener = (event: MessageEvent<Message>) => {
    if (event.data && event.data.type === type) handle(event.data.payload);
  };
  container.addEventListener("message", listener);
  return () => container.removeEventListener("message", listener);
}

export const addReceivedListener = ((onReceived) =>
  onWorkerMessage("push-received", () => onReceived())) satisfies PushListeners["addReceivedListener"];

export const addTapListener = ((onTap) =>
  onWorkerMessage("push-tapped", (payload) =>
    onTap(payloadOf(payload)),
  )) satisfies PushListeners["addTapListener"];

/** The worker opens a page for a tap when none is open: "/?pushKind=<kind>&pushId=<id>". */
export function launchTapOf(search: string): PushPayload | null {
  const query = new URLSearchParams(search);
  const kind = query.get("pushKind");
  const id = query.get("pushId");
  if (kind == null && id == null) return null;
  return payloadOf({ kind: kind ?? undefined, notificationId: id ?? undefined });
}

let launchTapTaken = false;

export const takeLaunchTap = (async () => {
  if (launchTapTaken || typeof window === "undefined") return null;
  launchTapTaken = true;
  const payload = launchTapOf(window.location.search);
  if (payload) {
    // Taken once: a reload of the page must not open the screen again.
    const url = new URL(window.location.href);
    url.searchParams.delete("pushKind");
    url.searchParams.delete("pushId");
    window.history.replaceState(window.history.state, "", url.pathname + url.search + url.hash);
  }
  return payload;
}) satisfies PushListeners["takeLaunchTap"];
