// In the browser, pushes reach open pages as messages from the service worker.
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
