/**
 * @jest-environment node
 */
import { request } from "node:http";

import { createFixture } from "./app";
import { table } from "./db";
import { HttpError } from "./router";
import { DEMO_PASSWORD, DEMO_TWO_FACTOR_CODE } from "./seed/users";

let fixture: ReturnType<typeof createFixture>;
let base: string;

beforeAll(async () => {
  fixture = createFixture({
    testMode: true,
    extraRoutes: (r) => {
      r.get("/probe", () => ({ ok: true }));
      // Handlers that change the records and then refuse, or crash, half-way.
      const halfWay = (fail: () => never) => (ctx: { db: any }) => {
        table(ctx.db, "notices").push({ id: 999001, title: "half-way" });
        ctx.db.users[0].name = "Changed half-way";
        // Deeper in a record, and in a table the rollback cuts back rather than copies.
        ctx.db.users[0].identities.push("manager");
        table(ctx.db, "sites")[0].contacts.splice(0);
        table(ctx.db, "locations").push({ id: 999002, userId: 1 });
        fail();
      };
      // A record that goes on changing after it was sent: a repeat must get it as it was.
      r.post("/probe/count", (ctx) => {
        const list = table(ctx.db, "probeCounts");
        if (!list[0]) list.push({ id: 1, n: 0 });
        list[0].n += 1;
        return list[0];
      });
      r.post(
        "/probe/refused",
        halfWay(() => {
          throw new HttpError(422, "Refused half-way.", "invalid");
        }),
      );
      r.post(
        "/probe/crashed",
        halfWay(() => {
          throw new Error("crashed half-way");
        }),
      );
    },
  });
  const port = await fixture.listen(0);
  base = `http://127.0.0.1:${port}/api/v1`;
});
afterAll(() => fixture.close());
beforeEach(() => fixture.reset());

// node:http rather than fetch: the test environment replaces fetch with the app's own.
function raw(
  method: string,
  url: string,
  body?: unknown,
  token?: string,
  extra: Record<string, string> = {},
) {
  return new Promise<{ status: number; text: string; headers: Record<string, unknown> }>((ok, fail) => {
    const req = request(url, {
      method,
      headers: {
        ...extra,
        Accept: "application/json",
        ...(body ? { "Content-Type": "application/json" } : {}),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    req.on("response", (res) => {
      let text = "";
      res.on("data", (c) => (text += c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, text, headers: res.headers }));
    });
    req.on("error", fail);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

async function call(method: string, path: string, body?: unknown, token?: string) {
  const { status, text } = await raw(method, base + path, body, token);
  return { status, body: text ? JSON.parse(text) : null };
}

const signIn = (identifier: string, password = DEMO_PASSWORD) =>
  call("POST", "/session", { identifier, password, remember: true });

describe("a write that fails half-way", () => {
  it.each([
    ["refused", 422],
    ["crashed", 500],
  ])("leaves the records as they were when %s", async (what, status) => {
    const token = (await signIn("jack")).body.token as string;
    table(fixture.db, "locations").push({ id: 999000, userId: 1 });
    const before = JSON.stringify({ users: fixture.db.users, records: fixture.db.records });
    expect((await call("POST", `/probe/${what}`, { note: "x" }, token)).status).toBe(status);
    expect(JSON.stringify({ users: fixture.db.users, records: fixture.db.records })).toBe(before);
  });
});

describe("fixture session", () => {
  it("signs a seeded user in and answers GET /session with the token", async () => {
    const { status, body } = await signIn("jack");
    expect(status).toBe(200);
    expect(body.user).toMatchObject({ username: "jack", role: "guard", status: "active" });
    expect(body.user.password).toBeUndefined();
    const me = await call("GET", "/session", undefined, body.token);
    expect(me.body.user.id).toBe(body.user.id);
  });

  it("refuses requests without a valid token", async () => {
    expect((await call("GET", "/session")).status).toBe(401);
    expect((await call("GET", "/session", undefined, "forged")).status).toBe(401);
  });

  it("ends the session on DELETE /session", async () => {
    const { body } = await signIn("jack");
    await call("DELETE", "/session", undefined, body.token);
    expect((await call("GET", "/session", undefined, body.token)).status).toBe(401);
  });

  it("asks for the second factor and accepts the code once", async () => {
    const first = await signIn("ava");
    expect(first.status).toBe(401);
    expect(first.body.code).toBe("two_factor_required");
    const challenge = first.body.challenge;
    const wrong = await call("POST", "/session/two_factor", { challenge, code: "000000", remember: true });
    expect(wrong.body.code).toBe("invalid_code");
    const ok = await call("POST", "/session/two_factor", {
      challenge,
      code: DEMO_TWO_FACTOR_CODE,
      remember: true,
    });
    expect(ok.status).toBe(200);
    expect(ok.body.user.username).toBe("ava");
    const again = await call("POST", "/session/two_factor", { challenge, code: DEMO_TWO_FACTOR_CODE });
    expect(again.status).toBe(401);
  });

  it("locks an identifier out after repeated wrong passwords", async () => {
    for (let i = 0; i < 5; i++) expect((await signIn("jack", "wrong")).status).toBe(401);
    const locked = await signIn("jack");
    expect(locked.status).toBe(429);
    expect(locked.body.retryAfterSeconds).toBeGreaterThan(0);
  });

  it("tells a rejected account its reason", async () => {
    const { status, body } = await signIn("leo");
    expect(status).toBe(401);
    expect(body).toMatchObject({ code: "account_rejected", reason: expect.any(String) });
  });

  it("holds a user who must change the password", async () => {
    const { body } = await signIn("sam");
    expect(body.user.mustChangePassword).toBe(true);
    const other = await call("GET", "/probe", undefined, body.token);
    expect(other.status).toBe(403);
    expect(other.body.code).toBe("password_change_required");
  });
});

describe("fixture control routes", () => {
  it("resets to a named seed and records what the app sent", async () => {
    await signIn("jack");
    const log = JSON.parse((await raw("GET", base.replace("/api/v1", "") + "/__fixture/requests")).text);
    expect(log).toEqual([expect.objectContaining({ method: "POST", path: "/session" })]);
  });

  it("lets no other origin read it: the app is served from this same origin", async () => {
    const reply = await raw("GET", base.replace("/api/v1", "") + "/__fixture/requests");
    expect(reply.headers["access-control-allow-origin"]).toBeUndefined();
  });
});

describe("repeated sends", () => {
  const position = { latitude: -33.86, longitude: 151.2 };
  const post = (token: string, key: string | null, body: unknown = position) =>
    raw("POST", `${base}/me/location`, body, token, key ? { "Idempotency-Key": key } : {});
  const stored = () => table(fixture.db, "locations").length;

  it("answers a repeated key with its first reply and applies it once, per user", async () => {
    const jack = (await signIn("jack")).body.token;
    const before = stored();
    const first = await post(jack, "k-1");
    const again = await post(jack, "k-1");
    expect(again.status).toBe(first.status);
    expect(again.text).toBe(first.text);
    expect(stored()).toBe(before + 1);

    await post(jack, "k-2");
    await post(jack, null);
    await post(jack, null);
    expect(stored()).toBe(before + 4);
  });

  it("answers a repeated key with the record as it was first sent, not as it is now", async () => {
    const jack = (await signIn("jack")).body.token as string;
    const counted = (key?: string) =>
      raw("POST", `${base}/probe/count`, { n: 0 }, jack, key ? { "Idempotency-Key": key } : {});
    const first = await counted("k-count");
    await counted();
    const again = await counted("k-count");
    expect(JSON.parse(again.text)).toEqual({ id: 1, n: 1 });
    expect(again.text).toBe(first.text);
  });

  it("answers a repeat of a refused send with the same refusal", async () => {
    const jack = (await signIn("jack")).body.token;
    const first = await post(jack, "bad", { latitude: 200 });
    expect(first.status).toBe(422);
    const again = await post(jack, "bad", position);
    expect([again.status, again.text]).toEqual([422, first.text]);
  });
});

describe("a pinned reset", () => {
  it("dates the seed from the given instant", async () => {
    const root = base.replace("/api/v1", "");
    await raw("POST", `${root}/__fixture/reset`, { seed: "roster", now: "2026-09-08T00:30:00Z" });
    const { records } = JSON.parse((await raw("GET", `${root}/__fixture/records`)).text) as {
      records: { shifts: { date: string }[] };
    };
    const dates = new Set(records.shifts.map((s) => s.date));
    // 10:30 in Sydney on Tuesday 8 September: the roster week runs from Monday 7 to Sunday 13.
    expect(dates.has("2026-09-07")).toBe(true);
    expect(dates.has("2026-09-13")).toBe(true);
    expect(dates.has("2026-09-14")).toBe(false);
  });
});
