/**
 * @jest-environment node
 */
// The outbox through the browser file store and the real fixture service over loopback HTTP: actions
// queued while the service answers 503 survive a restart and arrive once each, in order.
import { randomUUID } from "node:crypto";
import { createServer, request, type Server } from "node:http";

import { createClient } from "@/core/api/client";
import { createFixture } from "@/dev/server/app";
import { demoDate, zonedInstant } from "@/dev/server/seed/records";
import { DEMO_PASSWORD, USER_IDS } from "@/dev/server/seed/users";

import { createIndexedDbFileStore } from "./fileStore.web";
import { memoryIndexedDb, type MemoryIndexedDbData } from "./memoryIndexedDb.fixtures";
import { createOutbox } from "./outbox";

// node:http rather than fetch: the test environment replaces fetch with the app's own.
const nodeFetch = (url: string, init: { method: string; headers: Record<string, string>; body?: string }) =>
  new Promise<{ status: number; headers: { get(n: string): string | null }; text(): Promise<string> }>(
    (resolve, reject) => {
      // Resolves only once the whole reply is in, so text() can hand back a finished string. An
      // HTTP error status still resolves, as with fetch; only a failed connection rejects.
      const req = request(url, { method: init.method, headers: init.headers }, (res) => {
        let text = "";
        // Decoding in the stream keeps a character whole when its bytes are split between two
        // chunks.
        res.setEncoding("utf8");
        res.on("data", (chunk) => (text += chunk));
        res.on("end", () =>
          resolve({
            status: res.statusCode ?? 0,
            headers: { get: (n) => (res.headers[n.toLowerCase()] as string | undefined) ?? null },
            text: async () => text,
          }),
        );
      });
      req.on("error", reject);
      req.end(init.body);
    },
  );

let fixture: ReturnType<typeof createFixture>;
let front: Server;
let base: string;
/**
 * Read by the front door at each request, so the test can start and end the outage without
 * restarting a server.
 */
let down = false;

beforeAll(async () => {
  // The service's clock runs at 22:05 in Sydney today, inside the clock-on window of Jack's night run
  // (504), whatever the hour the test runs at; the phone's times stay real.
  const offset = Date.parse(zonedInstant(demoDate(new Date()), "22:05")) - Date.now();
  // The offset is fixed once and added to the running clock, so the service's time starts at 22:05
  // and moves on with the test.
  fixture = createFixture({ now: () => new Date(Date.now() + offset) });
  const port = await fixture.listen(0);
  // A front door that can play an overloaded service; otherwise it passes every request through.
  front = createServer((req, res) => {
    if (down) {
      // Drains the body nobody reads. The request ends here and never reaches the fixture, which
      // is why its request log can prove that nothing got through.
      req.resume();
      res.writeHead(503, { "Content-Type": "application/json" });
      res.end(JSON.stringify({ error: "The service is busy. Try again soon.", code: "unavailable" }));
      return;
    }
    const inner = request(
      { host: "127.0.0.1", port, path: req.url, method: req.method, headers: req.headers },
      (reply) => {
        res.writeHead(reply.statusCode ?? 502, reply.headers);
        reply.pipe(res);
      },
    );
    // Piping also ends the inner request when the outer one ends; without that the fixture would
    // wait for the rest of the body.
    req.pipe(inner);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens, so base
  // is built after this wait.
  await new Promise<void>((ok) => front.listen(0, "127.0.0.1", ok));
  const address = front.address();
  base = `http://127.0.0.1:${typeof address === "object" && address ? address.port : 0}/api/v1`;
});

afterAll(async () => {
  await new Promise<void>((ok) => front.close(() => ok()));
  await fixture.close();
});

/**
 * Builds an outbox over the given storage. Two calls with the same data map act as one browser
 * before and after a reload: memory is new, the stored files stay.
 */
function app(data: MemoryIndexedDbData, client: ReturnType<typeof createClient>) {
  return createOutbox({
    store: createIndexedDbFileStore({
      indexedDB: memoryIndexedDb(data),
      readAsDataUrl: async () => {
        throw new Error("no local files in this test");
      },
    }),
    send: (path, body) => client.api.post(path, body),
    toUploadable: (uri) => client.toUploadable(uri),
    uuid: randomUUID,
    // Without a timer nothing is retried behind the test's back; delivery happens only in the
    // steps written out below.
    every: () => undefined,
  });
}

/**
 * The client keeps its stored values in a map of its own. The test uses one client for both
 * outboxes, so the session outlives the reload and no second sign-in is needed.
 */
function browserClient() {
  const kept = new Map<string, string>();
  return createClient({
    baseUrl: base,
    fetch: nodeFetch,
    store: {
      getItem: async (k) => kept.get(k) ?? null,
      setItem: async (k, v) => void kept.set(k, v),
      deleteItem: async (k) => void kept.delete(k),
    },
    readAsDataUrl: async () => {
      throw new Error("no local files in this test");
    },
  });
}

/**
 * Already a data URL, so no local file has to be read; the readers above throw if one is asked
 * for. The same string is expected in the request that arrives.
 */
const PHOTO = "data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==";

it("delivers actions queued during a 503 outage, after a restart, once each and in order", async () => {
  const client = browserClient();
  const grant = await client.api.post<{ token: string }>("/session", {
    identifier: "jack",
    password: DEMO_PASSWORD,
    remember: true,
  });
  await client.setToken(grant.token);
  const data: MemoryIndexedDbData = new Map();

  const before = app(data, client);
  await before.setOutboxUser(USER_IDS.guard);
  // The outage starts only now because signing in goes through the same front door and would have
  // been answered with 503.
  down = true;
  const actions = [
    {
      path: "/me/shifts/504/start_patrol",
      label: "Start of patrol",
      shiftId: 504,
      body: {
        vehicleId: 401,
        odometerKm: 48215,
        fuelLevel: "full",
        tyresOk: true,
        lightsOk: true,
        vehiclePhotos: [],
      },
    },
    {
      path: "/me/shifts/504/visits/5401/arrive",
      label: "Check-in at a site",
      shiftId: 504,
      body: { method: "manual" },
    },
    {
      path: "/me/shifts/504/visits/5401/photos",
      label: "Photo",
      shiftId: 504,
      body: {
        photo: { uri: PHOTO, takenAt: "2026-09-01T22:31:00Z" },
        caption: "Roller door",
        clientId: "c-1",
      },
    },
  ];
  // Each action is awaited before the next, which fixes the order that the arrivals are compared
  // with.
  for (const action of actions) expect(await before.sendOrQueue(action)).toEqual({ queued: true });
  await before.flush();
  expect(before.getStatus()).toMatchObject({ count: 3, state: "offline" });
  // The sign-in is in the log too, so only paths under /me/ are looked at.
  expect(fixture.db.requests.filter((r) => r.path.startsWith("/me/"))).toEqual([]);

  // The page reloads: a new outbox reads the same storage.
  const after = app(data, client);
  const delivered: [number, unknown][] = [];
  after.setOnDelivered((shiftId, reply) => delivered.push([shiftId, reply]));
  // Asked while the service is still down and without naming a user to this outbox, so the answer
  // has to come from the stored files.
  expect(await after.hasPending()).toBe(true);
  down = false;
  await after.flush();

  const arrived = fixture.db.requests.filter((r) => r.method === "POST" && r.path.startsWith("/me/"));
  // Comparing the whole list checks three things at once: nothing is missing, nothing came twice
  // and the order held.
  expect(arrived.map((r) => r.path)).toEqual(actions.map((a) => a.path));
  expect(arrived[2].body).toMatchObject({ photo: { uri: PHOTO }, caption: "Roller door" });
  expect(after.getStatus()).toEqual({ count: 0, state: "idle", failed: [] });
  expect(delivered.map(([id]) => id)).toEqual([504, 504, 504]);
  // The third reply shows the shift after all three actions: clocked in by the first, arrived by
  // the second, one photo from the third.
  const last = delivered[2][1] as {
    clockStatus: string;
    visits: { id: number; arrivedAt?: string; photos: unknown[] }[];
  };
  expect(last.clockStatus).toBe("clockedIn");
  expect(last.visits[0]).toMatchObject({ arrivedAt: expect.any(String), photos: [expect.anything()] });

  // A further flush must find an empty queue; a delivered action left in it would raise the count
  // above three.
  await after.flush();
  expect(fixture.db.requests.filter((r) => r.method === "POST" && r.path.startsWith("/me/"))).toHaveLength(3);
});
