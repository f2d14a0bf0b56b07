/*
 * Checks the roster's pure rules with fixture shifts and staff, without rendering a board or
 * calling a service. Most rules run as tables, where a row holds the input and the expected answer
 * and its first value often serves as the test's name. The dates are fixed, so results don't
 * depend on the day the tests run. Dialog and refusal texts are compared word for word, so a
 * change of wording in the rules has to be made here too.
 */
import { makeShift, makeStaff } from "@/core/types/fixtures";

import {
  cleanBlockReason,
  complianceDialogText,
  complianceGapFor,
  guardConflictFor,
  isCompleteTime,
  pasteTarget,
  postAllTargets,
} from "./rosterOps";

describe("clashes", () => {
  // Runs past midnight: dated the 7th, it ends at 06:00 on the 8th, so slots on either date can
  // meet it.
  const night = makeShift({ id: 1, guardId: 4, date: "2026-09-07", startTime: "18:00", endTime: "06:00" });
  // The third value is the id to leave out. Passing 1 stands for editing the night shift itself,
  // which would otherwise overlap its own old times. A slot starting at 06:00 only touches the end
  // and is free.
  it.each([
    ["touching the end", { date: "2026-09-08", startTime: "06:00", endTime: "14:00" }, null, false],
    ["inside the night", { date: "2026-09-08", startTime: "05:00", endTime: "07:00" }, null, true],
    ["the shift itself when edited", { date: "2026-09-07", startTime: "19:00", endTime: "07:00" }, 1, false],
    ["overlapping the evening", { date: "2026-09-07", startTime: "19:00", endTime: "20:00" }, null, true],
  ])("%s", (_, slot, excluded, clashes) => {
    expect(guardConflictFor([night], 4, slot, excluded) !== undefined).toBe(clashes);
  });

  // The slot is the one that clashes in the last row above, so only the missing guard can explain
  // the result.
  it("never clashes without a guard", () => {
    expect(
      guardConflictFor([night], null, { date: "2026-09-07", startTime: "19:00", endTime: "20:00" }, null),
    ).toBe(undefined);
  });
});

describe("the compliance pre-check", () => {
  // The defaults pass every check, so a gap can only come from what a row overrides.
  const person = (over: object) =>
    makeStaff({ active: true, schedulable: true, licences: [], compliance: {}, ...over });
  // Only the expiry date matters to the check; the other fields just complete the record.
  const licence = (expiryDate: string) => ({
    state: "",
    licenceNumber: "1",
    expiryDate,
    reminderDays: "",
    critical: false,
    file: null,
  });
  // The inactive person is also unschedulable, so null shows that the inactive check comes first.
  // Expiries on the 9th fall between the two dates asked about, the 8th and the 10th, and count as
  // gaps only because the latest date is used. Compared as text, "15/01/2027" would sort before
  // "2026-09-10" and look expired.
  it.each([
    ["no person", undefined, null],
    ["an inactive person", person({ active: false, schedulable: false }), null],
    ["blocked without a reason", person({ schedulable: false, blockedReason: "" }), "Documents incomplete"],
    [
      "blocked with a reason",
      person({ schedulable: false, blockedReason: "First aid expired" }),
      "First aid expired",
    ],
    [
      "a licence running out before the last day",
      person({ licences: [licence("2026-09-09")] }),
      "Security licence expires before this shift",
    ],
    ["a licence without an expiry", person({ licences: [licence("")] }), null],
    // Typed expiries may still be day-first: read as dates, not compared as text.
    ["a day-first licence that runs past the shifts", person({ licences: [licence("15/01/2027")] }), null],
    [
      "a day-first licence running out before the last day",
      person({ licences: [licence("09/09/2026")] }),
      "Security licence expires before this shift",
    ],
    [
      "an enabled document running out",
      person({ compliance: { cpr: { enabled: true, expiryDate: "2026-09-09T00:00" } } }),
      "A required document expires before this shift",
    ],
    [
      "a document turned off",
      person({ compliance: { cpr: { enabled: false, expiryDate: "2026-01-01" } } }),
      null,
    ],
    ["a document without an expiry", person({ compliance: { cpr: { enabled: true } } }), null],
  ])("%s", (_, who, gap) => {
    // The latest date counts, whatever order the days were ticked in.
    expect(complianceGapFor(who, ["2026-09-10", "2026-09-08"])).toBe(gap);
  });
});

// The lead-in is removed with a colon, a hyphen or nothing after it, but only in this exact case.
// A text that is nothing but the lead-in becomes empty.
it.each([
  ["User cannot be scheduled: First aid expired", "First aid expired"],
  ["User cannot be scheduled - Licence", "Licence"],
  ["User cannot be scheduled:", ""],
  ["user cannot be scheduled: x", "user cannot be scheduled: x"],
  ["Licence missing", "Licence missing"],
  ["", ""],
])("cleans %j to %j", (raw, clean) => {
  expect(cleanBlockReason(raw)).toBe(clean);
});

// Trailing spaces and full stops are stripped before one full stop is added, so "Licence expired .
// " ends cleanly. An empty reason gets a general wording instead.
it.each([
  [
    "Ella already has a shift at that time.",
    "Ella: Ella already has a shift at that time. Roster this shift anyway?",
  ],
  ["Licence expired . ", "Ella: Licence expired. Roster this shift anyway?"],
  ["", "Ella: documents aren't complete. Roster this shift anyway?"],
])("the compliance prompt for %j reads one sentence per full stop", (reason, message) => {
  expect(complianceDialogText([{ name: "Ella", reason }], true).message).toBe(message);
});

// Only the title and the closing sentence depend on retry; the list of guards is the same in both
// cases.
it.each([
  [
    true,
    "Compliance issue",
    "The documents of 2 guards don't cover these shifts. Roster all of them anyway?",
  ],
  [
    false,
    "Can't roster these guards",
    "The documents of 2 guards don't cover these shifts. Their compliance has to be complete before you can roster them - ask your manager if it needs overriding.",
  ],
])("the compliance prompt names every guard it stops (retry %p)", (retry, title, message) => {
  // One reason ends in a full stop and one doesn't, yet both items must come out without it.
  const gaps = [
    { name: "Ruby Walsh", reason: "Security licence expires before this shift" },
    { name: "Jack Turner", reason: "First aid expired." },
  ];
  expect(complianceDialogText(gaps, retry)).toEqual({
    title,
    message,
    items: ["Ruby Walsh: Security licence expires before this shift", "Jack Turner: First aid expired"],
    retry,
  });
});

// The 7th is a Monday that starts both a week and a fortnight, and the next fortnight starts on
// the 21st. So the 15th lies in the second week: a 7-day copy in the fortnight view, and a 14-day
// copy even in the week view, goes back to the 7th.
it.each([
  [7, "week", "2026-09-08", "2026-09-07"],
  [7, "day", "2026-09-08", "2026-09-07"],
  [7, "fortnight", "2026-09-15", "2026-09-07"],
  [14, "week", "2026-09-15", "2026-09-07"],
  [14, "fortnight", "2026-09-22", "2026-09-21"],
] as const)("a %d-day clipboard in %s view of %s lands on %s", (span, view, focus, target) => {
  expect(pasteTarget(span, view, focus)).toBe(target);
});

// Shift 2 differs from shift 1 only in having no guard, which isolates that condition from the
// status.
it("posts to all guards only the shifts with a guard that were never sent or were refused", () => {
  const shifts = [
    makeShift({ id: 1, guardId: 4, postStatus: undefined }),
    makeShift({ id: 2, guardId: null, postStatus: undefined }),
    makeShift({ id: 3, guardId: 4, postStatus: "posted" }),
    makeShift({ id: 4, guardId: 4, postStatus: "rejected" }),
    makeShift({ id: 5, guardId: 4, postStatus: "accepted" }),
  ];
  expect(postAllTargets(shifts).map((s) => s.id)).toEqual([1, 4]);
});

// Covers half-typed values as well as hours and minutes just out of range.
it.each([
  ["09:00", true],
  ["23:59", true],
  ["9", false],
  ["09:6", false],
  ["24:00", false],
  ["12:60", false],
  ["", false],
])("%j is a complete time: %s", (t, ok) => {
  expect(isCompleteTime(t)).toBe(ok);
});
