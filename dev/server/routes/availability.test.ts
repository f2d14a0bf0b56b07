/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

/**
 * Both tests share one served fixture through call, and each signs in as jack for a token of its
 * own.
 */
const { call } = serveFixture();

it("keeps a partial week in the guard's staff record, where the staff list shows it", async () => {
  const token = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  const days = { monday: true, saturday: true, sunday: false };
  expect((await call("PUT", "/me/availability", { days }, token)).status).toBeLessThan(300);
  // toEqual fails on extra keys, so a service that filled in tuesday to friday as false would
  // break this: the four days left out must stay left out.
  expect((await call("GET", "/me/availability", undefined, token)).body).toEqual({ days });
  const staff = (await call("GET", "/staff", undefined, token)).body as {
    username: string;
    availability: unknown;
  }[];
  expect(staff.find((s) => s.username === "jack")?.availability).toEqual(days);
});

// The first entry of a row fills %s in the test name and the second is sent as days.
it.each([
  ["a value that is not true or false", { monday: "yes" }],
  ["a key that is not a weekday", { funday: true }],
  ["a list", [true]],
])("refuses %s", async (_case, days) => {
  const token = (await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD })).body.token;
  expect((await call("PUT", "/me/availability", { days }, token)).status).toBe(422);
});
