// Test-only: mounts one operations screen inside the app's providers with fakes around it.
import { act, renderRouter } from "expo-router/testing-library";
import type { ReactElement } from "react";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps, type FakeServer } from "@/core/hub/hub.fixtures";
import type { SessionUser, Site, StaffMember } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

export const nationalManager = (over: Partial<SessionUser> = {}) =>
  makeUser({
    id: 3,
    name: "Morgan Manager",
    username: "morgan",
    role: "manager",
    identities: ["manager"],
    managerScope: "national",
    ...over,
  });

export type ScreenSetup = {
  user?: SessionUser;
  sites?: Site[];
  staff?: StaffMember[];
  server?: Partial<FakeServer>;
  /** Users GET /session answers with, one per call (the restore first); the last one repeats. */
  refreshedAs?: SessionUser[];
  /** Held until it resolves: the session is restoring meanwhile. */
  restoreGate?: Promise<unknown>;
  /** The screen's route file and the address opened, for screens that read route parameters. */
  route?: { file: string; url: string };
  /** Runs before the first render, e.g. to hold a first load. */
  prepare?: (hub: ReturnType<typeof fakeDeps>) => void;
};

export async function renderScreen(Screen: () => ReactElement | null, setup: ScreenSetup = {}) {
  const user = setup.user ?? nationalManager();
  const deps = fakeAppDeps(user);
  const list = <T,>(items: T[]) => jest.fn(async () => items);
  deps.sites = { ...deps.sites!, list: list(setup.sites ?? []) } as typeof deps.sites;
  deps.staff = { ...deps.staff!, list: list(setup.staff ?? []) } as typeof deps.staff;
  const hub = fakeDeps(setup.server);
  setup.prepare?.(hub);
  deps.hub = hub.deps;
  const answers = setup.refreshedAs ?? [user];
  let asked = 0;
  const me = jest.fn(async () => {
    if (setup.restoreGate) await setup.restoreGate;
    return { user: answers[Math.min(asked++, answers.length - 1)] };
  });
  deps.session = { ...deps.session!, auth: { ...deps.session!.auth!, me } };
  const received = new Set<() => void>();
  deps.push = {
    ...deps.push!,
    addReceivedListener: (listener: () => void) => {
      received.add(listener);
      return () => received.delete(listener);
    },
  };
  /** A push arriving while the app is in the foreground. */
  const push = () => received.forEach((listener) => listener());
  const route = setup.route ?? { file: "screen", url: "/screen" };
  renderRouter({ _layout: testRootLayout(deps), [route.file]: Screen }, { initialUrl: route.url });
  await act(async () => undefined);
  return { hub, me, push };
}

/** Lets timers of `ms` run, then every promise chain they started. */
export async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}
