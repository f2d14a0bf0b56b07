/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

// 22:05 in Sydney: five minutes into Jack's night run (504), whose clock-on opened at 21:00. A test may
// move the service's clock; a phone's time ahead of it is not believed.
const NOW = new Date("2027-01-02T11:05:00Z");
/**
 * While this is null the service runs at NOW. The clock function reads it on every call, so a test
 * that sets it moves the service's time from its next request on.
 */
let serviceNow: Date | null = null;
const { call, fixture } = serveFixture({ now: () => serviceNow ?? NOW });
// Without this reset, the time set by the window test would carry over into whichever test runs
// after it.
afterEach(() => {
  serviceNow = null;
});

it("records positions in order and tells the app to stop when the guard is off shift", async () => {
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  const token = body.token;
  const point = { latitude: -33.86, longitude: 151.21, accuracy: 9, speedKmh: 42.5, background: true };

  // Not clocked on yet, so the handler finds no shift for the guard. The position is stored all
  // the same, and only the reply tells the app to stop.
  expect((await call("POST", "/me/location", point, token)).body).toEqual({ tracking: false });
  await call(
    "POST",
    "/me/shifts/504/start_patrol",
    { vehicleId: 401, odometerKm: 1, fuelLevel: "full" },
    token,
  );
  expect((await call("POST", "/me/location", { ...point, latitude: -33.87 }, token)).body).toEqual({
    tracking: true,
  });
  // Both reports are kept in arrival order: the one sent off shift with a null shift, the one
  // after the patrol started tied to 504.
  expect(fixture().db.records.locations.map((p: any) => [p.latitude, p.shiftId, p.speedKmh])).toEqual([
    [-33.86, null, 42.5],
    [-33.87, 504, 42.5],
  ]);
  expect((await call("POST", "/me/location", { latitude: "x" }, token)).status).toBe(422);
});

it("gives visits their window instants and checkpoints the app's tag hash, and matches tags as loosely as it", async () => {
  const { createHash } = await import("node:crypto");
  const { createTagHash } = await import("../../../core/outbox/tagHash");
  // Built with the app's own hash function over Node's SHA-256, so the expected value follows the
  // app's rule instead of a copied digest.
  const hash = createTagHash("tarvane", async (t) => createHash("sha256").update(t).digest("hex"));
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  const shifts = (await call("GET", "/me/shifts", undefined, body.token)).body;
  // The list may come bare or wrapped in `data`; either shape is accepted here.
  const list = Array.isArray(shifts) ? shifts : shifts.data;
  const visit = list.find((s: any) => s.id === 504).visits.find((v: any) => v.id === 5401);
  expect(visit.checkpoints[0].tagHash).toBe(await hash(101, "trv:ht7-dock2"));
  expect(Date.parse(visit.windowEndsAt) - Date.parse(visit.windowStartsAt)).toBe(90 * 60000);

  await call(
    "POST",
    "/me/shifts/504/start_patrol",
    { vehicleId: 401, fuelLevel: "full", odometerKm: 1 },
    body.token,
  );
  await call("POST", "/me/shifts/504/visits/5401/arrive", { method: "manual" }, body.token);
  // The code is sent with a space where the hashed tag has a hyphen, and must still find
  // checkpoint 1101.
  const scanned = await call(
    "POST",
    "/me/shifts/504/visits/5401/scans",
    { method: "qr", tagCode: "trv:ht7 dock2" },
    body.token,
  );
  expect(scanned.body.lastScan).toEqual({ checkpointId: 1101, duplicate: false });
});

it("lets noah end his seeded patrol and hands Patrol 2 back", async () => {
  const { body } = await call("POST", "/session", { identifier: "noah", password: DEMO_PASSWORD });
  const ended = await call(
    "POST",
    "/me/shifts/512/end_patrol",
    { odometerKm: 30950, fuelLevel: "half" },
    body.token,
  );
  expect(ended.status).toBe(200);
  // A closing reading of 30950 with 73 km driven means the patrol set out at 30877.
  expect(ended.body).toMatchObject({ clockStatus: "clockedOut", vehicleCheck: { distanceKm: 73 } });
  const patrol2 = fixture().db.records.vehicles.find((v: any) => v.id === 402);
  // Ending the patrol also writes to the car: it takes over the closing odometer reading and is
  // free for the next driver.
  expect(patrol2).toMatchObject({ odometerKm: 30950, inUseByUserId: null });
});

it("ends a patrol clocked in without a vehicle check, and refuses one that never started", async () => {
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  expect((await call("POST", "/me/shifts/504/end_patrol", { odometerKm: 5 }, body.token)).body.code).toBe(
    "patrol_not_started",
  );
  // Writes the clocked-in state straight into the store, skipping start_patrol, so the shift has
  // no vehicle check and no starting odometer reading.
  Object.assign(
    fixture().db.records.shifts.find((s: any) => s.id === 504),
    { clockStatus: "clockedIn" },
  );
  const ended = await call(
    "POST",
    "/me/shifts/504/end_patrol",
    { odometerKm: 5, reasons: { 5401: "x", 5402: "x" } },
    body.token,
  );
  expect(ended.status).toBe(200);
  expect(ended.body.vehicleCheck).toMatchObject({ endOdometerKm: 5 });
  // With no starting reading there is nothing to subtract from, so the distance must be left out,
  // not given as 0 or 5.
  expect(ended.body.vehicleCheck.distanceKm).toBeUndefined();
});

it("shows reported positions on the live map by when they were taken, and times the route", async () => {
  const jack = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  const olivia = (await call("POST", "/session", { identifier: "olivia", password: DEMO_PASSWORD })).body
    .token;
  await call(
    "POST",
    "/me/shifts/504/start_patrol",
    { vehicleId: 401, odometerKm: 48210, fuelLevel: "full" },
    jack,
  );
  // An ISO instant the given number of minutes before NOW: `taken(20)` is 10:45 UTC.
  const taken = (minutesAgo: number) => new Date(NOW.getTime() - minutesAgo * 60000).toISOString();
  // Sent without `occurredAt`, so the handler stamps it with the service's time, 11:05 UTC.
  await call("POST", "/me/location", { latitude: -33.9, longitude: 151.2 }, jack);
  // A queued fix taken earlier arrives last: it must not replace the newer one.
  await call("POST", "/me/location", { latitude: -33.5, longitude: 151.2, occurredAt: taken(20) }, jack);

  const { guards } = (await call("GET", "/live_locations", undefined, olivia)).body;
  const live = guards.filter((g: any) => g.state === "live").map((g: any) => g.name);
  expect(live).toEqual(expect.arrayContaining(["Jack Turner", "Noah Smith"]));
  // The fix at -33.5 was stored last but taken twenty minutes earlier, so the map must still show
  // -33.9.
  expect(guards.find((g: any) => g.name === "Jack Turner")).toMatchObject({ latitude: -33.9 });

  // The route keeps both fixes, the late one included, since each report on a running mobile
  // patrol adds a point with its own local time.
  const route = (await call("GET", "/shifts/504/route", undefined, olivia)).body.points;
  expect(route).toHaveLength(2);
  for (const p of route) expect(p.time).toMatch(/^\d\d:\d\d$/);
});

// The number is minutes from the window's opening. For a window opening at 00:30, -185 is 21:25
// the evening before, which the warning words as 3 h 5 min; 30 is 01:00, and 91 falls past the
// close.
it.each<[string, number, string, string | undefined]>([
  [
    "three hours before its window",
    -185,
    "completed",
    "Completed 3 h 5 min before its window opened at 00:30.",
  ],
  ["inside its window", 30, "completed", undefined],
  ["after its window closed", 91, "completed_late", undefined],
])("judges a visit completed %s against the window", async (_, minutesIn, outcome, warning) => {
  const token = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  const mine = (await call("GET", "/me/shifts", undefined, token)).body;
  const opens = Date.parse(
    (Array.isArray(mine) ? mine : mine.data).find((s: any) => s.id === 504).visits[1].windowStartsAt,
  );
  const at = new Date(opens + minutesIn * 60000);
  const stored = fixture().db.records.shifts.find((s: any) => s.id === 504);
  // With no checkpoints left to scan and an arrival 20 minutes before completion, the window is
  // what the cases differ by.
  Object.assign(stored.visits[1], {
    checkpoints: [],
    arrivedAt: new Date(at.getTime() - 20 * 60000).toISOString(),
  });
  // Moved only after sign-in and the reading of the shifts, which run at NOW. It has to match the
  // `occurredAt` sent below, because 01:00 would otherwise lie ahead of the service's clock.
  serviceNow = at;
  const reply = await call(
    "POST",
    "/me/shifts/504/visits/5402/complete",
    { occurredAt: at.toISOString() },
    token,
  );
  expect(reply.body.visits[1]).toMatchObject({ outcome });
  // In the cases without a warning this also proves that the field is absent, since
  // `toBe(undefined)` does not accept null or an empty string.
  expect(reply.body.visits[1].clockWarning).toBe(warning);
});
