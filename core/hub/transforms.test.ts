/**
 * @jest-environment ./core/time/zone.env.js
 * @jest-environment-options {"timeZone": "Australia/Sydney"}
 */
import { makeShift, makeVisit } from "@/core/types/fixtures";
import type { PatrolVisit, Shift, VisitCheckpoint, VisitChecklistItem } from "@/core/types";

import {
  addPhoto,
  addProblem,
  answer,
  answerWellness,
  arrive,
  complete,
  depart,
  endPatrol,
  localId,
  scan,
  startPatrol,
  type TransformEnv,
} from "./transforms";

// 12:05 in Sydney (winter, UTC+10), 10:05 in Perth.
const NOW = "2026-06-15T02:05:00.000Z";
/**
 * The fixed random 0.5 makes each local id end in 500000, since 0.5 * 1000001 is 500000.5 and the
 * fraction is floored away.
 */
const env: TransformEnv = { now: () => new Date(NOW), random: () => 0.5 };
/**
 * Same idea for tests that need another moment; random is 0, so an id made with it would end in 0.
 */
const envAt = (iso: string): TransformEnv => ({ now: () => new Date(iso), random: () => 0 });

/**
 * Freezes a value and everything reachable from it, and returns the same object. Test modules run
 * in strict mode, so a transform that writes to its input throws instead of passing unnoticed. The
 * value must have no cycles, or the recursion would not end.
 */
function deepFreeze<T>(value: T): T {
  if (value && typeof value === "object") {
    // Children are visited before the parent is frozen; primitives and null fall through the guard
    // above and come back unchanged.
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Pending is the one status a scan may change, so a plain cp(11) is ready to scan. Fields are
 * spread last and win over the defaults.
 */
const cp = (id: number, fields: Partial<VisitCheckpoint> = {}): VisitCheckpoint => ({
  id,
  name: `Gate ${id}`,
  status: "pending",
  ...fields,
});

/**
 * With action "none" an answer sets nothing off, so a test that wants a trigger must pass both
 * action and triggerAnswer.
 */
const item = (id: number, fields: Partial<VisitChecklistItem> = {}): VisitChecklistItem => ({
  id,
  question: `Question ${id}`,
  action: "none",
  ...fields,
});

/**
 * Builds the deeply frozen shift that the tests start from. Fields in more are spread last, so a
 * test can add a time zone or wellness checks.
 */
function patrol(visits: PatrolVisit[], more: Partial<Shift> = {}): Shift {
  return deepFreeze(makeShift({ id: 7, jobType: "mobile_patrol", visits, ...more }));
}

/**
 * Hands back the visit object itself, not a copy, which is what lets toBe prove that a visit was
 * shared. The comparison is strict, so pass the numeric id.
 */
const visitOf = (shift: Shift, id: number) => shift.visits!.find((v) => v.id === id)!;

// The first and third rows rely on the Sydney zone set for the test environment: a shift with no
// zone, or one that is not a real zone, is read in the device's zone. The last two rows fix
// midnight as 00, not 24.
describe("clock times stamped on the copy", () => {
  it.each([
    [undefined, NOW, "12:05"],
    ["Australia/Perth", NOW, "10:05"],
    ["Not/AZone", NOW, "12:05"],
    [undefined, "2026-06-14T14:05:00.000Z", "00:05"],
    ["UTC", "2026-06-15T00:05:00.000Z", "00:05"],
  ])("a shift in zone %p at %p reads %p", (timeZone, instant, time) => {
    // The zone sits on the shift, not in the env, so the same instant 02:05Z reads 12:05 without a
    // zone and 10:05 for a shift in Perth.
    const shift = patrol([makeVisit({ id: 1 })], { timeZone });
    const copy = arrive(shift, 1, "manual", envAt(instant));
    expect(visitOf(copy, 1).arrivedTime).toBe(time);
    // The instant stays in UTC whatever the zone. The table writes it with milliseconds because
    // toISOString always prints them and this compares text.
    expect(visitOf(copy, 1).arrivedAt).toBe(instant);
  });

  it("makes local ids from the moment and a random number up to 1000000", () => {
    expect(localId(env)).toBe(`local-${Date.parse(NOW)}-500000`);
    // The top of the range: 0.9999999999 * 1000001 is just under 1000001, so flooring gives
    // 1000000 and no seventh nonzero step beyond it.
    expect(localId({ now: env.now, random: () => 0.9999999999 })).toBe(`local-${Date.parse(NOW)}-1000000`);
    expect(localId({ now: env.now, random: () => 0 })).toBe(`local-${Date.parse(NOW)}-0`);
  });
});

describe("arrive, depart and complete", () => {
  it("checks in and closes the visit the guard was still at, at the same moment", () => {
    // Visits 1 and 2 are open, 3 is the one being reached and 4 has already been left, so one
    // arrival exercises each branch of the map.
    const shift = patrol([
      makeVisit({ id: 1, arrivedAt: "2026-06-15T01:00:00Z", arrivedTime: "11:00" }),
      makeVisit({ id: 2, arrivedAt: "2026-06-15T01:10:00Z", outcome: "completed" }),
      makeVisit({ id: 3 }),
      makeVisit({ id: 4, arrivedAt: "2026-06-15T00:00:00Z", departedAt: "2026-06-15T00:30:00Z" }),
    ]);
    const copy = arrive(shift, 3, "geofence", env);
    expect(visitOf(copy, 3)).toMatchObject({
      arrivedAt: NOW,
      arrivedTime: "12:05",
      arrivalMethod: "geofence",
    });
    // Visit 1 had no outcome and becomes incomplete on leaving, while visit 2 below keeps its
    // completed outcome and only gains a departure.
    expect(visitOf(copy, 1)).toMatchObject({ departedAt: NOW, departedTime: "12:05", outcome: "incomplete" });
    expect(visitOf(copy, 2)).toMatchObject({ departedAt: NOW, outcome: "completed" });
    // A visit already left must be the very same object, so its earlier departure time of 00:30Z
    // is not overwritten.
    expect(visitOf(copy, 4)).toBe(visitOf(shift, 4));
  });

  it.each([
    ["missed", undefined],
    ["incomplete", "incomplete"],
    ["completed", "completed"],
    [undefined, undefined],
  ] as const)("checking in again at a visit marked %p leaves outcome %p", (before, after) => {
    // Only "missed" is dropped on arrival, because a guard who is there has not missed the visit;
    // other outcomes survive a second check-in.
    const shift = patrol([makeVisit({ id: 1, outcome: before })]);
    expect(visitOf(arrive(shift, 1, "manual", env), 1).outcome).toBe(after);
  });

  it.each([
    [undefined, "incomplete"],
    ["completed", "completed"],
    ["completed_late", "completed_late"],
  ] as const)("leaving a visit with outcome %p gives %p", (before, after) => {
    // The arrival is the unparseable "x" on purpose: leaving never reads it, and only the missing
    // outcome is filled in.
    const shift = patrol([makeVisit({ id: 1, arrivedAt: "x", outcome: before }), makeVisit({ id: 2 })]);
    const copy = depart(shift, 1, env);
    expect(visitOf(copy, 1)).toMatchObject({ departedAt: NOW, departedTime: "12:05", outcome: after });
    expect(visitOf(copy, 2)).toBe(visitOf(shift, 2));
  });

  it.each([
    ["2026-06-15T02:04:00.000Z", "completed_late"],
    ["2026-06-15T02:05:00.000Z", "completed"],
    ["2026-06-15T02:06:00.000Z", "completed"],
    [undefined, "completed"],
    ["not a time", "completed"],
  ])("completing with the window ending at %p gives %p", (windowEndsAt, outcome) => {
    // The moment is 02:05Z and the comparison is strict: a window ending 02:04 is late, one ending
    // 02:05 exactly is on time. A missing or unreadable end never counts as late.
    const shift = patrol([makeVisit({ id: 1, windowEndsAt, arrivedAt: "a", departedAt: undefined })]);
    const visit = visitOf(complete(shift, 1, env), 1);
    expect(visit).toMatchObject({ outcome, completedTime: "12:05", arrivedAt: "a" });
    // Completing is separate from departing: the guard may still be on site, so no departure is
    // stamped.
    expect(visit.departedAt).toBeUndefined();
  });
});

describe("checkpoint scans", () => {
  // Shared by the tests in this block, which works because it is frozen. Both visits hold a
  // checkpoint 11, so a scan that ignored the visit id would show up on visit 2.
  const shift = patrol([
    makeVisit({ id: 1, checkpoints: [cp(11), cp(12, { status: "scanned", scannedTime: "09:00" }), cp(13)] }),
    makeVisit({ id: 2, checkpoints: [cp(11)] }),
  ]);

  it.each([
    ["nfc", { status: "scanned", method: "nfc", scannedTime: "12:05" }],
    ["qr", { status: "scanned", method: "qr", scannedTime: "12:05" }],
  ])("a %p scan of a pending checkpoint marks it scanned", (method, after) => {
    const copy = scan(shift, 1, { checkpointId: 11, method }, env);
    expect(visitOf(copy, 1).checkpoints![0]).toEqual({ ...cp(11), ...after });
    // Untouched siblings are compared by identity: the checkpoint list is new, but its other
    // entries and the other visit are the old objects.
    expect(visitOf(copy, 1).checkpoints![2]).toBe(visitOf(shift, 1).checkpoints![2]);
    expect(visitOf(copy, 2)).toBe(visitOf(shift, 2));
  });

  it("records a can't-scan report for review with its photo", () => {
    const copy = scan(
      shift,
      1,
      { checkpointId: 13, method: "cant_scan", reason: "Tag missing", photo: { uri: "file:///p.jpg" } },
      env,
    );
    // The whole object is compared, so a scannedTime slipping into a can't-scan report would fail
    // here; such a report carries a reason and a review status instead.
    expect(visitOf(copy, 1).checkpoints![2]).toEqual({
      ...cp(13),
      status: "cant_scan",
      method: "cant_scan",
      reason: "Tag missing",
      reviewStatus: "needs_review",
      photoUrl: "file:///p.jpg",
    });
  });

  it.each([
    ["an already scanned checkpoint", 1, 12],
    ["an unknown checkpoint", 1, 99],
    ["no checkpoint", 1, null],
    ["an unknown visit", 9, 11],
  ])("leaves the shift as it was for %p", (_, visitId, checkpointId) => {
    // Compared by value, not identity: an already scanned checkpoint still yields a new shift
    // object with equal content, while an unknown visit returns the input itself.
    expect(scan(shift, visitId, { checkpointId, method: "qr" }, env)).toEqual(shift);
  });

  it("counts a second scan of a can't-scan checkpoint as a duplicate", () => {
    const once = scan(shift, 1, { checkpointId: 13, method: "cant_scan", reason: "r" }, env);
    // The second scan comes at 13:00 Sydney time by a different method, so if it were applied, the
    // status, method and time would all give it away.
    const twice = scan(once, 1, { checkpointId: 13, method: "nfc" }, envAt("2026-06-15T03:00:00Z"));
    expect(twice).toEqual(once);
  });

  it("matches an id given as text", () => {
    // Both ids are text here while the shift holds numbers, as happens when an id comes from a
    // route.
    expect(
      visitOf(scan(shift, "1", { checkpointId: "11", method: "qr" }, env), 1).checkpoints![0].status,
    ).toBe("scanned");
  });
});

describe("checklist answers", () => {
  // Item 21 triggers on no and 23 on yes. Item 22 has a matching trigger answer but no action, and
  // 24 has no trigger at all. Item 23 also holds an old photo and note to test what survives a new
  // answer.
  const shift = patrol([
    makeVisit({
      id: 1,
      checklist: [
        item(21, { action: "incident", triggerAnswer: "no" }),
        item(22, { action: "none", triggerAnswer: "no" }),
        item(23, { action: "photo_note", triggerAnswer: "yes", photoUrl: "/old.jpg", note: "was" }),
        item(24, {}),
      ],
    }),
  ]);
  // Answers one item on the shared shift and returns the resulting item. The reply defaults to
  // "no", and data is spread last, so a test may replace it.
  const answered = (itemId: number, data: Partial<Parameters<typeof answer>[2]>) =>
    visitOf(answer(shift, 1, { itemId, answer: "no", ...data }, env), 1).checklist!.find(
      (i) => i.id === itemId,
    )!;

  it.each([
    [21, "no", "incident"],
    [21, "yes", null],
    [22, "no", null],
    [22, "yes", null],
    [23, "yes", "photo_note"],
    [23, "no", null],
    [24, "no", null],
  ] as const)("item %p answered %p sets off %p", (itemId, reply, action) => {
    // actionTaken is null rather than absent when nothing is set off, so changing a reply from yes
    // to no clears an earlier action.
    expect(answered(itemId, { answer: reply })).toMatchObject({
      answer: reply,
      actionTaken: action,
      answeredTime: "12:05",
    });
  });

  it.each([
    [{ note: "" }, null, "/old.jpg"],
    [{ note: "Door ajar" }, "Door ajar", "/old.jpg"],
    [{ photo: { uri: "file:///new.jpg" } }, null, "file:///new.jpg"],
    [{ photo: null }, null, "/old.jpg"],
  ])("answering with %p keeps note %p and photo %p", (data, note, photoUrl) => {
    // Note and photo follow different rules: the old note "was" is replaced even by nothing,
    // giving null, while the old photo stays until a new one is given.
    expect(answered(23, { answer: "yes", ...data })).toMatchObject({ note, photoUrl });
  });

  it("leaves other items and an unknown item alone", () => {
    const copy = answer(shift, 1, { itemId: 21, answer: "no" }, env);
    expect(visitOf(copy, 1).checklist![1]).toBe(visitOf(shift, 1).checklist![1]);
    expect(answer(shift, 1, { itemId: 99, answer: "no" }, env)).toEqual(shift);
  });

  it("builds two quick answers one on the other", () => {
    const first = answer(shift, 1, { itemId: 21, answer: "no" }, env);
    // The second answer starts from first, not from shift; starting from shift again would lose
    // the answer to item 21.
    const second = answer(first, 1, { itemId: 22, answer: "yes" }, env);
    expect(visitOf(second, 1).checklist!.map((i) => i.answer)).toEqual(["no", "yes", undefined, undefined]);
  });
});

describe("photos and problems", () => {
  it("appends a photo and a problem with local ids", () => {
    // Photos start with one entry and problems with no list at all, so both appending and creating
    // the list are covered.
    const shift = patrol([makeVisit({ id: 1, photos: [{ id: 5, url: "/a.jpg" }], problems: undefined })]);
    const withPhoto = addPhoto(shift, 1, { photo: { uri: "file:///b.jpg" }, caption: "Back door" }, env);
    expect(visitOf(withPhoto, 1).photos).toEqual([
      { id: 5, url: "/a.jpg" },
      {
        id: `local-${Date.parse(NOW)}-500000`,
        url: "file:///b.jpg",
        caption: "Back door",
        takenTime: "12:05",
      },
    ]);
    // The problem gets the same id as the photo because the env is fixed; they live in separate
    // lists, so the ids do not meet.
    const withProblem = addProblem(withPhoto, 1, { title: "Light out", severity: "low" }, env);
    expect(visitOf(withProblem, 1).problems).toEqual([
      { id: `local-${Date.parse(NOW)}-500000`, title: "Light out", severity: "low", time: "12:05" },
    ]);
    expect(addPhoto(shift, 2, { photo: { uri: "x" } }, env)).toEqual(shift);
  });
});

describe("start and end of a patrol", () => {
  // The report carries a vehicle photo, yet the expected check below has an empty vehiclePhotos
  // list: local file photos are not copied onto the shift.
  const report = {
    vehicleId: 40,
    odometerKm: 1234,
    fuelLevel: "half" as const,
    tyresOk: true,
    lightsOk: false,
    vehiclePhotos: [{ uri: "file:///front.jpg" }],
  };

  it.each([
    [{ name: "Patrol 1", registration: "ABC123" }, "Patrol 1", "ABC123"],
    [undefined, "Vehicle", undefined],
    [{ name: "", registration: "XYZ" }, "Vehicle", "XYZ"],
  ])("starts with vehicle %p as %p", (vehicle, name, registration) => {
    // An empty vehicle name falls back to "Vehicle" just as a missing vehicle does, but the
    // registration is still kept.
    const copy = startPatrol(patrol([]), report, vehicle, env);
    expect(copy.clockStatus).toBe("clockedIn");
    expect(copy.clockInAt).toBe("12:05");
    expect(copy.vehicleCheck).toEqual({
      vehicleId: 40,
      vehicleName: name,
      registration,
      startOdometerKm: 1234,
      tyresOk: true,
      lightsOk: false,
      fuelLevel: "half",
      startedAt: NOW,
      vehiclePhotos: [],
      problems: [],
    });
  });

  it("closes every open planned visit and leaves the rest", () => {
    // One visit per case: 1 and 2 are completed, 3 is still open, 4 and 7 were left earlier, 5 was
    // never reached, 6 is already missed, and 8 and 9 are not planned visits.
    const shift = patrol([
      makeVisit({ id: 1, outcome: "completed", arrivedAt: "a" }),
      makeVisit({ id: 2, outcome: "completed_late" }),
      makeVisit({ id: 3, arrivedAt: "a" }),
      makeVisit({ id: 4, arrivedAt: "a", departedAt: "b", outcomeReason: "earlier" }),
      makeVisit({ id: 5 }),
      makeVisit({ id: 6, outcome: "missed" }),
      makeVisit({ id: 7, outcome: "incomplete", arrivedAt: "a", departedAt: "b" }),
      makeVisit({ id: 8, status: "excused" }),
      makeVisit({ id: 9, status: "offered", kind: "urgent" }),
    ]);
    // Reasons are keyed by the visit id as text. The empty reason for visit 4 must not wipe its
    // "earlier" reason.
    const copy = endPatrol(shift, { reasons: { "3": "Gate locked", "4": "", "5": "Road closed" } }, env);
    expect(copy.clockStatus).toBe("clockedOut");
    expect(copy.clockOutAt).toBe("12:05");
    const after = (id: number) => visitOf(copy, id);
    expect(after(1)).toBe(visitOf(shift, 1));
    expect(after(2)).toBe(visitOf(shift, 2));
    // Only visit 3 was arrived at and not left, so it alone gets a departure, at the moment the
    // patrol ends.
    expect(after(3)).toMatchObject({ outcome: "incomplete", outcomeReason: "Gate locked", departedAt: NOW });
    expect(after(3).departedTime).toBe("12:05");
    expect(after(4)).toMatchObject({ outcome: "incomplete", outcomeReason: "earlier", departedAt: "b" });
    expect(after(5)).toMatchObject({ outcome: "missed", outcomeReason: "Road closed" });
    // Never reached means missed, and a missed visit must not gain a departure time.
    expect(after(5).departedAt).toBeUndefined();
    expect(after(6).outcome).toBe("missed");
    expect(after(7)).toMatchObject({ outcome: "incomplete", departedAt: "b" });
    expect(after(8)).toBe(visitOf(shift, 8));
    expect(after(9)).toBe(visitOf(shift, 9));
  });

  it("answers a wellness check", () => {
    const shift = patrol([], {
      wellnessChecks: [
        { id: 1, askedTime: "11:00" },
        { id: 2, askedTime: "12:00" },
      ],
    });
    const copy = answerWellness(shift, 2, "help", env);
    expect(copy.wellnessChecks).toEqual([
      { id: 1, askedTime: "11:00" },
      { id: 2, askedTime: "12:00", answer: "help", answeredTime: "12:05" },
    ]);
    // The check that was not answered is shared, and an unknown check id on the next line leaves
    // the shift equal to its input.
    expect(copy.wellnessChecks![0]).toBe(shift.wellnessChecks![0]);
    expect(answerWellness(shift, 3, "ok", env)).toEqual(shift);
  });
});

describe("shared structure", () => {
  it("never changes its input and shares what it does not touch", () => {
    const shift = patrol([makeVisit({ id: 1 }), makeVisit({ id: 2 })], { wellnessChecks: [{ id: 1 }] });
    // Arriving at 2 maps over visit 1 as well; it has no arrival to close, so it must come back as
    // the same object.
    const copy = arrive(shift, 2, "manual", env);
    expect(copy).not.toBe(shift);
    expect(copy.wellnessChecks).toBe(shift.wellnessChecks);
    expect(visitOf(copy, 1)).toBe(visitOf(shift, 1));
    expect(visitOf(shift, 2).arrivedAt).toBeUndefined();
  });
});
