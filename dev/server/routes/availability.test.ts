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
      headers: { "Content-Type": "application/json", ...(token ? { Authorization: `Bearer ${token}` } : {}) },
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

it("keeps a partial week in the guard's staff record, where the staff list shows it", async () => {
  const token = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  const days = { monday: true, saturday: true, sunday: false };
  expect((await call("PUT", "/me/availability", { days }, token)).status).toBeLessThan(300);
  expect((await call("GET", "/me/availability", undefined, token)).body).toEqual({ days });
  const staff = (await call("GET", "/staff", undefined, token)).body as {
    username: string;
    availability: unknown;
  }[];
  expect(staff.find((s) => s.username === "jack")?.availability).toEqual(days);
});

it.each([
  ["a value that is not true or false", { monday: "yes" }],
  ["a key that is not a weekday", { funday: true }],
  ["a list", [true]],
])("refuses %s", async (_case, days) => {
  const token = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  expect((await call("PUT", "/me/availability", { days }, token)).status).toBe(422);
});
