/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "../seed/users";
import { serveFixture } from "../testService";

const { call, fixture } = serveFixture();

it("lets a user whose password must change take the device off and sign out, and nothing else", async () => {
  const { body } = await call("POST", "/session", { identifier: "jack", password: DEMO_PASSWORD });
  const token = body.token;
  const device = { token: "ExponentPushToken[jack]", platform: "android", deviceName: "Pixel" };
  expect((await call("POST", "/device_tokens", device, token)).status).toBe(200);
  // A manager resets the password mid-shift.
  fixture().db.users.find((u) => u.username === "jack")!.mustChangePassword = true;

  // The session from before the reset is still in use, so the block has to come from the user's
  // current flag and not from signing in again.
  const blocked = await call("POST", "/device_tokens", { ...device, token: "ExponentPushToken[new]" }, token);
  expect(blocked.body).toMatchObject({ code: "password_change_required" });
  expect((await call("GET", "/notifications", undefined, token)).status).toBe(403);

  expect((await call("DELETE", "/device_tokens", { token: device.token }, token)).status).toBe(204);
  // An empty table proves two things: the first token was removed, and the blocked registration of
  // the second stored nothing.
  expect(fixture().db.records.deviceTokens).toEqual([]);
  expect((await call("DELETE", "/session", undefined, token)).status).toBe(204);
  // The answer is 401 now, where the due password gave 403: after sign-out the token no longer
  // identifies a session.
  expect((await call("GET", "/session", undefined, token)).status).toBe(401);
});
