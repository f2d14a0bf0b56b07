import { createReadStream, existsSync, statSync } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";

import { ROUTE_BODIES } from "./bodies";
import { checkBody, NO_BODY } from "./bodyCheck";
import { createDb, type Db, type Seed } from "./db";
import { HttpError, isReply, Router, type Ctx } from "./router";
import { registerAll } from "./routes";
import { seedByName } from "./seed";

export const API_BASE = "/api/v1";

export type FixtureOptions = {
  seed?: Seed;
  /** Adds the /__fixture control routes that browser tests use. Never on for the demo. */
  testMode?: boolean;
  /** The web export to serve on the same origin. */
  distDir?: string;
  now?: () => Date;
  /** Routes a test adds to the service's own. */
  extraRoutes?: (r: Router) => void;
};

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "application/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".svg": "image/svg+xml",
  ".ttf": "font/ttf",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".mp4": "video/mp4",
  ".ico": "image/x-icon",
  ".pdf": "application/pdf",
};

/** Plain JSON bodies: forms and guard actions without files. */
export const JSON_LIMIT = 1024 * 1024;
/**
 * Routes that carry photos, signatures or documents: above the largest the app sends, a staff record
 * with several newly picked documents of up to 5 MB each (a third more as data URLs).
 */
const UPLOAD_LIMIT = 50 * 1024 * 1024;

/** Map tiles for offline builds and browser tests: every address gets the same blank tile. */
export const TILE_PREFIX = "/__tiles/";
const BLANK_TILE = Buffer.from(
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8+/9vPQAJGAPbnBjGJQAAAABJRU5ErkJggg==",
  "base64",
);

/** Photos the demo records point at: the service stores none, so each is served as a small plain picture. */
const STORED_PICTURE = /^\/files\/[\w-]+\.(jpe?g|png)$/i;

/**
 * Tables that handlers only ever push to and read: a rollback cuts them back to their length, where a
 * copy would grow with every position a guard reports. A handler that changes or removes an entry of
 * one must take it off this list.
 */
const APPEND_ONLY = ["locations"];

type Snapshot = Pick<Db, "users" | "records"> & { lengths: [list: unknown[], length: number][] };

/**
 * A copy of the records for a write's rollback: objects and arrays are copied as deep as they go, as
 * structuredClone would, but strings are kept, since nothing changes one in place. The stored photos
 * and documents are data URLs of megabytes, which a clone would copy before every write.
 */
function copyOf<T>(value: T, seen: Map<object, unknown>): T {
  if (typeof value !== "object" || value === null) return value;
  const done = seen.get(value);
  if (done !== undefined) return done as T;
  const proto = Object.getPrototypeOf(value);
  if (!Array.isArray(value) && proto !== Object.prototype && proto !== null) {
    const clone = structuredClone(value);
    seen.set(value, clone);
    return clone;
  }
  const copy: any = Array.isArray(value) ? new Array(value.length) : {};
  // Before the fields: an object met again further down is the same copy, as in a clone.
  seen.set(value, copy);
  for (const key of Object.keys(value)) copy[key] = copyOf((value as any)[key], seen);
  return copy;
}

function snapshot(db: Db): Snapshot {
  const seen = new Map<object, unknown>();
  const lengths: Snapshot["lengths"] = [];
  const records: Db["records"] = {};
  for (const [name, list] of Object.entries(db.records)) {
    if (APPEND_ONLY.includes(name) && Array.isArray(list)) {
      lengths.push([list, list.length]);
      records[name] = list;
    } else records[name] = copyOf(list, seen);
  }
  return { users: copyOf(db.users, seen), records, lengths };
}

function rollBack(db: Db, before: Snapshot) {
  db.users = before.users;
  db.records = before.records;
  for (const [list, length] of before.lengths) list.length = length;
}

function sendBlankTile(res: ServerResponse) {
  res.writeHead(200, { "Content-Type": "image/png", "Cache-Control": "public, max-age=86400" });
  res.end(BLANK_TILE);
}

/**
 * Reads a body of at most `limit` bytes. Past it the rest is drained unread, so the refusal reaches the
 * caller as an answer rather than a reset connection.
 */
function readBody(req: IncomingMessage, limit: number): Promise<string> {
  return new Promise((resolveBody, reject) => {
    let size = 0;
    let chunks: Buffer[] = [];
    req.on("data", (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) chunks = [];
      else chunks.push(chunk);
    });
    req.on("end", () =>
      size > limit ? reject(tooLarge()) : resolveBody(Buffer.concat(chunks).toString("utf8")),
    );
    req.on("error", reject);
  });
}

const tooLarge = () => new HttpError(413, "That request is too large.", "payload_too_large");

/** The body of a refusal, as the app reads it. */
const refusalBody = (error: HttpError) => ({ error: error.message, code: error.code, ...error.extra });

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}) {
  const exposed = Object.keys(headers).join(", ");
  res.writeHead(status, {
    ...headers,
    ...(exposed ? { "Access-Control-Expose-Headers": exposed } : {}),
    ...(body === undefined ? {} : { "Content-Type": "application/json; charset=utf-8" }),
  });
  res.end(body === undefined ? undefined : JSON.stringify(body));
}

function cors(res: ServerResponse) {
  res.setHeader("Access-Control-Allow-Origin", "*");
  res.setHeader("Access-Control-Allow-Headers", "Authorization, Content-Type, Accept, Idempotency-Key");
  res.setHeader("Access-Control-Allow-Methods", "GET, POST, PATCH, PUT, DELETE, OPTIONS");
}

/** The service's routes, each write with its body rule. */
export function serviceRouter() {
  const router = new Router();
  registerAll(router);
  router.attachBodies(ROUTE_BODIES);
  return router;
}

export function createFixture(options: FixtureOptions = {}) {
  const clock = options.now ?? (() => new Date());
  // A reset may pin the service's day to a browser test's pinned page clock; time runs on from there.
  let pinned: { at: number; since: number } | null = null;
  const now = () => (pinned ? new Date(pinned.at + (clock().getTime() - pinned.since)) : clock());
  const router = serviceRouter();
  options.extraRoutes?.(router);
  const state: { db: Db } = { db: createDb(options.seed ?? seedByName("demo", now())) };
  // The first reply to each user's Idempotency-Key, per seeded database, with the request it answered:
  // a repeat is answered with it and not applied again; the key on another request is refused.
  type FirstReply = {
    request: string;
    status: number;
    body: unknown;
    headers?: Record<string, string>;
  };
  const firstReplies = new WeakMap<Db, Map<string, FirstReply>>();
  // Routes ("POST /me/location") that answer 503 for now, per seeded database: a browser test's outage.
  const outages = new WeakMap<Db, Set<string>>();
  const repliesOf = (db: Db) => {
    let replies = firstReplies.get(db);
    if (!replies) firstReplies.set(db, (replies = new Map()));
    return replies;
  };

  async function handleApi(req: IncomingMessage, res: ServerResponse, url: URL) {
    const method = (req.method ?? "GET").toUpperCase();
    const path = url.pathname.slice(API_BASE.length) || "/";
    const found = router.match(method, path);
    if (found === null) return send(res, 404, { error: "Not found", code: "not_found" });
    if (found === "method_not_allowed") {
      return send(res, 405, { error: "Method not allowed", code: "method_not_allowed" });
    }
    const db = state.db;
    const logRequest = (body: unknown) => {
      db.requests.push({
        method,
        path: url.pathname.slice(API_BASE.length) + url.search,
        body,
        at: now().toISOString(),
      });
      if (db.requests.length > 500) db.requests.shift();
    };

    // Who is asking comes first: nothing of the body is read for a request that may not be made.
    const header = req.headers.authorization ?? "";
    const token = header.startsWith("Bearer ") ? header.slice(7).trim() : null;
    const userId = token ? db.tokens.get(token) : undefined;
    const user = userId === undefined ? undefined : db.users.find((u) => u.id === userId);
    if (!found.route.options.public && !user) {
      logRequest(undefined);
      return send(res, 401, { error: "Your session has ended. Please sign in again.", code: "unauthorized" });
    }
    const limit = found.route.options.body?.upload ? UPLOAD_LIMIT : JSON_LIMIT;
    if (Number(req.headers["content-length"]) > limit) throw tooLarge();

    let body: unknown = undefined;
    const text = await readBody(req, limit);
    if (text) {
      try {
        body = JSON.parse(text);
      } catch {
        return send(res, 400, { error: "The request body is not JSON.", code: "bad_json" });
      }
    }
    logRequest(body);

    const outage = outages.get(db);
    if (outage && outage.has(`${method} ${path}`)) {
      return send(res, 503, { error: "The service is busy. Try again shortly.", code: "unavailable" });
    }

    if (
      user &&
      !found.route.options.public &&
      user.mustChangePassword &&
      !path.startsWith("/profile/password") &&
      !found.route.options.whilePasswordDue
    ) {
      return send(res, 403, {
        error: "Please set a new password first.",
        code: "password_change_required",
      });
    }
    const ctx: Ctx = {
      req,
      method,
      path,
      params: found.params,
      query: url.searchParams,
      body: body ?? {},
      db,
      token,
      user: user as Ctx["user"],
      now,
    };
    const writes = method !== "GET";
    const rawKey = req.headers["idempotency-key"];
    const key = writes && user && typeof rawKey === "string" && rawKey ? `${user.id}:${rawKey}` : null;
    // A key names one request: its method and path. A retry may differ in its body (the send time).
    const request = `${method} ${path}`;
    const first = key ? repliesOf(db).get(key) : undefined;
    if (first && first.request !== request) {
      throw new HttpError(
        422,
        "This Idempotency-Key was already used for another request. Send a new key for a new request.",
        "idempotency_key_reused",
      );
    }
    if (first) return send(res, first.status, first.body, first.headers);

    let reply: { status: number; body: unknown; headers?: Record<string, string> };
    // A refused or failed write leaves the records as they were, however far its handler got. What a
    // refusal must keep (failed sign-ins, one-off refusals) lives outside the records.
    let before: Snapshot | null = null;
    try {
      if (writes) {
        ctx.body = checkBody(found.route.options.body ?? NO_BODY, body, ctx);
        // Taken only for a body that passed: one the check refused has changed nothing.
        before = snapshot(db);
      }
      const result = await found.route.handler(ctx);
      if (isReply(result))
        reply = {
          status: result.status,
          body: result.status === 204 ? undefined : result.body,
          headers: result.headers,
        };
      else reply = result === undefined ? { status: 204, body: undefined } : { status: 200, body: result };
    } catch (error) {
      if (before) rollBack(db, before);
      // A refusal is a reply too; a crash of the service is not, and a repeat may then be applied.
      if (key && error instanceof HttpError && error.status < 500) {
        repliesOf(db).set(key, { request, status: error.status, body: refusalBody(error) });
      }
      throw error;
    }
    // The answer as it was sent now: the record it holds may change before a repeat comes.
    if (key) repliesOf(db).set(key, { request, ...reply, body: structuredClone(reply.body) });
    return send(res, reply.status, reply.body, reply.headers);
  }

  async function handleFixture(req: IncomingMessage, res: ServerResponse, url: URL) {
    const text = await readBody(req, UPLOAD_LIMIT);
    const body = text ? JSON.parse(text) : {};
    if (url.pathname === "/__fixture/reset" && req.method === "POST") {
      const at = typeof body.now === "string" ? Date.parse(body.now) : NaN;
      pinned = Number.isFinite(at) ? { at, since: clock().getTime() } : null;
      const seed: Seed = body.seedBody ?? seedByName(body.seed ?? "demo", now());
      state.db = createDb(seed);
      return send(res, 200, { ok: true });
    }
    // Moves the service's clock on to `notBefore` when it is earlier, keeping the records: a test waits
    // for a clock-on window to open as a guard would.
    if (url.pathname === "/__fixture/clock" && req.method === "POST") {
      const at = typeof body.notBefore === "string" ? Date.parse(body.notBefore) : NaN;
      if (Number.isFinite(at) && now().getTime() < at) pinned = { at, since: clock().getTime() };
      return send(res, 200, { now: now().toISOString() });
    }
    if (url.pathname === "/__fixture/outage" && req.method === "POST") {
      outages.set(state.db, new Set(Array.isArray(body.routes) ? body.routes.map(String) : []));
      return send(res, 200, { ok: true });
    }
    if (url.pathname === "/__fixture/requests" && req.method === "GET") {
      return send(res, 200, state.db.requests);
    }
    if (url.pathname === "/__fixture/records" && req.method === "GET") {
      return send(res, 200, {
        users: state.db.users.map((u) => ({ ...u, password: undefined })),
        records: state.db.records,
      });
    }
    return send(res, 404, { error: "Not found" });
  }

  function serveStatic(res: ServerResponse, url: URL) {
    const root = options.distDir ? resolve(options.distDir) : null;
    if (!root || !existsSync(root)) {
      res.writeHead(404, { "Content-Type": "text/plain" });
      return res.end("No web build to serve. Run the web export first.");
    }
    let pathname: string;
    try {
      pathname = decodeURIComponent(url.pathname);
    } catch {
      pathname = "/";
    }
    const candidate = normalize(join(root, pathname));
    const insideRoot = candidate === root || candidate.startsWith(root + sep);
    let file = join(root, "index.html");
    if (insideRoot && existsSync(candidate) && statSync(candidate).isFile()) file = candidate;
    res.writeHead(200, { "Content-Type": MIME[extname(file)] ?? "application/octet-stream" });
    createReadStream(file).pipe(res);
  }

  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://fixture.local");
    // In test mode the app is served from this same origin: no other page may read the request log.
    if (!options.testMode) cors(res);
    if (req.method === "OPTIONS") {
      res.writeHead(204);
      return res.end();
    }
    const work =
      url.pathname === API_BASE || url.pathname.startsWith(API_BASE + "/")
        ? handleApi(req, res, url)
        : options.testMode && url.pathname.startsWith("/__fixture/")
          ? handleFixture(req, res, url)
          : url.pathname.startsWith(TILE_PREFIX) || STORED_PICTURE.test(url.pathname)
            ? Promise.resolve(sendBlankTile(res))
            : Promise.resolve(serveStatic(res, url));
    work.catch((error: unknown) => {
      if (res.headersSent) return res.end();
      if (error instanceof HttpError) {
        return send(res, error.status, refusalBody(error));
      }
      console.error("[fixture]", error instanceof Error ? error.message : error);
      send(res, 500, { error: "Something went wrong on the server.", code: "server_error" });
    });
  });

  return {
    server,
    get db() {
      return state.db;
    },
    reset(seed?: Seed) {
      state.db = createDb(seed ?? seedByName("demo", now()));
    },
    listen(port: number, host = "127.0.0.1") {
      return new Promise<number>((ok) => {
        server.listen(port, host, () => {
          const address = server.address();
          ok(typeof address === "object" && address ? address.port : port);
        });
      });
    },
    close() {
      return new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}
