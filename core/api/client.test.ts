/*
 * Runs the REST client against a fake transport and an in-memory token store, so what it sends,
 * stores and reports can be checked without a server. Most tests build a fresh client through
 * `setup`, whose callback decides the reply to each request; the client keeps its token and
 * handlers in its own closure, so nothing carries over between them. Tests then read the recorded
 * requests, the store's map and the handler mocks. The token race tests hold a reply or a store
 * read open, change the token meanwhile and then let go, so the order of their steps is what they
 * test. Pure helpers such as `withMeta` and `fileUrlFor` are called directly.
 */
import type { SecureStore } from "@/core/storage/secureStore.types";

import {
  ApiError,
  TOKEN_KEY,
  createClient,
  fileUrlFor,
  messageFrom,
  metaOf,
  withMeta,
  type ClientDeps,
} from "./client";
import { notePickedFile, wasPicked } from "./pickedFiles";

/**
 * One request as the transport received it, with the base address already in `url`. `signal`
 * belongs to the client's own controller, not to the caller, so its state shows whether the client
 * passed an abort on.
 */
type Sent = {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
};
/**
 * An `Error` stands for a transport that rejects, meaning no reply at all. A refusal by the server
 * is an ordinary reply with a status such as 422.
 */
type Reply = { status: number; text?: string; headers?: Record<string, string> } | Error;

/**
 * Returns the map beside the store so a test can inspect the token, or change it behind the
 * client's back as another tab would. The fake ignores the third argument of `setItem`, so
 * `sessionOnly` shows up only in the mock's recorded calls.
 */
function memoryStore(initial: Record<string, string> = {}) {
  const map = new Map(Object.entries(initial));
  const store: SecureStore = {
    getItem: jest.fn(async (k: string) => map.get(k) ?? null),
    setItem: jest.fn(async (k: string, v: string) => void map.set(k, v)),
    deleteItem: jest.fn(async (k: string) => void map.delete(k)),
  };
  return { store, map };
}

/**
 * `JSON.stringify` leaves out keys whose value is undefined, so `{ error: "No", code: undefined }`
 * goes out with no `code` at all.
 */
const json = (status: number, body: unknown, headers: Record<string, string> = {}): Reply => ({
  status,
  text: JSON.stringify(body),
  headers,
});

/**
 * `initial` fills the store only. The client still holds no token until `loadToken` or `setToken`
 * runs, and several tests depend on that gap between disk and memory.
 */
function setup(respond: (req: Sent) => Reply | Promise<Reply>, initial: Record<string, string> = {}) {
  const sent: Sent[] = [];
  const { store, map } = memoryStore(initial);
  const fetch: ClientDeps["fetch"] = async (url, init) => {
    const req = { url, ...init };
    // Recorded before the reply is awaited, so requests that hang or fail are counted too.
    sent.push(req);
    const r = await respond(req);
    // Makes the fake fetch reject, which takes the client down its no-reply path instead of its
    // status handling.
    if (r instanceof Error) throw r;
    // Names are lowercased here and again on lookup, because HTTP header names ignore case and the
    // fake has to behave the same way.
    const headers = new Map(Object.entries(r.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
    return {
      status: r.status,
      headers: { get: (n: string) => headers.get(n.toLowerCase()) ?? null },
      text: async () => r.text ?? "",
    };
  };
  // The address is put into the result so a test can tell which file was read. No `mayRead` is
  // passed below, so this client may read every local file.
  const readAsDataUrl = jest.fn(async (uri: string) => `data:image/jpeg;base64,READ(${uri})`);
  const client = createClient({ baseUrl: "https://api.test/api/v1", fetch, store, readAsDataUrl });
  return { client, sent, store, map, readAsDataUrl };
}

/**
 * Turns an expected rejection into a value to inspect. It attaches its handler as soon as it is
 * called, so a test can start it, move the clock or release a gate, and await it later without an
 * unhandled rejection in between.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    expect(e).toBeInstanceOf(ApiError);
    return e as ApiError;
  }
  // Stands after the try block on purpose: inside it, this error would be caught above and
  // reported as a wrong error type instead of a call that succeeded.
  throw new Error("expected the call to fail");
}

describe("requests", () => {
  // The four calls are awaited one by one, so `sent[0]` to `sent[3]` follow their order.
  it("sends Accept on every request, the bearer token, and JSON only with a body", async () => {
    const { client, sent } = setup(() => json(200, { ok: true }));
    await client.setToken("tok-1");
    await client.api.post("/things");
    await client.api.del("/things/1");
    await client.api.del("/device_tokens", { token: "abc" });
    await client.api.get("/things");

    // `post` was called without a body, yet "{}" is sent, because the client substitutes an empty
    // object for post, patch and put.
    expect(sent[0]).toEqual({
      url: "https://api.test/api/v1/things",
      method: "POST",
      headers: {
        Accept: "application/json",
        "Content-Type": "application/json",
        Authorization: "Bearer tok-1",
      },
      body: "{}",
      signal: expect.any(AbortSignal),
    });
    // `del` passes its body through without a substitute, so a removal without one carries neither
    // a body nor a content type, while the next removal carries both.
    expect(sent[1].body).toBeUndefined();
    expect(sent[1].headers["Content-Type"]).toBeUndefined();
    expect(sent[2]).toMatchObject({ method: "DELETE", body: '{"token":"abc"}' });
    expect(sent[2].headers["Content-Type"]).toBe("application/json");
    expect(sent[3].method).toBe("GET");
    expect(sent[3].body).toBeUndefined();
  });

  // The two values differ on the wire: null is written out, while an undefined key vanishes in
  // `JSON.stringify`.
  it("leaves absent keys out of the JSON and sends null as null", async () => {
    const { client, sent } = setup(() => json(200, {}));
    await client.api.patch("/staff/1", { staff: { photo: null, name: undefined } });
    expect(sent[0].body).toBe('{"staff":{"photo":null}}');
  });

  it("sends no Authorization header without a token", async () => {
    const { client, sent } = setup(() => json(200, {}));
    await client.api.get("/session");
    expect(sent[0].headers.Authorization).toBeUndefined();
  });

  // A success status is enough for the call to succeed. For a 204 the client never reads the text,
  // so the list in the first row is ignored; text that does not parse as JSON becomes undefined
  // instead of an error.
  it.each<[string, Reply]>([
    ["204 with a body", { status: 204, text: '[{"id":1}]' }],
    ["200 with an empty body", { status: 200, text: "" }],
    ["200 with a body that is not JSON", { status: 200, text: "<html>ok</html>" }],
  ])("%s yields none", async (_, reply) => {
    const { client } = setup(() => reply);
    await expect(client.api.get("/shifts")).resolves.toBeUndefined();
  });

  // The transport's own error is replaced, not passed on. Status 0 separates "no reply" from every
  // real HTTP status.
  it("fails with the network error when no reply arrives", async () => {
    const { client } = setup(() => new TypeError("Network request failed"));
    const err = await failure(client.api.get("/session"));
    expect(err).toMatchObject({
      message: "Cannot reach the server. Check that the API is running.",
      status: 0,
      code: "network_error",
      body: undefined,
      name: "ApiError",
    });
  });
});

describe("abandoning a request", () => {
  // Settles only when the client's signal aborts, and then with a plain `Error`, so the client has
  // to translate it into its own network error.
  const hang = (req: Sent) =>
    new Promise<Reply>((_, reject) =>
      req.signal?.addEventListener("abort", () => reject(new Error("The operation was aborted"))),
    );

  it("a caller's abort reaches the transport and counts as no reply", async () => {
    const controller = new AbortController();
    const { client, sent } = setup(hang);
    const pending = failure(client.api.post("/me/location", { latitude: 1 }, { signal: controller.signal }));
    // No wait is needed before this. The client runs up to its fetch call synchronously, so the
    // request is recorded and the abort listeners are in place once `post` returns.
    controller.abort();
    expect((await pending).code).toBe("network_error");
    expect(sent[0].signal?.aborted).toBe(true);
  });

  describe("time limits", () => {
    // Real timers come back after each test because a later one waits on `setImmediate`, which
    // would never fire under a stopped clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // A transport that never answers and ignores the abort, like a stalled link on the phone.
    const never = () => new Promise<Reply>(() => {});

    // GET calls default to 20000 ms and the other methods to 30000 ms, and `timeoutMs` overrides
    // either. The paged read hangs on its first page, so it ends after a single limit.
    it.each<[string, (c: ReturnType<typeof setup>["client"]) => Promise<unknown>, number]>([
      ["a read", (c) => c.api.get("/session"), 20000],
      ["a paged read", (c) => c.api.getAll("/me/shifts"), 20000],
      ["a write", (c) => c.api.post("/me/shifts/1/clock", {}), 30000],
      ["a removal", (c) => c.api.del("/session"), 30000],
      ["a call with its own limit", (c) => c.api.get("/session", { timeoutMs: 5000 }), 5000],
    ])("%s that never answers fails as no signal after its limit", async (_, call, limit) => {
      const { client, sent } = setup(never);
      let settled = false;
      const pending = failure(call(client)).finally(() => (settled = true));
      // Stops one millisecond short, for example at 19999 of 20000, to show the call is still
      // open; the next single millisecond ends it. The async form also lets promise callbacks run,
      // without which `settled` would lag behind the timer.
      await jest.advanceTimersByTimeAsync(limit - 1);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      const err = await pending;
      expect({ status: err.status, code: err.code, body: err.body }).toEqual({
        status: 0,
        code: "network_error",
        body: undefined,
      });
      // This transport ignores the abort, so the failure came from the client's race against its
      // timer. The signal is aborted all the same, for transports that do listen.
      expect(sent[0].signal?.aborted).toBe(true);
    });

    it("a reply whose body never ends runs out too", async () => {
      // This client answers at once and is used only at the end of the test; the one below is the
      // one that hangs.
      const { client } = setup(() => ({ status: 200, text: "" }));
      const hungBody = createClient({
        baseUrl: "https://api.test/api/v1",
        fetch: async () => ({
          status: 200,
          headers: { get: () => null },
          // The status and headers have arrived, but the text never does. The client races the
          // body against the same timer as the fetch, so the 20000 ms run from the start of the
          // request and do not restart here.
          text: () => new Promise<string>(() => {}),
        }),
        store: memoryStore().store,
        readAsDataUrl: jest.fn(),
      });
      const pending = failure(hungBody.api.get("/session"));
      await jest.advanceTimersByTimeAsync(20000);
      expect((await pending).status).toBe(0);
      // A prompt reply leaves no timer behind.
      await client.api.get("/session");
      // The client clears its timer in a `finally`, so neither the call that ran out nor the
      // prompt one leaves anything pending.
      expect(jest.getTimerCount()).toBe(0);
    });

    // A time-out throws before any status is looked at, so the code that clears the token on a 401
    // is never reached.
    it("a time-out neither clears the token nor signs anyone out", async () => {
      const { client, map } = setup(never);
      const onUnauthorized = jest.fn();
      client.setUnauthorizedHandler(onUnauthorized);
      await client.setToken("tok-1");
      const pending = failure(client.api.get("/session"));
      await jest.advanceTimersByTimeAsync(20000);
      await pending;
      expect(client.currentToken()).toBe("tok-1");
      expect(map.get(TOKEN_KEY)).toBe("tok-1");
      expect(onUnauthorized).not.toHaveBeenCalled();
    });
  });
});

describe("a request under a given token", () => {
  // With `bearer` set, the client throws the failure before its 401 and 403 handling. Without that
  // early exit, a late sign-out for the old user would touch the session of the new one.
  it("sends that token and leaves the held one and the handlers alone on a 401 or 403", async () => {
    // Taken from the front one at a time, so the first removal gets the 401 and the second the
    // 403.
    const replies = [json(401, { error: "Session ended" }), json(403, { code: "password_change_required" })];
    const { client, sent, map } = setup(() => replies.shift() ?? json(204, null));
    const onUnauthorized = jest.fn();
    const onPasswordChange = jest.fn();
    client.setUnauthorizedHandler(onUnauthorized);
    client.setPasswordChangeHandler(onPasswordChange);
    await client.setToken("new-user");

    expect((await failure(client.api.del("/session", undefined, { bearer: "old-user" }))).status).toBe(401);
    expect((await failure(client.api.del("/session", undefined, { bearer: "old-user" }))).status).toBe(403);
    expect(sent.map((r) => r.headers.Authorization)).toEqual(["Bearer old-user", "Bearer old-user"]);
    expect(client.currentToken()).toBe("new-user");
    expect(map.get(TOKEN_KEY)).toBe("new-user");
    expect(onUnauthorized).not.toHaveBeenCalled();
    expect(onPasswordChange).not.toHaveBeenCalled();
  });
});

describe("failed replies become ApiError", () => {
  // The message is the error text itself, or else the first non-blank text among the values of the
  // error object, looking inside lists; `{ a: ["  ", 3], b: null, c: "Real one" }` gives "Real
  // one". If nothing usable turns up, it falls back to the status. `hasBody` is true only where
  // the reply parsed to a JSON object.
  it.each<[string, Reply, { message: string; code?: string; hasBody: boolean }]>([
    [
      "text error",
      json(422, { error: "Name is taken", code: "taken" }),
      { message: "Name is taken", code: "taken", hasBody: true },
    ],
    [
      "text error kept untrimmed",
      json(400, { error: "  Padded  " }),
      { message: "  Padded  ", hasBody: true },
    ],
    [
      "field map whose first value is a list",
      json(422, { error: { name: ["First problem", "Second problem"], email: "Third" } }),
      { message: "First problem", hasBody: true },
    ],
    [
      "field map skipping blanks and non-texts",
      json(422, { error: { a: ["  ", 3], b: null, c: "Real one" } }),
      { message: "Real one", hasBody: true },
    ],
    [
      "only blanks",
      json(500, { error: { a: ["  "], b: " " } }),
      { message: "Request failed (500)", hasBody: true },
    ],
    ["blank text", json(409, { error: "   " }), { message: "Request failed (409)", hasBody: true }],
    ["list error", json(400, { error: ["", "From a list"] }), { message: "From a list", hasBody: true }],
    ["empty body", { status: 502, text: "" }, { message: "Request failed (502)", hasBody: false }],
    [
      "non-JSON body",
      { status: 500, text: "Internal Server Error" },
      { message: "Request failed (500)", hasBody: false },
    ],
    [
      "no error key",
      json(404, { code: "not_found" }),
      { message: "Request failed (404)", code: "not_found", hasBody: true },
    ],
  ])("%s", async (_, reply, want) => {
    const { client } = setup(() => reply);
    const err = await failure(client.api.get("/x"));
    expect(err.message).toBe(want.message);
    expect(err.code).toBe(want.code);
    // The cast holds because every row is a reply with a status; none is an `Error`.
    expect(err.status).toBe((reply as { status: number }).status);
    expect(err.body !== undefined).toBe(want.hasBody);
  });

  // The whole parsed body stays on the error, so a caller can read 412 and 300 as numbers instead
  // of picking them out of a message.
  it("carries the body's extra fields for callers", async () => {
    const body = { error: "Too far", code: "outside_geofence", distanceM: 412, radiusM: 300 };
    const { client } = setup(() => json(422, body));
    const err = await failure(client.api.post("/me/shifts/1/clock", {}));
    expect(err.body).toEqual(body);
  });

  it("messageFrom is usable on its own", () => {
    expect(messageFrom(undefined, 418)).toBe("Request failed (418)");
  });
});

describe("401 and 403", () => {
  // The plain sign-out case: the token sent, the one held and the one stored are all "tok-1". The
  // client clears memory and store first and calls the handler afterwards.
  it("clears the token and calls the unauthorized handler with the body", async () => {
    const { client, map } = setup(() =>
      json(401, { error: "Rejected", code: "account_rejected", reason: "No licence" }),
    );
    await client.setToken("tok-1");
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);

    const err = await failure(client.api.get("/session"));
    expect(err.status).toBe(401);
    expect(client.currentToken()).toBeNull();
    expect(map.has(TOKEN_KEY)).toBe(false);
    expect(handler).toHaveBeenCalledWith({
      error: "Rejected",
      code: "account_rejected",
      reason: "No licence",
    });
  });

  it("adopts a different stored token instead of signing out", async () => {
    // Holds the 401 back until the store has been changed, which fixes an order that would
    // otherwise depend on timing.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const { client, map } = setup(async () => {
      await gate;
      return json(401, { error: "Expired" });
    });
    await client.setToken("old");
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);
    const adopted = jest.fn();
    client.setTokenAdoptedHandler(adopted);

    const pending = failure(client.api.get("/shifts"));
    // A new sign-in stores its token while the old request is out.
    map.set(TOKEN_KEY, "new");
    release();
    const err = await pending;

    expect(err.status).toBe(401);
    // The stored "new" differs from the "old" that was sent, so the client takes it up. The call
    // itself still fails with 401; it is not repeated under the new token.
    expect(client.currentToken()).toBe("new");
    expect(map.get(TOKEN_KEY)).toBe("new");
    expect(handler).not.toHaveBeenCalled();
    // Told before the caller hears of the refusal, so nothing else goes out first.
    expect(adopted).toHaveBeenCalledWith("new");
  });

  it("keeps a new sign-in's token that is not stored yet when an old request answers 401", async () => {
    const { client, store, map } = setup(() => json(401, { error: "Expired" }));
    await client.setToken("old");
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);
    // The 401's read of the store answers what the store held when it was asked.
    let answerRead!: () => void;
    // Replaces only the next read, the one the 401 triggers. The value is taken when the read is
    // asked, not when it is answered, because the fake store writes as soon as `setItem` is
    // called; reading later would return "new" and test the adoption path instead.
    (store.getItem as jest.Mock).mockImplementationOnce((k: string) => {
      const held = map.get(k) ?? null;
      return new Promise((resolve) => (answerRead = () => resolve(held)));
    });

    const pending = failure(client.api.get("/shifts"));
    // Lets the queued promise steps run until the client is waiting on the store. Without it
    // `answerRead` would not be assigned yet.
    await new Promise((r) => setImmediate(r));
    // Deliberately not awaited here. `setToken` changes the token in memory before its first
    // await, so when the read answers "old" the client holds "new", sees that it differs from the
    // one sent, and leaves it alone.
    const signingIn = client.setToken("new");
    answerRead();
    const err = await pending;
    await signingIn;

    expect(err.status).toBe(401);
    expect(client.currentToken()).toBe("new");
    expect(map.get(TOKEN_KEY)).toBe("new");
    expect(handler).not.toHaveBeenCalled();
  });

  // Nothing called `loadToken`, so the request carried no token while the store holds one. That
  // counts as a different token and is adopted, not cleared.
  it("adopts the stored token when the request went out without one", async () => {
    const { client } = setup(() => json(401, {}), { [TOKEN_KEY]: "stored" });
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);
    await failure(client.api.get("/session"));
    expect(client.currentToken()).toBe("stored");
    expect(handler).not.toHaveBeenCalled();
  });

  it("signs out when the stored token is the one that was sent", async () => {
    const { client } = setup(() => ({ status: 401, text: "" }));
    await client.setToken("same");
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);
    await failure(client.api.get("/session"));
    expect(handler).toHaveBeenCalledWith(undefined);
    expect(client.currentToken()).toBeNull();
  });

  // Passing null takes the handler out, so a 401 can be handled by the client with nobody
  // listening.
  it("a removed handler is not called", async () => {
    const { client } = setup(() => json(401, {}));
    await client.setToken("t");
    const handler = jest.fn();
    client.setUnauthorizedHandler(handler);
    client.setUnauthorizedHandler(null);
    await failure(client.api.get("/session"));
    expect(handler).not.toHaveBeenCalled();
  });

  // No token is set in these rows. The client compares the token sent with the one held, and null
  // equals null, so the handler can still run; the code alone decides.
  it.each([
    ["password_change_required", 1],
    ["forbidden", 0],
    [undefined, 0],
  ])("403 with code %s calls the password-change handler %i time(s)", async (code, calls) => {
    const { client } = setup(() => json(403, { error: "No", code }));
    const handler = jest.fn();
    client.setPasswordChangeHandler(handler);
    const err = await failure(client.api.get("/shifts"));
    expect(err.status).toBe(403);
    expect(handler).toHaveBeenCalledTimes(calls);
  });

  it("a password-change refusal of a request sent under an earlier token marks nobody", async () => {
    // A placeholder until the request goes out, when the transport's promise puts its own resolver
    // here.
    let answer: (r: Reply) => void = () => undefined;
    const { client } = setup(() => new Promise<Reply>((resolve) => (answer = resolve)));
    await client.setToken("old");
    const handler = jest.fn();
    client.setPasswordChangeHandler(handler);
    const pending = failure(client.api.get("/shifts"));
    // The request left under "old", and this changes the held token before the 403 arrives. The
    // client sees the mismatch and skips the handler, though the caller still gets the error.
    await client.setToken("new");
    answer(json(403, { error: "Set a new password", code: "password_change_required" }));
    expect((await pending).status).toBe(403);
    expect(handler).not.toHaveBeenCalled();
  });
});

describe("PageMeta", () => {
  // Only the total page count decides whether there is any meta: missing, zero or non-numeric
  // means none. The other fields have fallbacks: count 0, page 1, and the number of items received
  // for the page size, so three items with no "X-Per-Page" give 3.
  it.each<[string, Record<string, string>, unknown[], object | undefined]>([
    [
      "all four headers",
      { "X-Total-Count": "42", "X-Total-Pages": "3", "X-Page": "2", "X-Per-Page": "20" },
      [1],
      { total: 42, page: 2, perPage: 20, totalPages: 3 },
    ],
    [
      "missing count, page and per-page",
      { "X-Total-Pages": "2" },
      [1, 2, 3],
      { total: 0, page: 1, perPage: 3, totalPages: 2 },
    ],
    [
      "zero and junk page fields",
      { "X-Total-Pages": "4", "X-Page": "0", "X-Per-Page": "abc" },
      [1, 2],
      { total: 0, page: 1, perPage: 2, totalPages: 4 },
    ],
    ["no total pages", { "X-Total-Count": "5" }, [1], undefined],
    ["zero total pages", { "X-Total-Pages": "0" }, [1], undefined],
    ["total pages not a number", { "X-Total-Pages": "many" }, [1], undefined],
  ])("%s", (_, headers, items, want) => {
    const map = new Map(Object.entries(headers).map(([k, v]) => [k.toLowerCase(), v]));
    // The items are copied first because `withMeta` defines the property on the very array it is
    // given, which would otherwise mark the table's own row.
    const list = withMeta([...items], { get: (n) => map.get(n.toLowerCase()) ?? null });
    expect(metaOf(list)).toEqual(want);
    // The meta rides beside the items, never as one.
    expect(list).toHaveLength(items.length);
    expect(JSON.stringify(list)).toBe(JSON.stringify(items));
  });

  it("is attached only to arrays", () => {
    // Every header reads as "3" here, a valid page count, so it is the array check alone that
    // keeps the meta off.
    const obj = withMeta({ a: 1 }, { get: () => "3" });
    expect(obj).toEqual({ a: 1 });
  });

  // The meta is a property of that one array object. Spreading copies the items only, so code that
  // needs the paging data must read it before copying.
  it("reaches the caller of get and is dropped by a copy", async () => {
    const { client } = setup(() => json(200, [{ id: 1 }], { "X-Total-Pages": "7", "X-Page": "1" }));
    const list = await client.api.get<unknown[]>("/activity_logs?page=1");
    expect(metaOf(list)).toMatchObject({ totalPages: 7 });
    expect(metaOf([...list])).toBeUndefined();
  });
});

describe("getAll", () => {
  // Builds a server with two items per page, named after the page asked for, such as "p2a" and
  // "p2b". A null total leaves the paging header out, `fail` makes one page answer 500 and `empty`
  // makes one answer 204.
  function pager(totalPages: number | null, options: { fail?: number; empty?: number } = {}) {
    return (req: Sent): Reply => {
      const page = Number(new URL(req.url).searchParams.get("page"));
      if (page === options.fail) return json(500, { error: `Page ${page} broke` });
      if (page === options.empty) return { status: 204 };
      const headers: Record<string, string> =
        totalPages == null ? {} : { "X-Total-Pages": String(totalPages) };
      return json(200, [`p${page}a`, `p${page}b`], headers);
    };
  }

  it.each([
    ["/shifts?from=2026-08-01&to=2026-08-31", "&"],
    ["/incidents", "?"],
  ])("pages %s with %s", async (path, sep) => {
    const { client, sent } = setup(pager(3));
    const all = await client.api.getAll(path);
    // Page 1 goes out alone, because its headers tell how many pages there are; the rest are then
    // sent together in ascending order.
    expect(sent.map((s) => s.url.replace("https://api.test/api/v1", ""))).toEqual([
      `${path}${sep}page=1`,
      `${path}${sep}page=2`,
      `${path}${sep}page=3`,
    ]);
    expect(all).toEqual(["p1a", "p1b", "p2a", "p2b", "p3a", "p3b"]);
    // The joined list is a new array, so the meta of page 1, which describes that page alone, does
    // not come along.
    expect(metaOf(all)).toBeUndefined();
  });

  // All three rows stop after the first reply: without a positive page count there is no meta, and
  // with a count of 1 there is nothing left to fetch.
  it.each([
    ["no paging headers", null],
    ["one page", 1],
    ["zero pages", 0],
  ])("makes one request with %s", async (_, total) => {
    const { client, sent } = setup(pager(total));
    const all = await client.api.getAll("/green_calls");
    expect(sent).toHaveLength(1);
    expect(all).toEqual(["p1a", "p1b"]);
  });

  it("caps 80 pages at 50 and joins them in page order, not arrival order", async () => {
    // The reply is delayed by 100 minus the page number in promise turns: 98 for page 2 but 50 for
    // page 50. The order of the result must therefore come from the page numbers. Fifty pages of
    // two items make the 100 expected below.
    const { client, sent } = setup(async (req) => {
      const page = Number(new URL(req.url).searchParams.get("page"));
      // Later pages answer first.
      for (let i = 0; i < 100 - page; i++) await Promise.resolve();
      return pager(80)(req);
    });
    const all = (await client.api.getAll("/shifts?from=a&to=b")) as string[];
    expect(sent).toHaveLength(50);
    expect(all).toHaveLength(100);
    expect(all.slice(0, 4)).toEqual(["p1a", "p1b", "p2a", "p2b"]);
    expect(all.slice(-2)).toEqual(["p50a", "p50b"]);
    expect(all).toEqual(Array.from({ length: 50 }, (_, i) => [`p${i + 1}a`, `p${i + 1}b`]).flat());
  });

  // The first page counts towards the limit, so 2 means page 1 and one more.
  it("honours a smaller maxPages", async () => {
    const { client, sent } = setup(pager(10));
    await client.api.getAll("/incidents", { maxPages: 2 });
    expect(sent).toHaveLength(2);
  });

  // A 204 yields undefined, and the join skips whatever is not a list, so the neighbouring pages
  // close up without a gap.
  it("counts a page that answered none as empty", async () => {
    const { client } = setup(pager(3, { empty: 2 }));
    expect(await client.api.getAll("/incidents")).toEqual(["p1a", "p1b", "p3a", "p3b"]);
  });

  // The pages after the first are awaited together and one rejection rejects them all, so a caller
  // never gets a list with a page silently left out.
  it("fails when one page fails", async () => {
    const { client } = setup(pager(4, { fail: 3 }));
    const err = await failure(client.api.getAll("/incidents"));
    expect(err).toMatchObject({ status: 500, message: "Page 3 broke" });
  });

  // Meta is attached to arrays only, so the page count of 3 is ignored here and the object comes
  // back as it arrived.
  it("returns a non-list first page unchanged", async () => {
    const { client } = setup(() => json(200, { notifications: [] }, { "X-Total-Pages": "3" }));
    expect(await client.api.getAll("/odd")).toEqual({ notifications: [] });
  });
});

describe("token operations", () => {
  // Creating a client does not read the store, which is why the token is null until `loadToken`.
  // Leaving `remember` out counts as remembered: only an explicit false asks for `sessionOnly`.
  it("loadToken follows the store, and setToken always stores, for the tab only when not remembered", async () => {
    const { client, map, store } = setup(() => json(200, {}), { [TOKEN_KEY]: "kept" });
    expect(client.currentToken()).toBeNull();
    expect(await client.loadToken()).toBe("kept");
    expect(client.currentToken()).toBe("kept");

    await client.setToken("fresh", { remember: false });
    expect(map.get(TOKEN_KEY)).toBe("fresh");
    // Unticked "Keep me signed in": the browser keeps it for the tab's session only.
    expect(store.setItem).toHaveBeenLastCalledWith(TOKEN_KEY, "fresh", { sessionOnly: true });
    await client.setToken("kept");
    expect(store.setItem).toHaveBeenLastCalledWith(TOKEN_KEY, "kept", { sessionOnly: false });

    await client.setToken("");
    expect(client.currentToken()).toBeNull();
    expect(map.has(TOKEN_KEY)).toBe(false);
    expect(store.deleteItem).toHaveBeenCalledWith(TOKEN_KEY);
  });

  // The check looks at the token in memory, not at the store, so the stored one survives the first
  // call. After `loadToken` both are cleared.
  it("forgetToken does nothing when no token is held", async () => {
    const { client, store } = setup(() => json(200, {}), { [TOKEN_KEY]: "on-disk" });
    await client.forgetToken();
    expect(store.deleteItem).not.toHaveBeenCalled();
    await client.loadToken();
    await client.forgetToken();
    expect(client.currentToken()).toBeNull();
    expect(store.deleteItem).toHaveBeenCalledWith(TOKEN_KEY);
  });

  // `setToken` awaits the store without catching, so whoever signs in has to handle a failed
  // write.
  it("a store failure reaches the caller", async () => {
    const { client, store } = setup(() => json(200, {}));
    (store.setItem as jest.Mock).mockRejectedValueOnce(new Error("keystore locked"));
    await expect(client.setToken("t")).rejects.toThrow("keystore locked");
  });
});

describe("fileUrl", () => {
  // Values with one of the known schemes come back as they are. Other paths are put under the
  // server address, with a slash added only where it is missing.
  it.each([
    ["uploads/a.jpg", "https://files.test/uploads/a.jpg"],
    ["/uploads/a.jpg", "https://files.test/uploads/a.jpg"],
    ["https://cdn.test/x.png", "https://cdn.test/x.png"],
    ["http://cdn.test/x.png", "http://cdn.test/x.png"],
    ["data:image/png;base64,AAA", "data:image/png;base64,AAA"],
    ["blob:http://localhost/123", "blob:http://localhost/123"],
    ["file:///data/photo.jpg", "file:///data/photo.jpg"],
    ["", undefined],
    [null, undefined],
    [undefined, undefined],
  ])("%p -> %p", (value, want) => {
    expect(fileUrlFor("https://files.test", value)).toBe(want);
  });
});

describe("toUploadable", () => {
  // Data URLs, web addresses and paths with a leading slash are for the service to interpret, so
  // the reader must not be called for them; null and undefined keep their own identity in the
  // result.
  it.each([
    ["", ""],
    [null, null],
    [undefined, undefined],
    ["data:image/png;base64,AAA", "data:image/png;base64,AAA"],
    ["https://cdn.test/x.png", "https://cdn.test/x.png"],
    ["http://cdn.test/x.png", "http://cdn.test/x.png"],
    ["/uploads/stored.jpg", "/uploads/stored.jpg"],
  ])("leaves %p unchanged", async (value, want) => {
    const { client, readAsDataUrl } = setup(() => json(200, {}));
    expect(await client.toUploadable(value)).toBe(want);
    expect(readAsDataUrl).not.toHaveBeenCalled();
  });

  // None of these schemes is on the pass-through list. A blob address is therefore read here,
  // although `fileUrlFor` leaves one alone.
  it.each(["file:///cache/photo.jpg", "content://media/42", "blob:http://localhost/abc"])(
    "reads %s into a data URL",
    async (uri) => {
      const { client } = setup(() => json(200, {}));
      expect(await client.toUploadable(uri)).toBe(`data:image/jpeg;base64,READ(${uri})`);
    },
  );

  // Builds its own client because `setup` passes no `mayRead`. The note of picked files is kept
  // outside the client, so an address must be noted before `toUploadable` is asked about it.
  it("reads only local files picked in this run; a record's local address goes back as it came", async () => {
    const readAsDataUrl = jest.fn(async (uri: string) => `data:image/jpeg;base64,READ(${uri})`);
    const { store } = memoryStore({});
    const client = createClient({
      baseUrl: "https://api.test/api/v1",
      fetch: async () => ({ status: 200, headers: { get: () => null }, text: async () => "{}" }),
      store,
      readAsDataUrl,
      mayRead: wasPicked,
    });
    notePickedFile("file:///cache/picked-now.jpg");
    expect(await client.toUploadable("file:///cache/picked-now.jpg")).toBe(
      "data:image/jpeg;base64,READ(file:///cache/picked-now.jpg)",
    );
    expect(await client.toUploadable("file:///other-phone/licence.jpg")).toBe(
      "file:///other-phone/licence.jpg",
    );
    // The single call belongs to the picked file; the other address came back without any attempt
    // to read it.
    expect(readAsDataUrl).toHaveBeenCalledTimes(1);
  });

  // The reader's error arrives as it was thrown and is not wrapped in an `ApiError`, so callers
  // cannot count on a status or code here.
  it("passes a read failure on", async () => {
    const { client, readAsDataUrl } = setup(() => json(200, {}));
    readAsDataUrl.mockRejectedValueOnce(new Error("gone"));
    await expect(client.toUploadable("file:///missing.jpg")).rejects.toThrow("gone");
  });
});
