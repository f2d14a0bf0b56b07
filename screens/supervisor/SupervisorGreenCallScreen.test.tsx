/*
 * Checks the green call feature in three layers: the rule that picks the listed shifts, the book
 * that holds calls by shift, and the rendered screen driven by taps, pushes and timers. A fake api
 * hands out one unsettled promise per request, so each test decides when, and in which order,
 * replies land. The screen tests run on fake timers with the clock at 10:00 on Monday 24 August
 * 2026, while the book tests need no clock at all.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { deferred, type Deferred } from "@/core/testing/deferred";
import type { GreenCall, Id } from "@/core/types";
import { makeGreenCall, makeShift, makeStaff, makeUser } from "@/core/types/fixtures";
import { advance, renderScreen } from "@/screens/shared/testing/renderScreen";

import { createGreenCallBook } from "./greenCall/greenCallBook";
import { POPUP_CLOSE_MS } from "./greenCall/GreenCallSentPopup";
import { listedShifts } from "./greenCall/listed";
import { SupervisorGreenCallScreen } from "./SupervisorGreenCallScreen";

// Jest lifts these calls above the imports, so loading the screen never pulls in the real
// defaults.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * Months count from zero, so 7 is August. Building the date from local parts keeps it on the 24th
 * in whatever time zone the tests run.
 */
const NOW = new Date(2026, 7, 24, 10, 0);
const supervisor = makeUser({
  id: 3,
  name: "Priya Nair",
  role: "supervisor",
  identities: ["supervisor", "guard"],
});

describe("listed shifts", () => {
  // The window runs from 24 to 26 August. Shift 1 is dated the 23rd and falls out although it ends
  // at 06:00 on the 24th, and shift 7 lies a day too late. Shift 4 is clocked out and 5 has no
  // guard, while 6 stays because a rejected post doesn't unlist a shift. On the 24th, 07:00 puts 3
  // before 2, and the 25th gets no group since nothing is left in it.
  it("keeps guarded shifts from today to two days ahead that are not clocked out, by date and start", () => {
    const shifts = [
      makeShift({ id: 1, date: "2026-08-23", startTime: "22:00", endTime: "06:00" }),
      makeShift({ id: 2, date: "2026-08-24", startTime: "18:00" }),
      makeShift({ id: 3, date: "2026-08-24", startTime: "07:00", clockStatus: "clockedIn" }),
      makeShift({ id: 4, date: "2026-08-24", clockStatus: "clockedOut" }),
      makeShift({ id: 5, date: "2026-08-25", guardId: null }),
      makeShift({ id: 6, date: "2026-08-26", postStatus: "rejected" }),
      makeShift({ id: 7, date: "2026-08-27" }),
    ];
    expect(listedShifts(shifts, NOW).map((d) => [d.date, d.shifts.map((s) => s.id)])).toEqual([
      ["2026-08-24", [3, 2]],
      ["2026-08-26", [6]],
    ]);
  });
});

/**
 * Each request pushes its own deferred, so lists[1] is the second list asked for, whatever order
 * the replies come in. Nothing settles by itself: a reply the test doesn't give stays pending.
 */
function fakeApi() {
  const lists: Deferred<GreenCall[]>[] = [];
  const places: Deferred<GreenCall>[] = [];
  const api = {
    list: jest.fn(() => {
      const d = deferred<GreenCall[]>();
      lists.push(d);
      return d.promise;
    }),
    place: jest.fn((_shiftId: Id) => {
      const d = deferred<GreenCall>();
      places.push(d);
      return d.promise;
    }),
  };
  return { api, lists, places };
}

describe("the calls by shift", () => {
  // The first list leaves before the call and answers after it, so its empty reply can't know of
  // the call on shift 100 and must not wipe it. The second list is sent after the call landed, so
  // its empty reply is believed and the entry goes. The map's keys are strings, hence "100".
  it("keeps a call placed while an older list was on its way, until a list sent after it answers", async () => {
    const { api, lists, places } = fakeApi();
    const book = createGreenCallBook(api);
    void book.reload();
    const placing = book.place(100);
    await act(async () => places[0].resolve(makeGreenCall({ id: 1, shiftId: 100 })));
    await placing;
    await act(async () => lists[0].resolve([]));
    expect(book.getState().byShift.has("100")).toBe(true);
    void book.reload();
    await act(async () => lists[1].resolve([]));
    expect(book.getState().byShift.has("100")).toBe(false);
  });

  // The replies arrive in reverse: the second list fills shift 7, then the late empty reply to the
  // first is ignored. Two calls for one shift leave a single entry, here id 2, and the stale reply
  // doesn't leave loading switched on.
  it("applies only the newest list's reply, and a later call for one shift wins", async () => {
    const { api, lists } = fakeApi();
    const book = createGreenCallBook(api);
    void book.reload();
    void book.reload();
    await act(async () =>
      lists[1].resolve([makeGreenCall({ id: 1, shiftId: 7 }), makeGreenCall({ id: 2, shiftId: 7 })]),
    );
    await act(async () => lists[0].resolve([]));
    expect(book.getState().byShift.get("7")?.id).toBe(2);
    expect(book.getState().loading).toBe(false);
  });

  // The lock covers the whole book, not one shift: while 100 is in flight, 200 is turned away with
  // null too and never reaches the api. A refusal resolves to null instead of throwing and clears
  // sending, which is what lets the next call go out.
  it("sends one call for two taps; a refusal lets the shift be called again", async () => {
    const { api, places } = fakeApi();
    const book = createGreenCallBook(api);
    const first = book.place(100);
    expect(await book.place(100)).toBeNull();
    expect(await book.place(200)).toBeNull();
    expect(api.place).toHaveBeenCalledTimes(1);
    places[0].reject(new Error("no"));
    expect(await first).toBeNull();
    expect(book.getState().sending).toBeNull();
    void book.place(100);
    expect(api.place).toHaveBeenCalledTimes(2);
  });

  // Both requests are pending at the moment of suspend and both succeed afterwards, yet the call
  // resolves to null and the map stays empty.
  it("drops replies once signed out", async () => {
    const { api, lists, places } = fakeApi();
    const book = createGreenCallBook(api);
    void book.reload();
    const placing = book.place(100);
    book.suspend();
    await act(async () => lists[0].resolve([makeGreenCall({ shiftId: 5 })]));
    places[0].resolve(makeGreenCall({ shiftId: 100 }));
    expect(await placing).toBeNull();
    expect(book.getState().byShift.size).toBe(0);
  });
});

describe("SupervisorGreenCallScreen", () => {
  beforeEach(() => {
    // The screen gives listedShifts no time of its own, so the faked clock is what puts both
    // shifts below inside the window.
    jest.useFakeTimers();
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  // Shift 100 has an empty guardName, so its name has to come from the staff list through guardId
  // 4. Shift 101 carries its own name, which wins over the staff record of the same guard.
  const shifts = [
    makeShift({ id: 100, date: "2026-08-24", startTime: "18:00", guardId: 4, guardName: "" }),
    makeShift({ id: 101, date: "2026-08-25", startTime: "07:00", guardId: 4, guardName: "Jack Turner" }),
  ];
  const staff = [makeStaff({ id: 4, name: "Jack from staff" })];

  async function mount(api: ReturnType<typeof fakeApi>["api"], refreshedAs = [supervisor]) {
    return renderScreen(() => <SupervisorGreenCallScreen api={api} />, {
      user: supervisor,
      refreshedAs,
      server: { shifts, ownShifts: shifts },
      staff,
    });
  }

  // The copied record holds the same values, so the reload comes from the refresh itself and not
  // from a changed user. It lands at 30 seconds, half way through the screen's own minute, which
  // rules out the interval as its source.
  it("loads at open, then again at each user record the session's refresh brings", async () => {
    const { api, lists } = fakeApi();
    await mount(api, [supervisor, { ...supervisor }]);
    expect(api.list).toHaveBeenCalledTimes(1);
    await act(async () => lists[0].resolve([]));
    await advance(29999);
    expect(api.list).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  // 61 seconds is longer than the reload interval, so neither the first load nor the timer may
  // start while restoring. Opening the gate then loads once without further waiting.
  it("asks nothing while the session restores", async () => {
    const { api } = fakeApi();
    const gate = deferred<void>();
    await renderScreen(() => <SupervisorGreenCallScreen api={api} />, {
      user: supervisor,
      restoreGate: gate.promise,
      server: { shifts, ownShifts: shifts },
    });
    await advance(61000);
    expect(api.list).not.toHaveBeenCalled();
    await act(async () => gate.resolve());
    expect(api.list).toHaveBeenCalledTimes(1);
  });

  // The push comes 30 seconds into a minute. An old timer left running would fire 30 seconds
  // later, but the count stays at 3 for 59999 ms and reaches 4 a full minute after the push.
  it("reloads every minute, starts over at each push, and stops when the screen closes", async () => {
    const { api } = fakeApi();
    // A record the session does not poll, so only the screen's own schedule runs.
    const { push } = await mount(api, [{ ...supervisor, status: "inactive" as never }]);
    expect(api.list).toHaveBeenCalledTimes(1);
    await advance(59999);
    expect(api.list).toHaveBeenCalledTimes(1);
    await advance(1);
    expect(api.list).toHaveBeenCalledTimes(2);
    await advance(30000);
    await act(async () => push());
    expect(api.list).toHaveBeenCalledTimes(3);
    await advance(59999);
    expect(api.list).toHaveBeenCalledTimes(3);
    await advance(1);
    expect(api.list).toHaveBeenCalledTimes(4);
    screen.unmount();
    await advance(120000);
    expect(api.list).toHaveBeenCalledTimes(4);
  });

  // Neither the shift nor the reply names the guard, so the popup has to fall back to the staff
  // record. The press on the button while it reads Sending must not place a second call.
  it("calls a guard: the popup names the guard and closes itself; the row says Sent, then Seen", async () => {
    const { api, lists, places } = fakeApi();
    const { push } = await mount(api);
    await act(async () => lists[0].resolve([]));
    expect(screen.getByText("Jack from staff")).toBeTruthy();
    expect(screen.getByText("MONDAY 24 AUG")).toBeTruthy();

    // The button names the guard, so a screen reader can tell one row's call from the next.
    fireEvent.press(screen.getByRole("button", { name: /^Green call Jack from staff, / }));
    expect(screen.getByText("Sending")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: /^Sending green call to Jack from staff, / }));
    expect(api.place).toHaveBeenCalledTimes(1);
    expect(api.place).toHaveBeenCalledWith(100);
    await act(async () =>
      places[0].resolve(makeGreenCall({ shiftId: 100, guardName: "", placedTime: "10:00" })),
    );
    expect(screen.getByText("Jack from staff has been notified on their dashboard.")).toBeTruthy();
    expect(screen.getByText("Sent")).toBeTruthy();
    expect(screen.getByText("Green call sent 10:00")).toBeTruthy();
    await advance(POPUP_CLOSE_MS);
    // A string has to match the whole text, so the row's "Green call sent 10:00" isn't found here
    // and can't hide that the popup has closed.
    expect(screen.queryByText("Green call sent")).toBeNull();

    // The push is what sends the second list, whose acknowledged call turns Sent into Seen.
    await act(async () => push());
    await act(async () =>
      lists[1].resolve([makeGreenCall({ shiftId: 100, placedTime: "10:00", acknowledged: true })]),
    );
    expect(screen.getByText("Seen")).toBeTruthy();
    expect(screen.getByText("Green call sent 10:00 · seen by guard")).toBeTruthy();
  });

  it("a refused call gives the button back", async () => {
    const { api, lists, places } = fakeApi();
    await mount(api);
    await act(async () => lists[0].resolve([]));
    fireEvent.press(screen.getAllByRole("button", { name: /^Green call / })[0]);
    await act(async () => places[0].reject(new Error("no")));
    // The pattern is anchored and case-sensitive, so a button still labelled "Sending green call
    // to" wouldn't count. Two matches mean that both rows can be called again.
    expect(screen.getAllByRole("button", { name: /^Green call / })).toHaveLength(2);
  });
});
