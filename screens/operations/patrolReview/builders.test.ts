/*
 * Checks the functions that turn a patrol shift into what the patrol review shows: tiles, lines,
 * items to decide, photos, map data, list states and chips. Many cases start from
 * finishedPatrol(), whose missed Depot visit 71 and completed Mall visit 72 supply the expected
 * strings, so a change to that fixture moves the expectations here. Where a case needs more, it
 * pushes extra visits onto the shift it has just built or passes overrides. Texts are compared
 * whole, so a change of wording or separator fails as well.
 */
import { makeShift, makeVisit } from "@/core/types/fixtures";
import { colors } from "@/design/theme";

import {
  decidedLine,
  listedPatrols,
  nightLine,
  nightTiles,
  patrolChips,
  photoEntries,
  reviewItems,
  reviewMapData,
  reviewState,
  signOffMessage,
} from "./builders";
import { finishedPatrol } from "./patrolReview.fixtures";

describe("the night", () => {
  it("tiles count planned visits only and mark a flagged drive", () => {
    const shift = finishedPatrol();
    // Excused, yet with outcome "missed": the Missed tile has to stay at 1, which is visit 71
    // alone.
    shift.visits!.push(makeVisit({ id: 73, status: "excused", outcome: "missed" }));
    expect(nightTiles(shift)).toEqual([
      { label: "Completed", value: "1", tone: colors.success },
      { label: "Late", value: "0", tone: colors.warning },
      { label: "Missed", value: "1", tone: colors.danger },
      { label: "Incomplete", value: "0", tone: null },
      { label: "Km", value: "612", tone: colors.danger },
    ]);
  });

  // Zero is a real reading and prints "0", while a missing check and a check without a distance
  // both print "-". Km is the last tile, so at(-1) picks it.
  it.each([
    ["no vehicle check", undefined, "-", colors.primary],
    ["a check without a distance", { vehicleId: 1 }, "-", colors.primary],
    ["an unflagged distance", { vehicleId: 1, distanceKm: 0 }, "0", colors.primary],
  ])("Km with %s", (_, vehicleCheck, value, tone) => {
    expect(nightTiles(makeShift({ vehicleCheck })).at(-1)).toEqual({ label: "Km", value, tone });
  });

  // The second row mixes undefined with empty strings: both must fall back, so a test for null and
  // undefined alone would not be enough.
  it.each([
    [{}, "Jack Turner · 2026-08-23 · clocked in 19:58, out 04:05"],
    [
      { guardName: "", clockInAt: undefined, clockOutAt: "" },
      "Unassigned · 2026-08-23 · clocked in -, out -",
    ],
  ])("night line %#", (over, text) => {
    expect(nightLine(finishedPatrol(over))).toBe(text);
  });
});

describe("review items", () => {
  it("lists missed and incomplete visits first, then can't-scan reports, naming what each request needs", () => {
    const shift = finishedPatrol();
    // Visit 74 stands after visit 72 in the shift, yet its item has to come before the can't-scan
    // report of visit 72.
    shift.visits!.push(
      makeVisit({
        id: 74,
        siteName: "Wharf",
        roundLabel: "Round 1",
        outcome: "incomplete",
        outcomeReason: "Gate jammed",
      }),
      // Arrived without an outcome: counted in the tiles, but nothing to decide.
      makeVisit({ id: 75, siteName: "Yard", arrivedAt: "2026-08-23T12:00:00Z" }),
    );
    // The scan row targets 9001, the report's own id, and not checkpoint id 32. Visit 71 has no
    // round label, so its title goes straight from the site to the urgent mark.
    expect(reviewItems(shift).map((i) => [i.kind, i.targetId, i.title, i.reason])).toEqual([
      ["visit", 71, "Depot (urgent job) · missed", "Guard's reason: none given"],
      ["visit", 74, "Wharf, round 1 · incomplete", "Guard's reason: Gate jammed"],
      ["scan", 9001, "Mall, round 2 · Rear door couldn't be scanned", "Guard's reason: Sticker torn off"],
    ]);
    expect(reviewItems(shift)[2].photoUrl).toBe("/uploads/rear-door.png");
  });

  // Reviewer and note are each optional: with neither, the bare verdict remains, and a note
  // without a reviewer follows the colon directly.
  it.each([
    [{ reviewStatus: "accepted" }, "Accepted"],
    [
      { reviewStatus: "accepted", reviewedBy: "Olivia Hart", reviewNote: "Callout" },
      "Accepted by Olivia Hart: Callout",
    ],
    [{ reviewStatus: "follow_up", reviewNote: "Ring the guard" }, "Marked for follow-up: Ring the guard"],
  ] as const)("decided line %#", (item, text) => {
    expect(decidedLine(item)).toBe(text);
  });
});

it("photos run visit by visit: photos, checklist answers, then can't-scan reports, by plain site name", () => {
  const shift = finishedPatrol();
  // No caption and no time, so the site name alone has to serve as the caption.
  shift.visits![0].photos = [{ id: 1, url: "/uploads/depot.png" }];
  // Question 42 and the front gate have no photo and give no entry. The captions leave out "round
  // 2" and the urgent mark.
  expect(photoEntries(shift).map((p) => [p.url, p.caption])).toEqual([
    ["/uploads/depot.png", "Depot"],
    ["/uploads/bay.png", "Mall: Loading bay · 22:15"],
    ["/uploads/gate.png", "Mall: Is the gate locked?"],
    ["/uploads/rear-door.png", "Mall: Rear door (can't scan)"],
  ]);
});

it("the map holds one site per visit with a position, no guards, and the route once it came", () => {
  const shift = finishedPatrol();
  // A second visit to site 11, without a radius. It is expected as an entry of its own, so visits
  // to the same site are not merged.
  shift.visits!.push(
    makeVisit({ id: 76, siteId: 11, siteName: "Depot", siteLatitude: -33.81, siteLongitude: 151 }),
  );
  // A longitude without a latitude is no position, so this visit must not reach the map.
  shift.visits!.push(makeVisit({ id: 77, siteLatitude: null, siteLongitude: 151 }));
  const before = reviewMapData(shift.visits, null);
  expect(before.sites!.map((s) => [s.id, s.name, s.radiusM])).toEqual([
    [11, "Depot", 200],
    [12, "Mall", undefined],
    [11, "Depot", undefined],
  ]);
  expect(before.guards).toEqual([]);
  expect(before.route).toEqual([]);
  const points = [{ latitude: -33.8, longitude: 151, time: "20:01" }];
  expect(reviewMapData(shift.visits, { points }).route).toEqual(points);
});

// One item takes "item is", two take "items are".
it.each([
  [1, "1 item is still waiting for accept or follow up. You can still sign the patrol off."],
  [2, "2 items are still waiting for accept or follow up. You can still sign the patrol off."],
])("sign-off message for %i", (n, text) => {
  expect(signOffMessage(n)).toBe(text);
});

describe("the list", () => {
  // The review stamp counts only once the guard has clocked out: the awaiting row has one and
  // still reads "Not started". After clock-out the stamp wins over a remaining count of 2, and a
  // count of 0 reads the same as no count.
  it.each([
    [{ clockStatus: "clockedIn" }, "live", "On patrol", "active"],
    [{ clockStatus: "awaiting", patrolReviewedAt: "2026-08-24T01:00:00Z" }, "live", "Not started", "active"],
    [{ clockStatus: undefined }, "live", "Not started", "active"],
    [
      { clockStatus: "clockedOut", patrolReviewedAt: "2026-08-24T01:00:00Z", patrolToReview: 2 },
      "done",
      "Reviewed",
      "approved",
    ],
    [{ clockStatus: "clockedOut", patrolToReview: 3 }, "review", "3 to review", "pending"],
    [{ clockStatus: "clockedOut", patrolToReview: 0 }, "review", "Needs review", "pending"],
    [{ clockStatus: "clockedOut" }, "review", "Needs review", "pending"],
  ] as const)("review state of %p", (over, key, label, status) => {
    expect(reviewState(over)).toEqual({ key, label, status });
  });

  it("tabs keep their state's patrols, latest first", () => {
    // Months count from 0, so this is noon on 24 August 2026, and all four dates lie within the 14
    // days asked for below.
    const now = new Date(2026, 7, 24, 12, 0);
    const shifts = [
      finishedPatrol({ id: 1, date: "2026-08-20" }),
      finishedPatrol({ id: 2, date: "2026-08-22", patrolReviewedAt: "x" }),
      finishedPatrol({ id: 3, date: "2026-08-23" }),
      finishedPatrol({ id: 4, date: "2026-08-24", clockStatus: "clockedIn" }),
    ];
    // Shift 4 is still clocked in, so it shows under "all" but under neither of the other tabs.
    const ids = (tab: "review" | "done" | "all") => listedPatrols(shifts, 14, tab, now).map((s) => s.id);
    expect([ids("review"), ids("done"), ids("all")]).toEqual([[3, 1], [2], [4, 3, 2, 1]]);
  });

  // The done chip stays even at zero, while the others appear only when there is something to
  // tell. A completed_late visit counts as late and not as done.
  it.each([
    ["the fixture", {}, ["1 done", "1 missed", "612 km"]],
    [
      "zero done, late, incomplete, damage",
      {
        visits: [makeVisit({ outcome: "completed_late" }), makeVisit({ outcome: "incomplete" })],
        vehicleCheck: { vehicleId: 1, distanceKm: 40, newDamage: true },
      },
      ["0 done", "1 late", "1 incomplete", "40 km", "New damage"],
    ],
    ["no vehicle check", { vehicleCheck: undefined, visits: [] }, ["0 done"]],
  ])("chips of %s", (_, over, texts) => {
    expect(patrolChips(finishedPatrol(over)).map((c) => c.text)).toEqual(texts);
  });

  it("a flagged distance is a danger chip, a normal one primary", () => {
    // No newDamage here: that chip would follow the distance, and at(-1) would then pick the wrong
    // one.
    const km = (distanceFlagged: boolean) =>
      patrolChips(finishedPatrol({ vehicleCheck: { vehicleId: 1, distanceKm: 9, distanceFlagged } })).at(-1)
        ?.tone;
    expect([km(true), km(false)]).toEqual([colors.danger, colors.primary]);
  });
});
