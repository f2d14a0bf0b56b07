import { newId, table } from "../db";
import { HttpError, type Router } from "../router";

type DeviceToken = {
  id: number;
  userId: number;
  token: string;
  platform: string;
  deviceName: string | null;
  p256dh?: string;
  auth?: string;
  registeredAt: string;
};

export function register(r: Router) {
  r.get("/push/config", () => ({ webPushEnabled: false, vapidPublicKey: null }));

  r.post("/device_tokens", ({ db, user, body, now }) => {
    const token = typeof body.token === "string" ? body.token.trim() : "";
    if (!token)
      throw new HttpError(422, "A device token is required.", "invalid", {
        errors: { token: ["can't be blank"] },
      });
    const platform = body.platform === "web" ? "web" : body.platform === "android" ? "android" : null;
    if (!platform)
      throw new HttpError(422, "Unknown platform.", "invalid", { errors: { platform: ["is not known"] } });
    const tokens = table<DeviceToken>(db, "deviceTokens");
    // One device belongs to whoever registered it last.
    const existing = tokens.findIndex((t) => t.token === token);
    if (existing >= 0) tokens.splice(existing, 1);
    const record: DeviceToken = {
      id: newId(db),
      userId: user.id,
      token,
      platform,
      deviceName: typeof body.deviceName === "string" ? body.deviceName : null,
      ...(body.p256dh ? { p256dh: String(body.p256dh) } : {}),
      ...(body.auth ? { auth: String(body.auth) } : {}),
      registeredAt: now().toISOString(),
    };
    tokens.push(record);
    return { id: record.id };
  });

  // A signed-in user whose password must change may still take the device off: a sign-out then must
  // not leave their pushes going to a phone nobody is signed in on.
  r.del(
    "/device_tokens",
    ({ db, user, body }) => {
      const tokens = table<DeviceToken>(db, "deviceTokens");
      const i = tokens.findIndex((t) => t.token === body.token && t.userId === user.id);
      if (i >= 0) tokens.splice(i, 1);
      return undefined;
    },
    { whilePasswordDue: true },
  );
}
