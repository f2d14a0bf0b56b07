// The outbox's delivery rules: which failures keep an action for later, which are the service's
// refusal, what a failure line says, and where the photos of a body are.
import { NO_MESSAGE_ERROR } from "./outboxStore";

type ErrorLike = { status?: unknown; code?: unknown; message?: unknown };

/**
 * The service will not take anything from this user until they sign in again (401) or set a new
 * password (403 "password_change_required"): the item waits, first in line.
 */
export const isHeldByAccount = (error: unknown) => {
  const e = (error ?? {}) as ErrorLike;
  return e.status === 401 || (e.status === 403 && e.code === "password_change_required");
};

export const isRefusal = (error: unknown) => {
  const status = ((error ?? {}) as ErrorLike).status;
  return typeof status === "number" && status >= 400 && status < 500;
};

export function messageOf(error: unknown): string {
  const message = ((error ?? {}) as ErrorLike).message;
  return typeof message === "string" && message.trim() !== "" ? message : NO_MESSAGE_ERROR;
}

/** The action's owner is no longer the signed-in user: it waits for them instead of going out. */
export class OwnerAwayError extends Error {
  constructor() {
    super("The user who took this action is not signed in.");
    this.name = "OwnerAwayError";
  }
}

export class SendTimeoutError extends Error {
  readonly status = 0;
  readonly code = "network_error";
  constructor() {
    super("The server took too long to answer.");
    this.name = "SendTimeoutError";
  }
}

export type Photo = Record<string, unknown> & { uri: string; kept?: boolean };

const isRecord = (v: unknown): v is Record<string, unknown> =>
  !!v && typeof v === "object" && !Array.isArray(v);
const isPhoto = (v: unknown): v is Photo => isRecord(v) && typeof v.uri === "string" && v.uri !== "";

/** Only top-level photo objects and photos inside top-level lists are looked at. */
export async function mapPhotos(
  body: Record<string, unknown>,
  fn: (photo: Photo) => Promise<Record<string, unknown>>,
): Promise<Record<string, unknown>> {
  const out: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (isPhoto(value)) out[key] = await fn(value);
    else if (Array.isArray(value)) {
      const list: unknown[] = [];
      for (const member of value) list.push(isPhoto(member) ? await fn(member) : member);
      out[key] = list;
    } else out[key] = value;
  }
  return out;
}

export function photosOf(body: Record<string, unknown>): Photo[] {
  const found: Photo[] = [];
  for (const value of Object.values(body)) {
    if (isPhoto(value)) found.push(value);
    else if (Array.isArray(value)) for (const member of value) if (isPhoto(member)) found.push(member);
  }
  return found;
}

/** A photo that only this phone has: not yet uploaded, not a data URL, not a path the service stores. */
export const isLocalFile = (uri: string) => !/^(data:|https?:|\/)/i.test(uri);

export const isLocation = (item: { path: string }) => item.path.endsWith("/location");

/** Queued, a panic alert is delivered before every other item of its user. */
export const isPanicAlert = (item: { path: string }) => item.path.endsWith("/panic");
