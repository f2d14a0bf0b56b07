/*
 * Drives the session store through the REST client and its endpoints over a scripted fetch, so a
 * token, a 401 or a timeout reaches the session by way of the client. setup wires the session, a
 * small service, an in-memory storage and one shared log together; signedIn starts from there with
 * a stored token and waits for the restore. Tests then act through the session's actions, a plain
 * client request or a return to the foreground, and compare state, storage and the order of log
 * entries. The poll, the waits between restore tries and the retry of goodbyes hang on the faked
 * clock, so they come when a test advances it.
 */
import { READ_TIMEOUT_MS, TOKEN_KEY, createClient, type ClientDeps } from "@/core/api/client";
import { createEndpoints } from "@/core/api/endpoints";
import { makeUser } from "@/core/types/fixtures";
import type { SessionUser } from "@/core/types";

import {
  END_SESSION_TIMEOUT_MS,
  POLL_INTERVAL_MS,
  UNREGISTER_TIMEOUT_MS,
  createSession,
  type SessionStore,
} from "./sessionStore";
import { KEPT_USER_KEY, createKeptUser, tokenTag } from "./keptUser";
import {
  PENDING_ENDS_KEY,
  PENDING_ENDS_RETRY_MS,
  PENDING_ENDS_TAB_KEY,
  createPendingEnds,
} from "./pendingEnds";
import type { SessionDeps } from "./types";
import { deferred } from "@/core/testing/deferred";

/**
 * Cut off each requested URL, so routes are scripted and compared as short keys such as "GET
 * /session".
 */
const BASE = "https://api.test/api/v1";

type Sent = { method: string; path: string; auth: string | null; body?: unknown };
type Reply = { status: number; body?: unknown } | "network";
/**
 * A function may return a promise, which lets a test hold a reply back and release it after
 * something else has happened. "network" is turned into a thrown error, not a status.
 */
type Handler = Reply | ((req: Sent) => Reply | Promise<Reply>);

const alice = makeUser({ id: 1, name: "Alice Guard", username: "alice", status: "active" });
const bob = makeUser({ id: 2, name: "Bob Boss", username: "bob", role: "manager", status: "active" });

/**
 * A request answered with this stays open for good, so what follows shows how the caller's own
 * time limit behaves.
 */
const never = () => new Promise<Reply>(() => undefined);

/**
 * A small service behind the real REST client: tokens map to users, GET /session answers for the
 * bearer's user, and any route can be scripted with replies that are used in turn (the last one sticks).
 */
function setup(
  options: {
    stored?: string;
    users?: Record<string, SessionUser>;
    pushToken?: string;
    /**
     * Without this map the session gets neither keepUser nor loadKeptUser, and a failed restore
     * has no earlier record to show.
     */
    kept?: Map<string, string>;
    /** What the device tells at once of its stored sign-in, as a browser's storage does. */
    knownSignedOut?: boolean;
  } = {},
) {
  // The server's live sessions. DELETE /session takes its bearer out, so a later GET /session
  // under the same token is answered with 401 unless that route is scripted.
  const tokens = new Map<string, SessionUser>(Object.entries(options.users ?? {}));
  // One map serves the client's token store and the pending goodbyes. Tests also change it
  // directly, which plays the part of another tab storing or removing the token.
  const storage = new Map<string, string>();
  if (options.stored) storage.set(TOKEN_KEY, options.stored);
  const log: string[] = [];
  const sent: Sent[] = [];
  const scripted = new Map<string, Handler[]>();

  // Answers a route that no test has scripted. GET /session depends on the bearer, so a request
  // sent under the wrong token shows up as the wrong user or a 401 and does not pass by luck.
  const defaultReply = (req: Sent): Reply => {
    const token = req.auth?.replace(/^Bearer /, "") ?? "";
    const key = `${req.method} ${req.path}`;
    if (key === "GET /session") {
      const user = tokens.get(token);
      return user ? { status: 200, body: { user } } : { status: 401, body: { error: "Sign in again." } };
    }
    if (key === "DELETE /session") {
      tokens.delete(token);
      return { status: 204 };
    }
    if (key === "DELETE /device_tokens") return { status: 204 };
    return { status: 404, body: { error: "Not found" } };
  };

  const fetch: ClientDeps["fetch"] = async (url, init) => {
    const req: Sent = {
      method: init.method,
      path: url.slice(BASE.length),
      auth: init.headers.Authorization ?? null,
      body: init.body ? JSON.parse(init.body) : undefined,
    };
    sent.push(req);
    // Logged before the reply is worked out, so the log gives the order in which requests went
    // out, not the order in which they were answered.
    log.push(`${req.method} ${req.path}`);
    const queue = scripted.get(`${req.method} ${req.path}`);
    // With replies [A, B] the first request takes A and each later one gets B. The reply is taken
    // when the request is sent, so two overlapping requests do not share A.
    const handler = queue && queue.length > 1 ? queue.shift()! : queue?.[0];
    const reply =
      handler === undefined
        ? defaultReply(req)
        : typeof handler === "function"
          ? await handler(req)
          : handler;
    // fetch rejects with a TypeError when no connection can be made, and the client has to tell
    // this apart from a reply with an error status.
    if (reply === "network") throw new TypeError("Network request failed");
    const text = reply.body === undefined ? "" : JSON.stringify(reply.body);
    return { status: reply.status, headers: { get: () => null }, text: async () => text };
  };

  // Keys whose value the browser would keep for this tab only.
  const tabOnly = new Set<string>();
  // The flag follows the latest write of a key: storing it again without sessionOnly moves the
  // value from the tab to the device.
  const keepIn = (k: string, v: string, options?: { sessionOnly?: boolean }) => {
    storage.set(k, v);
    if (options?.sessionOnly) tabOnly.add(k);
    else tabOnly.delete(k);
  };
  const dropFrom = (k: string) => {
    storage.delete(k);
    tabOnly.delete(k);
  };
  // The client's token store logs its writes. The pending goodbyes use the same map through an
  // unlogged store further down, so "token stored" and "token cleared" in the log speak of the
  // client's token alone.
  const store = {
    getItem: async (k: string) => storage.get(k) ?? null,
    setItem: async (k: string, v: string, options?: { sessionOnly?: boolean }) => {
      log.push("token stored");
      keepIn(k, v, options);
    },
    deleteItem: async (k: string) => {
      log.push("token cleared");
      dropFrom(k);
    },
  };
  const client = createClient({ baseUrl: BASE, fetch, store, readAsDataUrl: async (u) => u });
  const endpoints = createEndpoints(client.api, client.toUploadable);

  let pushToken: string | null = options.pushToken ?? null;
  let appStateListener: ((s: string) => void) | undefined;
  const stopBackgroundTracking = jest.fn(() => void log.push("stop tracking"));

  const deps: SessionDeps = {
    loadToken: client.loadToken,
    setToken: client.setToken,
    currentToken: client.currentToken,
    readStoredToken: () => store.getItem(TOKEN_KEY),
    tokenTabOnly: async () => tabOnly.has(TOKEN_KEY),
    setUnauthorizedHandler: client.setUnauthorizedHandler,
    setTokenAdoptedHandler: client.setTokenAdoptedHandler,
    setPasswordChangeHandler: client.setPasswordChangeHandler,
    auth: endpoints.auth,
    acceptInvitation: endpoints.invitations.accept,
    updateProfile: endpoints.profile.update,
    changePassword: endpoints.profile.changePassword,
    // The push token is let go before the request, so a second call sends nothing. A 401 or 404
    // means nothing is left to remove; any other failure, no coverage included, hands the token to
    // onUnsent so the removal can be kept. The failure is caught here and does not break off the
    // sign-out.
    unregisterDevice: async (onUnsent) => {
      const token = pushToken;
      pushToken = null;
      if (token) {
        await endpoints.devices.unregister(token).catch((error) => {
          if (error.status !== 401 && error.status !== 404) onUnsent?.(token);
        });
      }
    },
    pendingEnds: createPendingEnds({
      store: {
        getItem: async (k) => storage.get(k) ?? null,
        setItem: async (k, v, options) => keepIn(k, v, options),
        deleteItem: async (k) => dropFrom(k),
      },
      // The bearer is passed explicitly, because by the time a kept goodbye goes out the client
      // may hold another user's token, or none.
      endSession: (bearer, timeoutMs) => endpoints.auth.signOut({ bearer, timeoutMs }),
      removeDevice: (token, bearer, timeoutMs) => endpoints.devices.unregister(token, { bearer, timeoutMs }),
    }),
    stopBackgroundTracking,
    // The outbox is reduced to a log entry, so a test can check when it was held ("outbox user
    // null") relative to the requests and the token writes around it.
    setOutboxUser: (id) => void log.push(`outbox user ${id}`),
    forgetUser: (id) => void log.push(`forget user ${id}`),
    // Holds one listener, and unsubscribing clears it, so foreground() has no effect on a session
    // that has let go of its subscription.
    subscribeAppState: (fn) => {
      appStateListener = fn;
      return () => {
        appStateListener = undefined;
      };
    },
  };

  if (options.kept) {
    const keptStore = options.kept;
    // This store has its own map, so user records do not mix with the tokens and goodbyes in
    // storage. It has no isSessionOnly, for which keep falls back to false.
    const kept = createKeptUser({
      getItem: async (k) => keptStore.get(k) ?? null,
      setItem: async (k, v) => void keptStore.set(k, v),
      deleteItem: async (k) => void keptStore.delete(k),
    });
    deps.keepUser = kept.keep;
    deps.loadKeptUser = kept.load;
  }

  // Left undefined when the option is absent, as that stands for a device that cannot tell at
  // once. An answer of false is a different case: the device knows that it holds a sign-in.
  if (options.knownSignedOut !== undefined) deps.knownSignedOut = () => options.knownSignedOut!;

  const session: SessionStore = createSession(deps);
  return {
    session,
    deps,
    client,
    endpoints,
    tokens,
    storage,
    tabOnly,
    log,
    sent,
    stopBackgroundTracking,
    setPushToken: (t: string) => void (pushToken = t),
    /** Scripts the replies of one route ("GET /session"), used in turn; the last one sticks. */
    on: (route: string, ...replies: Handler[]) => void scripted.set(route, replies),
    // Counts by method and path over the whole test. After signedIn there is already one GET
    // /session, the restore's, which the numbers expected below include.
    requests: (route: string) => sent.filter((r) => `${r.method} ${r.path}` === route),
    // Plays a return to the app and waits for what it sets off, such as the re-check of the stored
    // token or a retry of kept goodbyes.
    foreground: async () => {
      appStateListener?.("active");
      await settle();
    },
    state: () => session.getState(),
  };
}

async function settle() {
  // Advancing by 0 ms runs the pending promise callbacks and the timers already due without moving
  // the clock, so it does not bring the next poll closer.
  await jest.advanceTimersByTimeAsync(0);
}

/**
 * The extra options are spread last and replace whole entries: a test that passes its own users
 * must list the first token again, or the restore is refused and the check below fails.
 */
async function signedIn(user = alice, token = "tok-alice", extra: Parameters<typeof setup>[0] = {}) {
  const t = setup({ stored: token, users: { [token]: user }, ...extra });
  t.session.open();
  await settle();
  expect(t.state().currentUser).toEqual(user);
  return t;
}

beforeEach(() => jest.useFakeTimers());
// Gives the clock back after each test, so timers a session still has pending do not run on into
// the next one.
afterEach(() => jest.useRealTimers());

describe("restoring at start-up", () => {
  it.each<[string, { stored?: string; knownSignedOut?: boolean }, boolean]>([
    ["a device that can tell at once it holds no sign-in", { knownSignedOut: true }, false],
    ["a device that cannot tell at once", {}, true],
    ["a device that holds a sign-in", { stored: "tok-alice", knownSignedOut: false }, true],
  ])("%s: restoring from the start is %s", async (_case, options, restoring) => {
    const t = setup({ users: { "tok-alice": alice }, ...options });
    // Read before open(): the very first state already depends on what the device can tell at
    // once, so a phone known to be signed out has no restoring phase to sit through.
    expect(t.state()).toMatchObject({ restoring, currentUser: null });
    t.session.open();
    await settle();
    // The restore still runs: what was left in shared storage belongs to nobody.
    expect(t.log).toContain(options.stored ? "GET /session" : "forget user null");
    expect(t.state()).toMatchObject({ restoring: false, currentUser: options.stored ? alice : null });
  });

  it("tries again after 800 ms and 1600 ms, and ends restoring only with the third answer", async () => {
    const t = setup({ stored: "tok-alice", users: { "tok-alice": alice } });
    t.on("GET /session", "network", "network", { status: 200, body: { user: alice } });
    t.session.open();
    await settle();
    expect(t.requests("GET /session")).toHaveLength(1);
    // The waits double from 800 ms: the tries fall at 0, 800 and 800 + 1600 = 2400 ms. Each is
    // checked one millisecond early and then on time, so a shorter or a longer wait fails.
    await jest.advanceTimersByTimeAsync(799);
    expect(t.requests("GET /session")).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.requests("GET /session")).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1599);
    expect(t.state()).toMatchObject({ restoring: true, currentUser: null });
    await jest.advanceTimersByTimeAsync(1);
    expect(t.requests("GET /session")).toHaveLength(3);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: alice });
    // Each try must carry the stored token, since the service answers for whoever the bearer
    // names.
    expect(t.requests("GET /session").every((r) => r.auth === "Bearer tok-alice")).toBe(true);
  });

  it("after three failures shows nobody but keeps the token, and the next foreground signs back in", async () => {
    const t = setup({ stored: "tok-alice", users: { "tok-alice": alice } });
    t.on("GET /session", { status: 500, body: { error: "Down" } }, "network", "network", {
      status: 200,
      body: { user: alice },
    });
    t.session.open();
    // 800 + 1600 ms takes in both waits, so all three tries have failed here.
    await jest.advanceTimersByTimeAsync(2400);
    expect(t.requests("GET /session")).toHaveLength(3);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: null });
    // Neither a 500 nor a lost connection says that the token is invalid. Clearing it would turn a
    // short outage into a forced sign-in.
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-alice");
    expect(t.stopBackgroundTracking).not.toHaveBeenCalled();

    await jest.advanceTimersByTimeAsync(60_000);
    // With nobody shown there is no poll, so a full minute brings no request and the return to the
    // app is what asks again.
    expect(t.requests("GET /session")).toHaveLength(3);
    await t.foreground();
    expect(t.state().currentUser).toEqual(alice);
  });

  it("clears the token after a 401 with one request only", async () => {
    const t = setup({ stored: "tok-old" });
    t.session.open();
    // 5000 ms is well past the 2400 ms at which a third try would have gone out, so the single
    // request shows that a 401 ends the tries at once.
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.requests("GET /session")).toHaveLength(1);
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    expect(t.client.currentToken()).toBeNull();
    expect(t.state()).toMatchObject({ restoring: false, currentUser: null });
  });

  it("keeps the token of a sign-in made while a restore try was out and then met a 401", async () => {
    const t = setup({ stored: "tok-old", users: { "tok-bob": bob } });
    const answer = deferred<Reply>();
    // The reply depends on the bearer: the restore's request under tok-old stays open while
    // anything asked as Bob is answered straight away.
    t.on("GET /session", (req) =>
      req.auth === "Bearer tok-old" ? answer.promise : { status: 200, body: { user: bob } },
    );
    t.session.open();
    await settle();
    t.on("POST /session", { status: 200, body: { token: "tok-bob", user: bob } });
    await t.session.actions.signIn("bob", "pw");
    // The late 401 belongs to tok-old, but the client now holds tok-bob. The restore compares the
    // two before clearing, so Bob's token stays, and since his sign-in raised the generation the
    // restore just ends the restoring phase.
    answer.resolve({ status: 401, body: { error: "Sign in again." } });
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-bob");
    expect(t.client.currentToken()).toBe("tok-bob");
    expect(t.state()).toMatchObject({ restoring: false, currentUser: bob });
  });

  it("asks nothing without a stored token", async () => {
    const t = setup();
    t.session.open();
    await settle();
    expect(t.sent).toEqual([]);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: null });
  });

  it("treats a reply without a user as a failure to retry", async () => {
    const t = setup({ stored: "tok-alice" });
    // A 200 without a valid user is neither accepted nor taken for a sign-out: the loop waits 800
    // ms as after a failure, and the second reply restores Alice.
    t.on("GET /session", { status: 200, body: {} }, { status: 200, body: { user: alice } });
    t.session.open();
    await jest.advanceTimersByTimeAsync(800);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: alice });
  });

  it("stops without touching state when the provider closes between tries", async () => {
    const t = setup({ stored: "tok-alice" });
    t.on("GET /session", "network", { status: 200, body: { user: alice } });
    t.session.open();
    await settle();
    // Closing starts a new life, so what remains of the restore gives up before it asks or changes
    // anything.
    t.session.close();
    await jest.advanceTimersByTimeAsync(5000);
    expect(t.requests("GET /session")).toHaveLength(1);
    // restoring is still true because the restore ended before its last step; the closed session's
    // state is left exactly as it was.
    expect(t.state()).toMatchObject({ restoring: true, currentUser: null });
  });
});

describe("starting without coverage", () => {
  // Builds the record in the form keep writes it: the user next to the tag of the token it belongs
  // to. Giving another token than the stored one makes a record that must not be shown.
  const keptFor = (token: string, user: SessionUser) =>
    new Map([[KEPT_USER_KEY, JSON.stringify({ tag: tokenTag(token), user })]]);

  it("shows the kept user after the first failed try, and the service's record once it answers", async () => {
    const stale = { ...alice, name: "Alice Before" };
    const t = setup({
      stored: "tok-alice",
      users: { "tok-alice": alice },
      kept: keptFor("tok-alice", stale),
    });
    t.on(
      "GET /session",
      "network",
      { status: 503, body: { error: "Down" } },
      { status: 200, body: { user: alice } },
    );
    t.session.open();
    await settle();
    // Already shown at 0 ms, after the first failure. The old name proves that this is the kept
    // record and not an answer from the service.
    expect(t.state()).toMatchObject({ restoring: false, currentUser: stale });
    const version = t.state().userVersion;
    // The tries go on behind the kept user: the 503 comes at 800 ms and the answer at 2400 ms,
    // when the service's record takes its place.
    await jest.advanceTimersByTimeAsync(2400);
    expect(t.requests("GET /session")).toHaveLength(3);
    expect(t.state().currentUser).toEqual(alice);
    // Screens keyed on the version reload with the fresh record.
    expect(t.state().userVersion).toBeGreaterThan(version);
  });

  it("counts a GET /session that never answers as a failed try, so the kept user shows", async () => {
    const t = setup({
      stored: "tok-alice",
      users: { "tok-alice": alice },
      kept: keptFor("tok-alice", alice),
    });
    const fresh = { ...alice, name: "Alice Renamed" };
    // Three requests hang and the fourth answers, whichever of the restore's tries and the poll
    // comes to send them.
    t.on("GET /session", never, never, never, { status: 200, body: { user: fresh } });
    t.session.open();
    // A request that hangs is not a failure until the client's read limit ends it, so one
    // millisecond earlier the app is still restoring and the kept user is not shown yet.
    await jest.advanceTimersByTimeAsync(READ_TIMEOUT_MS - 1);
    expect(t.state()).toMatchObject({ restoring: true, currentUser: null });
    await jest.advanceTimersByTimeAsync(1);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: alice });
    // The tries go on behind it, and the first ask that answers brings the service's record.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS + 2400);
    // A lower bound, as the poll for the kept user runs alongside the remaining tries and the two
    // together decide how many requests fit into this time.
    expect(t.requests("GET /session").length).toBeGreaterThanOrEqual(3);
    expect(t.state().currentUser).toEqual(fresh);
  });

  it("keeps the kept user when every try fails, and the poll brings the service's record later", async () => {
    const t = setup({
      stored: "tok-alice",
      users: { "tok-alice": alice },
      kept: keptFor("tok-alice", alice),
    });
    t.on("GET /session", "network", "network", "network", { status: 200, body: { user: alice } });
    t.session.open();
    await jest.advanceTimersByTimeAsync(2400);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: alice });
    // The kept user stays in charge when the last try fails, so the restore must not hold the
    // outbox for nobody: this guard's queued work could not go out once coverage returns.
    expect(t.log).not.toContain("outbox user null");
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    // Three tries by the restore plus one poll. The poll runs for a kept user as well, so the
    // service's record arrives without a return to the app.
    expect(t.requests("GET /session")).toHaveLength(4);
    expect(t.state().currentUser).toEqual(alice);
  });

  it("writes nothing back for the record it read, nor for an equal answer later", async () => {
    const kept = keptFor("tok-alice", alice);
    // Watches the same map that the session's user store writes to, and before the session exists,
    // so no write can slip by.
    const writes = jest.spyOn(kept, "set");
    const t = setup({ stored: "tok-alice", users: { "tok-alice": alice }, kept });
    t.on("GET /session", "network", { status: 200, body: { user: alice } });
    t.session.open();
    await jest.advanceTimersByTimeAsync(800);
    expect(t.state().currentUser).toEqual(alice);
    // The record was just read from this store, and the service's answer is equal to it, so
    // neither showing it nor confirming it is a reason to write.
    expect(writes).not.toHaveBeenCalled();
  });

  // Three ways for the load to give null: the tag differs from that of the stored token, the text
  // does not parse, or the parsed user is not a valid one. In none of them may the name inside be
  // shown.
  it.each([
    ["another sign-in's token", keptFor("tok-other", alice)],
    ["an unreadable record", new Map([[KEPT_USER_KEY, "{not json"]])],
    [
      "a record without a user",
      new Map([[KEPT_USER_KEY, JSON.stringify({ tag: tokenTag("tok-alice"), user: {} })]]),
    ],
  ])("shows nobody for %s", async (_label, kept) => {
    const t = setup({ stored: "tok-alice", users: { "tok-alice": alice }, kept });
    // The single reply sticks, so all three tries fail and the kept record is the one thing that
    // could have brought a user back.
    t.on("GET /session", "network");
    t.session.open();
    await jest.advanceTimersByTimeAsync(2400);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: null });
  });

  it("signs the kept user out, and forgets the record, when the service refuses the token", async () => {
    const kept = keptFor("tok-alice", alice);
    const t = setup({ stored: "tok-alice", kept });
    // Alice is shown from the record after the first failure; the second try, at 800 ms, learns
    // that her token is no longer accepted.
    t.on("GET /session", "network", { status: 401, body: { error: "Sign in again." } });
    t.session.open();
    await settle();
    expect(t.state().currentUser).toEqual(alice);
    await jest.advanceTimersByTimeAsync(800);
    expect(t.state()).toMatchObject({ restoring: false, currentUser: null });
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    // The record must go along with the token, or the signed-out user's details would stay behind
    // on the phone.
    expect(kept.has(KEPT_USER_KEY)).toBe(false);
  });

  it("keeps each user it shows under their token and forgets them at sign-out", async () => {
    const kept = new Map<string, string>();
    const t = setup({ stored: "tok-alice", users: { "tok-alice": alice }, kept });
    t.session.open();
    await settle();
    // This user came from the service and not from the kept record, so it is written, under the
    // tag of the token that brought it.
    expect(JSON.parse(kept.get(KEPT_USER_KEY)!)).toEqual({ tag: tokenTag("tok-alice"), user: alice });
    await t.session.actions.signOut();
    await settle();
    expect(kept.has(KEPT_USER_KEY)).toBe(false);

    t.tokens.set("tok-bob", bob);
    t.on("POST /session", { status: 200, body: { token: "tok-bob", user: bob } });
    await t.session.actions.signIn("bob", "pw");
    await settle();
    // One key holds one record, so Bob's replaces whatever was there, and its tag follows his
    // token: a later start with tok-alice would not bring him up.
    expect(JSON.parse(kept.get(KEPT_USER_KEY)!)).toEqual({ tag: tokenTag("tok-bob"), user: bob });
  });
});

describe("signing in", () => {
  it("stores the token and shows the user", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", { status: 200, body: { token: "tok-alice", user: alice } });
    // remember is false here, and the request body below shows that the service is told of the
    // choice as well as the local storage.
    const result = await t.session.actions.signIn("alice", "pw", false);
    expect(result).toEqual({ ok: true, user: alice });
    expect(t.requests("POST /session")[0].body).toEqual({
      identifier: "alice",
      password: "pw",
      remember: false,
    });
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-alice");
    expect(t.state().currentUser).toEqual(alice);
  });

  // The two flags are opposites: remember false means the token is written with sessionOnly, for
  // this tab, and remember true means it outlives the tab.
  it.each<[string, boolean, boolean]>([
    ["a sign-in with the box unticked", false, true],
    ["a sign-in with the box ticked", true, false],
    ["a second factor with the box unticked", false, true],
  ])("keeps the token of %s where the box says", async (name, remember, tabOnly) => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", { status: 200, body: { token: "tok-alice", user: alice } });
    t.on("POST /session/two_factor", { status: 200, body: { token: "tok-alice", user: alice } });
    // The second factor is a call of its own that stores the token itself, so the choice has to be
    // handed over again there.
    const result = name.includes("second factor")
      ? await t.session.actions.completeTwoFactor("ch-1", "246810", remember)
      : await t.session.actions.signIn("alice", "pw", remember);
    expect(result.ok).toBe(true);
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-alice");
    expect(t.tabOnly.has(TOKEN_KEY)).toBe(tabOnly);
  });

  it("holds the outbox before the new token is stored, so no earlier user's item goes out under it", async () => {
    const t = setup();
    t.session.open();
    await settle();
    // Both entries come from the restore that found no token. The sign-in must add a hold of its
    // own and not rely on this one, as a user may have come and gone in between.
    expect(t.log).toEqual(["forget user null", "outbox user null"]);
    t.on("POST /session", { status: 200, body: { token: "tok-alice", user: alice } });
    await t.session.actions.signIn("alice", "pw");
    // Read as soon as signIn resolves: the hold comes directly before the token is stored, with
    // nothing between the two that could send.
    expect(t.log.slice(-2)).toEqual(["outbox user null", "token stored"]);
  });

  it("asks for the second factor without storing a token, then completes it", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", {
      status: 401,
      body: { error: "Enter the code from your app.", code: "two_factor_required", challenge: "ch-1" },
    });
    // This 401 is not a refused token. Its code and challenge turn the result into a request for
    // the second factor, and nothing is stored or shown until that is completed.
    const first = await t.session.actions.signIn("ava", "pw");
    expect(first).toEqual({
      ok: false,
      needsTwoFactor: true,
      challenge: "ch-1",
      error: "Enter the code from your app.",
    });
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    expect(t.state().currentUser).toBeNull();

    t.on("POST /session/two_factor", { status: 200, body: { token: "tok-ava", user: alice } });
    const second = await t.session.actions.completeTwoFactor("ch-1", "246810");
    expect(second).toEqual({ ok: true, user: alice });
    // completeTwoFactor was called without its third argument, so remember: true here is the
    // default.
    expect(t.requests("POST /session/two_factor")[0].body).toEqual({
      challenge: "ch-1",
      code: "246810",
      remember: true,
    });
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-ava");
  });

  // Each case gives one reply to the sign-in and the exact result a screen may rely on. The last
  // one is a 200 with a user but no token: it must fail too, since a user without a token could
  // not make a single request.
  it.each<[string, Reply, object]>([
    [
      "a lock-out",
      {
        status: 429,
        body: { error: "Too many attempts.", code: "too_many_attempts", retryAfterSeconds: 240 },
      },
      { ok: false, error: "Too many attempts.", code: "too_many_attempts", retryAfterSeconds: 240 },
    ],
    [
      "wrong credentials",
      { status: 401, body: { error: "That password is not right.", code: "invalid_credentials" } },
      { ok: false, error: "That password is not right.", code: "invalid_credentials" },
    ],
    [
      "no coverage",
      "network",
      { ok: false, error: "Cannot reach the server. Check that the API is running.", code: "network_error" },
    ],
    [
      "a reply without a token",
      { status: 200, body: { user: alice } },
      { ok: false, error: "Something went wrong. Try again." },
    ],
  ])("refuses %s with the service's message and its fields", async (_name, reply, expected) => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", reply);
    // toStrictEqual also fails on keys that are present but undefined, so a refusal without a
    // retry time must leave retryAfterSeconds out altogether.
    expect(await t.session.actions.signIn("alice", "pw")).toStrictEqual(expected);
    expect(t.state().currentUser).toBeNull();
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
  });

  it("reports a storage failure with the generic text", async () => {
    const t = setup();
    // A second session on the same dependencies, whose token store rejects after the service has
    // already accepted the password.
    const failing = createSession({
      ...t.deps,
      setToken: async () => {
        throw new Error("Keychain locked");
      },
    });
    failing.open();
    await settle();
    t.on("POST /session", { status: 200, body: { token: "tok", user: alice } });
    expect(await failing.actions.signIn("alice", "pw")).toEqual({
      ok: false,
      error: "Something went wrong. Try again.",
    });
    // Showing Alice now would leave her signed in on screen with no token behind her, so a failed
    // write must count as a failed sign-in.
    expect(failing.getState().currentUser).toBeNull();
  });

  it("gives the second factor's refusal as the service's message only", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session/two_factor", {
      status: 401,
      body: { error: "That code is not right.", code: "invalid_code" },
    });
    // Unlike the password step, the service's code invalid_code is left out of the result, and the
    // strict comparison would catch it if it came through.
    expect(await t.session.actions.completeTwoFactor("ch", "000000")).toStrictEqual({
      ok: false,
      error: "That code is not right.",
    });
  });

  it("leaves a rejection notice for a rejected account, with or without a reason", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", {
      status: 401,
      body: { error: "Rejected.", code: "account_rejected", reason: "Licence expired" },
    });
    await t.session.actions.signIn("leo", "pw");
    expect(t.state().rejectionNotice).toEqual({ reason: "Licence expired" });
    // Cleared in between, so the second notice can only come from the second sign-in. A refusal
    // without a reason still leaves a notice, with reason null: the object says that the account
    // was rejected, the reason is extra.
    t.session.actions.clearRejectionNotice();
    expect(t.state().rejectionNotice).toBeNull();
    t.on("POST /session", { status: 401, body: { error: "Rejected.", code: "account_rejected" } });
    await t.session.actions.signIn("leo", "pw");
    expect(t.state().rejectionNotice).toEqual({ reason: null });
  });
});

describe("keeping the user fresh", () => {
  it("polls every 30 s while active, and stops at sign-out", async () => {
    const t = await signedIn();
    // The restore's request is the first. The poll is due a full 30 s after the user is shown, so
    // one millisecond before that the count is still 1.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(t.requests("GET /session")).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(t.requests("GET /session")).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.requests("GET /session")).toHaveLength(3);
    await t.session.actions.signOut();
    // Three more intervals without a request: the sign-out has stopped the poll itself, and does
    // not merely ignore its replies.
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
    expect(t.requests("GET /session")).toHaveLength(3);
  });

  it.each([["suspended"], [undefined]])(
    "never polls a user whose status is %s, but a foreground refreshes",
    async (status) => {
      const user = makeUser({ id: 7, status: status as string });
      const t = await signedIn(user, "tok-7");
      await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS * 3);
      // The one request is the restore's. Three intervals pass in silence, yet the return to the
      // app asks once, so a change of status can still reach this user.
      expect(t.requests("GET /session")).toHaveLength(1);
      await t.foreground();
      expect(t.requests("GET /session")).toHaveLength(2);
    },
  );

  it("polls again after a poll that never answered", async () => {
    const t = await signedIn();
    const fresh = { ...alice, name: "Alice Renamed" };
    // The poll at 30 s hangs and the one at 60 s must go out all the same. If a poll waited for
    // the one before it without limit, a single lost reply would freeze the user's record.
    t.on("GET /session", never, { status: 200, body: { user: fresh } });
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.requests("GET /session")).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    expect(t.requests("GET /session")).toHaveLength(3);
    expect(t.state().currentUser).toEqual(fresh);
  });

  it("restarts the poll when the status changes", async () => {
    const pending = makeUser({ id: 3, status: "pending" });
    const t = await signedIn(pending, "tok-3");
    // The refresh happens 20 s into the interval. The old poll would be due 10 s later, at 30 s,
    // and must not come; the new one is due at 20 + 30 = 50 s, which the two steps below check.
    await jest.advanceTimersByTimeAsync(20_000);
    t.tokens.set("tok-3", { ...pending, status: "active" });
    await t.session.actions.refreshUser();
    expect(t.state().currentUser?.status).toBe("active");
    const before = t.requests("GET /session").length;
    await jest.advanceTimersByTimeAsync(10_000);
    expect(t.requests("GET /session")).toHaveLength(before);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(t.requests("GET /session")).toHaveLength(before + 1);
  });

  it("keeps the same user object through polls of equal data, while the version counts every record", async () => {
    const t = await signedIn();
    const held = t.state().currentUser;
    const version = t.state().userVersion;
    await jest.advanceTimersByTimeAsync(30_000);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.requests("GET /session")).toHaveLength(3);
    // toBe compares identity: two polls with equal data leave the very same object in place, so a
    // screen that depends on currentUser has no reason to redraw.
    expect(t.state().currentUser).toBe(held);
    // The version rises with each record received, changed or not, so two polls add 2. That tells
    // a screen that fresh news arrived even when the user looks the same; the third poll below
    // changes both.
    expect(t.state().userVersion).toBe(version + 2);

    t.tokens.set("tok-alice", { ...alice, name: "Alice Renamed" });
    await jest.advanceTimersByTimeAsync(30_000);
    expect(t.state().currentUser).not.toBe(held);
    expect(t.state().currentUser?.name).toBe("Alice Renamed");
    expect(t.state().userVersion).toBe(version + 3);
  });

  it("marks the user on a forced password change without another request", async () => {
    const t = await signedIn();
    t.on("GET /notices", {
      status: 403,
      body: { error: "Change your password.", code: "password_change_required" },
    });
    // Any request can meet this refusal. The client reports it to the session through its handler,
    // and the error that the caller also receives is of no interest here.
    await t.client.api.get("/notices").catch(() => undefined);
    expect(t.state().currentUser?.mustChangePassword).toBe(true);
    // One restore and one read of the notices: the flag was set on the user already held, without
    // asking for the record again.
    expect(t.sent.map((r) => r.path)).toEqual(["/session", "/notices"]);
  });

  // Two ends that do not go through signOut: a 401 on a request, and a stored token that has
  // vanished. What the user left in the page must be cleared on these paths as well.
  it.each<[string, (t: Awaited<ReturnType<typeof signedIn>>) => Promise<unknown>]>([
    [
      "the service refuses the token",
      async (t) => {
        t.on("GET /session", { status: 401, body: { error: "Sign in again." } });
        await t.session.actions.refreshUser();
      },
    ],
    [
      "the token is gone on a return to the app",
      async (t) => {
        t.storage.delete(TOKEN_KEY);
        await t.foreground();
      },
    ],
  ])("forgets what the user left in page storage when %s", async (_, end) => {
    const t = await signedIn();
    await end(t);
    await settle();
    expect(t.state().currentUser).toBeNull();
    expect(t.log).toContain("forget user 1");
  });

  // At start-up no user has been shown yet, so there is no id to name and null stands for
  // everyone. A session that is restored must not set this off, or a reload would throw away its
  // own user's drafts.
  it.each<[string, string | undefined, boolean]>([
    ["the stored token has expired", "tok-expired", true],
    // A tab-only sign-in whose browser was closed left its draft and kept shifts to nobody.
    ["no token is kept", undefined, true],
    ["the kept session is restored", "tok-alice", false],
  ])("forgets every user's page storage at start-up when %s", async (_, stored, forgets) => {
    const t = setup({ stored, users: { "tok-alice": alice } });
    t.session.open();
    await settle();
    expect(t.log.includes("forget user null")).toBe(forgets);
  });

  it("keeps the user when a refresh answers without one", async () => {
    const t = await signedIn();
    // Two empty answers, a 200 without a user and a 204 without a body. Both give null to the
    // caller, but null here means no news, not signed out.
    t.on("GET /session", { status: 200, body: {} }, { status: 204 });
    expect(await t.session.actions.refreshUser()).toBeNull();
    expect(await t.session.actions.refreshUser()).toBeNull();
    expect(t.state().currentUser).toEqual(alice);
  });

  it("signs out on return to the foreground when the token was removed meanwhile", async () => {
    const t = await signedIn();
    t.storage.delete(TOKEN_KEY);
    await t.foreground();
    expect(t.state().currentUser).toBeNull();
    expect(t.stopBackgroundTracking).toHaveBeenCalled();
    // Still the restore's one request: the empty storage is noticed before anything is sent, as a
    // request without a token could tell nothing more.
    expect(t.requests("GET /session")).toHaveLength(1);
  });

  it("redraws nobody when a foreground or a repeated 401 finds the user already signed out", async () => {
    const t = await signedIn();
    t.on("GET /sites", { status: 401, body: { error: "Expired." } });
    await t.client.api.get("/sites").catch(() => undefined);
    expect(t.state().currentUser).toBeNull();
    const redraws = jest.fn();
    // Subscribed after the sign-out is complete, so any call counts as a needless redraw: the
    // second 401 and both returns to the app find nobody to sign out.
    t.session.subscribe(redraws);
    await t.client.api.get("/sites").catch(() => undefined);
    await t.foreground();
    await t.foreground();
    expect(redraws).not.toHaveBeenCalled();
  });

  it("follows a token replaced in the background", async () => {
    const t = await signedIn(alice, "tok-alice", { users: { "tok-alice": alice, "tok-bob": bob } });
    // The storage is changed behind the client's back, which still holds tok-alice. The return to
    // the app reads the stored token again and asks with that one.
    t.storage.set(TOKEN_KEY, "tok-bob");
    await t.foreground();
    expect(t.state().currentUser).toEqual(bob);
  });

  // The same user with a new token is a case of its own: comparing users would see no change, but
  // the token was replaced and the outbox must be held until the service has named its owner.
  it.each([
    ["someone else", bob, "tok-bob"],
    ["the same user again", alice, "tok-alice-2"],
  ])(
    "holds the outbox at once when another tab's sign-in of %s replaces the token, then names the user",
    async (_case, next, nextToken) => {
      const t = await signedIn(alice, "tok-alice", { users: { "tok-alice": alice, [nextToken]: next } });
      // The other tab signed in, which ended this tab's server session.
      t.tokens.delete("tok-alice");
      t.storage.set(TOKEN_KEY, nextToken);
      // Emptied in place, as the service and the stubs push to this very array; a new array would
      // receive nothing.
      t.log.length = 0;
      const refused = t.client.api.get("/session").catch(() => undefined);
      await refused;
      // Nobody may send for the old user before the new one is known.
      expect(t.log[1]).toBe("outbox user null");
      await settle();
      expect(t.state().currentUser).toEqual(next);
      expect(t.log.at(-1)).toBe(`outbox user ${next.id}`);
      // One request refused under the old token and one answered under the new: adopting a token
      // must not set off a row of refreshes.
      expect(t.log.filter((l) => l === "GET /session")).toHaveLength(2);
    },
  );

  it("signs out and stops tracking when any request is refused with 401", async () => {
    const t = await signedIn();
    t.on("GET /sites", { status: 401, body: { error: "Expired." } });
    await t.client.api.get("/sites").catch(() => undefined);
    expect(t.state().currentUser).toBeNull();
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    expect(t.stopBackgroundTracking).toHaveBeenCalledTimes(1);
    // The service has just refused this token, so a removal sent under it would be refused too.
    // Tracking stops once, though the 401 is seen by both the client and the session.
    expect(t.requests("DELETE /device_tokens")).toHaveLength(0);
  });
});

describe("stale replies", () => {
  it("drops a poll answered after a sign-out", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: undefined });
    const late = deferred<Reply>();
    // The poll's reply is held back until the sign-out is complete. The sign-out raised the
    // generation, so the reply comes from an older one and is dropped; shown, it would bring Alice
    // back without a token.
    t.on("GET /session", () => late.promise);
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    await t.session.actions.signOut();
    late.resolve({ status: 200, body: { user: alice } });
    await settle();
    expect(t.state().currentUser).toBeNull();
  });

  it("drops a refresh answered after the unauthorized handler ran", async () => {
    const t = await signedIn();
    const late = deferred<Reply>();
    t.on("GET /session", () => late.promise);
    const refresh = t.session.actions.refreshUser();
    t.on("GET /sites", { status: 401, body: { error: "Expired." } });
    await t.client.api.get("/sites").catch(() => undefined);
    late.resolve({ status: 200, body: { user: alice } });
    // The caller of a dropped refresh gets null and not the late record, so it cannot act on a
    // user who is gone.
    expect(await refresh).toBeNull();
    expect(t.state().currentUser).toBeNull();
  });

  it("drops a password change answered after a sign-out, but reports it done", async () => {
    const t = await signedIn();
    const late = deferred<Reply>();
    t.on("POST /profile/password", () => late.promise);
    const change = t.session.actions.changePassword({ current: "a", next: "b", confirm: "b" });
    await t.session.actions.signOut();
    late.resolve({ status: 200, body: { ...alice, mustChangePassword: false } });
    // The service has changed the password whether or not anyone is still signed in, so the form
    // hears ok; the user record in the reply is what gets dropped.
    expect(await change).toEqual({ ok: true });
    expect(t.state().currentUser).toBeNull();
  });

  it("drops a poll sent with a token that was replaced before it answered", async () => {
    const t = await signedIn(alice, "tok-alice", { users: { "tok-alice": alice, "tok-bob": bob } });
    const late = deferred<Reply>();
    // Alice's poll stays open while requests under Bob's token are answered, so her reply arrives
    // after his.
    t.on("GET /session", (req) =>
      req.auth === "Bearer tok-alice" ? late.promise : { status: 200, body: { user: bob } },
    );
    await jest.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
    t.storage.set(TOKEN_KEY, "tok-bob");
    await t.foreground();
    expect(t.state().currentUser).toEqual(bob);
    // No sign-out lies between the two, so the token the poll went out with is what marks this
    // reply as stale. Without that check Alice's record would be shown while requests go out as
    // Bob.
    late.resolve({ status: 200, body: { user: alice } });
    await settle();
    expect(t.state().currentUser).toEqual(bob);
  });

  it("does not bring back the signed-out user through a refresh asked during the sign-out", async () => {
    const t = await signedIn();
    // The session's end hangs, so the old token is still around while the refresh is asked, and
    // GET /session would still answer with Alice.
    t.on("DELETE /session", never);
    const out = t.session.actions.signOut();
    await settle();
    expect(await t.session.actions.refreshUser()).toBeNull();
    // Long enough for both limits of a sign-out, one after the other, so it finishes whichever
    // step hangs.
    await jest.advanceTimersByTimeAsync(UNREGISTER_TIMEOUT_MS + END_SESSION_TIMEOUT_MS);
    await out;
    expect(t.state().currentUser).toBeNull();
  });
});

describe("signing out", () => {
  it("clears the user at once, then stops tracking, unregisters, ends the session and clears the token last", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    t.log.length = 0;
    const out = t.session.actions.signOut();
    // Checked before the promise is awaited: the screen must be free of the user at once, however
    // slow the requests behind it are.
    expect(t.state().currentUser).toBeNull();
    await out;
    // The order matters. Both DELETE requests need the old token as their bearer, and the device
    // can be removed only while its session lives, so the session ends after the removal and the
    // token is cleared last.
    expect(t.log).toEqual([
      "forget user 1",
      "stop tracking",
      "DELETE /device_tokens",
      "DELETE /session",
      "token cleared",
    ]);
    expect(t.requests("DELETE /device_tokens")[0]).toMatchObject({
      auth: "Bearer tok-alice",
      body: { token: "push-1" },
    });
    expect(t.requests("DELETE /session")[0].auth).toBe("Bearer tok-alice");
    expect(t.client.currentToken()).toBeNull();
  });

  it("sends no device removal without a registered push token", async () => {
    const t = await signedIn();
    await t.session.actions.signOut();
    expect(t.requests("DELETE /device_tokens")).toHaveLength(0);
    expect(t.requests("DELETE /session")).toHaveLength(1);
  });

  it("still clears the user and the token without coverage", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    t.on("DELETE /device_tokens", "network");
    t.on("DELETE /session", "network");
    await t.session.actions.signOut();
    expect(t.state().currentUser).toBeNull();
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
  });

  it("gives up on a hanging device removal, keeping the session for it, and on a hanging end", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    t.on("DELETE /device_tokens", never);
    let done = false;
    void t.session.actions.signOut().then(() => (done = true));
    // One limit alone is enough: with the removal unanswered the sign-out does not go on to end
    // the session and so never waits for the second limit.
    await jest.advanceTimersByTimeAsync(UNREGISTER_TIMEOUT_MS);
    expect(done).toBe(true);
    // The device can be removed only under the old session, so it is not ended yet.
    expect(t.requests("DELETE /session")).toHaveLength(0);
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    // The hanging removal has not failed yet, so onUnsent has not named push-1 and the session's
    // end is all there is to note.
    expect(JSON.parse(t.storage.get(PENDING_ENDS_KEY)!)).toEqual([{ bearer: "tok-alice", session: true }]);

    // Without a push token there is no removal to wait for, and the sign-out goes straight to
    // ending the session. That request is sent, but with no answer in time it is kept to be tried
    // again.
    const u = await signedIn(alice, "tok-alice");
    u.on("DELETE /session", never);
    let ended = false;
    void u.session.actions.signOut().then(() => (ended = true));
    await jest.advanceTimersByTimeAsync(END_SESSION_TIMEOUT_MS);
    expect(ended).toBe(true);
    expect(u.requests("DELETE /session")).toHaveLength(1);
    expect(u.storage.get(PENDING_ENDS_KEY)).toBeDefined();
  });

  it("keeps what a sign-out without coverage could not say, and says it under the old token once coverage returns", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    t.on("DELETE /device_tokens", "network");
    await t.session.actions.signOut();
    await settle();
    // The end of the session is held back on purpose: once it is gone, its token could no longer
    // remove the device, and Alice's texts would go on reaching this phone.
    expect(t.requests("DELETE /session")).toHaveLength(0);
    expect(JSON.parse(t.storage.get(PENDING_ENDS_KEY)!)).toEqual([
      { bearer: "tok-alice", session: true, deviceToken: "push-1" },
    ]);

    // Bob signs in on the phone; still no coverage on the first retry.
    t.tokens.set("tok-bob", bob);
    t.on("POST /session", { status: 200, body: { token: "tok-bob", user: bob } });
    await t.session.actions.signIn("bob", "pw");
    await jest.advanceTimersByTimeAsync(PENDING_ENDS_RETRY_MS);
    // One removal at the sign-out and one at the retry. The second finds no coverage either, which
    // stops the pass, so the session's end is again not tried.
    expect(t.requests("DELETE /device_tokens")).toHaveLength(2);
    expect(t.requests("DELETE /session")).toHaveLength(0);

    t.on("DELETE /device_tokens", { status: 204 });
    // A return to the app retries the goodbyes straight away, without waiting for the next 30 s.
    await t.foreground();
    await settle();
    // Bob's token is the client's current one by now, yet the removal must carry Alice's, as the
    // device is registered under her session.
    expect(t.requests("DELETE /device_tokens").at(-1)).toMatchObject({
      auth: "Bearer tok-alice",
      body: { token: "push-1" },
    });
    expect(t.requests("DELETE /session")).toEqual([expect.objectContaining({ auth: "Bearer tok-alice" })]);
    expect(t.tokens.has("tok-alice")).toBe(false);
    expect(t.storage.has(PENDING_ENDS_KEY)).toBe(false);
    // Bob stays signed in, under his own token.
    expect(t.state().currentUser).toEqual(bob);
    expect(t.client.currentToken()).toBe("tok-bob");

    const sent = t.sent.length;
    await jest.advanceTimersByTimeAsync(PENDING_ENDS_RETRY_MS);
    // Bob's own polls may fall into this time, so just the DELETE requests are looked at: goodbyes
    // that have been said are not repeated.
    expect(t.sent.slice(sent).filter((r) => r.method === "DELETE")).toEqual([]);
  });

  it("keeps a device removal refused by a password change, and ends the session only after it", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    const due = {
      status: 403,
      body: { error: "Set a new password first.", code: "password_change_required" },
    };
    t.on("DELETE /device_tokens", due, { status: 204 });
    await t.session.actions.signOut();
    await settle();
    expect(t.requests("DELETE /session")).toHaveLength(0);
    expect(t.storage.has(TOKEN_KEY)).toBe(false);
    // No refusals count yet: this first refusal met the sign-out itself, and counting begins with
    // the retries.
    expect(JSON.parse(t.storage.get(PENDING_ENDS_KEY)!)).toEqual([
      { bearer: "tok-alice", session: true, deviceToken: "push-1" },
    ]);

    await jest.advanceTimersByTimeAsync(PENDING_ENDS_RETRY_MS);
    // The first removal is the refused one, the second is the retry that succeeds, and in the same
    // pass the session ends, all three under the old token.
    expect(t.sent.filter((r) => r.method === "DELETE").map((r) => `${r.path} ${r.auth}`)).toEqual([
      "/device_tokens Bearer tok-alice",
      "/device_tokens Bearer tok-alice",
      "/session Bearer tok-alice",
    ]);
    expect(t.storage.has(PENDING_ENDS_KEY)).toBe(false);
  });

  it("keeps the goodbye of a sign-in meant for this tab in the tab's storage", async () => {
    const t = setup();
    t.session.open();
    await settle();
    t.on("POST /session", { status: 200, body: { token: "tok-alice", user: alice } });
    await t.session.actions.signIn("alice", "pw", false);
    // The push token is given after the sign-in, as this test starts without a stored session.
    t.setPushToken("push-1");
    t.on("DELETE /device_tokens", "network");
    await t.session.actions.signOut();
    await settle();
    expect(t.storage.has(PENDING_ENDS_KEY)).toBe(false);
    // The text does not say that it is meant for the tab: the key it lies under does. The bearer
    // in it is a token that was to vanish with the tab, so it must not reach the device's lasting
    // storage.
    expect(JSON.parse(t.storage.get(PENDING_ENDS_TAB_KEY)!)).toEqual([
      { bearer: "tok-alice", session: true, deviceToken: "push-1" },
    ]);
    expect(t.tabOnly.has(PENDING_ENDS_TAB_KEY)).toBe(true);
  });

  it("counts a goodbye the service refuses as said, and tries kept ones again after a restart", async () => {
    const t = await signedIn(alice, "tok-alice");
    // A 503 means that the service cannot answer now, not that it refuses, so this goodbye is
    // kept.
    t.on("DELETE /session", { status: 503, body: { error: "Deploying" } });
    await t.session.actions.signOut();
    await settle();
    expect(JSON.parse(t.storage.get(PENDING_ENDS_KEY)!)).toEqual([{ bearer: "tok-alice", session: true }]);

    t.session.close();
    // The service has ended that session meanwhile: its 401 leaves nothing to say.
    t.on("DELETE /session", { status: 401, body: { error: "Sign in again." } });
    // Closing and opening plays a restart on the same storage. Opening tries the kept goodbyes at
    // once, and the 401 settles this one, though nobody is signed in.
    t.session.open();
    await settle();
    expect(t.requests("DELETE /session")).toHaveLength(2);
    expect(t.storage.has(PENDING_ENDS_KEY)).toBe(false);
    expect(t.state().currentUser).toBeNull();
  });

  it("lets a sign-in started during a sign-out wait, and keeps the new token", async () => {
    const t = await signedIn(alice, "tok-alice", { users: { "tok-alice": alice } });
    const hold = deferred<Reply>();
    t.on("DELETE /session", () => hold.promise);
    t.on("POST /session", { status: 200, body: { token: "tok-bob", user: bob } });
    t.tokens.set("tok-bob", bob);
    const out = t.session.actions.signOut();
    const signIn = t.session.actions.signIn("bob", "pw");
    await settle();
    // The password is not even sent while the old session is being ended. Otherwise the sign-out's
    // last step, clearing the token, could fall after the new token was stored.
    expect(t.requests("POST /session")).toHaveLength(0);
    hold.resolve({ status: 204 });
    await out;
    expect(await signIn).toEqual({ ok: true, user: bob });
    expect(t.state().currentUser).toEqual(bob);
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-bob");
    expect(t.client.currentToken()).toBe("tok-bob");
    // Lets the time limits of the finished sign-out run out: a timer left over from it must not
    // touch Bob's session.
    await jest.advanceTimersByTimeAsync(UNREGISTER_TIMEOUT_MS + END_SESSION_TIMEOUT_MS);
    expect(t.state().currentUser).toEqual(bob);
  });

  it("leaves a token stored by someone else during the sign-out", async () => {
    const t = await signedIn();
    const hold = deferred<Reply>();
    t.on("DELETE /session", () => hold.promise);
    const out = t.session.actions.signOut();
    await settle();
    // Another tab signs in while this one waits for the service. The sign-out has to look at what
    // is stored before clearing, and a token that is not its own stays.
    t.storage.set(TOKEN_KEY, "tok-other-tab");
    hold.resolve({ status: 204 });
    await out;
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-other-tab");
  });

  it("skips the foreground re-check while a sign-out runs", async () => {
    const t = await signedIn();
    const hold = deferred<Reply>();
    t.on("DELETE /session", () => hold.promise);
    const out = t.session.actions.signOut();
    await settle();
    // The old token is still stored at this point, so a re-check would find it, ask for its user
    // and bring Alice back in the middle of her sign-out.
    await t.foreground();
    expect(t.requests("GET /session")).toHaveLength(1);
    hold.resolve({ status: 204 });
    await out;
    expect(t.state().currentUser).toBeNull();
  });

  it("shares one run between two calls", async () => {
    const t = await signedIn();
    // The second call joins the run already under way, so a double tap ends the session once and
    // both callers wait for the same finish.
    await Promise.all([t.session.actions.signOut(), t.session.actions.signOut()]);
    expect(t.requests("DELETE /session")).toHaveLength(1);
  });
});

describe("invitations and the own account", () => {
  it("accepts an invitation: stores the token and shows the new user", async () => {
    const t = setup();
    t.session.open();
    await settle();
    // The slash in "inv/1" must be escaped as %2F, or the id would split into two parts of the
    // path and reach another route.
    t.on("POST /invitations/inv%2F1/accept", { status: 200, body: { token: "tok-bob", user: bob } });
    expect(await t.session.actions.acceptInvite("inv/1", "pw", "pw")).toEqual({ ok: true, user: bob });
    expect(t.requests("POST /invitations/inv%2F1/accept")[0].body).toEqual({
      password: "pw",
      confirmPassword: "pw",
    });
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-bob");
    expect(t.state().currentUser).toEqual(bob);
  });

  it("ends the signed-in user's session first when someone else accepts an invitation", async () => {
    const t = await signedIn(alice, "tok-alice", { pushToken: "push-1" });
    t.log.length = 0;
    t.on("POST /invitations/inv-9/accept", { status: 200, body: { token: "tok-bob", user: bob } });
    expect(await t.session.actions.acceptInvite("inv-9", "pw", "pw")).toEqual({ ok: true, user: bob });
    // The invitation is accepted first, so a refusal costs Alice nothing. Then her session is torn
    // down under her own token, and the outbox is held before Bob's is stored. No "token cleared"
    // appears, as his token simply takes the place of hers.
    expect(t.log).toEqual([
      "POST /invitations/inv-9/accept",
      "stop tracking",
      "DELETE /device_tokens",
      "DELETE /session",
      "outbox user null",
      "token stored",
    ]);
    expect(t.requests("DELETE /session")[0].auth).toBe("Bearer tok-alice");
    expect(t.storage.get(TOKEN_KEY)).toBe("tok-bob");
    expect(t.state().currentUser).toEqual(bob);
  });

  it("keeps the signed-in user when the invitation is refused", async () => {
    const t = await signedIn();
    t.on("POST /invitations/inv-9/accept", { status: 410, body: { error: "This invite has expired." } });
    expect(await t.session.actions.acceptInvite("inv-9", "pw", "pw")).toEqual({
      ok: false,
      error: "This invite has expired.",
    });
    expect(t.state().currentUser).toEqual(alice);
    expect(t.requests("DELETE /session")).toHaveLength(0);
  });

  it("replaces the user with the saved profile and with the reply of a password change", async () => {
    const t = await signedIn({ ...alice, mustChangePassword: true });
    // The profile's reply still has the password due, so saving a name must not lift that demand;
    // it ends with the reply to the password change.
    t.on("PATCH /profile", { status: 200, body: { ...alice, name: "Alice G.", mustChangePassword: true } });
    const saved = await t.session.actions.updateProfile({ name: "Alice G." });
    expect(saved).toMatchObject({ ok: true, user: { name: "Alice G." } });
    expect(t.requests("PATCH /profile")[0].body).toEqual({ name: "Alice G." });
    t.on("POST /profile/password", { status: 200, body: { ...alice, name: "Alice G." } });
    expect(
      await t.session.actions.changePassword({ current: "", next: "n3w-pass", confirm: "n3w-pass" }),
    ).toEqual({
      ok: true,
    });
    // The empty current password is sent as it is and not left out, so the service decides whether
    // it is needed.
    expect(t.requests("POST /profile/password")[0].body).toEqual({
      currentPassword: "",
      newPassword: "n3w-pass",
      confirmPassword: "n3w-pass",
    });
    expect(t.state().currentUser).toMatchObject({ name: "Alice G.", mustChangePassword: false });
  });

  it.each<[string, (s: SessionStore) => Promise<unknown>, string]>([
    ["the invitation", (s) => s.actions.acceptInvite("inv", "a", "b"), "POST /invitations/inv/accept"],
    ["the profile", (s) => s.actions.updateProfile({ name: "x" }), "PATCH /profile"],
    [
      "the password",
      (s) => s.actions.changePassword({ current: "a", next: "b", confirm: "b" }),
      "POST /profile/password",
    ],
  ])("shows the service's message when %s is refused", async (_n, act, route) => {
    const t = await signedIn();
    // The error is an object of fields and not a sentence. The result carries the first message
    // without the field's name, and the same reading serves all three actions.
    t.on(route, { status: 422, body: { error: { password: ["is too short"] } } });
    expect(await act(t.session)).toMatchObject({ ok: false, error: "is too short" });
    expect(t.state().currentUser).toEqual(alice);
  });

  it("answers that no username is taken without asking the service", async () => {
    const t = await signedIn();
    expect(await t.session.actions.usernameTaken("alice")).toBe(false);
    // The single request is the restore's. The answer is a plain false that says nothing about the
    // name itself, so a name already in use comes to light when the profile is saved.
    expect(t.sent).toHaveLength(1);
  });
});
