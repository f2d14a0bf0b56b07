import { API_URL } from "@/core/config/settings";
import { secureStore as defaultStore } from "@/core/storage/secureStore";
import type { SecureStore } from "@/core/storage/secureStore.types";

import { wasPicked } from "./pickedFiles";
import { readAsDataUrl as defaultReadAsDataUrl } from "./readFile";
import type { ReadAsDataUrl } from "./readFile.types";

export { isNetworkError, isTryLater } from "./tryLater";

export const TOKEN_KEY = "mendova.token";

/** The scheme and host alone: stored file paths resolve against it. */
export const SERVER_URL = API_URL.replace(/\/api\/v\d+\/?$/, "");

export const NETWORK_ERROR_MESSAGE = "Cannot reach the server. Check that the API is running.";
export const TIMEOUT_MESSAGE = "The server took too long to answer. Check your connection and try again.";

/**
 * How long a request may take before it counts as no signal. The phone's HTTP client has no limit of
 * its own, and one hung read would hold up whatever waits on it (the restore, the session poll).
 */
export const READ_TIMEOUT_MS = 20000;
export const WRITE_TIMEOUT_MS = 30000;

export type ApiErrorBody = {
  error?: string | Record<string, unknown> | unknown[];
  code?: string;
  errors?: Record<string, string | string[]>;
  reason?: string;
  challenge?: string;
  retryAfterSeconds?: number;
  distanceM?: number;
  radiusM?: number;
  missing?: string[];
  visitIds?: number[];
  missingDocuments?: unknown[];
  [key: string]: unknown;
};

export class ApiError extends Error {
  readonly status: number;
  readonly code: string | undefined;
  readonly body: ApiErrorBody | undefined;

  constructor(message: string, status: number, code?: string, body?: ApiErrorBody) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.code = code;
    this.body = body;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export type PageMeta = {
  total: number;
  page: number;
  perPage: number;
  totalPages: number;
};

/** A list reply with its paging data beside the items. Copying or joining the list drops `meta`. */
export type Paged<T> = T[] & { meta?: PageMeta };

type HeaderSource = { get(name: string): string | null };

function headerNumber(headers: HeaderSource, name: string): number {
  const raw = headers.get(name);
  if (raw == null || raw.trim() === "") return NaN;
  return Number(raw.trim());
}

/** Attaches `PageMeta` to a JSON array reply whose "X-Total-Pages" reads as a number above 0. */
export function withMeta<T>(data: T, headers: HeaderSource): T {
  if (!Array.isArray(data)) return data;
  const totalPages = headerNumber(headers, "X-Total-Pages");
  if (!Number.isFinite(totalPages) || totalPages <= 0) return data;
  const total = headerNumber(headers, "X-Total-Count");
  const page = headerNumber(headers, "X-Page");
  const perPage = headerNumber(headers, "X-Per-Page");
  const meta: PageMeta = {
    total: Number.isFinite(total) ? total : 0,
    page: Number.isFinite(page) && page !== 0 ? page : 1,
    perPage: Number.isFinite(perPage) && perPage !== 0 ? perPage : data.length,
    totalPages,
  };
  // Not enumerable, so equality checks and JSON of the list see only its items.
  Object.defineProperty(data, "meta", { value: meta, enumerable: false, writable: true, configurable: true });
  return data;
}

export function metaOf(list: unknown): PageMeta | undefined {
  return Array.isArray(list) ? (list as Paged<unknown>).meta : undefined;
}

const isBlankText = (v: unknown): v is string => typeof v !== "string" || v.trim() === "";

/** The message a screen shows for a failed reply. */
export function messageFrom(body: ApiErrorBody | null | undefined, status: number): string {
  const error = body?.error;
  if (typeof error === "string" && !isBlankText(error)) return error;
  if (error && typeof error === "object") {
    for (const value of Object.values(error)) {
      const items = Array.isArray(value) ? value : [value];
      for (const item of items) if (typeof item === "string" && !isBlankText(item)) return item;
    }
  }
  return `Request failed (${status})`;
}

type FetchLike = (
  url: string,
  init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; headers: HeaderSource; text(): Promise<string> }>;

/** Data URLs, web addresses and "/" paths go to the service as they are; only local files are read. */
export const sentAsIs = (uri: string) => /^(data:|https?:|\/)/i.test(uri);

export type ClientDeps = {
  baseUrl: string;
  fetch: FetchLike;
  store: SecureStore;
  readAsDataUrl: ReadAsDataUrl;
  /** Whether a local file may be read for an upload; every one when not given. */
  mayRead?: (uri: string) => boolean;
};

export type Method = "GET" | "POST" | "PATCH" | "PUT" | "DELETE";

export type RequestOptions = {
  /** Lets a caller abandon the request; it then fails as no signal. */
  signal?: AbortSignal;
  /** Extra request headers, such as the outbox's `Idempotency-Key`. */
  headers?: Record<string, string>;
  /** The time limit of this call; reads and writes have their own defaults. */
  timeoutMs?: number;
  /**
   * Sends under this token instead of the one held: an ended session's late goodbye. Its 401 or 403
   * says nothing about whoever is signed in now, so neither handler runs and the held token stays.
   */
  bearer?: string;
};

/** A request that ran out of time counts as no signal. */
export const timeoutError = () => new ApiError(TIMEOUT_MESSAGE, 0, "network_error");

function parseJson(text: string): unknown {
  if (text === "") return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

const asErrorBody = (v: unknown): ApiErrorBody | undefined =>
  v && typeof v === "object" && !Array.isArray(v) ? (v as ApiErrorBody) : undefined;

/** Builds one REST client. The app uses the process-wide one below; tests build their own with fakes. */
export function createClient(deps: ClientDeps) {
  let token: string | null = null;
  let onUnauthorized: ((body: ApiErrorBody | undefined) => void) | null = null;
  let onPasswordChange: (() => void) | null = null;
  let onTokenAdopted: ((token: string) => void) | null = null;

  async function setToken(next: string | null | undefined, options: { remember?: boolean } = {}) {
    token = next ? next : null;
    // Unticked "Keep me signed in": the browser keeps the token for this tab's session only (the
    // phone keeps it always; the service decides its life from `remember`).
    if (next) await deps.store.setItem(TOKEN_KEY, next, { sessionOnly: options.remember === false });
    else await deps.store.deleteItem(TOKEN_KEY);
  }

  async function loadToken(): Promise<string | null> {
    const stored = await deps.store.getItem(TOKEN_KEY);
    token = stored ? stored : null;
    return token;
  }

  async function forgetToken() {
    if (token == null) return;
    token = null;
    await deps.store.deleteItem(TOKEN_KEY);
  }

  async function request(
    method: Method,
    path: string,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const foreign = options.bearer !== undefined;
    const sentToken = foreign ? options.bearer || null : token;
    const headers: Record<string, string> = { ...options.headers, Accept: "application/json" };
    const controller = new AbortController();
    const init: { method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal } = {
      method,
      headers,
      signal: controller.signal,
    };
    if (body !== undefined) {
      headers["Content-Type"] = "application/json";
      init.body = JSON.stringify(body);
    }
    if (sentToken) headers.Authorization = `Bearer ${sentToken}`;

    const limit = options.timeoutMs ?? (method === "GET" ? READ_TIMEOUT_MS : WRITE_TIMEOUT_MS);
    let timer: ReturnType<typeof setTimeout> | undefined;
    let onAbort: (() => void) | undefined;
    // The reply and its text both count against the limit; a fetch that ignores the abort still loses
    // the race.
    const cutOff = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(timeoutError());
      }, limit);
      const outer = options.signal;
      if (outer) {
        onAbort = () => {
          controller.abort();
          reject(new ApiError(NETWORK_ERROR_MESSAGE, 0, "network_error"));
        };
        if (outer.aborted) onAbort();
        else outer.addEventListener("abort", onAbort);
      }
    });
    cutOff.catch(() => undefined);
    const finish = () => {
      clearTimeout(timer);
      if (onAbort) options.signal?.removeEventListener("abort", onAbort);
    };

    let status: number;
    let replyHeaders: HeaderSource;
    let text: string;
    try {
      const res = await Promise.race([deps.fetch(deps.baseUrl + path, init), cutOff]);
      status = res.status;
      replyHeaders = res.headers;
      text = status === 204 ? "" : await Promise.race([res.text(), cutOff]);
    } catch (error) {
      if (error instanceof ApiError) throw error;
      throw new ApiError(NETWORK_ERROR_MESSAGE, 0, "network_error");
    } finally {
      finish();
    }
    if (status === 204) return undefined;

    const parsed = parseJson(text);
    if (status >= 200 && status < 300) return withMeta(parsed, replyHeaders);

    const errorBody = asErrorBody(parsed);
    const fail = () =>
      new ApiError(
        messageFrom(errorBody, status),
        status,
        typeof errorBody?.code === "string" ? errorBody.code : undefined,
        errorBody,
      );

    if (foreign) throw fail();

    if (status === 401) {
      const stored = await deps.store.getItem(TOKEN_KEY);
      if (stored && stored !== sentToken) {
        // Another sign-in (another tab) replaced the token while this request was out. The session
        // hears of it before anything else is sent, as the token may belong to someone else.
        token = stored;
        onTokenAdopted?.(stored);
        throw fail();
      }
      // A sign-in that began while the store was read holds its token in memory before the store
      // has it; clearing now would sign the new user out.
      if (token && token !== sentToken) throw fail();
      await setToken(null);
      onUnauthorized?.(errorBody);
      throw fail();
    }
    // A refusal of a request sent under an earlier token says nothing about the user signed in now.
    if (status === 403 && errorBody?.code === "password_change_required" && token === sentToken) {
      onPasswordChange?.();
    }
    throw fail();
  }

  async function getAll(
    path: string,
    options: { maxPages?: number } & RequestOptions = {},
  ): Promise<unknown> {
    const { maxPages = 50, ...each } = options;
    const sep = path.includes("?") ? "&" : "?";
    const first = await request("GET", `${path}${sep}page=1`, undefined, each);
    const meta = metaOf(first);
    if (!Array.isArray(first) || !meta || meta.totalPages <= 1) return first;
    const last = Math.min(meta.totalPages, maxPages);
    const pages: number[] = [];
    for (let k = 2; k <= last; k++) pages.push(k);
    const rest = await Promise.all(
      pages.map((k) => request("GET", `${path}${sep}page=${k}`, undefined, each)),
    );
    const joined: unknown[] = [...first];
    for (const page of rest) if (Array.isArray(page)) joined.push(...page);
    return joined;
  }

  const api = {
    get: <T = unknown>(path: string, options?: RequestOptions) =>
      request("GET", path, undefined, options) as Promise<T>,
    getAll: <T = unknown>(path: string, options?: { maxPages?: number } & RequestOptions) =>
      getAll(path, options) as Promise<T[]>,
    post: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request("POST", path, body ?? {}, options) as Promise<T>,
    patch: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request("PATCH", path, body ?? {}, options) as Promise<T>,
    put: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request("PUT", path, body ?? {}, options) as Promise<T>,
    del: <T = unknown>(path: string, body?: unknown, options?: RequestOptions) =>
      request("DELETE", path, body, options) as Promise<T>,
  };

  function toUploadable(value: string): Promise<string>;
  function toUploadable(value: string | null | undefined): Promise<string | null | undefined>;
  async function toUploadable(value: string | null | undefined) {
    if (!value || sentAsIs(value)) return value;
    // A local address the person did not pick now goes back as it came.
    if (deps.mayRead && !deps.mayRead(value)) return value;
    return deps.readAsDataUrl(value);
  }

  return {
    api,
    loadToken,
    setToken,
    forgetToken,
    currentToken: () => token,
    setUnauthorizedHandler: (fn: ((body: ApiErrorBody | undefined) => void) | null | undefined) => {
      onUnauthorized = fn ?? null;
    },
    /** Called when the client takes up a different stored token than the one a request was sent with. */
    setTokenAdoptedHandler: (fn: ((token: string) => void) | null | undefined) => {
      onTokenAdopted = fn ?? null;
    },
    setPasswordChangeHandler: (fn: (() => void) | null | undefined) => {
      onPasswordChange = fn ?? null;
    },
    toUploadable,
  };
}

export type Client = ReturnType<typeof createClient>;
export type Api = Client["api"];

/** A stored file path as a URL; values that already carry a scheme come back unchanged. */
export function fileUrlFor(serverUrl: string, value: string | null | undefined): string | undefined {
  if (!value) return undefined;
  if (/^(https?:|data:|blob:|file:)/i.test(value)) return value;
  return value.startsWith("/") ? `${serverUrl}${value}` : `${serverUrl}/${value}`;
}

export const fileUrl = (value: string | null | undefined) => fileUrlFor(SERVER_URL, value);

const client = createClient({
  baseUrl: API_URL,
  fetch: (url, init) => globalThis.fetch(url, init),
  store: defaultStore,
  readAsDataUrl: defaultReadAsDataUrl,
  mayRead: wasPicked,
});

export const api = client.api;
export const loadToken = client.loadToken;
export const setToken = client.setToken;
export const forgetToken = client.forgetToken;
export const currentToken = client.currentToken;
export const setUnauthorizedHandler = client.setUnauthorizedHandler;
export const setPasswordChangeHandler = client.setPasswordChangeHandler;
export const setTokenAdoptedHandler = client.setTokenAdoptedHandler;
export const toUploadable = client.toUploadable;
