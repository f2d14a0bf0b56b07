/**
 * @jest-environment node
 */
import { request } from "node:http";

import { createFixture } from "../app";
import { DEMO_PASSWORD } from "../seed/users";

let fixture: ReturnType<typeof createFixture>;
let base: string;

beforeAll(async () => {
  fixture = createFixture({});
  base = `http://127.0.0.1:${await fixture.listen(0)}/api/v1`;
});
afterAll(() => fixture.close());
beforeEach(() => fixture.reset());

function call(method: string, path: string, body?: unknown, token?: string) {
  return new Promise<{ status: number; body: any }>((ok, fail) => {
    const req = request(base + path, {
      method,
      headers: {
        "Content-Type": "application/json",
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    req.on("response", (res) => {
      let text = "";
      res.on("data", (c) => (text += c));
      res.on("end", () => ok({ status: res.statusCode ?? 0, body: text ? JSON.parse(text) : null }));
    });
    req.on("error", fail);
    req.end(body ? JSON.stringify(body) : undefined);
  });
}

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
  expect(fixture.db.records.locations.map((p: any) => [p.latitude, p.shiftId, p.speedKmh])).toEqual([
    [-33.86, null, 42.5],
    [-33.87, 504, 42.5],
  ]);
  expect((await call("POST", "/me/location", { latitude: "x" }, token)).status).toBe(422);
});

it("a finished patrol is reviewed item by item and signed off while items still wait", async () => {
  const { body } = await call("POST", "/session", { identifier: "olivia", password: DEMO_PASSWORD });
  const token = body.token;
  const route = await call("GET", "/shifts/540/route", undefined, token);
  expect(route.body.points).toHaveLength(4);

  const scan = await call(
    "POST",
    "/shifts/540/scans/9101/review",
    { decision: "accepted", note: "Fixed" },
    token,
  );
  expect(scan.body.patrolToReview).toBe(1);
  expect(scan.body.routePoints).toBeUndefined();
  const checkpoint = scan.body.visits[1].checkpoints[1];
  expect([checkpoint.reviewStatus, checkpoint.reviewedBy, checkpoint.reviewNote]).toEqual([
    "accepted",
    "Olivia Hart",
    "Fixed",
  ]);

  const signed = await call("POST", "/shifts/540/patrol_review", { undo: false }, token);
  expect(signed.status).toBe(200);
  expect(signed.body.patrolReviewedBy).toBe("Olivia Hart");
  expect(signed.body.patrolToReview).toBe(1);
});

it("serves stored photo paths as small images", async () => {
  const origin = base.replace(/\/api\/v1$/, "");
  const reply = await new Promise<{ status: number; type: string; size: number }>((ok, fail) => {
    const req = request(`${origin}/uploads/patrol/fire-exit.png`, (res) => {
      let size = 0;
      res.on("data", (c: Buffer) => (size += c.length));
      res.on("end", () =>
        ok({ status: res.statusCode ?? 0, type: String(res.headers["content-type"]), size }),
      );
    });
    req.on("error", fail);
    req.end();
  });
  expect(reply.status).toBe(200);
  expect(reply.type).toBe("image/png");
  expect(reply.size).toBeGreaterThan(0);
});
