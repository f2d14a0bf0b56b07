/*
 * Pins the wording and the edge cases of the visit model: time on site, completion rows, answer
 * lines and refusal messages. Every case measures from one fixed arrival, with now passed in as a
 * number, so the results don't depend on the real clock. The tables give overrides to a fixture
 * visit and compare the exact text a guard would read.
 */
import type { PatrolVisit } from "@/core/types";
import { makeVisit } from "@/core/types/fixtures";

import { answerLine, completionError, requirements, timeOnSite } from "./visitModel";

const ARRIVED = Date.parse("2026-08-24T12:00:00Z");
/**
 * Milliseconds since the epoch at a given time after arrival: after(9, 59) is 599000 ms later, and
 * a negative minute lies before the arrival.
 */
const after = (min: number, sec = 0) => ARRIVED + min * 60000 + sec * 1000;
/**
 * The overrides are spread last, so a case can replace even arrivedAt, as the unreadable one does.
 */
const at = (over: Partial<PatrolVisit> = {}) =>
  makeVisit({ arrivedAt: new Date(ARRIVED).toISOString(), ...over });

// Columns are name, overrides, now, text and fill. At 9:59 the minutes round down to 9, so the
// fill is 9 / 10 = 0.9 and the minimum isn't reached yet.
it.each<[string, Partial<PatrolVisit>, number, string, number]>([
  [
    "9:59 of the default 10",
    { minMinutesOnSite: undefined },
    after(9, 59),
    "9 of 10 min on site, 1 to go",
    0.9,
  ],
  ["10 minutes", {}, after(10), "Minimum 10 min on site reached", 1],
  ["a minimum of 0", { minMinutesOnSite: 0 }, after(0), "Minimum 0 min on site reached", 1],
  ["an arrival ahead of the clock", {}, after(-5), "0 of 10 min on site, 10 to go", 0],
  ["an unreadable arrival", { arrivedAt: "soon" }, after(30), "0 of 10 min on site, 10 to go", 0],
])("time on site: %s", (_n, over, now, text, fill) => {
  expect(timeOnSite(at(over), now)).toMatchObject({ text, fill });
});

/**
 * The second one can't be scanned, which counts as dealt with, so only Gate is ever asked for.
 */
const checkpoints = [
  { id: 1, name: "Gate", status: "pending" as const },
  { id: 2, name: "Dock", status: "cant_scan" as const },
];
/**
 * The third question is optional and must not raise the number still to answer.
 */
const checklist = [
  { id: 1, question: "a", required: true },
  { id: 2, question: "b", required: true },
  { id: 3, question: "c", required: false },
];

// At 9:30 half a minute is left, which rounds up to 1. The "only the time" case shows that the
// other rows are left out when the visit asks for nothing there.
it.each<[string, Partial<PatrolVisit>, number, string[]]>([
  [
    "everything open",
    { checkpoints, checklist, requiredPhotos: 2, photos: [{ id: 1, url: "x" }] },
    after(9, 30),
    ["Scan Gate", "Answer 2 required questions", "Take 1 more photo", "1 minute remain on site"],
  ],
  [
    "all met",
    {
      checkpoints: [{ ...checkpoints[0], status: "scanned" }, checkpoints[1]],
      checklist: checklist.map((i) => ({ ...i, answer: i.required ? ("yes" as const) : undefined })),
      requiredPhotos: 1,
      photos: [{ id: 1, url: "x" }],
    },
    after(10),
    ["All checkpoints done", "Checklist answered", "Photos taken", "10 minutes on site"],
  ],
  ["only the time", { minMinutesOnSite: 0 }, after(0), ["0 minutes on site"]],
  [
    "one question left",
    { checklist: [checklist[0]] },
    after(3),
    ["Answer 1 required question", "7 minutes remain on site"],
  ],
])("completion rows with %s", (_n, over, now, rows) => {
  // Compares the whole list, so an extra row or a changed order fails too.
  expect(requirements(at(over), now).map((r) => r.text)).toEqual(rows);
});

it("writes the answer line with what the answer set off", () => {
  expect(
    answerLine({
      id: 1,
      question: "q",
      answer: "no",
      answeredTime: "21:22",
      actionTaken: "incident",
      note: "Open",
      photoUrl: "p",
    }),
  ).toBe('Answered 21:22. Incident reported. "Open". Photo added');
  expect(
    answerLine({
      id: 1,
      question: "q",
      answer: "yes",
      answeredTime: "21:23",
      actionTaken: "alert_supervisor",
    }),
  ).toBe("Answered 21:23. Supervisor told");
});

// Covers a body with a missing list, a plain Error without a body, and a thrown null.
it("a refused completion names what is missing, else its message", () => {
  expect(completionError({ message: "x", body: { missing: ["Scan Gate", "Take 1 more photo"] } })).toBe(
    "Scan Gate. Take 1 more photo",
  );
  expect(completionError(new Error("Too early"))).toBe("Too early");
  expect(completionError(null)).toBe("Could not complete the visit.");
});
