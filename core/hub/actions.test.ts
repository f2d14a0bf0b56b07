/*
 * Runs the hub actions against a real engine over fake services and a fake outbox, and checks both
 * the request sent and the state left behind. Each test signs a user in, calls actions and then
 * reads the engine state. Manager actions call the service and put its reply in the lists. Patrol
 * actions go through `sendOrQueue`, which answers with the server's shift or with a note that the
 * item waits; in the second case the change is laid on the held shift. Users who are both
 * supervisor and guard hold two lists, so their tests check `shiftList` and `ownList` separately.
 */
import { ApiError } from "@/core/api/client";
import { makeIncident, makeNotice, makeShift, makeVisit } from "@/core/types/fixtures";
import type { PatrolVisit, Shift } from "@/core/types";

import { createHubActions } from "./actions";
import { createHubEngine } from "./engine";
import { fakeDeps, guardUser, ownerManager, settle, supervisorGuard, type FakeServer } from "./hub.fixtures";

/**
 * Holds the engines a test has opened so that `afterEach` can detach them. `splice(0)` empties the
 * array while handing them over, so no engine is detached again after a later test.
 */
const engines: { detach: () => void }[] = [];
afterEach(() => engines.splice(0).forEach((e) => e.detach()));

/**
 * Opens an engine in the same order as the hub component, attach before start, and lets the first
 * loads settle before handing out the actions. `state` is a function, so each call reads the
 * current state and not a snapshot from sign-in.
 */
async function signedIn(
  user: Parameters<ReturnType<typeof createHubEngine>["start"]>[0],
  data: Partial<FakeServer>,
) {
  const fakes = fakeDeps(data);
  const engine = createHubEngine(fakes.deps);
  engines.push(engine);
  engine.attach();
  engine.start(user);
  await settle();
  const actions = createHubActions(engine);
  // Forgets activity log calls made while signing in but keeps the mock's behaviour, so the call
  // counts in the tests cover the action alone.
  fakes.service.mocks.activityLogs.list.mockClear();
  const api = fakes.service.mocks;
  return { ...fakes, api, engine, actions, state: () => engine.getState() };
}

/**
 * Status 422 is an answer the server gave, unlike the status 0 with `network_error` used further
 * down for a server that cannot be reached.
 */
const refused = (message = "Not allowed") => new ApiError(message, 422, "invalid");

describe("shift administration", () => {
  it("creates a shift with the defaults filled in and puts every created shift in the list", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), {});
    // One request can create several shifts, so the reply is a list and both of its entries must
    // reach `shiftList`.
    api.shifts.create.mockResolvedValueOnce([makeShift({ id: 5 }), makeShift({ id: 6 })]);
    const created = await actions.addShift({
      siteId: 10,
      date: "2026-08-25",
      startTime: "09:00",
      endTime: "17:00",
    });
    // The draft names only the site, date and times. The other fields still go out with explicit
    // values, such as `guardId: null` for a shift without a guard.
    expect(api.shifts.create).toHaveBeenCalledWith({
      siteId: 10,
      guardId: null,
      date: "2026-08-25",
      startTime: "09:00",
      endTime: "17:00",
      mealBreak: 0,
      notes: "",
      jobType: "static",
      runsheetId: null,
      overrideCompliance: false,
    });
    expect(created.map((s) => s.id)).toEqual([5, 6]);
    expect(state().shiftList.map((s) => s.id)).toEqual([5, 6]);
    expect(api.activityLogs.list).toHaveBeenCalledTimes(1);

    // A null reply counts as nothing created: the caller gets an empty list, not an error.
    api.shifts.create.mockResolvedValueOnce(null);
    await expect(actions.addShift({ siteId: 10 })).resolves.toEqual([]);
  });

  // The first draft has no `jobType`, so neither job type nor runsheet may be in the body. The
  // second has a job type but no runsheet, so `runsheetId` goes out as null.
  it.each([
    [
      { siteId: 10, date: "2026-08-25", startTime: "09:00", endTime: "17:00", mealBreak: 30, notes: "n" },
      false,
    ],
    [
      { siteId: 10, date: "2026-08-25", startTime: "09:00", endTime: "17:00", jobType: "mobile_patrol" },
      true,
    ],
  ])(
    "sends the job type and runsheet of an update only when the draft has a job type (%p)",
    async (draft, typed) => {
      const { actions, api } = await signedIn(ownerManager(), {});
      api.shifts.update.mockResolvedValueOnce(makeShift({ id: 4 }));
      await actions.updateShift("4", draft);
      const [id, body] = api.shifts.update.mock.calls[0] as unknown as [number, Record<string, unknown>];
      expect(id).toBe(4);
      expect(body.guardId).toBeNull();
      expect(body.overrideCompliance).toBe(false);
      // `in` looks for the key itself. A `toHaveBeenCalledWith` check would treat a key set to
      // undefined the same as a missing one.
      expect("jobType" in body).toBe(typed);
      expect("runsheetId" in body).toBe(typed);
      if (typed) expect(body.runsheetId).toBeNull();
    },
  );

  it("leaves a dual-role user's deleted shift in their own list until the next load", async () => {
    const { actions, api, state, engine } = await signedIn(supervisorGuard(), {
      shifts: [makeShift({ id: 9, guardId: 2 })],
      ownShifts: [makeShift({ id: 9, guardId: 2 })],
    });
    await actions.deleteShift(9);
    expect(api.shifts.remove).toHaveBeenCalledWith(9);
    // The deletion takes shift 9 out of the manager list only. For a dual-role user `myShiftList`
    // reads the separate own list, which still holds it.
    expect(state().shiftList).toEqual([]);
    expect(engine.myShiftList().map((s) => s.id)).toEqual([9]);
  });

  it("posts shifts one after the other and stops at the first refusal", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), {
      shifts: [makeShift({ id: 1 }), makeShift({ id: 2 }), makeShift({ id: 3 })],
    });
    // Shift 1 is accepted and shift 2 refused, so shift 3 is never sent. The reply for shift 1 was
    // applied before the refusal and is not rolled back, which leaves the statuses posted, null,
    // null.
    api.shifts.post
      .mockResolvedValueOnce(makeShift({ id: 1, postStatus: "posted" }))
      .mockRejectedValueOnce(refused("Guard is not licensed"));
    await expect(actions.postShifts([1, 2, 3])).rejects.toThrow("Guard is not licensed");
    expect(api.shifts.post.mock.calls).toEqual([[1], [2]]);
    expect(state().shiftList.map((s) => s.postStatus ?? null)).toEqual(["posted", null, null]);
    // The log is reloaded once although the call as a whole rejects, since one shift did change on
    // the server.
    expect(api.activityLogs.list).toHaveBeenCalledTimes(1);
  });

  it("changes nothing locally when the server refuses", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), { shifts: [makeShift({ id: 1 })] });
    const before = state().shiftList;
    api.shifts.reassign.mockRejectedValueOnce(refused());
    await expect(actions.reassignShift(1, 7)).rejects.toThrow("Not allowed");
    // `toBe` compares references, so the refused call may not even rebuild the list; an equal copy
    // would fail here.
    expect(state().shiftList).toBe(before);
    expect(api.activityLogs.list).not.toHaveBeenCalled();
  });

  it("moves a reassigned shift out of the own list of a dual-role user", async () => {
    const { actions, api, state } = await signedIn(supervisorGuard(), {
      shifts: [makeShift({ id: 1, guardId: 2 })],
      ownShifts: [makeShift({ id: 1, guardId: 2 })],
    });
    // The reply hands the shift from guard 2, the signed-in user, to guard 8. It stays in the
    // manager list with its new guard but no longer belongs among the user's own shifts.
    api.shifts.reassign.mockResolvedValueOnce(makeShift({ id: 1, guardId: 8 }));
    await actions.reassignShift(1, 8);
    expect(state().shiftList[0].guardId).toBe(8);
    expect(state().ownList).toEqual([]);
  });
});

describe("timesheets and review", () => {
  // Each row ends with the exact arguments of the service call. A missing override is sent as
  // false and a missing reason as null, while going back to `pending` is a call of its own,
  // `unapprove`, that takes only the shift id.
  it.each([
    ["approved", { override: true }, "approve", [5, { override: true }]],
    ["approved", {}, "approve", [5, { override: false }]],
    ["rejected", { reason: "No proof" }, "reject", [5, "No proof"]],
    ["rejected", {}, "reject", [5, null]],
    ["pending", {}, "unapprove", [5]],
  ] as const)("timesheet status %p with %p sends %p", async (status, options, call, args) => {
    const { actions, api, state } = await signedIn(ownerManager(), { shifts: [makeShift({ id: 5 })] });
    api.timesheets[call].mockResolvedValueOnce(makeShift({ id: 5, timesheetStatus: status }));
    await actions.setTimesheetStatus("5", status, options);
    expect(api.timesheets[call]).toHaveBeenCalledWith(...args);
    expect(state().shiftList[0].timesheetStatus).toBe(status);
  });

  // The action takes the clock status a shift should end up with, while the service expects a
  // direction, so `clockedIn` has to become `in` and `clockedOut` has to become `out`.
  it.each([
    ["clockedIn", "in"],
    ["clockedOut", "out"],
  ])("a manager's clock to %p sends %p", async (status, direction) => {
    const { actions, api } = await signedIn(ownerManager(), {});
    await actions.setClockStatus(5, status, "Forgot phone");
    expect(api.timesheets.clock).toHaveBeenCalledWith(5, direction, "Forgot phone");
  });

  // Visit and scan reviews pass the id of the reviewed item, turned into a number when it comes as
  // text: "11" is sent as 11. A sign-off covers the whole shift, so it sends only the undo flag,
  // false when left out.
  it.each([
    ["visit", { id: "11", decision: "accepted", note: "ok" }, "reviewVisit", [5, 11, "accepted", "ok"]],
    ["scan", { id: 12, decision: "follow_up" }, "reviewScan", [5, 12, "follow_up", undefined]],
    ["signoff", {}, "patrolReview", [5, false]],
    ["signoff", { undo: true }, "patrolReview", [5, true]],
  ] as const)("a %p review sends %p", async (kind, target, call, args) => {
    const { actions, api } = await signedIn(ownerManager(), {});
    const reply = makeShift({ id: 5, patrolToReview: 0 });
    api.shifts[call].mockResolvedValueOnce(reply);
    await expect(actions.reviewPatrol(5, kind, target)).resolves.toBe(reply);
    expect(api.shifts[call]).toHaveBeenCalledWith(...args);
  });
});

describe("guard actions sent at once", () => {
  it("clocks on with the photo, signature and position and puts the reply in both lists", async () => {
    const { actions, api, state } = await signedIn(supervisorGuard(), {
      shifts: [makeShift({ id: 3, guardId: 2 })],
      ownShifts: [makeShift({ id: 3, guardId: 2 })],
    });
    const reply = makeShift({ id: 3, guardId: 2, clockStatus: "clockedIn", clockInAt: "09:01" });
    api.me.clock.mockResolvedValueOnce(reply);
    await expect(
      actions.guardClockInOut("3", "clockedIn", {
        photoUri: "data:image/jpeg;base64,AA",
        signature: "M1 1 L2 2",
        latitude: -33.8,
        longitude: 151.2,
      }),
    ).resolves.toBe(reply);
    // The status becomes a direction and `photoUri` is sent under the name `photo`; signature and
    // position pass through unchanged.
    expect(api.me.clock).toHaveBeenCalledWith(3, {
      direction: "in",
      photo: "data:image/jpeg;base64,AA",
      signature: "M1 1 L2 2",
      latitude: -33.8,
      longitude: 151.2,
    });
    // The guard is also a supervisor, so the shift is in both lists and both must take the reply.
    // Updating one alone would show the shift clocked on in one place and not in the other.
    expect(state().shiftList[0]).toBe(reply);
    expect(state().ownList[0]).toBe(reply);
    expect(api.activityLogs.list).not.toHaveBeenCalled();
  });
});

describe("patrol actions through the outbox", () => {
  // The hashes have the form the fake `tagHash` gives for site 10, so scanning `TAG-B` there finds
  // checkpoint 32. Roof has no hash, so no tag can match it; it is reached only by naming its id.
  const checkpoints = [
    { id: 31, name: "Gate", status: "pending" as const, tagHash: "hash-10-TAG-A" },
    { id: 32, name: "Dock", status: "pending" as const, tagHash: "hash-10-TAG-B" },
    { id: 33, name: "Roof", status: "pending" as const },
  ];
  const visit = (over: Partial<PatrolVisit> = {}) => makeVisit({ id: 5, siteId: 10, checkpoints, ...over });
  const patrolShift = (over: Partial<Shift> = {}) =>
    makeShift({ id: 7, guardId: 1, jobType: "mobile_patrol", visits: [visit()], ...over });

  it("marks a matching checkpoint scanned when the scan has to wait", async () => {
    const { actions, box, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    const result = await actions.scanCheckpoint("7", "5", { method: "nfc", tagCode: "TAG-B" });
    expect(box.mocks.tagHash).toHaveBeenCalledWith(10, "TAG-B");
    // The ids were passed as text, yet `shiftId` is the number 7. The body carries the raw tag
    // code; the hash is worked out only to find the checkpoint on the device.
    expect(box.mocks.sendOrQueue).toHaveBeenCalledWith({
      path: "/me/shifts/7/visits/5/scans",
      body: { method: "nfc", tagCode: "TAG-B" },
      label: "Checkpoint scan",
      shiftId: 7,
    });
    expect(result).toMatchObject({ queued: true, lastScan: { checkpointId: 32, duplicate: false } });
    const held = state().shiftList[0];
    // `queued` and `lastScan` belong to the answer for the caller. They must not end up on the
    // shift kept in state.
    expect(held).not.toHaveProperty("queued");
    expect(held.visits![0].checkpoints![1]).toMatchObject({ status: "scanned", method: "nfc" });
    // The time is taken from the clock when the scan is made, so only its HH:MM form can be
    // checked.
    expect(held.visits![0].checkpoints![1].scannedTime).toMatch(/^\d\d:\d\d$/);

    // The second scan finds checkpoint 32 already scanned. It is still queued and reported as a
    // duplicate, but the first scan's details stay: the method remains `nfc` although this one
    // came by `qr`.
    const again = await actions.scanCheckpoint(7, 5, { method: "qr", tagCode: "TAG-B" });
    expect(again).toMatchObject({ queued: true, lastScan: { checkpointId: 32, duplicate: true } });
    expect(state().shiftList[0].visits![0].checkpoints![1]).toMatchObject({
      status: "scanned",
      method: "nfc",
    });
  });

  it("changes no checkpoint when the tag matches none, or its hash cannot be worked out", async () => {
    const { actions, box, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    const result = await actions.scanCheckpoint(7, 5, { method: "qr", tagCode: "UNKNOWN" });
    expect(result).toMatchObject({ queued: true, lastScan: { checkpointId: null } });
    // `TAG-A` would match checkpoint 31, so its staying pending shows that the failed hash, not an
    // unknown tag, kept it unmarked. The failure must not reject the scan, which can go out
    // without a local match.
    box.mocks.tagHash.mockRejectedValueOnce(new Error("no digest"));
    await actions.scanCheckpoint(7, 5, { method: "qr", tagCode: "TAG-A" });
    expect(state().shiftList[0].visits![0].checkpoints!.map((c) => c.status)).toEqual([
      "pending",
      "pending",
      "pending",
    ]);
  });

  it("labels a can't-scan report and takes its checkpoint from the report", async () => {
    const { actions, box, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    // There is no tag to read, so the report names its checkpoint itself and no hash is worked
    // out. The local photo address serves as `photoUrl` while the report waits, and the checkpoint
    // is marked for review straight away.
    await actions.scanCheckpoint(7, 5, {
      method: "cant_scan",
      checkpointId: 33,
      reason: "Tag gone",
      photo: { uri: "file:///p.jpg" },
    });
    expect(box.mocks.sendOrQueue.mock.calls[0][0].label).toBe("Can't-scan report");
    expect(box.mocks.tagHash).not.toHaveBeenCalled();
    expect(state().shiftList[0].visits![0].checkpoints![2]).toMatchObject({
      status: "cant_scan",
      reason: "Tag gone",
      photoUrl: "file:///p.jpg",
      reviewStatus: "needs_review",
    });
  });

  it("answers only the note that it waits for a shift it does not hold", async () => {
    const { actions, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    const before = state().shiftList;
    // Shift 99 is not in the list, so there is nothing to lay the arrival on. The action still
    // goes to the outbox, and the answer holds the note alone, without any shift fields.
    await expect(actions.arriveAtVisit(99, 5, { method: "manual" })).resolves.toEqual({ queued: true });
    expect(state().shiftList).toBe(before);
  });

  it("puts the server's reply in place when the action went out at once", async () => {
    const { actions, box, state } = await signedIn(supervisorGuard(), {
      shifts: [patrolShift({ guardId: 2 })],
      ownShifts: [patrolShift({ guardId: 2 })],
    });
    const reply = patrolShift({ guardId: 2, clockStatus: "clockedOut" });
    // An answer without `queued` is the server's own shift. It replaces the held one as it is, in
    // both lists, and nothing is laid on top of it.
    box.mocks.sendOrQueue.mockResolvedValueOnce(reply);
    await expect(actions.endPatrol(7, { reasons: {} })).resolves.toBe(reply);
    expect(state().shiftList[0]).toBe(reply);
    expect(state().ownList[0]).toBe(reply);
  });

  it("hands a refusal to the caller and changes nothing", async () => {
    const { actions, box, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    const before = state().shiftList;
    // A refusal rejects, whereas a waiting item resolves with `queued`. Only the second may change
    // the held shift, so here the list must stay the very same object.
    box.mocks.sendOrQueue.mockRejectedValueOnce(refused("Outside the visit window"));
    await expect(actions.finishVisit(7, 5, "complete", {})).rejects.toThrow("Outside the visit window");
    expect(state().shiftList).toBe(before);
  });

  // Covers an item that leaves the queue before the action hears back. Laying the photo on the
  // shift at that point would show it next to the server's copy if it was delivered, or show a
  // photo the server turned down if it was refused.
  it.each([
    ["delivered", true],
    ["refused", false],
  ])(
    "does not lay a photo on the shift when the outbox %s it while still saving it",
    async (_, delivered) => {
      const { actions, box, state } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
      const before = state().shiftList;
      const fromServer = patrolShift({ visits: [visit({ photos: [{ id: 90, url: "/photos/90.jpg" }] })] });
      box.mocks.sendOrQueue.mockImplementationOnce(async () => {
        // The item went out and left the queue before sendOrQueue answered.
        if (delivered) box.deliver(7, fromServer);
        // The answer says `queued` in both cases, so it alone cannot tell the action that the item
        // has already gone.
        return { queued: true };
      });
      const result = await actions.visitReport(7, 5, "photos", { photo: { uri: "file:///a.jpg" } });
      expect(result).toMatchObject({ queued: true });
      // After delivery the list holds the server's shift with photo 90 and no local photo added.
      // After a refusal the list is untouched, down to its reference.
      if (delivered) expect(state().shiftList[0]).toBe(fromServer);
      else expect(state().shiftList).toBe(before);
    },
  );

  it("builds two quick offline checklist answers one on the other", async () => {
    const checklist = [
      { id: 41, question: "Doors locked?", action: "none" as const },
      { id: 42, question: "Lights off?", action: "none" as const },
    ];
    const { actions, state } = await signedIn(guardUser(), {
      ownShifts: [patrolShift({ visits: [visit({ checklist })] })],
    });
    // Both answers start before either has changed the state. Each has to be laid on the shift as
    // it stands when its turn comes; working from a copy read at the start would let the second
    // answer wipe out the first.
    await Promise.all([
      actions.visitReport(7, 5, "answers", { itemId: 41, answer: "yes" }),
      actions.visitReport(7, 5, "answers", { itemId: 42, answer: "no" }),
    ]);
    expect(state().shiftList[0].visits![0].checklist!.map((i) => i.answer)).toEqual(["yes", "no"]);
  });

  // Photos and problem reports are given a `clientId`, which the fake supplies as `uuid-1`. A
  // checklist answer already names its item and is sent as it came.
  it.each([
    ["answers", { itemId: 41, answer: "yes" }, "Checklist answer", { itemId: 41, answer: "yes" }],
    [
      "photos",
      { photo: { uri: "file:///a.jpg" } },
      "Photo",
      { clientId: "uuid-1", photo: { uri: "file:///a.jpg" } },
    ],
    [
      "problems",
      { title: "Leak", severity: "high" },
      "Problem report",
      { clientId: "uuid-1", title: "Leak", severity: "high" },
    ],
  ])("sends a %p report with label %p", async (kind, data, label, body) => {
    const { actions, box } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    await actions.visitReport(7, 5, kind, data);
    expect(box.mocks.sendOrQueue).toHaveBeenCalledWith({
      path: `/me/shifts/7/visits/5/${kind}`,
      body,
      label,
      shiftId: 7,
    });
  });

  it.each([
    ["start", "/me/shifts/7/start_patrol", "Start of patrol"],
    ["arrive", "/me/shifts/7/visits/5/arrive", "Check-in at a site"],
    ["complete", "/me/shifts/7/visits/5/complete", "Completed visit"],
    ["depart", "/me/shifts/7/visits/5/depart", "Left a site"],
    ["wellness", "/me/shifts/7/wellness/3", "Are you OK answer"],
    ["end", "/me/shifts/7/end_patrol", "End of patrol"],
  ])("the %p action goes to %p as %p", async (which, path, label) => {
    const { actions, box } = await signedIn(guardUser(), { ownShifts: [patrolShift()] });
    const start = { vehicleId: 40, odometerKm: 1, fuelLevel: "full" as const, tyresOk: true, lightsOk: true };
    // The calls are wrapped in functions so that building the table sends nothing. Only the action
    // picked by `which` runs, which makes the first outbox call the one to check.
    const run: Record<string, () => Promise<unknown>> = {
      start: () => actions.startPatrol(7, start),
      arrive: () => actions.arriveAtVisit(7, 5, { method: "geofence" }),
      complete: () => actions.finishVisit(7, 5, "complete"),
      depart: () => actions.finishVisit(7, 5, "depart"),
      wellness: () => actions.answerWellness(7, 3, "ok", { answer: "help", latitude: 1 }),
      end: () => actions.endPatrol(7, {}),
    };
    await run[which]();
    const action = box.mocks.sendOrQueue.mock.calls[0][0];
    expect([action.path, action.label, action.shiftId]).toEqual([path, label, 7]);
    // The extra data carries `answer: "help"`, but the answer passed as its own argument wins, so
    // the body says `ok` and keeps the latitude.
    if (which === "wellness") expect(action.body).toEqual({ answer: "ok", latitude: 1 });
  });
});

describe("roster clipboard", () => {
  const shifts = [
    makeShift({ id: 1, date: "2026-08-24" }),
    makeShift({ id: 2, date: "2026-08-25" }),
    makeShift({ id: 3, date: "2026-08-26" }),
  ];

  it("copies only known shifts and keeps the clipboard when none match", async () => {
    const { actions, state } = await signedIn(ownerManager(), { shifts });
    // Ids may be text or numbers, and 99 matches no loaded shift, so only 2 and 3 are copied.
    actions.copyToClipboard(["2", 3, 99], "2026-08-24", { span: 7, label: "This week" });
    expect(state().clipboard).toMatchObject({ span: 7, label: "This week", anchorDate: "2026-08-24" });
    expect(state().clipboard!.shifts.map((s) => s.id)).toEqual([2, 3]);
    // A copy that finds no shift leaves the earlier clipboard alone, so its anchor stays at 24
    // August and does not move to 1 September.
    actions.copyToClipboard([99], "2026-09-01");
    expect(state().clipboard!.anchorDate).toBe("2026-08-24");
  });

  it("pastes twice with two bulk copies and remembers the second", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), { shifts });
    actions.copyToClipboard([1, 2], "2026-08-24");
    api.shifts.bulkCopy
      .mockResolvedValueOnce([makeShift({ id: 11 }), makeShift({ id: 12 })])
      .mockResolvedValueOnce([makeShift({ id: 21 }), makeShift({ id: 22 })]);
    await actions.pasteClipboard("2026-08-31");
    await actions.pasteClipboard("2026-09-07", { overrideCompliance: true });
    // The offset is the number of days from the clipboard's anchor to the paste date: 24 to 31
    // August is 7, and 24 August to 7 September is 14. It is not counted from the previous paste.
    expect(api.shifts.bulkCopy.mock.calls).toEqual([
      [[1, 2], 7, { overrideCompliance: false }],
      [[1, 2], 14, { overrideCompliance: true }],
    ]);
    // Only the latest paste can be undone, so the ids 11 and 12 of the first are no longer
    // remembered. The clipboard itself survives pasting.
    expect(state().lastCopy).toEqual({ ids: [21, 22] });
    expect(state().clipboard).not.toBeNull();

    await actions.undoLastCopy();
    expect(api.shifts.bulkRemove).toHaveBeenCalledWith([21, 22]);
    // The undo removes 21 and 22 and leaves the first paste in place. With `lastCopy` cleared, the
    // second undo sends no request.
    expect(state().shiftList.map((s) => s.id)).toEqual([1, 2, 3, 11, 12]);
    expect(state().lastCopy).toBeNull();
    await actions.undoLastCopy();
    expect(api.shifts.bulkRemove).toHaveBeenCalledTimes(1);
  });

  it("does nothing to paste without a clipboard", async () => {
    const { actions, api } = await signedIn(ownerManager(), { shifts });
    // Tried twice: first with a clipboard that was never filled, then with one that was filled and
    // cleared.
    await actions.pasteClipboard("2026-08-31");
    actions.copyToClipboard([1], "2026-08-24");
    actions.clearClipboard();
    await actions.pasteClipboard("2026-08-31");
    expect(api.shifts.bulkCopy).not.toHaveBeenCalled();
  });

  // Shift 3 is on 26 August. A target without a date keeps that day, offset 0, and a target of 20
  // August gives -6, so a copy can also go back in time. A null guard is passed on as null.
  it.each([
    [{ siteId: 12, guardId: 4 }, 0],
    [{ date: "2026-08-20", siteId: 12, guardId: null }, -6],
  ])("copies one shift with %p at an offset of %p days", async (target, offset) => {
    const { actions, api, state } = await signedIn(ownerManager(), { shifts });
    api.shifts.bulkCopy.mockResolvedValueOnce([makeShift({ id: 30 })]);
    await actions.copyShiftTo("3", target);
    expect(api.shifts.bulkCopy).toHaveBeenCalledWith([3], offset, {
      siteId: 12,
      guardId: target.guardId,
      overrideCompliance: false,
    });
    expect(state().lastCopy).toEqual({ ids: [30] });
  });
});

describe("incidents, notices and daily logs", () => {
  it("reports an incident with its six fields only and puts it first", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), { incidents: [makeIncident({ id: 60 })] });
    api.incidents.create.mockResolvedValueOnce(makeIncident({ id: 61 }));
    const draft = {
      siteId: 10,
      guardId: 4,
      title: "Glass",
      description: "Front door",
      severity: "high" as const,
      redAlert: true,
      siteName: "sent by mistake",
    };
    await expect(actions.addIncident(draft)).resolves.toBe(61);
    // The draft's `siteName` must not reach the server: the body is built from the six known
    // fields, not from a copy of the draft.
    expect(api.incidents.create).toHaveBeenCalledWith({
      siteId: 10,
      guardId: 4,
      title: "Glass",
      description: "Front door",
      severity: "high",
      redAlert: true,
    });
    expect(state().incidentList.map((i) => i.id)).toEqual([61, 60]);
    expect(api.activityLogs.list).toHaveBeenCalledTimes(1);
  });

  it("toggles a resolved incident open again and ignores an unknown one", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), {
      incidents: [makeIncident({ id: 60, status: "resolved" }), makeIncident({ id: 61, status: "open" })],
    });
    api.incidents.reopen.mockResolvedValueOnce(makeIncident({ id: 60, status: "open" }));
    api.incidents.resolve.mockResolvedValueOnce(makeIncident({ id: 61, status: "resolved" }));
    // The current status picks the call: resolved incident 60 is reopened and open incident 61 is
    // resolved. Id 99 is not in the list, so there is no status to go by and the call ends without
    // a request or an error.
    await actions.toggleIncidentStatus("60");
    await actions.toggleIncidentStatus(61);
    await actions.toggleIncidentStatus(99);
    expect(api.incidents.reopen).toHaveBeenCalledWith(60);
    expect(api.incidents.resolve).toHaveBeenCalledWith(61);
    expect(state().incidentList.map((i) => i.status)).toEqual(["open", "resolved"]);
  });

  // A request needs both an unread incident and a notification id to mark. With either one missing
  // the call ends quietly.
  it.each([
    [{ unread: false, notificationId: 5 }, false],
    [{ unread: true, notificationId: undefined }, false],
    [{ unread: true, notificationId: 5 }, true],
  ])("marks %p seen: request sent %p", async (fields, sent) => {
    const { actions, api, state } = await signedIn(ownerManager(), {
      incidents: [makeIncident({ id: 60, ...fields })],
    });
    await actions.markIncidentSeen(60);
    expect(api.notifications.markRead).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(state().incidentList[0].unread).toBe(false);
  });

  it("keeps an incident marked seen when the request fails", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), {
      incidents: [makeIncident({ id: 60, unread: true, notificationId: 5 })],
    });
    api.notifications.markRead.mockRejectedValueOnce(
      new ApiError("Cannot reach the server.", 0, "network_error"),
    );
    // The error reaches the caller, but the incident stays marked as seen; the local mark does not
    // depend on the request succeeding.
    await expect(actions.markIncidentSeen(60)).rejects.toMatchObject({ code: "network_error" });
    expect(state().incidentList[0].unread).toBe(false);
  });

  it("keeps the incident list when a reload fails", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), { incidents: [makeIncident({ id: 60 })] });
    const before = state().incidentList;
    api.incidents.list.mockRejectedValueOnce(new ApiError("Boom", 500));
    // Unlike the actions that change something, a failed reload resolves without an error, and the
    // incidents already loaded stay on screen.
    await expect(actions.reloadIncidents()).resolves.toBeUndefined();
    expect(state().incidentList).toBe(before);
  });

  it("posts a notice to nobody in particular with an empty recipient list, and removes one", async () => {
    const { actions, api, state } = await signedIn(ownerManager(), { notices: [makeNotice({ id: 70 })] });
    api.notices.create.mockResolvedValueOnce(makeNotice({ id: 71 }));
    await expect(actions.addNotice({ title: "T", message: "M", audience: "all" })).resolves.toBe(71);
    // Recipients left out of the draft are sent as an empty list, so the field is there even for a
    // notice to all.
    expect(api.notices.create).toHaveBeenCalledWith({
      title: "T",
      message: "M",
      audience: "all",
      recipientIds: [],
    });
    await actions.deleteNotice("70");
    expect(state().notices.map((n) => n.id)).toEqual([71]);
  });

  it("adds a guard's daily log first without touching the activity log", async () => {
    const { actions, api, state } = await signedIn(guardUser(), {});
    api.me.addDailyLog.mockResolvedValueOnce({ id: 81, title: "T", note: "N" });
    await expect(actions.addDailyLog({ title: "T", note: "N" })).resolves.toBe(81);
    expect(api.me.addDailyLog).toHaveBeenCalledWith({ title: "T", note: "N" });
    expect(state().dailyLogs.map((d) => d.id)).toEqual([81]);
    // For a guard this call does nothing, so neither adding the log nor calling it directly may
    // request the activity log.
    actions.logActivity();
    expect(api.activityLogs.list).not.toHaveBeenCalled();
  });

  it("reloads the activity log for the account owner without waiting, and ignores its failure", async () => {
    const { actions, api } = await signedIn(ownerManager(), {});
    api.activityLogs.list.mockRejectedValueOnce(new Error("down"));
    // The call gives nothing to wait for, so `settle` lets the reload run and fail. The rejection
    // has to be caught inside the action, since no caller could handle it.
    actions.logActivity();
    await settle();
    expect(api.activityLogs.list).toHaveBeenCalledTimes(1);
  });
});
