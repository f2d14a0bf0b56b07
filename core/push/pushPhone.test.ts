/*
 * Tests the phone's push registration over fake notification, device and endpoint modules. Each
 * test builds its own instance through `setup`, so permission, token and sign-out state never leak
 * between cases. The fakes for requests, dismissal and badge write to one shared log, which lets
 * the sign-out tests check order as well as calls. Several tests hold a promise open by hand to
 * place a sign-out in the middle of a registration.
 */
import { createPhonePush, PHONE_BLOCKED_MESSAGE, type NotificationsPlatform } from "./pushPhone";
import { ENABLE_FAILED, REGISTER_UNAVAILABLE } from "./registration.types";

/**
 * What a case changes from the default of a real, named phone whose user allows notifications. For
 * `projectId`, `token` and `deviceName`, null means the value is absent, while leaving the field
 * out gives the default.
 */
type Setup = {
  isDevice?: boolean;
  projectId?: string | null;
  status?: string;
  answer?: string;
  token?: string | null;
  deviceName?: string | null;
};

function setup(o: Setup = {}) {
  const log: string[] = [];
  // Shared by the permission check and the prompt, so an answer to the prompt is what later checks
  // report, as on a phone.
  let status = o.status ?? "undetermined";
  // `satisfies` checks the fakes against the platform type but keeps their mock types, so tests
  // can still call `mockRejectedValueOnce` on them.
  const notifications = {
    setNotificationHandler: jest.fn(),
    setNotificationChannelAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(async () => ({ status })),
    requestPermissionsAsync: jest.fn(async () => {
      status = o.answer ?? "granted";
      return { status };
    }),
    getExpoPushTokenAsync: jest.fn(async () =>
      o.token === null ? null : { data: o.token ?? "ExponentPushToken[abc]" },
    ),
    dismissAllNotificationsAsync: jest.fn(async () => void log.push("dismiss")),
    setBadgeCountAsync: jest.fn(async (n: number) => void log.push(`badge ${n}`)),
  } satisfies NotificationsPlatform;
  const devices = {
    config: jest.fn(),
    register: jest.fn(async () => void log.push("POST /device_tokens")),
    unregister: jest.fn(async (token: string) => void log.push(`DELETE /device_tokens ${token}`)),
  };
  const console = { warn: jest.fn(), info: jest.fn() };
  // An object rather than a plain string, so a test can change the bearer while a sign-out is
  // under way.
  const session = { bearer: "tok-a" as string | null };
  const push = createPhonePush({
    notifications,
    highImportance: 4,
    device: {
      isDevice: o.isDevice ?? true,
      deviceName: "deviceName" in o ? o.deviceName : "Jack's phone",
      modelName: "Pixel 8",
    },
    projectId: o.projectId === undefined ? "proj-1" : o.projectId,
    devices,
    bearer: () => session.bearer,
    log: console,
  });
  // Warnings come first and then infos, whatever order they were logged in, and only the first
  // argument of each call is kept.
  const lines = () => [...console.warn.mock.calls, ...console.info.mock.calls].map((c) => String(c[0]));
  return { push, notifications, devices, log, lines, session };
}

describe("enablePush", () => {
  it("registers the phone once the user allows notifications", async () => {
    const t = setup();
    expect(await t.push.enablePush()).toEqual({ ok: true, permission: "granted" });
    expect(t.devices.register).toHaveBeenCalledWith({
      token: "ExponentPushToken[abc]",
      platform: "android",
      deviceName: "Jack's phone",
    });
    expect(t.notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: "proj-1" });
    expect(t.push.pushPermission()).toBe("granted");
  });

  // Columns are the case, its setup, the expected result and the expected log line. Apart from the
  // refusal, the rows report "granted", because the prompt is answered before the device, project
  // id and token are looked at.
  it.each<[string, Setup, object, RegExp | null]>([
    [
      "the user says no",
      { answer: "denied" },
      { ok: false, permission: "denied", reason: PHONE_BLOCKED_MESSAGE },
      null,
    ],
    [
      "an emulator",
      { isDevice: false },
      { ok: false, permission: "granted", reason: REGISTER_UNAVAILABLE },
      /^\[push\] skipped: push notifications need a real device$/,
    ],
    [
      "a build without a push project id",
      { projectId: null },
      { ok: false, permission: "granted", reason: REGISTER_UNAVAILABLE },
      /^\[push\] skipped: .*push project id.*EXPO_PUBLIC_PUSH_PROJECT_ID/,
    ],
    [
      "no token from the push service",
      { token: null },
      { ok: false, permission: "granted", reason: REGISTER_UNAVAILABLE },
      null,
    ],
  ])("on %s gives the matching reason", async (_case, options, result, line) => {
    const t = setup(options);
    expect(await t.push.enablePush()).toEqual(result);
    expect(t.devices.register).not.toHaveBeenCalled();
    // A null pattern leaves the log unchecked; it does not assert that nothing was logged.
    if (line) expect(t.lines()).toEqual([expect.stringMatching(line)]);
  });

  it("says it could not turn notifications on when a step fails", async () => {
    const t = setup();
    // The failure comes after the prompt was accepted, so the result still says "granted" and only
    // the reason tells of the error.
    t.devices.register.mockRejectedValueOnce(new Error("Cannot reach the server."));
    expect(await t.push.enablePush()).toEqual({ ok: false, permission: "granted", reason: ENABLE_FAILED });
    expect(t.lines()).toEqual(["[push] could not enable: Cannot reach the server."]);
  });

  it("uses the model name when the device has no name", async () => {
    const t = setup({ deviceName: null });
    await t.push.enablePush();
    expect(t.devices.register).toHaveBeenCalledWith(expect.objectContaining({ deviceName: "Pixel 8" }));
  });

  it("sets up the channel and foreground presentation once", async () => {
    const t = setup();
    await t.push.enablePush();
    // `enablePush` has already configured the channel, so this call gets the same finished promise
    // and sets nothing up again.
    await t.push.configurePush();
    expect(t.notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    expect(t.notifications.setNotificationChannelAsync).toHaveBeenCalledWith("default", {
      name: "Shift alerts",
      importance: 4,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: "#16A34A",
    });
    // Takes the handler that was given to the platform and runs it as an arriving push would.
    const handler = t.notifications.setNotificationHandler.mock.calls[0][0];
    await expect(handler.handleNotification()).resolves.toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });
});

describe("registerDevice", () => {
  it("asks nothing and sends nothing when permission was not granted", async () => {
    const t = setup({ status: "undetermined" });
    expect(await t.push.registerDevice()).toBeNull();
    // The platform's "undetermined" is reported as "default", the same word used before any check
    // has been made.
    expect(t.push.pushPermission()).toBe("default");
    expect(t.notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(t.devices.register).not.toHaveBeenCalled();
  });

  it("registers when permission was granted earlier, and warns instead of failing", async () => {
    const t = setup({ status: "granted" });
    expect(await t.push.registerDevice()).toBe("ExponentPushToken[abc]");
    // The permission check passes again, and only the token request fails this time. The error
    // becomes one warning and a null result.
    t.notifications.getExpoPushTokenAsync.mockRejectedValueOnce(new Error("FIS_AUTH_ERROR"));
    expect(await t.push.registerDevice()).toBeNull();
    expect(t.lines()).toEqual(["[push] could not register: FIS_AUTH_ERROR"]);
  });

  it("reads a failed permission check as not asked yet", async () => {
    const t = setup();
    t.notifications.getPermissionsAsync.mockRejectedValueOnce(new Error("x"));
    expect(await t.push.refreshNativePermission()).toBe("default");
  });
});

describe("unregisterDevice", () => {
  it("forgets the token, dismisses notifications, clears the badge, then removes the device", async () => {
    const t = setup({ status: "granted" });
    await t.push.registerDevice();
    // Empties the log in place, since the fakes hold this very array, so that the registration's
    // POST does not show up below.
    t.log.length = 0;
    await t.push.unregisterDevice();
    expect(t.log).toEqual(["dismiss", "badge 0", "DELETE /device_tokens ExponentPushToken[abc]"]);

    t.log.length = 0;
    // The first sign-out forgot the token, so a second one still clears the screen but has no
    // device to remove.
    await t.push.unregisterDevice();
    expect(t.log).toEqual(["dismiss", "badge 0"]);
  });

  it("removes a registration whose request was still out at sign-out", async () => {
    const t = setup({ status: "granted" });
    // Assigned inside the promise below once `register` is called; the `!` tells TypeScript that
    // it is set before use.
    let land!: () => void;
    t.devices.register.mockImplementationOnce(
      () =>
        new Promise<undefined>((resolve) => (land = () => resolve(void t.log.push("POST /device_tokens")))),
    );
    const registering = t.push.registerDevice();
    // Lets the permission, channel and token steps finish, so the POST is already out when the
    // sign-out starts. Without this turn the sign-out would come first and the registration would
    // be refused instead.
    await new Promise((r) => setImmediate(r));
    const signingOut = t.push.unregisterDevice();
    land();
    await signingOut;
    await registering;
    // The sign-out waits for the POST to land, and only then knows which token to remove.
    expect(t.log).toEqual([
      "POST /device_tokens",
      "dismiss",
      "badge 0",
      "DELETE /device_tokens ExponentPushToken[abc]",
    ]);
  });

  it("skips the removal when the next user signed in while a slow registration held it up", async () => {
    const t = setup({ status: "granted" });
    let land!: () => void;
    t.devices.register.mockImplementationOnce(
      () => new Promise<undefined>((resolve) => (land = () => resolve(undefined))),
    );
    const registering = t.push.registerDevice();
    await new Promise((r) => setImmediate(r));
    const onUnsent = jest.fn();
    // The ending bearer, tok-a, is read synchronously within this call, so the change on the next
    // statement counts as a new session.
    const signingOut = t.push.unregisterDevice(onUnsent);
    // The sign-out moved on after its time-out, and the next user signed in on this phone.
    t.session.bearer = "tok-b";
    land();
    await signingOut;
    await registering;
    expect(t.devices.unregister).not.toHaveBeenCalled();
    // Left for the ended session to say later, under its own token.
    expect(onUnsent).toHaveBeenCalledWith("ExponentPushToken[abc]");
  });

  // The last column tells whether the token goes to `onUnsent`. Only 401 and 404 mean there is
  // nothing left to remove for this session; a status of 0, 403 or 502 leaves the device
  // registered, so the removal has to be said again.
  it.each<[string, Error, boolean]>([
    ["no signal", Object.assign(new Error("offline"), { status: 0, code: "network_error" }), true],
    ["a server fault", Object.assign(new Error("down"), { status: 502 }), true],
    [
      "a password change due",
      Object.assign(new Error("Set a new password"), { status: 403, code: "password_change_required" }),
      true,
    ],
    ["an unknown device", Object.assign(new Error("unknown device"), { status: 404 }), false],
    ["an ended session", Object.assign(new Error("Sign in again"), { status: 401 }), false],
  ])("hands a removal that met %s on for later: %s", async (_, error, handed) => {
    const t = setup({ status: "granted" });
    await t.push.registerDevice();
    t.devices.unregister.mockRejectedValueOnce(error);
    const onUnsent = jest.fn();
    await t.push.unregisterDevice(onUnsent);
    // Compares the whole list of calls, so a token handed on twice would fail as well.
    expect(onUnsent.mock.calls).toEqual(handed ? [["ExponentPushToken[abc]"]] : []);
  });

  it("does not register a token that arrives after sign-out began", async () => {
    const t = setup({ status: "granted" });
    // Resolves the token request by hand, which puts the sign-out between asking for a token and
    // getting one.
    let issue!: (v: { data: string }) => void;
    t.notifications.getExpoPushTokenAsync.mockImplementationOnce(
      () => new Promise((resolve) => (issue = resolve)),
    );
    const registering = t.push.registerDevice();
    await new Promise((r) => setImmediate(r));
    // Moves the ledger's generation from 0 to 1. The registration still carries mark 0, so
    // `record` returns null before it sends anything.
    await t.push.unregisterDevice();
    issue({ data: "ExponentPushToken[late]" });
    expect(await registering).toBeNull();
    expect(t.devices.register).not.toHaveBeenCalled();
    // No token was ever recorded, so the sign-out had nothing to remove either.
    expect(t.devices.unregister).not.toHaveBeenCalled();
  });

  it("never fails", async () => {
    const t = setup({ status: "granted" });
    await t.push.registerDevice();
    // All three sign-out steps fail in turn. Each failure is swallowed on its own, so the removal
    // is still tried after the first two.
    t.notifications.dismissAllNotificationsAsync.mockRejectedValueOnce(new Error("a"));
    t.notifications.setBadgeCountAsync.mockRejectedValueOnce(new Error("b"));
    t.devices.unregister.mockRejectedValueOnce(new Error("c"));
    await expect(t.push.unregisterDevice()).resolves.toBeUndefined();
    expect(t.devices.unregister).toHaveBeenCalled();
  });
});

describe("setBadge", () => {
  // Negative counts become 0, numeric strings are converted, and anything that is not a number
  // clears the badge.
  it.each([
    [5, 5],
    [0, 0],
    [-3, 0],
    ["7", 7],
    ["seven", 0],
    [NaN, 0],
    [null, 0],
  ])("%p sets the badge to %p", async (count, expected) => {
    const t = setup();
    await t.push.setBadge(count);
    expect(t.notifications.setBadgeCountAsync).toHaveBeenCalledWith(expected);
  });
});
