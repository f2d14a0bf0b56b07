// Test-only: the app's providers signed in as a manager, with given staff, sites, customers and shifts.
import { act, render } from "@testing-library/react-native";
import { renderRouter } from "expo-router/testing-library";
import type { ComponentType, ReactElement } from "react";

import { AppProviders } from "@/core/AppProviders";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps, ownerManager, settle } from "@/core/hub/hub.fixtures";
import type { ApprovalsApi } from "@/core/approvals";
import type { RecordApi } from "@/core/collections";
import type { Customer, SessionUser, Shift, Site, StaffMember } from "@/core/types";

type World = {
  user?: SessionUser;
  /** Replaces the approvals requests that a test drives. */
  approvals?: Partial<ApprovalsApi>;
  /** The staff collection's requests; the list defaults to `staff`. */
  staffApi?: Partial<RecordApi<StaffMember, Partial<StaffMember>>>;
  staff?: StaffMember[];
  sites?: Site[];
  customers?: Customer[];
  shifts?: Shift[];
};

const listOf = <T,>(items: T[]) => ({
  list: async () => items,
  create: async () => ({}) as never,
  update: async () => ({}) as never,
  remove: async () => undefined,
});

function worldDeps(world: World) {
  const hub = fakeDeps({ shifts: world.shifts ?? [] });
  const base = fakeAppDeps(world.user ?? ownerManager(), {
    staff: { ...listOf(world.staff ?? []), ...world.staffApi },
    sites: listOf(world.sites ?? []),
    customers: listOf(world.customers ?? []),
    hub: hub.deps,
  });
  const deps = world.approvals
    ? {
        ...base,
        approvals: { ...base.approvals!, approvals: { ...base.approvals!.approvals, ...world.approvals } },
      }
    : base;
  return { deps, service: hub.service };
}

/** Mounts route screens under the app's root layout at `url`, with the world's lists loaded. */
export async function renderRoutes(routes: Record<string, ComponentType>, url: string, world: World = {}) {
  const { deps, service } = worldDeps(world);
  const view = renderRouter({ _layout: testRootLayout(deps), ...routes }, { initialUrl: url });
  await act(async () => settle());
  return { ...view, service };
}

/** Renders `ui` inside the providers and waits for the lists to load; `service` holds the hub's fakes. */
export async function renderInApp(ui: ReactElement, world: World = {}) {
  const { deps, service } = worldDeps(world);
  const view = render(<AppProviders deps={deps}>{ui}</AppProviders>);
  await act(async () => settle());
  return { ...view, service };
}
