/*
 * Tests the hub that hands shifts, incidents and notices to the screens: who gets which shifts,
 * how a state scope filters them, when consumers redraw and what sign-out clears. `mountHub`
 * renders the provider over fake services, with a consumer that keeps the latest value and counts
 * its renders. Tests then rerender with another user, scope or site lookup, or emit an app state
 * to cause a reload. Loading is asynchronous, so a test flushes after mounting before it reads
 * loaded records.
 */
import { act, render, renderHook } from "@testing-library/react-native";
import { memo } from "react";
import { Text } from "react-native";

import type { SessionUser, Site, StateScope } from "@/core/types";
import { makeIncident, makeShift, makeSite } from "@/core/types/fixtures";

import { fakeDeps, guardUser, ownerManager, settle, supervisorGuard, type FakeServer } from "./hub.fixtures";
import { ManagerHub, useManager, type ManagerValue } from "./ManagerHub";

/**
 * Each call returns a new function, so the `siteById` prop changes identity even when the sites
 * are the same. Ids are converted first, so "10" finds site 10.
 */
function lookup(sites: Site[]) {
  const byId = new Map(sites.map((site) => [site.id, site]));
  return (id: Site["id"] | string) => byId.get(Number(id));
}

function mountHub(
  user: SessionUser | null,
  data: Partial<FakeServer>,
  scope: StateScope = "national",
  sites: Site[] = [],
) {
  const fakes = fakeDeps(data);
  const seen: { value?: ManagerValue; renders: number } = { renders: 0 };
  // Memoised, so that it redraws only when the hub's value changes.
  const Consumer = memo(function Consumer() {
    const hub = useManager();
    seen.renders += 1;
    seen.value = hub;
    return <Text>{hub.shifts.map((s) => s.id).join(",")}</Text>;
  });
  const tree = (who: SessionUser | null, inScope: StateScope, siteById: ReturnType<typeof lookup>) => (
    <ManagerHub user={who} scope={inScope} siteById={siteById} deps={fakes.deps}>
      <Consumer />
    </ManagerHub>
  );
  const view = render(tree(user, scope, lookup(sites)));
  return {
    ...fakes,
    view,
    seen,
    // A function and not a field, because `seen.value` is replaced on each redraw and a copy taken
    // here would go stale.
    hub: () => seen.value!,
    rerender: (who: SessionUser | null, inScope: StateScope, siteById = lookup(sites)) =>
      view.rerender(tree(who, inScope, siteById)),
  };
}

const flush = () => act(async () => settle());

it("fails outside its provider", () => {
  // React logs errors thrown while rendering, so the expected one is kept out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);
  expect(() => renderHook(() => useManager())).toThrow("useManager must be used inside <ManagerProvider>");
  jest.restoreAllMocks();
});

it("gives a guard the same own shifts as shifts and myShifts", async () => {
  const own = [makeShift({ id: 1, guardId: 1 })];
  const m = mountHub(guardUser(), { ownShifts: own });
  await flush();
  expect(m.hub().shifts.map((s) => s.id)).toEqual([1]);
  // `toBe` compares identity: for a plain guard both names must give the very same array, not two
  // equal ones.
  expect(m.hub().myShifts).toBe(m.hub().shifts);
  m.view.unmount();
});

it("gives a supervisor who is also a guard all shifts and a separate own list", async () => {
  const m = mountHub(supervisorGuard(), {
    shifts: [makeShift({ id: 1, guardId: 9 }), makeShift({ id: 2, guardId: 2 })],
    ownShifts: [makeShift({ id: 2, guardId: 2 })],
  });
  await flush();
  expect(m.hub().shifts.map((s) => s.id)).toEqual([1, 2]);
  expect(m.hub().myShifts.map((s) => s.id)).toEqual([2]);
  m.view.unmount();
});

describe("scope", () => {
  // One state is an abbreviation and the other a full name; scope `NSW` must still match site 11.
  const sites = [makeSite({ id: 10, state: "VIC" }), makeSite({ id: 11, state: "New South Wales" })];
  // Shift 3 and incident 61 belong to site 12, which `sites` lacks, so their state is unknown
  // until a lookup supplies it.
  const data = {
    shifts: [
      makeShift({ id: 1, siteId: 10 }),
      makeShift({ id: 2, siteId: 11 }),
      makeShift({ id: 3, siteId: 12 }),
    ],
    incidents: [makeIncident({ id: 60, siteId: 11 }), makeIncident({ id: 61, siteId: 12 })],
  };

  it("hides records of other states and of sites not loaded yet, and shows them once the site arrives", async () => {
    const m = mountHub(ownerManager(), data, "NSW", sites);
    await flush();
    expect(m.view.getByText("2")).toBeTruthy();
    expect(m.hub().incidents.map((i) => i.id)).toEqual([60]);
    // Only the lookup changes. Site 12 arrives as NSW, so the list grows from 2 to 2,3 at once,
    // with no flush and so no reload needed.
    m.rerender(ownerManager(), "NSW", lookup([...sites, makeSite({ id: 12, state: "NSW" })]));
    expect(m.view.getByText("2,3")).toBeTruthy();
    expect(m.hub().incidents.map((i) => i.id)).toEqual([60, 61]);
    // The default lookup lacks site 12 again, yet shift 3 stays visible, because the national
    // scope doesn't depend on knowing the site.
    m.rerender(ownerManager(), "national");
    expect(m.view.getByText("1,2,3")).toBeTruthy();
    m.view.unmount();
  });

  it("never cuts a guard's own shifts", async () => {
    // Scope VIC cuts the common list to shift 1, at site 10. Own shift 4 sits at the unknown site
    // 12 and must survive in `myShifts` all the same.
    const m = mountHub(
      supervisorGuard(),
      { ...data, ownShifts: [makeShift({ id: 4, siteId: 12, guardId: 2 })] },
      "VIC",
      sites,
    );
    await flush();
    expect(m.hub().shifts.map((s) => s.id)).toEqual([1]);
    expect(m.hub().myShifts.map((s) => s.id)).toEqual([4]);
    m.view.unmount();
  });
});

describe("redrawing", () => {
  it("redraws no consumer when a quiet reload brings nothing new, and redraws when something changed", async () => {
    const sites = [makeSite({ id: 10, state: "NSW" })];
    const m = mountHub(
      ownerManager(),
      { shifts: [makeShift({ id: 1 }), makeShift({ id: 2 })], incidents: [makeIncident()] },
      "NSW",
      sites,
    );
    await flush();
    const before = m.seen.renders;
    const value = m.hub();
    await act(async () => {
      // An `active` app state makes the hub reload, which takes the list calls from one to two.
      m.app.emit("active");
      await settle();
    });
    expect(m.service.mocks.shifts.list).toHaveBeenCalledTimes(2);
    // The lookup and its site objects are all new but equal in content, so the hub has to compare
    // what they say and not their identity to keep its value.
    m.rerender(ownerManager(), "NSW", lookup(sites.map((s) => ({ ...s }))));
    expect(m.hub()).toBe(value);
    expect(m.seen.renders).toBe(before);

    // Both shifts are new objects, but only shift 1 differs in content.
    m.service.server.shifts = [makeShift({ id: 1, notes: "changed" }), makeShift({ id: 2 })];
    await act(async () => {
      m.app.emit("active");
      await settle();
    });
    expect(m.hub()).not.toBe(value);
    // The unchanged shift keeps its earlier object, so anything memoised on that record need not
    // redraw.
    expect(m.hub().shifts[1]).toBe(value.shifts[1]);
    m.view.unmount();
  });

  it("starts no new load for a fresh copy of the same user", async () => {
    const m = mountHub(ownerManager(), {});
    await flush();
    // The user object is new and even the name differs, but neither may start another load.
    m.rerender(ownerManager({ name: "Morgan M." }), "national");
    await flush();
    expect(m.service.mocks.shifts.list).toHaveBeenCalledTimes(1);
    m.view.unmount();
  });
});

it("empties everything at sign-out and stops reloading", async () => {
  // Fake timers go in before mounting, so that timers set by the hub are under the test's control.
  jest.useFakeTimers();
  const m = mountHub(ownerManager(), { shifts: [makeShift({ id: 1 })], incidents: [makeIncident()] });
  await flush();
  expect(m.hub().shifts).toHaveLength(1);
  m.rerender(null, "national");
  // Read straight after the rerender without a flush, so the lists must be empty as soon as the
  // user is null.
  expect(m.hub()).toMatchObject({ shifts: [], myShifts: [], incidents: [], notices: [], loading: false });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120000);
  });
  // The single call is the one from mounting; two minutes of timers after sign-out add none.
  expect(m.service.mocks.shifts.list).toHaveBeenCalledTimes(1);
  expect(m.box.mocks.setOutboxUser).toHaveBeenLastCalledWith(null);
  m.view.unmount();
  jest.useRealTimers();
});
