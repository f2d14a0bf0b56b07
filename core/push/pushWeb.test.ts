/*
 * Runs the web push object against hand-made browser and endpoint fakes, so no real service worker
 * or network is involved. Each test builds its own fixture through `setup`, calls the returned
 * methods and checks their result, the calls made on the fakes, or a shared log of side effects.
 * The log matters most for sign-out, where the order of closing notifications, clearing the badge
 * and sending requests is what is being checked. The last group covers whether push is offered at
 * all.
 */
import { createWebPush, vapidKeyBytes, WEB_BLOCKED_MESSAGE, WEB_PUSH_OFF, type WebPushDeps } from "./pushWeb";
import { REGISTER_UNAVAILABLE } from "./registration.types";

const VAPID = "BEl62iUYgUivxIkv69yViEuiBIa-Ib9-SkvMeAtA3LFgDzkrxZJjSgSnfckjBJuBkr3qBUYIHBQFLXYp5Nksh8U";

/**
 * With no options the fixture is the happy path: a capable browser, permission not asked yet, a
 * user who says yes, and web push enabled on the service. `permission` is the state before the
 * prompt and `answer` is what the prompt gives.
 */
function setup(o: { enabled?: boolean; permission?: string; answer?: string; supported?: boolean } = {}) {
  const log: string[] = [];
  let permission = o.permission ?? "default";
  const subscription = {
    endpoint: "https://push.example/send/abc",
    toJSON: () => ({ keys: { p256dh: "P256", auth: "AUTH" } }),
  };
  const registration = {
    pushManager: {
      getSubscription: jest.fn(async () => null),
      subscribe: jest.fn(async () => subscription),
    },
    getNotifications: jest.fn(async () => [{ close: () => void log.push("close") }]),
  };
  // Models a browser that has no worker until `register` is called: `getRegistration` gives
  // undefined first, so the code under test has to register. After that, sign-out finds the same
  // registration and can close its notifications.
  let registered = false;
  const serviceWorker = {
    register: jest.fn(async () => void (registered = true)),
    getRegistration: jest.fn(async () => (registered ? registration : undefined)),
    ready: Promise.resolve(registration),
  };
  // The getter reads the variable afresh each time, so the answer given through
  // `requestPermission` is also what later reads of `permission` see.
  const Notification = {
    get permission() {
      return permission;
    },
    requestPermission: jest.fn(async () => (permission = o.answer ?? "granted")),
  };
  const devices = {
    config: jest.fn(async () => ({ webPushEnabled: o.enabled ?? true, vapidPublicKey: VAPID })),
    register: jest.fn(async () => void log.push("POST /device_tokens")),
    unregister: jest.fn(async (token: string) => void log.push(`DELETE ${token}`)),
  };
  const deps: WebPushDeps = {
    Notification: o.supported === false ? undefined : Notification,
    serviceWorker,
    hasPushManager: true,
    badge: { clearAppBadge: async () => void log.push("badge 0") },
    devices,
    log: { warn: jest.fn(), info: jest.fn() },
  };
  return { push: createWebPush(deps), devices, registration, serviceWorker, Notification, log };
}

describe("web push", () => {
  it("subscribes through the service worker and registers the subscription as a web device", async () => {
    const t = setup();
    expect(await t.push.enablePush()).toEqual({ ok: true, permission: "granted" });
    expect(t.serviceWorker.register).toHaveBeenCalledWith("/push-worker.js");
    expect(t.registration.pushManager.subscribe).toHaveBeenCalledWith({
      userVisibleOnly: true,
      applicationServerKey: vapidKeyBytes(VAPID),
    });
    expect(t.devices.register).toHaveBeenCalledWith({
      token: "https://push.example/send/abc",
      platform: "web",
      deviceName: null,
      p256dh: "P256",
      auth: "AUTH",
    });
  });

  // The order is the point: the service is asked first, so the permission prompt is not spent when
  // no push could follow.
  it("reports push as unavailable, without asking, when the service has web push off", async () => {
    const t = setup({ enabled: false });
    expect(await t.push.enablePush()).toEqual({ ok: false, permission: "default", reason: WEB_PUSH_OFF });
    expect(t.Notification.requestPermission).not.toHaveBeenCalled();
    expect(t.devices.register).not.toHaveBeenCalled();
  });

  it("reports push as unavailable in a browser without notifications", async () => {
    const t = setup({ supported: false });
    expect(t.push.supported).toBe(false);
    expect(await t.push.enablePush()).toMatchObject({ ok: false, reason: WEB_PUSH_OFF });
  });

  it("gives the browser's blocked text when the user says no", async () => {
    const t = setup({ answer: "denied" });
    expect(await t.push.enablePush()).toEqual({
      ok: false,
      permission: "denied",
      reason: WEB_BLOCKED_MESSAGE,
    });
  });

  // Permission stays "granted" although registration failed, because the user did say yes; only
  // the reason tells the two outcomes apart.
  it("says the build cannot register when the subscription has no keys", async () => {
    const t = setup();
    t.registration.pushManager.subscribe.mockResolvedValueOnce({
      endpoint: "https://p/x",
      toJSON: () => ({ keys: {} }) as never,
    });
    expect(await t.push.enablePush()).toEqual({
      ok: false,
      permission: "granted",
      reason: REGISTER_UNAVAILABLE,
    });
  });

  // "default" must stop before the configuration request, so start-up costs no network call and
  // shows no prompt for a user who has not decided.
  it("registers on start-up only when permission was already granted", async () => {
    const t = setup({ permission: "default" });
    expect(await t.push.registerDevice()).toBeNull();
    expect(t.devices.config).not.toHaveBeenCalled();
    const granted = setup({ permission: "granted" });
    expect(await granted.push.registerDevice()).toBe("https://push.example/send/abc");
  });

  // Sign-out overtakes a registration at two points. If the request is already out, the device is
  // removed after it lands. If the worker is still subscribing, nothing was sent, so neither a
  // POST nor a DELETE may appear.
  it.each([
    [
      "its request was still out",
      "post",
      ["POST /device_tokens", "close", "badge 0", "DELETE https://push.example/send/abc"],
    ],
    ["the service worker was still subscribing", "subscribe", ["close", "badge 0"]],
  ])("leaves no registration behind when sign-out comes while %s", async (_case, stage, expected) => {
    const t = setup({ permission: "granted" });
    let go!: () => void;
    // The gate holds the chosen step open until `go()` is called, which makes the overlap
    // repeatable instead of a matter of timing.
    const gate = new Promise<void>((resolve) => (go = resolve));
    if (stage === "post") {
      t.devices.register.mockImplementationOnce(async () => {
        await gate;
        t.log.push("POST /device_tokens");
      });
    } else {
      // Keeps the default implementation, so the delayed call still returns the usual subscription
      // once the gate opens.
      const subscribe = t.registration.pushManager.subscribe.getMockImplementation()!;
      t.registration.pushManager.subscribe.mockImplementationOnce(async () => {
        await gate;
        return subscribe();
      });
    }
    const registering = t.push.registerDevice();
    // Lets the pending promise steps run until registration is stuck at the gate; without it
    // sign-out would start before the intended stage.
    await new Promise((r) => setImmediate(r));
    const signingOut = t.push.unregisterDevice();
    go();
    await signingOut;
    await registering;
    expect(t.log).toEqual(expected);
  });

  it("closes shown notifications, clears the badge and removes the device at sign-out", async () => {
    const t = setup({ permission: "granted" });
    await t.push.registerDevice();
    // Drops the POST logged by registering, so the expectation covers sign-out alone.
    t.log.length = 0;
    await t.push.unregisterDevice();
    expect(t.log).toEqual(["close", "badge 0", "DELETE https://push.example/send/abc"]);
  });
});

describe("what the service offers", () => {
  it.each([
    ["push on", { enabled: true }, true],
    ["push off", { enabled: false }, false],
    ["a browser without push", { supported: false }, false],
  ])("with %s: %p", async (_case, options, offered) => {
    expect(await setup(options).push.serviceOffers()).toBe(offered);
  });
});
