/*
 * Runs the hub engine and its actions against a fake service, outbox and app state, and checks
 * which lists each kind of user ends up with. A case fills the fake server, calls start with a
 * user and waits with settle, because start does not hand back its load. Replies that must arrive
 * late or out of order are held in deferred promises and resolved by hand. Many checks use toBe on
 * a list or shift, since keeping the same object is how the engine shows that nothing changed.
 */
import { ApiError } from "@/core/api/client";
import { memoryFileStore } from "@/core/outbox/outbox.fixtures";
import { makeDailyLog, makeIncident, makeNotice, makeShift, makeVisit } from "@/core/types/fixtures";
import type { Shift } from "@/core/types";

import { createHubActions } from "./actions";
import { createHubEngine } from "./engine";
import { createShiftCache, type ShiftCache } from "./shiftCache";
import {
  deferred,
  fakeDeps,
  guardUser,
  ownerManager,
  settle,
  supervisorGuard,
  TODAY,
  type FakeServer,
} from "./hub.fixtures";

/**
 * The range a fresh sign-in asks for: 120 days either side of 2026-08-24, the day these cases are
 * built around.
 */
const DEFAULT = { from: "2026-04-26", to: "2026-12-22" };

/**
 * Each engine made by a case is kept here so that it can be detached afterwards.
 */
const engines: { detach: () => void }[] = [];

/**
 * Builds a hub over fakes that start with the given server contents. The engine is attached but
 * nobody is signed in, so a case decides itself when the first load begins.
 */
function setup(initial: Partial<FakeServer> = {}) {
  const fakes = fakeDeps(initial);
  const engine = createHubEngine(fakes.deps);
  engine.attach();
  engines.push(engine);
  const actions = createHubActions(engine);
  // A function and not a value, so each check reads the state as it is at that moment.
  const state = () => engine.getState();
  const ids = (list: Shift[]) => list.map((s) => s.id);
  return { ...fakes, engine, actions, state, ids };
}

/**
 * Status 0 stands for a request that got no answer, in contrast to the 500 errors used elsewhere,
 * where the service did answer.
 */
const offline = () => new ApiError("Cannot reach the server.", 0, "network_error");

afterEach(() => {
  // Taking the engines out with splice also empties the array, so a later case does not detach
  // them again.
  engines.splice(0).forEach((engine) => engine.detach());
  // Needed after the reload case, which switches to fake timers and would otherwise leave them on
  // for the cases that follow.
  jest.useRealTimers();
});

describe("who loads what", () => {
  it("loads a guard's own shifts as the shift list and nothing from the manager lists", async () => {
    const own = [makeShift({ id: 1, guardId: 1 }), makeShift({ id: 2, guardId: 1, date: "2026-09-01" })];
    const { engine, service, state, ids } = setup({
      ownShifts: own,
      incidents: [makeIncident()],
      notices: [makeNotice()],
      dailyLogs: [makeDailyLog()],
    });
    engine.start(guardUser());
    await settle();
    expect(service.mocks.me.shifts).toHaveBeenCalledWith(DEFAULT.from, DEFAULT.to);
    expect(service.mocks.shifts.list).not.toHaveBeenCalled();
    expect(service.mocks.activityLogs.list).not.toHaveBeenCalled();
    expect(ids(state().shiftList)).toEqual([1, 2]);
    expect(state().ownList).toEqual([]);
    // For a plain guard the shift list already holds the own shifts, so myShiftList gives that
    // very array and the separate own list stays empty.
    expect(engine.myShiftList()).toBe(state().shiftList);
    expect(state().incidentList).toHaveLength(1);
    expect(state().notices).toHaveLength(1);
    expect(state().dailyLogs).toHaveLength(1);
    expect(state().loadedRange).toEqual(DEFAULT);
  });

  it("loads all shifts and a separate own list for a supervisor who is also a guard", async () => {
    // Shift 2 is in both replies, which shows that the two lists are filled independently and do
    // not take entries from each other.
    const { engine, service, state, ids } = setup({
      shifts: [makeShift({ id: 1, guardId: 9 }), makeShift({ id: 2, guardId: 2 })],
      ownShifts: [makeShift({ id: 2, guardId: 2 })],
      dailyLogs: [makeDailyLog()],
    });
    engine.start(supervisorGuard());
    await settle();
    expect(service.mocks.shifts.list).toHaveBeenCalledWith(DEFAULT.from, DEFAULT.to);
    expect(service.mocks.me.shifts).toHaveBeenCalledWith(DEFAULT.from, DEFAULT.to);
    expect(ids(state().shiftList)).toEqual([1, 2]);
    expect(ids(state().ownList)).toEqual([2]);
    // With both roles the own shifts come from the separate list, as the shift list also holds
    // other guards' work.
    expect(engine.myShiftList()).toBe(state().ownList);
    expect(state().dailyLogs).toHaveLength(1);
  });

  it("loads the first activity page for the account owner and no guard lists for a pure manager", async () => {
    const { engine, service, state } = setup({
      activity: [
        {
          id: 1,
          actorId: "3",
          actorName: "M",
          actorRole: "manager",
          date: "",
          time: "",
          category: "shift",
          action: "x",
        },
      ],
    });
    engine.start(ownerManager());
    await settle();
    // The first page is asked for without any filter: empty search and dates, and "all" for role
    // and category.
    expect(service.mocks.activityLogs.list).toHaveBeenCalledWith({
      q: "",
      role: "all",
      category: "all",
      from: "",
      to: "",
      page: 1,
      perPage: 25,
    });
    expect(service.mocks.me.shifts).not.toHaveBeenCalled();
    expect(service.mocks.me.dailyLogs).not.toHaveBeenCalled();
    expect(state().activityLog).toHaveLength(1);
  });

  it("counts a null reply as an empty list", async () => {
    const { engine, service, state } = setup({ shifts: [makeShift()] });
    engine.start(ownerManager());
    await settle();
    // The replies are replaced only after the first load, so the lists go from filled to empty
    // instead of being empty from the start. One reply is null and the other undefined, to cover
    // both.
    service.mocks.shifts.list.mockResolvedValueOnce(null as never);
    service.mocks.notices.list.mockResolvedValueOnce(undefined as never);
    await engine.loadAll(true);
    expect(state().shiftList).toEqual([]);
    expect(state().notices).toEqual([]);
  });

  // Each list stands for itself within a load: a failed one keeps its contents and does not hold
  // back the others.
  it("keeps the last incidents when only their request fails", async () => {
    const { engine, service, state } = setup({
      shifts: [makeShift({ id: 1 })],
      incidents: [makeIncident({ id: 60, title: "Old" })],
      notices: [makeNotice({ id: 70, title: "Old" })],
    });
    engine.start(ownerManager());
    await settle();
    // The server's shifts and notices change first, so lists that were refreshed can be told from
    // the one that was kept.
    service.server.shifts = [makeShift({ id: 2 })];
    service.server.notices = [makeNotice({ id: 71, title: "New" })];
    service.mocks.incidents.list.mockRejectedValueOnce(new ApiError("Boom", 500));
    await engine.loadAll(true);
    expect(state().incidentList.map((i) => i.title)).toEqual(["Old"]);
    expect(state().notices.map((n) => n.title)).toEqual(["New"]);
    expect(state().shiftList.map((s) => s.id)).toEqual([2]);
  });

  it("sets loading only around the first load of a cycle", async () => {
    const { engine, service, state } = setup();
    const first = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(first.promise);
    expect(state().loading).toBe(false);
    engine.start(ownerManager());
    // Checked without waiting, because the flag has to be set before start returns.
    expect(state().loading).toBe(true);
    first.resolve([]);
    await settle();
    expect(state().loading).toBe(false);
    // The quiet reload is held open too, so the flag can be read while the request is still out
    // and not just after it.
    const quiet = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(quiet.promise);
    const reload = engine.loadAll(true);
    expect(state().loading).toBe(false);
    quiet.resolve([]);
    await reload;
    expect(state().loading).toBe(false);
  });
});

describe("shifts with actions waiting in the outbox", () => {
  it("shows a quiet load's copy of a pending shift with its waiting action laid over it", async () => {
    const { engine, actions, service, box, state } = setup({
      ownShifts: [
        makeShift({
          id: 7,
          guardId: 1,
          jobType: "mobile_patrol",
          visits: [{ id: 5, siteId: 10, status: "planned" }],
        }),
        makeShift({ id: 8, guardId: 1, notes: "v1" }),
      ],
    });
    engine.start(guardUser());
    await settle();
    // Leaves a local arrival on visit 5 that the server's copy below does not have.
    await actions.arriveAtVisit(7, 5, { method: "manual" });
    // The fake outbox is told by hand that shift 7 still has something waiting.
    box.setPending([7]);
    service.server.ownShifts = [
      makeShift({ id: 7, guardId: 1, notes: "server", visits: [{ id: 5, siteId: 10, status: "planned" }] }),
      makeShift({ id: 8, guardId: 1, notes: "v2" }),
    ];
    await engine.loadAll(true);
    // Both sources show in one shift: the arrival from the waiting action and the notes from the
    // server. Shift 8 has nothing waiting and simply becomes the new copy.
    const seven = state().shiftList.find((s) => s.id === 7)!;
    expect(seven.visits![0].arrivalMethod).toBe("manual");
    expect(seven.notes).toBe("server");
    expect(state().shiftList.find((s) => s.id === 8)!.notes).toBe("v2");

    // Once nothing waits, the delivered copy is shown as it came.
    box.setPending([]);
    box.deliver(7, makeShift({ id: 7, guardId: 1, notes: "delivered" }));
    expect(state().shiftList.find((s) => s.id === 7)!.notes).toBe("delivered");
  });

  it("keeps what the request does not carry, and one copy of each photo, through quiet loads", async () => {
    const patrol = makeShift({
      id: 7,
      guardId: 1,
      jobType: "mobile_patrol",
      visits: [makeVisit({ id: 5, siteId: 10 })],
    });
    const { engine, actions, state } = setup({ ownShifts: [patrol] });
    engine.start(guardUser());
    await settle();
    const start = { vehicleId: 4, odometerKm: 100, fuelLevel: "full", tyresOk: true, lightsOk: true };
    // The vehicle's name and registration are given beside the request body, so the service cannot
    // send them back and a reload has to keep them from the local copy.
    await actions.startPatrol(7, start as never, { name: "HiLux 4", registration: "TRV-204" });
    await actions.visitReport(7, 5, "photos", { photo: { uri: "file:///door.jpg" }, caption: "Door" });
    await engine.loadAll(true);
    const shown = state().shiftList[0];
    expect(shown.vehicleCheck).toMatchObject({ vehicleName: "HiLux 4", registration: "TRV-204" });
    // An array with exactly one photo: laying the waiting report over the shift again must not add
    // it a second time.
    expect(shown.visits![0].photos).toEqual([expect.objectContaining({ caption: "Door" })]);
    await engine.loadAll(true);
    // A reload that brings nothing new has to give back the same object, although the waiting
    // actions are laid over it once more.
    expect(state().shiftList[0]).toBe(shown);
  });

  // Waiting actions change how a shift looks but do not decide whether it is in the list; that is
  // up to the server.
  it("drops a pending shift that the fresh list no longer holds", async () => {
    const { engine, service, box, state } = setup({
      ownShifts: [makeShift({ id: 7 }), makeShift({ id: 8 })],
    });
    engine.start(guardUser());
    await settle();
    box.setPending([7]);
    service.server.ownShifts = [makeShift({ id: 8 })];
    await engine.loadAll(true);
    expect(state().shiftList.map((s) => s.id)).toEqual([8]);
  });

  it("ignores a delivered reply for a shift this user never had", async () => {
    const { engine, box, state } = setup({ ownShifts: [makeShift({ id: 8, guardId: 1 })] });
    engine.start(guardUser());
    await settle();
    // Shift 99 is not in the list and belongs to guard 42, so the reply is dropped.
    box.deliver(99, makeShift({ id: 99, guardId: 42 }));
    // The reply carries id 9 although the request was for shift 8, so it is dropped as well.
    box.deliver(8, makeShift({ id: 9 }));
    expect(state().shiftList.map((s) => s.id)).toEqual([8]);
    // Shift 98 was not listed either, but it belongs to guard 1, who is signed in, and is
    // therefore added.
    box.deliver(98, makeShift({ id: 98, guardId: 1 }));
    expect(state().shiftList.map((s) => s.id)).toEqual([8, 98]);
  });

  it("removes its delivered handler when the hub goes away", () => {
    const { engine, box } = setup();
    expect(box.hasHandler()).toBe(true);
    engine.detach();
    // Passing null takes the handler away, so a later delivery cannot reach a hub that is gone.
    expect(box.mocks.setOnDelivered).toHaveBeenLastCalledWith(null);
  });
});

describe("the loaded range", () => {
  // 200 days after 2026-08-24 and so beyond the end of the default range, which is why the first
  // load does not bring it.
  const far = makeShift({ id: 200, date: "2027-03-12" });

  it("widens at once for a week 200 days ahead and keeps it through the next quiet load", async () => {
    const { engine, service, state } = setup({ shifts: [makeShift({ id: 1 }), far] });
    engine.start(ownerManager());
    await settle();
    expect(state().shiftList.map((s) => s.id)).toEqual([1]);
    await engine.ensureRange("2027-03-08", "2027-03-14");
    // Only the end moves. The request covers the old range and the new week together, from
    // 2026-04-26 to 2027-03-14, and does not fetch the week alone.
    expect(service.mocks.shifts.list).toHaveBeenLastCalledWith(DEFAULT.from, "2027-03-14");
    expect(state().loadedRange).toEqual({ from: DEFAULT.from, to: "2027-03-14" });
    expect(state().shiftList.map((s) => s.id)).toEqual([1, 200]);
    // A quiet load that fell back to the default range would drop shift 200 again.
    await engine.loadAll(true);
    expect(service.mocks.shifts.list).toHaveBeenLastCalledWith(DEFAULT.from, "2027-03-14");
    expect(state().shiftList.map((s) => s.id)).toEqual([1, 200]);
  });

  it("sends nothing for a range inside the loaded one", async () => {
    const { engine, service } = setup();
    engine.start(ownerManager());
    await settle();
    service.mocks.shifts.list.mockClear();
    await engine.ensureRange("2026-08-24", "2026-08-30");
    // The exact bounds count as inside, so asking for the loaded range itself sends nothing.
    await engine.ensureRange(DEFAULT.from, DEFAULT.to);
    expect(service.mocks.shifts.list).not.toHaveBeenCalled();
  });

  // Two requests overlap and may answer in either order; both orders must end in the same state.
  it.each([
    ["the wide answer first", true],
    ["the narrow answer first", false],
  ])("never shrinks when a quiet load and a widening overlap, %s", async (_, wideFirst) => {
    const { engine, service, state } = setup({ shifts: [makeShift({ id: 1 }), far] });
    engine.start(ownerManager());
    await settle();
    const narrow = deferred<Shift[]>();
    const wide = deferred<Shift[]>();
    // Replies are handed out in the order of the calls, so the quiet load has to start before the
    // widening. The check on the last two calls below confirms which request got which reply.
    service.mocks.shifts.list.mockReturnValueOnce(narrow.promise).mockReturnValueOnce(wide.promise);
    const quiet = engine.loadAll(true);
    const widening = engine.ensureRange("2027-03-08", "2027-03-14");
    expect(service.mocks.shifts.list.mock.calls.slice(-2)).toEqual([
      [DEFAULT.from, DEFAULT.to],
      [DEFAULT.from, "2027-03-14"],
    ]);
    const narrowReply = [makeShift({ id: 1, notes: "narrow" })];
    const wideReply = [makeShift({ id: 1, notes: "wide" }), far];
    if (wideFirst) {
      wide.resolve(wideReply);
      await widening;
      narrow.resolve(narrowReply);
      await quiet;
    } else {
      narrow.resolve(narrowReply);
      await quiet;
      wide.resolve(wideReply);
      await widening;
    }
    expect(state().loadedRange).toEqual({ from: DEFAULT.from, to: "2027-03-14" });
    // The notes tell whose copy of shift 1 won. If the narrow answer comes last it must not
    // replace the wide one, nor take shift 200 away.
    expect(state().shiftList.map((s) => [s.id, s.notes])).toEqual([
      [1, "wide"],
      [200, undefined],
    ]);
  });

  it("widens the first load when a range is asked for before it has answered", async () => {
    const { engine, service, state } = setup({ incidents: [makeIncident()] });
    const first = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(first.promise);
    engine.start(ownerManager());
    // This finishes while the first load is still held open, so the widening does not wait for it.
    await engine.ensureRange("2027-03-08", "2027-03-14");
    expect(service.mocks.shifts.list).toHaveBeenLastCalledWith(DEFAULT.from, "2027-03-14");
    first.resolve([makeShift({ id: 1 })]);
    await settle();
    // The first load's narrower answer arrives last and leaves the wider range in place, while the
    // incidents are filled as usual.
    expect(state().loadedRange).toEqual({ from: DEFAULT.from, to: "2027-03-14" });
    expect(state().incidentList).toHaveLength(1);
    service.mocks.shifts.list.mockClear();
    await engine.loadAll(true);
    expect(service.mocks.shifts.list).toHaveBeenCalledWith(DEFAULT.from, "2027-03-14");
  });

  it("hands a failed range load to its caller with the lists unchanged, and asks for it again later", async () => {
    const { engine, service, state } = setup({ shifts: [makeShift({ id: 1 })] });
    engine.start(ownerManager());
    await settle();
    const before = state().shiftList;
    service.mocks.shifts.list.mockRejectedValueOnce(new ApiError("Nope", 500));
    await expect(engine.ensureRange("2027-03-08", "2027-03-14")).rejects.toThrow("Nope");
    // The same array and the same range as before: a failed widening must not claim days that were
    // never loaded.
    expect(state().shiftList).toBe(before);
    expect(state().loadedRange).toEqual(DEFAULT);
    service.mocks.shifts.list.mockRejectedValueOnce(new ApiError("Still no", 500));
    await expect(engine.reloadShifts()).rejects.toThrow("Still no");
    await engine.reloadShifts();
    // The wanted end date outlives both failures. The reload after them asks up to 2027-03-14
    // again, although the loaded range still ended at 2026-12-22.
    expect(service.mocks.shifts.list).toHaveBeenLastCalledWith(DEFAULT.from, "2027-03-14");
  });

  it("keeps the own list when only its request fails in a range load", async () => {
    const { engine, service, state } = setup({
      shifts: [makeShift({ id: 1 })],
      ownShifts: [makeShift({ id: 2, guardId: 2 })],
    });
    engine.start(supervisorGuard());
    await settle();
    const own = state().ownList;
    service.server.shifts = [makeShift({ id: 3 })];
    // Only the own shifts fail here. The range load still resolves, with the new shift list and
    // the old own list.
    service.mocks.me.shifts.mockRejectedValueOnce(offline());
    await engine.reloadShifts();
    expect(state().shiftList.map((s) => s.id)).toEqual([3]);
    expect(state().ownList).toBe(own);
  });

  it("uses a guard's own list for a guard-only range load", async () => {
    const { engine, service } = setup();
    engine.start(guardUser());
    await settle();
    await engine.ensureRange("2027-01-01", "2027-01-07");
    // A guard without a manager role has one shift request, and widening uses the same one.
    expect(service.mocks.me.shifts).toHaveBeenLastCalledWith(DEFAULT.from, "2027-01-07");
    expect(service.mocks.shifts.list).not.toHaveBeenCalled();
  });
});

describe("sign-out and changes of user", () => {
  it("empties everything at sign-out, then reloadShifts does nothing until the next load", async () => {
    const { engine, actions, service, state } = setup({
      shifts: [makeShift({ id: 1 })],
      incidents: [makeIncident()],
      notices: [makeNotice()],
      activity: [
        {
          id: 1,
          actorId: "3",
          actorName: "M",
          actorRole: "manager",
          date: "",
          time: "",
          category: "c",
          action: "a",
        },
      ],
    });
    engine.start(ownerManager());
    await settle();
    // Puts something on the clipboard first, so that finding it null after the sign-out proves it
    // was emptied.
    actions.copyToClipboard([1], "2026-08-24");
    expect(state().clipboard).not.toBeNull();
    engine.start(null);
    expect(state()).toMatchObject({
      shiftList: [],
      ownList: [],
      incidentList: [],
      notices: [],
      dailyLogs: [],
      activityLog: [],
      loadedRange: null,
      clipboard: null,
      lastCopy: null,
      loading: false,
    });
    // Forgets the calls made while the manager was signed in, so the check below counts only what
    // happens with nobody there.
    service.mocks.shifts.list.mockClear();
    await engine.reloadShifts();
    await engine.ensureRange("2027-01-01", "2027-01-07");
    expect(service.mocks.shifts.list).not.toHaveBeenCalled();
  });

  it("applies nothing from a load that answers after the sign-out", async () => {
    const { engine, service, state } = setup();
    const late = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(late.promise);
    engine.start(ownerManager());
    // The sign-out comes while the first load is still out; its answer then belongs to a cycle
    // that has ended.
    engine.start(null);
    late.resolve([makeShift({ id: 1 })]);
    await settle();
    expect(state().shiftList).toEqual([]);
    expect(state().loadedRange).toBeNull();
  });

  it("never shows the previous user's shifts to the next one", async () => {
    const { engine, service, state } = setup({ ownShifts: [makeShift({ id: 1, guardId: 1 })] });
    engine.start(guardUser());
    await settle();
    const slow = deferred<Shift[]>();
    // Two held replies in a row: the first goes to the old user's reload, the second to the first
    // load of the user who follows.
    service.mocks.me.shifts.mockReturnValueOnce(slow.promise);
    const reload = engine.loadAll(true);
    const next = deferred<Shift[]>();
    service.mocks.me.shifts.mockReturnValueOnce(next.promise);
    engine.start(guardUser({ id: 5, name: "Other Guard" }));
    // Checked at once, before any reply: the change of user itself has to empty the list.
    expect(state().shiftList).toEqual([]);
    slow.resolve([makeShift({ id: 1, guardId: 1 })]);
    await reload;
    // The old user's late answer has come in by now and must leave the new user's list empty.
    expect(state().shiftList).toEqual([]);
    next.resolve([makeShift({ id: 50, guardId: 5 })]);
    await settle();
    expect(state().shiftList.map((s) => s.id)).toEqual([50]);
  });

  it("drops an action reply that lands after the sign-out", async () => {
    const { engine, actions, service, state } = setup();
    engine.start(ownerManager());
    await settle();
    const created = deferred<unknown>();
    service.mocks.shifts.create.mockReturnValueOnce(created.promise);
    const adding = actions.addShift({ siteId: 10, date: "2026-08-25", startTime: "09:00", endTime: "17:00" });
    engine.start(null);
    created.resolve([makeShift({ id: 77 })]);
    // The action still resolves for its caller; only the change to the list is left out.
    await adding;
    expect(state().shiftList).toEqual([]);
  });

  it("keeps the lists and reloads when only the role flags of the same user change", async () => {
    const { engine, service, state } = setup({
      shifts: [makeShift({ id: 1 })],
      ownShifts: [makeShift({ id: 2 })],
    });
    engine.start(ownerManager({ identities: ["manager"] }));
    await settle();
    const pending = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(pending.promise);
    // The same user id with a guard role added. The engine starts loading again, but does not
    // empty the list as it would for another user.
    engine.start(ownerManager({ identities: ["manager", "guard"] }));
    expect(state().shiftList.map((s) => s.id)).toEqual([1]);
    pending.resolve([makeShift({ id: 1 })]);
    await settle();
    // The own list is filled only now, because the guard role is what makes the engine ask for it.
    expect(state().ownList.map((s) => s.id)).toEqual([2]);
  });

  it("tells the outbox who is signed in, and nobody only after someone was", async () => {
    const { engine, box } = setup();
    // Starting with nobody must not be reported, as the outbox would then be told of a sign-out
    // that did not take place.
    engine.start(null);
    await settle();
    expect(box.mocks.setOutboxUser).not.toHaveBeenCalled();
    engine.start(guardUser());
    await settle();
    expect(box.mocks.setOutboxUser).toHaveBeenLastCalledWith(1);
    engine.start(null);
    await settle();
    expect(box.mocks.setOutboxUser).toHaveBeenLastCalledWith(null);
    engine.start(guardUser({ id: 4 }));
    await settle();
    expect(box.mocks.setOutboxUser).toHaveBeenLastCalledWith(4);
    engine.detach();
    await settle();
    // The three calls are user 1, nobody and user 4. Detaching the engine adds none, since a hub
    // that goes away is not a sign-out.
    expect(box.mocks.setOutboxUser).toHaveBeenCalledTimes(3);
  });
});

describe("quiet reloads", () => {
  it("reloads every 60000 ms and on return to the foreground, and stops with the cycle", async () => {
    // Has to come before the engine starts, so that its reload timer is a fake one that the case
    // can move forward.
    jest.useFakeTimers();
    const { engine, service, app } = setup();
    engine.start(ownerManager());
    await settle();
    expect(service.mocks.shifts.list).toHaveBeenCalledTimes(1);
    // One millisecond short of the interval there is still only the first load; the next step
    // completes the 60000 and brings the second.
    await jest.advanceTimersByTimeAsync(59999);
    expect(service.mocks.shifts.list).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(service.mocks.shifts.list).toHaveBeenCalledTimes(2);
    // Going to the background and back adds exactly one load, on the return.
    app.emit("background");
    app.emit("active");
    await settle();
    expect(service.mocks.shifts.list).toHaveBeenCalledTimes(3);
    engine.start(null);
    // The sign-out takes away the app state listener, and the three minutes that pass below show
    // that the timer has stopped too.
    expect(app.count()).toBe(0);
    app.emit("active");
    await jest.advanceTimersByTimeAsync(180000);
    expect(service.mocks.shifts.list).toHaveBeenCalledTimes(3);
  });
});

describe("local changes while a list request is out", () => {
  it("keeps a shift created, changed or removed meanwhile", async () => {
    const { engine, actions, service, state } = setup({
      shifts: [makeShift({ id: 1, notes: "a" }), makeShift({ id: 2 }), makeShift({ id: 3 })],
    });
    engine.start(ownerManager());
    await settle();
    // Stands for an answer the server put together before the three changes that follow.
    const stale = deferred<Shift[]>();
    service.mocks.shifts.list.mockReturnValueOnce(stale.promise);
    const reload = engine.loadAll(true);
    service.mocks.shifts.create.mockResolvedValueOnce([makeShift({ id: 50 })]);
    await actions.addShift({ siteId: 10, date: "2026-08-25", startTime: "09:00", endTime: "17:00" });
    service.mocks.shifts.post.mockResolvedValueOnce(makeShift({ id: 1, notes: "a", postStatus: "posted" }));
    await actions.postShift(1);
    await actions.deleteShift(2);
    stale.resolve([
      makeShift({ id: 1, notes: "a" }),
      makeShift({ id: 2 }),
      makeShift({ id: 3, notes: "fresh" }),
    ]);
    await reload;
    // Shift 1 keeps its posted status, shift 2 stays deleted although the old answer still lists
    // it, and shift 50 stays although the answer lacks it. Shift 3 was not touched locally and
    // takes the fresh notes.
    expect(state().shiftList.map((s) => [s.id, s.postStatus ?? null, s.notes ?? null])).toEqual([
      [1, "posted", "a"],
      [3, null, "fresh"],
      [50, null, null],
    ]);
  });

  it("keeps an incident reported meanwhile at the top", async () => {
    const { engine, actions, service, state } = setup({ incidents: [makeIncident({ id: 60 })] });
    engine.start(ownerManager());
    await settle();
    const stale = deferred<unknown[]>();
    service.mocks.incidents.list.mockReturnValueOnce(stale.promise as never);
    const reload = engine.loadAll(true);
    service.mocks.incidents.create.mockResolvedValueOnce(makeIncident({ id: 61 }));
    await actions.addIncident({ siteId: 10, title: "Glass", severity: "low" });
    stale.resolve([makeIncident({ id: 60 })]);
    await reload;
    // The old answer knows only incident 60. The new one is kept and also holds its place at the
    // front, where addIncident put it.
    expect(state().incidentList.map((i) => i.id)).toEqual([61, 60]);
  });
});

describe("after a restart with actions still queued", () => {
  it("lays the queued actions over the loaded shift, with the moments they were taken", async () => {
    // Both checkpoints start as pending, so whatever shows as scanned later can only come from the
    // queue.
    const visit = makeVisit({
      id: 501,
      siteId: 10,
      checkpoints: [
        { id: 71, name: "Gate", tagHash: "hash-10-TAG-1", status: "pending" },
        { id: 72, name: "Dock", tagHash: "hash-10-TAG-2", status: "pending" },
      ],
    });
    const shift = makeShift({
      id: 9,
      guardId: 1,
      jobType: "mobile_patrol",
      clockStatus: "awaiting",
      visits: [visit],
    });
    const { engine, box, state } = setup({ ownShifts: [shift] });
    // Gives the moment a number of minutes before TODAY, so at(30) is the earliest of the three
    // steps.
    const at = (min: number) => new Date(TODAY.getTime() - min * 60_000).toISOString();
    // Oldest first, in the order the guard took them: start of patrol, arrival, scan. This engine
    // ran none of these actions itself, so paths and bodies are all it has to rebuild the shift
    // from.
    const queued = [
      {
        path: "/me/shifts/9/start_patrol",
        shiftId: 9,
        body: { vehicleId: 3, odometerKm: 10, occurredAt: at(30) },
      },
      { path: "/me/shifts/9/visits/501/arrive", shiftId: 9, body: { method: "manual", occurredAt: at(20) } },
      {
        path: "/me/shifts/9/visits/501/scans",
        shiftId: 9,
        body: { method: "qr", tagCode: "TAG-2", occurredAt: at(10) },
      },
    ];
    box.setItems(queued);

    engine.start(guardUser());
    await settle();
    const shown = state().shiftList[0];
    expect(shown.clockStatus).toBe("clockedIn");
    // The times come from occurredAt in the queued bodies, not from the moment of the restart.
    expect(shown.vehicleCheck?.startedAt).toBe(at(30));
    const shownVisit = shown.visits![0];
    expect(shownVisit.arrivedAt).toBe(at(20));
    // The queued scan holds the code TAG-2 while the checkpoints hold hashes, so the code has to
    // be hashed to find checkpoint 72. Checkpoint 71 stays pending.
    expect(shownVisit.checkpoints!.map((c) => [c.id, c.status])).toEqual([
      [71, "pending"],
      [72, "scanned"],
    ]);

    // Later loads keep that copy while the items wait, as for actions taken in this run.
    await engine.loadAll(true);
    expect(state().shiftList[0]).toBe(shown);
  });
});

describe("the guard's near shifts kept on the device", () => {
  // A cache in memory, keyed by user id. The map is returned too, so a case can fill it beforehand
  // and see what was written.
  function memoryCache() {
    const kept = new Map<number, Shift[]>();
    const cache: ShiftCache = {
      read: jest.fn(async (userId) => kept.get(userId as number) ?? null),
      write: jest.fn(async (userId, shifts) => void kept.set(userId as number, [...shifts])),
      clear: jest.fn(async () => kept.clear()),
    };
    return { cache, kept };
  }

  it("stand in at a cold start until the first load answers, and are written after it", async () => {
    const today = makeShift({ id: 1, guardId: 1, date: "2026-08-24", clockStatus: "clockedIn" });
    const tomorrow = makeShift({ id: 2, guardId: 1, date: "2026-08-25" });
    const later = makeShift({ id: 3, guardId: 1, date: "2026-09-01" });
    const { deps, service } = fakeDeps({ ownShifts: [today, tomorrow, later] });
    const { cache, kept } = memoryCache();
    // As if an earlier run had saved today's shift for guard 1.
    kept.set(1, [today]);
    const engine = createHubEngine({ ...deps, shiftCache: cache });
    engine.attach();
    engines.push(engine);
    const load = deferred<Shift[]>();
    // With the load held open, the list checked below can only have come from the cache.
    service.mocks.me.shifts.mockReturnValueOnce(load.promise);

    engine.start(guardUser());
    await settle();
    expect(engine.getState().shiftList).toEqual([today]);

    load.resolve([today, tomorrow, later]);
    await settle();
    expect(engine.getState().shiftList.map((s) => s.id)).toEqual([1, 2, 3]);
    // All three shifts are on the screen, but only those of 24 and 25 August are saved; the one on
    // 1 September is too far ahead.
    expect(kept.get(1)!.map((s) => s.id)).toEqual([1, 2]);
  });

  it("keep last night's patrol past midnight, so a cold start without coverage still shows it", async () => {
    // The clock is a variable read through a function, so the case can move it past midnight while
    // the engine runs. Months count from zero, so 7 is August.
    let now = new Date(2026, 7, 24, 23, 0);
    const night = makeShift({
      id: 7,
      guardId: 1,
      jobType: "mobile_patrol",
      date: "2026-08-24",
      startTime: "22:00",
      endTime: "06:00",
      clockStatus: "clockedIn",
    });
    // Both engines share this store, which plays the part of the device's storage across the
    // restart.
    const store = memoryFileStore();
    const evening = fakeDeps({ ownShifts: [night] });
    const before = createHubEngine({ ...evening.deps, now: () => now, shiftCache: createShiftCache(store) });
    before.attach();
    engines.push(before);
    before.start(guardUser());
    await settle();
    // After midnight a reload brings a change, and the list is saved again.
    now = new Date(2026, 7, 25, 0, 30);
    // The changed note gives the reload something to save, and later proves that the copy shown is
    // the one written after midnight.
    evening.service.server.ownShifts = [{ ...night, notes: "Gate 2 locked" }];
    await before.loadAll(true);
    await settle();
    before.detach();

    const restart = fakeDeps();
    // Every request for own shifts fails from here on, so the saved list is the only source left.
    restart.service.mocks.me.shifts.mockRejectedValue(offline());
    const after = createHubEngine({ ...restart.deps, now: () => now, shiftCache: createShiftCache(store) });
    after.attach();
    engines.push(after);
    after.start(guardUser());
    await settle();
    // The patrol is dated 24 August and the clock stands at 00:30 on the 25th. It runs from 22:00
    // to 06:00, so dropping it by date alone would lose a shift still under way.
    expect(after.myShiftList()).toEqual([expect.objectContaining({ id: 7, notes: "Gate 2 locked" })]);
  });

  it("are forgotten at sign-out, but not by the nobody of a start-up still restoring", async () => {
    const { deps } = fakeDeps({ ownShifts: [makeShift({ id: 1, guardId: 1, date: "2026-08-24" })] });
    const { cache } = memoryCache();
    const engine = createHubEngine({ ...deps, shiftCache: cache });
    engine.attach();
    engines.push(engine);
    // Nobody has been signed in on this engine yet, so this must not clear the saved shifts.
    engine.start(null);
    engine.start(guardUser());
    await settle();
    expect(cache.clear).not.toHaveBeenCalled();
    engine.start(null);
    // Now a guard was signed in before, so the same call counts as a sign-out and clears the cache
    // once.
    expect(cache.clear).toHaveBeenCalledTimes(1);
  });
});
