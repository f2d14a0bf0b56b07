/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

const { call, fixture } = serveFixture();

it("records positions in order and tells the app to stop when the guard is off shift", async () => {
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  const token = body.token;
  const point = { latitude: -33.86, longitude: 151.21, accuracy: 9, speedKmh: 42.5, background: true };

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
  expect(fixture().db.records.locations.map((p: any) => [p.latitude, p.shiftId, p.speedKmh])).toEqual([
    [-33.86, null, 42.5],
    [-33.87, 504, 42.5],
  ]);
  expect((await call("POST", "/me/location", { latitude: "x" }, token)).status).toBe(422);
});

it("gives visits their window instants and checkpoints the app's tag hash, and matches tags as loosely as it", async () => {
  const { createHash } = await import("node:crypto");
  const { createTagHash } = await import("../../../core/outbox/tagHash");
  const hash = createTagHash("tarvane", async (t) => createHash("sha256").update(t).digest("hex"));
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  const shifts = (await call("GET", "/me/shifts", undefined, body.token)).body;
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
  const scanned = await call(
    "POST",
    "/me/shifts/504/visits/5401/scans",
    { method: "qr", tagCode: "trv:ht7 dock2" },
    body.token,
  );
  expect(scanned.body.lastScan).toEqual({ checkpointId: 1101, duplicate: false });
});
