/**
 * @jest-environment node
 */
import { request } from "node:http";

import { JSON_LIMIT } from "./app";
import { DEMO_PASSWORD } from "./seed/users";
import { serveFixture } from "./testService";

const { call, fixture } = serveFixture();

type Answer = { status: number; body: any };

/**
 * One request: `chunks` are written one after another (no Content-Length unless `length` is given);
 * `stopAfter` ends the upload early, as a caller that is answered before it has sent everything.
 */
function send(
  method: string,
  path: string,
  chunks: string[],
  headers: Record<string, string> = {},
  options: { length?: number; stopAfter?: number } = {},
) {
  // The port is read for each request, because the server behind fixture() has to be running
  // before it has one.
  const port = (fixture().server.address() as { port: number }).port;
  return new Promise<Answer>((ok, fail) => {
    // The caller's headers are spread last, so they win over the defaults. Without a
    // Content-Length, Node sends the written parts in chunked encoding.
    const req = request(`http://127.0.0.1:${port}/api/v1${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(options.length === undefined ? {} : { "Content-Length": String(options.length) }),
        ...headers,
      },
    });
    req.on("response", (res) => {
      let data = "";
      res.on("data", (c) => (data += c));
      res.on("end", () => {
        ok({ status: res.statusCode ?? 0, body: data ? JSON.parse(data) : null });
        // An upload stopped early never reaches end(), so its socket would stay open if it were
        // not destroyed once the answer is in.
        req.destroy();
      });
    });
    // An error after the answer changes nothing, since the promise has already settled; one before
    // it fails the test.
    req.on("error", fail);
    const parts = options.stopAfter === undefined ? chunks : chunks.slice(0, options.stopAfter);
    for (const part of parts) req.write(part);
    // With `stopAfter` the request stays unfinished, so a server that waited for the whole body
    // would leave the test to time out.
    if (options.stopAfter === undefined) req.end();
  });
}

const json = (method: string, path: string, body: unknown, headers: Record<string, string> = {}) => {
  // Content-Length counts bytes, not characters: "é" is one character but two bytes, and a length
  // too small would cut the body short.
  const text = JSON.stringify(body);
  return send(method, path, [text], headers, { length: Buffer.byteLength(text) });
};

/**
 * Signs in and returns the header in a form the tests can spread next to others, such as the
 * Idempotency-Key.
 */
const bearer = async (identifier: string) => {
  const { body } = await call("POST", "/session", { identifier, password: DEMO_PASSWORD });
  return { Authorization: `Bearer ${body.token}` };
};

describe("an Idempotency-Key", () => {
  it("names one method and path: on another request it is refused, and nothing is stored", async () => {
    // Both requests below share these headers, so the second one arrives with a key already spent
    // on the daily log.
    const jack = { ...(await bearer("jack")), "Idempotency-Key": "k-1" };
    const log = await json("POST", "/me/daily_logs", { title: "Gate", note: "Locked" }, jack);
    expect(log.status).toBe(200);
    // Counted before the refused request, so the last check shows that no incident was added.
    const incidents = fixture().db.records.incidents.length;
    const other = await json("POST", "/incidents", { incident: { siteId: 101, title: "Fire" } }, jack);
    expect(other).toMatchObject({ status: 422, body: { code: "idempotency_key_reused" } });
    expect(other.body.error).toMatch(/already used for another request/);
    expect(fixture().db.records.incidents).toHaveLength(incidents);
  });

  it("answers a retry of the same request with the first answer, whatever its send time", async () => {
    const jack = { ...(await bearer("jack")), "Idempotency-Key": "k-2" };
    const first = await json(
      "POST",
      "/me/daily_logs",
      { title: "Gate", note: "Locked", clientSentAt: "2027-01-01T10:00:00.000Z" },
      jack,
    );
    const retry = await json(
      "POST",
      "/me/daily_logs",
      { title: "Gate", note: "Locked", clientSentAt: "2027-01-01T10:05:00.000Z" },
      jack,
    );
    // Status and body must both match. The two bodies differ only in `clientSentAt`, five minutes
    // apart, so that field must not count as a different request.
    expect(retry).toEqual(first);
    expect(fixture().db.records.dailyLogs.filter((l: any) => l.id === first.body.id)).toHaveLength(1);
  });
});

describe("body limits", () => {
  // The note alone is as long as the cap, so the keys and quotes around it push the whole text
  // over.
  const overJson = JSON.stringify({ title: "Gate", note: "x".repeat(JSON_LIMIT) });

  it.each([
    ["with its length declared", { length: Buffer.byteLength(overJson) }],
    ["sent in chunks", {}],
  ])("answer a JSON body over the cap 413, %s", async (_how, options) => {
    const jack = await bearer("jack");
    // Pieces of up to 65536 characters; `[\s\S]` also matches line breaks, so joining the pieces
    // gives back the exact text.
    const chunks = overJson.match(/[\s\S]{1,65536}/g)!;
    const answer = await send("POST", "/me/daily_logs", chunks, jack, options);
    expect(answer).toMatchObject({ status: 413, body: { code: "payload_too_large" } });
  });

  it("take the largest file the app sends on a route that carries files", async () => {
    const jack = await bearer("jack");
    // A 5 MB document, the most the document picker accepts, as a data URL.
    const file = `data:application/pdf;base64,${Buffer.alloc(5 * 1024 * 1024, 7).toString("base64")}`;
    // 5 MB is 5,242,880 bytes, which base64 turns into 6,990,508 characters, so the route's cap
    // has to leave room for that growth.
    const body = { key: "first_aid", documentTypeId: null, expiryDate: "2028-01-31", file };
    expect((await json("POST", "/me/documents", body, jack)).status).toBe(200);
    // Drops the seven characters of "Bearer ", because `call` is given the bare token here.
    const token = jack.Authorization.slice(7);
    await call(
      "POST",
      "/me/shifts/504/start_patrol",
      { vehicleId: 401, odometerKm: 1, fuelLevel: "full" },
      token,
    );
    // The same bytes under an image type, so the photo route is tried with practically the same
    // size.
    const photo = { photo: { uri: file.replace("application/pdf", "image/jpeg") }, clientId: "p-1" };
    expect((await json("POST", "/me/shifts/504/visits/5401/photos", photo, jack)).status).toBe(200);
  });

  it("refuse a request without a valid sign-in before reading its body", async () => {
    // Announces 40 MB and sends 1 KB: the answer comes without waiting for the rest.
    const answer = await send(
      "POST",
      "/me/daily_logs",
      ["x".repeat(1024)],
      {},
      {
        length: 40 * 1024 * 1024,
        stopAfter: 1,
      },
    );
    expect(answer).toMatchObject({ status: 401, body: { code: "unauthorized" } });
  });

  it("answer an announced upload over the files' cap 413 before it is sent", async () => {
    const jack = await bearer("jack");
    // A single byte of an announced 60 MB is sent, so the 413 has to come from the declared length
    // and not from counting what arrives.
    const answer = await send("POST", "/me/documents", ["{"], jack, {
      length: 60 * 1024 * 1024,
      stopAfter: 1,
    });
    expect(answer).toMatchObject({ status: 413, body: { code: "payload_too_large" } });
  });
});
