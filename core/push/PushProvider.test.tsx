/*
 * Mounts `PushProvider` under a hand-made session with faked dependencies and watches what it
 * registers, shows and opens. `fakes` holds the listeners the provider adds, so a test can send a
 * tap or a push; `mount` changes the session and renders again. The provider works through promise
 * chains, so tests flush them with an empty async `act` before they assert. The groups cover
 * registration per user, the service's offer, the badge on arriving pushes, and the route a tap
 * takes before and after the session is restored.
 */
import { act, renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import type { PushPayload, SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { PushProvider, usePush } from "./PushProvider";
import type { PushDeps } from "./pushTypes";

// Both default modules are replaced with empty objects, so the provider works on what `fakes` and
// the session context give it.
jest.mock("./defaults", () => ({ defaultPushDeps: {} }));
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * The promise's executor runs at once, so `resolve` is set before it is returned; the `!` tells
 * TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Keeps one tap and one received listener at a time, cleared by the function the provider gets
 * back for removal. `over` is spread last and wins. `serviceOffers` and `takeLaunchTap` are left
 * out, so the provider skips those steps unless a test passes them in.
 */
function fakes(over: Partial<PushDeps> = {}) {
  let onTap: ((p: PushPayload) => void) | undefined;
  let onReceived: (() => void) | undefined;
  let path = "/";
  const deps: PushDeps = {
    supported: true,
    configurePush: jest.fn(),
    // Differs from the "granted" that `refreshNativePermission` gives, so a test can tell the
    // first state from the later read.
    pushPermission: () => "default",
    refreshNativePermission: jest.fn(async () => "granted" as const),
    registerDevice: jest.fn(async () => "push-token"),
    enablePush: jest.fn(async () => ({ ok: true, permission: "granted" as const })),
    setBadge: jest.fn(),
    unreadNotifications: jest.fn(async () => ({ notifications: [], unreadCount: 4 })),
    markRead: jest.fn(async () => undefined),
    addReceivedListener: jest.fn((fn) => {
      onReceived = fn;
      return () => {
        onReceived = undefined;
      };
    }),
    addTapListener: jest.fn((fn) => {
      onTap = fn;
      return () => {
        onTap = undefined;
      };
    }),
    navigate: jest.fn(),
    usePath: () => path,
    // The clock stands still, which lets a second push show that the stamp grows regardless.
    now: () => 1_700_000_000_000,
    ...over,
  };
  return {
    deps,
    tap: (p: PushPayload) => act(() => onTap?.(p)),
    receive: async () => {
      await act(async () => onReceived?.());
    },
    hasReceivedListener: () => onReceived !== undefined,
    // The new path reaches the provider at its next render, when it calls `usePath` again.
    at: (p: string) => void (path = p),
  };
}

/**
 * The wrapper reads `session` when it renders, so changing the variable shows only after a
 * rerender; the returned `session` function does both.
 */
function mount(deps: PushDeps, initial: { user: SessionUser | null; restoring?: boolean }) {
  let session = { currentUser: initial.user, restoring: initial.restoring ?? false } as SessionValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <SessionContext.Provider value={session}>
      <PushProvider deps={deps}>{children}</PushProvider>
    </SessionContext.Provider>
  );
  const hook = renderHook(() => usePush(), { wrapper });
  return {
    ...hook,
    session: async (next: Partial<SessionValue>) => {
      session = { ...session, ...next } as SessionValue;
      // The async `act` also lets the effects' promises settle before the test goes on.
      await act(async () => hook.rerender({}));
    },
  };
}

const guard = makeUser({ id: 5, role: "guard", identities: ["guard"] });
const manager = makeUser({ id: 6, role: "manager", identities: ["manager"], managerScope: "VIC" });

describe("usePush outside its provider", () => {
  it("gives an inert value instead of failing", async () => {
    // No wrapper here, so the context is null and the hook falls back to its inert value.
    const { result } = renderHook(() => usePush());
    expect(result.current).toMatchObject({
      token: null,
      enabled: false,
      supported: false,
      permission: "unsupported",
      lastPushAt: 0,
    });
    expect(await result.current.enable()).toEqual({ ok: false, permission: "unsupported" });
    expect(() => result.current.refreshBadge(3)).not.toThrow();
  });
});

describe("PushProvider registration", () => {
  it("configures, reads the permission and registers once restoring has ended", async () => {
    const f = fakes();
    const { result, session } = mount(f.deps, { user: null, restoring: true });
    // Lets the chain run through: configure, then read the permission, then store it.
    await act(async () => undefined);
    expect(f.deps.configurePush).toHaveBeenCalledTimes(1);
    expect(result.current.permission).toBe("granted");
    // While restoring, the provider's user id is null and the registering effect returns early.
    expect(f.deps.registerDevice).not.toHaveBeenCalled();
    await session({ restoring: false, currentUser: guard });
    expect(f.deps.registerDevice).toHaveBeenCalledTimes(1);
    expect(result.current).toMatchObject({ token: "push-token", enabled: true });
    // A new user object with the same id 5: the effect depends on the id alone, so it does not run
    // again. The manager's id 6 below does start it.
    await session({ currentUser: { ...guard, name: "Renamed" } });
    expect(f.deps.registerDevice).toHaveBeenCalledTimes(1);
    await session({ currentUser: manager });
    expect(f.deps.registerDevice).toHaveBeenCalledTimes(2);
  });

  it("registers nothing for a user who has not allowed notifications", async () => {
    const f = fakes({
      refreshNativePermission: jest.fn(async () => "default" as const),
      registerDevice: jest.fn(async () => null),
    });
    const { result } = mount(f.deps, { user: guard });
    await act(async () => undefined);
    // A null token is enough to keep `enabled` false, though push is supported here.
    expect(result.current).toMatchObject({ token: null, enabled: false, permission: "default" });
  });

  it("drops a registration answered after the user changed", async () => {
    const first = deferred<string | null>();
    const f = fakes({
      registerDevice: jest
        .fn()
        .mockImplementationOnce(() => first.promise)
        .mockImplementation(async () => "push-manager"),
    });
    const { result, session } = mount(f.deps, { user: guard });
    // Signing out runs the effect's cleanup, which marks the guard's pending registration as
    // stale.
    await session({ currentUser: null });
    await session({ currentUser: manager });
    // The guard's answer comes last, after "push-manager" is stored; without the stale mark it
    // would overwrite the manager's token.
    await act(async () => first.resolve("push-guard"));
    expect(result.current.token).toBe("push-manager");
  });

  it("asks for permission, takes its answer and registers once more without waiting", async () => {
    const second = deferred<string>();
    const f = fakes({
      refreshNativePermission: jest.fn(async () => "default" as const),
      registerDevice: jest
        .fn()
        .mockImplementationOnce(async () => null)
        .mockImplementation(() => second.promise),
    });
    const { result } = mount(f.deps, { user: guard });
    await act(async () => undefined);
    let outcome: unknown;
    await act(async () => {
      outcome = await result.current.enable();
    });
    expect(outcome).toEqual({ ok: true, permission: "granted" });
    // `enable` has answered while the second registration is still pending, so the permission is
    // new and the token is not.
    expect(result.current).toMatchObject({ permission: "granted", token: null });
    await act(async () => second.resolve("push-token"));
    expect(result.current.token).toBe("push-token");
  });

  it("keeps the permission a refusal gives and registers nothing more", async () => {
    const f = fakes({
      enablePush: jest.fn(async () => ({
        ok: false,
        permission: "denied" as const,
        reason: "Notifications are turned off for this app in your device settings.",
      })),
    });
    const { result } = mount(f.deps, { user: guard });
    await act(async () => undefined);
    await act(async () => void (await result.current.enable()));
    expect(result.current.permission).toBe("denied");
    // That one call is the mount's own; `enable` registers again only when its result is `ok`.
    expect(f.deps.registerDevice).toHaveBeenCalledTimes(1);
  });
});

describe("what the service offers", () => {
  it("offers nothing once the service says push is off here", async () => {
    const f = fakes({ serviceOffers: jest.fn(async () => false) });
    const view = mount(f.deps, { user: guard });
    // `supported` starts out true and turns false when the service's answer arrives, so the answer
    // has to be flushed first.
    await act(async () => undefined);
    expect(view.result.current.supported).toBe(false);
  });

  it("offers push while the service does", async () => {
    const f = fakes({ serviceOffers: jest.fn(async () => true) });
    const view = mount(f.deps, { user: guard });
    await act(async () => undefined);
    expect(view.result.current.supported).toBe(true);
  });
});

describe("arriving pushes", () => {
  it("stamps the time and sets the badge to the unread count", async () => {
    const f = fakes();
    const { result } = mount(f.deps, { user: guard });
    await act(async () => undefined);
    await f.receive();
    expect(result.current.lastPushAt).toBe(1_700_000_000_000);
    expect(f.deps.unreadNotifications).toHaveBeenCalledTimes(1);
    expect(f.deps.setBadge).toHaveBeenCalledWith(4);
    await f.receive();
    // The clock gives the same time again, so the stamp becomes the previous one plus 1:
    // 1_700_000_000_001.
    expect(result.current.lastPushAt).toBeGreaterThan(1_700_000_000_000);
  });

  it("sets the badge to 0 when the count is missing, and ignores a failed count", async () => {
    // The first reply has no `unreadCount` and counts as 0; the second fails, so the badge keeps
    // what it had and `setBadge` stays at one call.
    const f = fakes({
      unreadNotifications: jest.fn().mockResolvedValueOnce({}).mockRejectedValueOnce(new Error("offline")),
    });
    mount(f.deps, { user: guard });
    await act(async () => undefined);
    await f.receive();
    expect(f.deps.setBadge).toHaveBeenLastCalledWith(0);
    await f.receive();
    expect(f.deps.setBadge).toHaveBeenCalledTimes(1);
  });

  it("listens only while someone is signed in", async () => {
    const f = fakes();
    const { result, session } = mount(f.deps, { user: guard });
    await act(async () => undefined);
    expect(f.hasReceivedListener()).toBe(true);
    await session({ currentUser: null });
    // The effect's cleanup removed the listener when the user id became null, so the push below
    // reaches nobody.
    expect(f.hasReceivedListener()).toBe(false);
    await f.receive();
    expect(result.current.lastPushAt).toBe(0);
    expect(f.deps.setBadge).not.toHaveBeenCalled();
  });
});

describe("tapped notifications", () => {
  // Each row gives a name, the current path, the user's identities, the payload and the expected
  // route. Null means no navigation, either because the kind has no route there or because the
  // route is the current path, as for a notice on "/guards/notices". "constructor" and "__proto__"
  // are names that plain objects inherit, so they must not be taken for known kinds.
  it.each<[string, string, string[] | null, PushPayload, string | null]>([
    [
      "a green call on the guard dashboard",
      "/guards",
      ["guard"],
      { kind: "green_call" },
      "/guards?greenCall=1",
    ],
    ["a notice already on its screen", "/guards/notices", ["guard"], { kind: "notice" }, null],
    [
      "a notice in guard mode",
      "/supervisors/guard",
      ["supervisor", "guard"],
      { kind: "notice" },
      "/supervisors/guard/notices",
    ],
    [
      "a new shift in guard mode",
      "/supervisors/hub",
      ["supervisor", "guard"],
      { kind: "shift_assigned" },
      "/supervisors/guard/roster",
    ],
    ["an urgent job", "/guards", ["guard"], { kind: "urgent_job" }, null],
    [
      "any notice on the chooser with two identities",
      "/choose",
      ["manager", "guard"],
      { kind: "notice" },
      null,
    ],
    [
      "a notice on the chooser with one identity",
      "/choose",
      ["manager"],
      { kind: "notice" },
      "/manager/notices",
    ],
    [
      "a roster change without server identities",
      "/manager",
      null,
      { kind: "shift_reminder" },
      "/manager/roster",
    ],
    ["an inherited kind", "/guards", ["guard"], { kind: "constructor" }, null],
    ["a prototype kind", "/guards", ["guard"], { kind: "__proto__" }, null],
    ["a tap without data", "/guards", ["guard"], {}, null],
  ])("%s", async (_name, path, identities, payload, expected) => {
    const f = fakes();
    f.at(path);
    mount(f.deps, { user: makeUser({ identities: identities as never }) });
    await act(async () => undefined);
    // No row carries an id of its own, so 81 stands throughout and must be marked read even where
    // nothing opens.
    expect(() => f.tap({ notificationId: 81, ...payload })).not.toThrow();
    // `markRead` is called from a promise callback, not during the tap itself, so it needs this
    // flush.
    await act(async () => undefined);
    expect(f.deps.markRead).toHaveBeenCalledWith(81);
    if (expected) expect(f.deps.navigate).toHaveBeenCalledWith(expected);
    else expect(f.deps.navigate).not.toHaveBeenCalled();
  });

  it("marks nothing read without an id, and survives a failed mark", async () => {
    const f = fakes({ markRead: jest.fn(async () => Promise.reject(new Error("offline"))) });
    f.at("/guards");
    mount(f.deps, { user: guard });
    await act(async () => undefined);
    f.tap({ kind: "notice" });
    expect(f.deps.markRead).not.toHaveBeenCalled();
    f.tap({ notificationId: 3, kind: "notice" });
    await act(async () => undefined);
    // Both taps navigate because the fake path stays "/guards"; neither a missing id nor a failed
    // mark holds the route back.
    expect(f.deps.navigate).toHaveBeenCalledTimes(2);
  });

  it("reads the user's current place at the moment of the tap", async () => {
    const f = fakes();
    f.at("/guards");
    const view = mount(f.deps, { user: guard });
    await act(async () => undefined);
    f.at("/guards/roster");
    // The rerender runs the effect that copies the new path into the ref the tap listener reads.
    // The listener itself is the one added at mount.
    view.rerender({});
    f.tap({ kind: "shift_assigned" });
    // The roster is already open, so its route equals the current path and is skipped.
    expect(f.deps.navigate).not.toHaveBeenCalled();
    f.tap({ kind: "notice" });
    expect(f.deps.navigate).toHaveBeenCalledWith("/guards/notices");
  });

  // The two ways in meet in one held tap: a launch tap comes from `takeLaunchTap`, a live one from
  // the listener, which holds it while the session is restoring.
  it.each([
    ["started the app", "launch"],
    ["came while the session was restored", "live"],
  ])("opens the screen of a tap that %s once the session is restored, and only once", async (_case, how) => {
    const launch = deferred<PushPayload | null>();
    const f = fakes({ takeLaunchTap: jest.fn(() => launch.promise) });
    const view = mount(f.deps, { user: null, restoring: true });
    if (how === "launch") await act(async () => launch.resolve({ kind: "notice", notificationId: 12 }));
    else {
      // No launch tap in this case, so the held one can come from the listener alone.
      launch.resolve(null);
      await f.tap({ kind: "notice", notificationId: 12 });
    }
    expect(f.deps.navigate).not.toHaveBeenCalled();

    // Set before the session changes, so the render that ends the restore already sees the guard's
    // path and the notice opens in that section.
    f.at("/guards");
    await view.session({ currentUser: guard, restoring: false });
    expect(f.deps.navigate).toHaveBeenCalledWith("/guards/notices");
    expect(f.deps.markRead).toHaveBeenCalledWith(12);
    // A fresh user object runs the holding effect again, but the held tap was cleared before it
    // was opened, so nothing opens twice.
    await view.session({ currentUser: { ...guard } });
    expect(f.deps.navigate).toHaveBeenCalledTimes(1);
  });

  it("drops a launch tap when the restore finds nobody signed in", async () => {
    const f = fakes({ takeLaunchTap: jest.fn(async () => ({ kind: "notice" })) });
    const view = mount(f.deps, { user: null, restoring: true });
    await act(async () => undefined);
    // With restoring over and no user, the held tap is cleared without being opened; the guard who
    // signs in next finds none waiting.
    await view.session({ restoring: false });
    await view.session({ currentUser: guard });
    expect(f.deps.navigate).not.toHaveBeenCalled();
  });

  it("keeps one tap listener for the provider's life", async () => {
    const f = fakes();
    const { session, unmount } = mount(f.deps, { user: guard });
    await session({ currentUser: manager });
    await session({ currentUser: null });
    // The listener's effect depends on the dependencies object and the `hold` callback, which stay
    // the same across renders, so a change of user does not add it again.
    expect(f.deps.addTapListener).toHaveBeenCalledTimes(1);
    unmount();
    // Unmounting removed the listener, so this tap has nowhere to go.
    f.tap({ kind: "notice" });
    expect(f.deps.navigate).not.toHaveBeenCalled();
  });
});
