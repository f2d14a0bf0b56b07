// Test-only: the app's provider composition with a fake outside world and a given signed-in user.
import { Stack, usePathname } from "expo-router";

import { AppProviders, type AppDeps } from "@/core/AppProviders";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import type { SessionUser } from "@/core/types";

const noop = () => undefined;
const empty = async () => [];
/**
 * One object serves sites, runsheets, staff and customers. Lists are empty, and created or updated
 * records are empty objects cast to `never` to fit any record type, so reading a field from one
 * gives undefined.
 */
const records = {
  list: empty,
  create: async () => ({}) as never,
  update: async () => ({}) as never,
  remove: async () => undefined,
};

/** Fakes for every provider: the session restores `user` (or finds no token), nothing else answers. */
export function fakeAppDeps(user: SessionUser | null, over: AppDeps = {}): AppDeps {
  // `over` is spread last and only one level deep: passing `session` replaces that whole group. To
  // change one function, alter the returned object, as the routing test does with `me`; the
  // session group is built anew on each call, so this doesn't leak into other tests.
  return {
    insets: {
      frame: { x: 0, y: 0, width: 390, height: 844 },
      insets: { top: 0, left: 0, right: 0, bottom: 0 },
    },
    session: {
      // The three token readers all follow `user`, so they can't disagree about whether someone is
      // signed in.
      loadToken: async () => (user ? "token" : null),
      readStoredToken: async () => (user ? "token" : null),
      currentToken: () => (user ? "token" : null),
      setToken: async () => undefined,
      setUnauthorizedHandler: noop,
      setPasswordChangeHandler: noop,
      auth: {
        // The assertion holds as long as `me` is asked only when there is a token, because a token
        // exists only with a user.
        me: async () => ({ user: user! }),
        signIn: async () => Promise.reject(new Error("not in this test")),
        twoFactor: async () => Promise.reject(new Error("not in this test")),
        signOut: async () => undefined,
      },
      unregisterDevice: async () => undefined,
      stopBackgroundTracking: noop,
      subscribeAppState: () => noop,
    },
    push: {
      supported: false,
      configurePush: noop,
      pushPermission: () => "unsupported",
      refreshNativePermission: async () => "unsupported",
      registerDevice: async () => null,
      unreadNotifications: async () => null,
      addReceivedListener: () => noop,
      addTapListener: () => noop,
      setBadge: noop,
      enablePush: async () => ({ ok: false, permission: "unsupported" }),
      markRead: async () => undefined,
      navigate: noop,
      usePath: usePathname,
      // The arrow looks up `Date.now` at each call, so fake timers installed later still take
      // effect.
      now: () => Date.now(),
    },
    scopeStorage: { getItem: async () => null, setItem: async () => undefined },
    sites: records,
    runsheets: records,
    staff: records,
    customers: records,
    hub: fakeDeps().deps,
    approvals: {
      approvals: {
        list: async () => ({}) as never,
        approveProfile: async () => undefined,
        rejectProfile: async () => undefined,
        approveDocument: async () => undefined,
        rejectDocument: async () => undefined,
        approveStaff: async () => undefined,
        rejectStaff: async () => undefined,
      },
      me: { profileSubmission: async () => null, submitProfile: async () => null },
    },
    ...over,
  };
}

/** A root layout for renderRouter: the real composition and stack, with fakes. */
export function testRootLayout(deps: AppDeps) {
  // The router renders the layout itself, so `deps` reaches it through the closure. Each outer
  // call makes a new component type, which React would remount if it were swapped in during a
  // test.
  return function TestRootLayout() {
    return (
      <AppProviders deps={deps}>
        <Stack screenOptions={{ headerShown: false }} />
      </AppProviders>
    );
  };
}
