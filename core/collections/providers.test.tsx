/*
 * Mounts the four collection providers together under a session and a manager scope, and checks
 * what screens receive from the hooks. Each provider gets a fake service whose list requests are
 * answered by hand, while changes are answered through mocks. A probe component copies the latest
 * hook values into one `seen` object at every render, so tests act, then read `seen` again. The
 * cases cover which roles load which lists, how the scope cuts them, what sign-out or a new user
 * does to held data, how changes patch the lists, and how a failed site list is retried.
 */
import { act, render, renderHook, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";
import { AppState } from "react-native";

import { ApiError } from "@/core/api/client";
import {
  ManagerScopeProvider,
  useManagerScope,
  type ManagerScopeValue,
} from "@/core/scope/ManagerScopeProvider";
import { SessionContext } from "@/core/session/SessionProvider";
import type { Customer, Runsheet, SessionUser, Site, StaffMember } from "@/core/types";
import { makeCustomer, makeRunsheet, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";

import { CustomerProvider, useCustomers, type CustomersValue } from "./CustomerProvider";
import { RunsheetProvider, useRunsheets, type RunsheetsValue } from "./RunsheetProvider";
import { SiteProvider, useSites, type SitesValue } from "./SiteProvider";
import { StaffProvider, useStaff, type StaffValue } from "./StaffProvider";
import { answeredByHand, sessionValue } from "./testkit.fixtures";

// The session's production wiring (push, background location) is not needed: tests hand in the value.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

/**
 * `create` and `update` have no default reply, so a test must queue one before calling them.
 * `remove` resolves by default.
 */
function fakeApi<T>() {
  const list = answeredByHand<[], T[] | undefined>();
  return {
    list,
    api: {
      list: list.fn,
      create: jest.fn<Promise<T>, [unknown]>(),
      update: jest.fn<Promise<T>, [unknown, unknown]>(),
      remove: jest.fn<Promise<unknown>, [unknown]>(async () => undefined),
    },
  };
}

/**
 * Covers a state code, a full state name and a blank. A Victorian scope should keep 13 and 14, and
 * site 15 shows only where nothing is cut.
 */
const SITES = [
  makeSite({ id: 12, name: "Harbour Tower", state: "NSW" }),
  makeSite({ id: 13, name: "Docklands Depot", state: "VIC" }),
  makeSite({ id: 14, name: "Southbank Lofts", state: "Victoria" }),
  makeSite({ id: 15, name: "No State Yard", state: "" }),
];
/**
 * The mixed-case "Ella" and the lower-case "vic" are deliberate variations: usernames and states
 * must both match whatever their letter case.
 */
const STAFF = [
  makeStaff({ id: 1, username: "jack", role: "guard", state: "NSW" }),
  makeStaff({ id: 2, username: "Ella", role: "guard", state: "VIC" }),
  makeStaff({ id: 3, username: "priya", role: "supervisor", state: "vic" }),
];
/**
 * Runsheet 32 has no state, which managers should see in every scope, unlike a site without one.
 */
const RUNSHEETS = [
  makeRunsheet({ id: 30, state: "NSW" }),
  makeRunsheet({ id: 31, state: "VIC" }),
  makeRunsheet({ id: 32, state: "" }),
];
const CUSTOMERS = [
  makeCustomer({ id: 20, state: "NSW" }),
  makeCustomer({ id: 21, name: "Yarra Co", state: "VIC" }),
];

const guard = makeUser({ id: 1, role: "guard", identities: ["guard"] });
const supervisor = makeUser({ id: 3, role: "supervisor", identities: ["supervisor", "guard"] });
const vicManager = makeUser({ id: 7, role: "manager", identities: ["manager"], managerScope: "VIC" });
const nationalManager = makeUser({
  id: 8,
  role: "manager",
  identities: ["manager"],
  managerScope: "national",
});

/**
 * Every field is optional because the object starts empty and is filled by the first render.
 */
type Seen = {
  sites?: SitesValue;
  runsheets?: RunsheetsValue;
  staff?: StaffValue;
  customers?: CustomersValue;
  scope?: ManagerScopeValue;
};

function Probe({ report }: { report: (values: Seen) => void }) {
  // Reports during render rather than in an effect, so `seen` is already filled when `render`
  // returns and loading flags can be checked before any answer.
  report({
    sites: useSites(),
    runsheets: useRunsheets(),
    staff: useStaff(),
    customers: useCustomers(),
    scope: useManagerScope(),
  });
  return null;
}

function mount(user: SessionUser | null) {
  const apis = {
    sites: fakeApi<Site>(),
    runsheets: fakeApi<Runsheet>(),
    staff: fakeApi<StaffMember>(),
    customers: fakeApi<Customer>(),
  };
  // Nothing is stored, so the starting scope comes from the user: VIC for `vicManager`, national
  // for `nationalManager`.
  const storage = { getItem: jest.fn(async () => null), setItem: jest.fn(async () => undefined) };
  const seen: Seen = {};
  // Rebuilds the same component structure with the same fakes for whichever user is given. React
  // therefore keeps the providers mounted on a rerender, and a sign-out or user switch reaches
  // them as a change to live state, not as a fresh start.
  const tree = (who: SessionUser | null) => (
    <SessionContext.Provider value={sessionValue(who)}>
      <ManagerScopeProvider storage={storage}>
        <SiteProvider api={apis.sites.api}>
          <RunsheetProvider api={apis.runsheets.api}>
            <StaffProvider api={apis.staff.api}>
              <CustomerProvider api={apis.customers.api}>
                <Probe report={(values) => Object.assign(seen, values)} />
              </CustomerProvider>
            </StaffProvider>
          </RunsheetProvider>
        </SiteProvider>
      </ManagerScopeProvider>
    </SessionContext.Provider>
  );
  const view = render(tree(user));
  return { apis, seen, rerender: (who: SessionUser | null) => view.rerender(tree(who)) };
}

/** Answers the first list request of every provider that asked. */
async function answerAll(apis: ReturnType<typeof mount>["apis"]) {
  // `act` lets the resolved promises and the renders they cause finish before the test reads on.
  // The optional calls skip providers that made no request, such as customers for a guard.
  await act(async () => {
    apis.sites.list.calls[0]?.resolve(SITES);
    apis.runsheets.list.calls[0]?.resolve(RUNSHEETS);
    apis.staff.list.calls[0]?.resolve(STAFF);
    apis.customers.list.calls[0]?.resolve(CUSTOMERS);
  });
}

const ids = (records: { id?: number }[] | undefined) => records?.map((r) => r.id);

describe("shared collection providers", () => {
  it("shows a guard every site and staff record, and loads no runsheets or customers", async () => {
    const { apis, seen } = mount(guard);
    expect(seen.sites?.loading).toBe(true);
    // A list the role may not load must not look as if it were still loading, or a screen would
    // wait for an answer that never comes.
    expect(seen.runsheets?.loading).toBe(false);
    await answerAll(apis);

    expect(ids(seen.sites?.sites)).toEqual([12, 13, 14, 15]);
    expect(ids(seen.staff?.staff)).toEqual([1, 2, 3]);
    expect(seen.sites?.loading).toBe(false);
    expect(apis.runsheets.api.list).not.toHaveBeenCalled();
    expect(apis.customers.api.list).not.toHaveBeenCalled();
    expect(seen.runsheets?.runsheets).toEqual([]);
    expect(seen.customers?.customers).toEqual([]);
  });

  it("cuts a VIC manager's lists to Victoria while the look-ups still find records elsewhere", async () => {
    const { apis, seen } = mount(vicManager);
    await answerAll(apis);

    expect(seen.scope?.scope).toBe("VIC");
    expect(ids(seen.sites?.sites)).toEqual([13, 14]);
    expect(ids(seen.sites?.allSites)).toEqual([12, 13, 14, 15]);
    // Site 12 is in NSW and so absent from the cut list, yet its name is still found, and by text
    // id. Look-ups work on the full list, so a record in view can name a site outside the scope.
    expect(seen.sites?.siteName("12")).toBe("Harbour Tower");
    expect(seen.sites?.siteById("12")?.state).toBe("NSW");
    // Id 99 matches nothing, so the given fallback is used; without one the name is "Unknown".
    expect(seen.sites?.siteName("99", "Old site")).toBe("Old site");
    expect(seen.sites?.siteName(99)).toBe("Unknown");

    expect(ids(seen.staff?.staff)).toEqual([2, 3]);
    expect(ids(seen.staff?.guards)).toEqual([2]);
    expect(ids(seen.staff?.supervisors)).toEqual([3]);
    expect(seen.staff?.staffByUsername("JACK")?.id).toBe(1);
    expect(seen.staff?.staffById("1")?.username).toBe("jack");

    // 30 is cut for being in NSW, while 32 stays because it has no state.
    expect(ids(seen.runsheets?.runsheets)).toEqual([31, 32]);
    expect(seen.runsheets?.runsheetById("30")?.id).toBe(30);
    expect(ids(seen.customers?.customers)).toEqual([21]);
    expect(seen.customers?.customerName("20")).toBe("Harbour Holdings");
    expect(seen.customers?.customerName("404")).toBe("Unknown");
  });

  it("shows a supervisor every runsheet", async () => {
    const { apis, seen } = mount(supervisor);
    await answerAll(apis);
    // The supervisor's list is not cut, so the NSW runsheet and the one without a state both show.
    expect(ids(seen.runsheets?.runsheets)).toEqual([30, 31, 32]);
    expect(apis.customers.api.list).not.toHaveBeenCalled();
  });

  it("re-cuts the held lists on a scope change without asking the service again", async () => {
    const { apis, seen } = mount(nationalManager);
    await answerAll(apis);
    // Waits for the scope to report itself ready, so that the change below is the only one in
    // play.
    await waitFor(() => expect(seen.scope?.ready).toBe(true));
    expect(ids(seen.sites?.sites)).toEqual([12, 13, 14, 15]);

    act(() => seen.scope?.setScope("NSW"));
    expect(ids(seen.sites?.sites)).toEqual([12]);
    expect(ids(seen.staff?.staff)).toEqual([1]);
    expect(ids(seen.runsheets?.runsheets)).toEqual([30, 32]);
    // One call each proves that the new view was cut from the list already held.
    expect(apis.sites.api.list).toHaveBeenCalledTimes(1);
    expect(apis.staff.api.list).toHaveBeenCalledTimes(1);
  });

  it("keeps the staff list empty when GET /staff answers after sign-out", async () => {
    const { apis, seen, rerender } = mount(vicManager);
    // Signs out while the first requests are still open. `answerAll` then resolves those same
    // requests, and their records must not come back.
    rerender(null);
    expect(seen.staff?.loading).toBe(false);
    await answerAll(apis);
    expect(seen.staff?.allStaff).toEqual([]);
    expect(seen.sites?.allSites).toEqual([]);
  });

  it("shows nothing of the previous user's lists to the next one and loads theirs", async () => {
    const { apis, seen, rerender } = mount(vicManager);
    await answerAll(apis);
    rerender(guard);
    // Checked straight after the switch, before any new answer: the earlier user's records must
    // already be gone. Customers stay empty from here on, as a guard loads none.
    expect(seen.staff?.allStaff).toEqual([]);
    expect(seen.staff?.loading).toBe(true);
    expect(seen.customers?.allCustomers).toEqual([]);
    // Call 1 is the guard's own request, answered with a single record so that it can't be
    // mistaken for the manager's list of three.
    await act(async () => apis.staff.list.calls[1].resolve([STAFF[0]]));
    expect(ids(seen.staff?.staff)).toEqual([1]);
  });

  it("patches the held list with the reply of each change", async () => {
    const { apis, seen } = mount(vicManager);
    await answerAll(apis);

    // The list should take the service's reply, id included, rather than the draft. `addSite`
    // hands back just the new id, while `addRunsheet` further down hands back the whole record.
    apis.sites.api.create.mockResolvedValueOnce(makeSite({ id: 40, name: "New Pier", state: "VIC" }));
    let newId: number | undefined;
    await act(async () => {
      newId = await seen.sites?.addSite({ name: "New Pier", state: "VIC" });
    });
    expect(newId).toBe(40);
    expect(apis.sites.api.create).toHaveBeenCalledWith({ name: "New Pier", state: "VIC" });
    expect(ids(seen.sites?.sites)).toEqual([13, 14, 40]);

    apis.sites.api.update.mockResolvedValueOnce(makeSite({ id: 13, name: "Docklands Hub", state: "VIC" }));
    await act(async () => {
      // The id goes in as text and the reply carries the number 13; the two must be taken as the
      // same record for the new name to replace the old.
      await seen.sites?.updateSite("13", { name: "Docklands Hub" });
    });
    expect(seen.sites?.siteName(13)).toBe("Docklands Hub");

    await act(async () => {
      await seen.sites?.deleteSite("14");
    });
    // The service gets the id just as the caller gave it, as text, while the held list still drops
    // the numeric 14.
    expect(apis.sites.api.remove).toHaveBeenCalledWith("14");
    // Read from the full list, where 12 (NSW) and 15 (no state) also appear although the VIC view
    // hides them.
    expect(ids(seen.sites?.allSites)).toEqual([12, 13, 15, 40]);

    const created = makeRunsheet({ id: 33, state: "VIC" });
    apis.runsheets.api.create.mockResolvedValueOnce(created);
    let reply: Runsheet | undefined;
    await act(async () => {
      reply = await seen.runsheets?.addRunsheet({ name: "Night run", state: "VIC" });
    });
    expect(reply).toEqual(created);
    expect(ids(seen.runsheets?.runsheets)).toEqual([31, 32, 33]);
  });

  it("hands a refused change to the caller and leaves the list as it was", async () => {
    const { apis, seen } = mount(vicManager);
    await answerAll(apis);
    const refusal = new ApiError("Username is taken.", 422, "invalid");
    apis.staff.api.update.mockRejectedValueOnce(refusal);
    await act(async () => {
      // The caller must receive the same error object, so that a form can use its details, and the
      // record keeps its old username.
      await expect(seen.staff?.updateStaff(2, { username: "jack" })).rejects.toBe(refusal);
    });
    expect(seen.staff?.staffById(2)?.username).toBe("Ella");
  });

  it("keeps the last list and shows the error when a reload fails", async () => {
    const { apis, seen } = mount(vicManager);
    await answerAll(apis);
    const failure = new ApiError("Cannot reach the server.", 0, "network_error");
    await act(async () => {
      // The reload has to come first, since call 1 exists only once it has been made. Awaiting it
      // works because a failed request still resolves here, with the failure left in `error`.
      const reload = seen.customers!.reload();
      apis.customers.list.calls[1].reject(failure);
      await reload;
    });
    expect(seen.customers?.error).toBe(failure);
    expect(ids(seen.customers?.allCustomers)).toEqual([20, 21]);
    expect(seen.customers?.loading).toBe(false);
  });
});

describe("a failed site list", () => {
  // Restores real timers even when the test fails, so later tests are not left with a frozen
  // clock.
  afterEach(() => jest.useRealTimers());

  it("is asked again every minute and on a return to the foreground until it arrives", async () => {
    // Fake timers and the `AppState` spy must both be in place before mounting, or the retry timer
    // and the foreground listener would escape the test.
    jest.useFakeTimers();
    const appState = jest.spyOn(AppState, "addEventListener");
    const { apis, seen } = mount(vicManager);
    const failure = new ApiError("Cannot reach the server.", 0, "network_error");
    await act(async () => apis.sites.list.calls[0].reject(failure));
    expect(seen.sites?.loaded).toBe(false);

    // 59 seconds is just short of the retry, and one more second brings it to 60 and makes the
    // second request.
    await act(async () => jest.advanceTimersByTime(59000));
    expect(apis.sites.api.list).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(apis.sites.api.list).toHaveBeenCalledTimes(2);
    await act(async () => apis.sites.list.calls[1].reject(failure));

    // Takes the handler registered most recently and calls it by hand. Returning to the foreground
    // asks at once, without waiting out the next minute.
    const onChange = appState.mock.calls.at(-1)![1];
    await act(async () => onChange("active"));
    expect(apis.sites.api.list).toHaveBeenCalledTimes(3);
    await act(async () => apis.sites.list.calls[2].resolve(SITES));
    expect(seen.sites?.loaded).toBe(true);
    expect(ids(seen.sites?.sites)).toEqual([13, 14]);

    // Once it has arrived, the list waits for a screen's own reload again.
    await act(async () => jest.advanceTimersByTime(120000));
    // Two further minutes would have brought two more requests if retrying had gone on after the
    // list arrived.
    expect(apis.sites.api.list).toHaveBeenCalledTimes(3);
    appState.mockRestore();
  });
});

describe("accessors outside their provider", () => {
  it.each([
    ["useSites", useSites, "useSites must be used inside <SiteProvider>"],
    ["useRunsheets", useRunsheets, "useRunsheets must be used inside <RunsheetProvider>"],
    ["useStaff", useStaff, "useStaff must be used inside <StaffProvider>"],
    ["useCustomers", useCustomers, "useCustomers must be used inside <CustomerProvider>"],
  ])("%s fails with its message", (_name, hook, message) => {
    // React logs errors thrown while rendering, so the expected failure is kept out of the test
    // output. The wrapper is a bare fragment, leaving the hook with no provider above it.
    const spy = jest.spyOn(console, "error").mockImplementation(() => undefined);
    const wrapper = ({ children }: { children: ReactNode }) => <>{children}</>;
    expect(() => renderHook(() => hook(), { wrapper })).toThrow(message);
    spy.mockRestore();
  });
});
