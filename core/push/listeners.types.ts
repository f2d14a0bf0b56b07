import type { PushPayload } from "@/core/types";

export type PushListeners = {
  /** Calls back for every push that arrives while the app is open; returns the removal. */
  addReceivedListener: (onReceived: () => void) => () => void;
  /** Calls back with the tapped notification's data ({} when it carries none); returns the removal. */
  addTapListener: (onTap: (payload: PushPayload) => void) => () => void;
  /** The tap that started the app (or opened this page), once; null when there was none. */
  takeLaunchTap: () => Promise<PushPayload | null>;
};

/** Keeps only the two fields a tap reads, from data that came from outside the app. */
export function payloadOf(data: unknown): PushPayload {
  if (!data || typeof data !== "object" || Array.isArray(data)) return {};
  const { notificationId, kind } = data as Record<string, unknown>;
  const payload: PushPayload = {};
  if (typeof notificationId === "number" || (typeof notificationId === "string" && notificationId !== "")) {
    payload.notificationId = notificationId;
  }
  if (typeof kind === "string") payload.kind = kind;
  return payload;
}
