/*
 * Pins down how a runsheet moves between its stored record, the form's editable copy and the body
 * of a save, and how rounds are made, added and removed in between. The form holds numbers as
 * text, so many cases check what empty, zero or odd text turns into. Two small factories build
 * valid rounds and stops, and each case overrides just the fields it is about. The functions under
 * test return new values and need no rendering or mocks.
 */
import type { Runsheet } from "@/core/types";

import {
  addRound,
  makeRounds,
  newRoundKey,
  removeRound,
  runsheetBody,
  toggleTask,
  warningBullets,
  workingCopy,
  type RoundCopy,
  type StopCopy,
} from "./runsheetCopy";

/**
 * Takes a fresh key on each call, so two rounds built with the same fields still differ by key.
 * The overrides are spread last and therefore win, even over the key.
 */
const round = (over: Partial<RoundCopy> = {}): RoundCopy => ({
  key: newRoundKey(),
  windowStart: "22:00",
  windowEnd: "23:00",
  targetTime: "22:40",
  minMinutesOnSite: "10",
  note: "",
  checkpointIds: null,
  checklistItemIds: null,
  requiredPhotos: "",
  ...over,
});

/**
 * Starts with no rounds, which means the stop's own window, target and minutes apply.
 */
const stop = (over: Partial<StopCopy> = {}): StopCopy => ({
  siteId: 101,
  windowStart: "22:00",
  windowEnd: "23:00",
  targetTime: "22:40",
  minMinutesOnSite: "10",
  rounds: [],
  ...over,
});

describe("working copy and body", () => {
  // Mixes what a stored record may hold: fields the form does not edit, a stop with one round, a
  // stop without minutes, and rounds with some optional fields left out. It does not match the
  // full Runsheet type, hence the cast through unknown.
  const record = {
    id: 5,
    name: "  North Run ",
    state: "NSW",
    createdBy: "Olivia",
    warningCount: 2,
    stops: [
      {
        siteId: 101,
        siteName: "Harbour Tower",
        siteAddress: "1 Harbour St",
        windowStart: "22:00",
        windowEnd: "02:00",
        targetTime: "",
        minMinutesOnSite: 0,
        warnings: ["x"],
        rounds: [
          { windowStart: "22:00", windowEnd: "23:00", targetTime: "", minMinutesOnSite: 5, taskNames: ["A"] },
        ],
      },
      {
        siteId: 102,
        windowStart: "",
        windowEnd: "",
        targetTime: "",
        rounds: [
          {
            windowStart: "01:00",
            windowEnd: "02:00",
            targetTime: "",
            minMinutesOnSite: 5,
            requiredPhotos: 2,
            checkpointIds: [1],
          },
          {
            windowStart: "03:00",
            windowEnd: "04:00",
            targetTime: "",
            minMinutesOnSite: 5,
            note: "Gate",
            taskNames: ["B"],
          },
        ],
      },
    ],
  } as unknown as Runsheet;

  // The first stop's single round goes out as an empty list, and its 0 minutes survive because
  // just undefined or null becomes "10". The second stop has no minutes, so it goes null-like to
  // "10" and then to the number 10. Missing photos travel as "" and end as null. An extra defined
  // field such as id or taskNames in the body would fail toEqual.
  it("drops a single round, keeps 0 minutes, sends numbers and never the service's fields", () => {
    expect(runsheetBody(workingCopy(record))).toEqual({
      name: "North Run",
      state: "NSW",
      notes: "",
      active: true,
      stops: [
        {
          siteId: 101,
          windowStart: "22:00",
          windowEnd: "02:00",
          targetTime: "",
          minMinutesOnSite: 0,
          rounds: [],
        },
        {
          siteId: 102,
          windowStart: "",
          windowEnd: "",
          targetTime: "",
          minMinutesOnSite: 10,
          rounds: [
            {
              windowStart: "01:00",
              windowEnd: "02:00",
              targetTime: "",
              minMinutesOnSite: 5,
              note: "",
              checkpointIds: [1],
              checklistItemIds: null,
              requiredPhotos: 2,
            },
            {
              windowStart: "03:00",
              windowEnd: "04:00",
              targetTime: "",
              minMinutesOnSite: 5,
              note: "Gate",
              checkpointIds: null,
              checklistItemIds: null,
              requiredPhotos: null,
            },
          ],
        },
      ],
    });
  });

  it.each<[string, string, number]>([
    ["empty minutes", "", 10],
    ["zero", "0", 0],
    ["typed", "25", 25],
  ])("%s -> %p", (_n, typed, sent) => {
    // The stop is put in after the copy is made, so the typed text reaches runsheetBody directly,
    // as it would after an edit in the form. "" becomes 10 there, while "0" stays 0.
    const c = workingCopy({ name: "R", stops: [] });
    c.stops = [stop({ minMinutesOnSite: typed })];
    expect(runsheetBody(c).stops[0].minMinutesOnSite).toBe(sent);
  });

  // Just an explicit false counts as inactive, so a partial record for a new runsheet starts out
  // active.
  it("reads a missing active as active and keeps an inactive one", () => {
    expect(workingCopy({ name: "R" }).active).toBe(true);
    expect(workingCopy({ name: "R", active: false }).active).toBe(false);
  });
});

describe("makeRounds", () => {
  const starts = (rs: RoundCopy[]) => rs.map((r) => r.windowStart);

  // The count is clamped to 2 through 12: "1" is lifted to 2 and "15" is cut to 12. Empty and "0"
  // are replaced by 2 before the clamp.
  it.each<[string, string, number]>([
    ["", "3", 2],
    ["0", "3", 2],
    ["1", "3", 2],
    ["15", "1", 12],
    ["99", "1", 12],
  ])("count %p gives %p rounds", (count, every, n) => {
    expect(makeRounds(stop(), count, every)).toHaveLength(n);
  });

  // Empty, "0" and text that is no number fall back to a step of 3 hours, so 22:00 is followed by
  // 01:00. "0.2" is a valid number but below the floor of 0.5, which gives 22:30.
  it.each<[string, string[]]>([
    ["", ["22:00", "01:00"]],
    ["0", ["22:00", "01:00"]],
    ["0.2", ["22:00", "22:30"]],
    ["x.", ["22:00", "01:00"]],
  ])("every %p hours", (every, expected) => {
    expect(starts(makeRounds(stop(), "2", every))).toEqual(expected);
  });

  it("rounds each shift on its own and wraps past midnight", () => {
    // Each shift is the step times the round's index, rounded to a minute afterwards. With 0.51
    // hours the shifts are 30.6, 61.2 and 91.8 minutes, giving 31, 61 and 92. Adding a rounded 31
    // each time would drift to 23:02 and 23:33 instead.
    expect(starts(makeRounds(stop(), "4", "0.51"))).toEqual(["22:00", "22:31", "23:01", "23:32"]);
    const three = makeRounds(stop(), "3", "1.5");
    expect(three.map((r) => [r.windowStart, r.windowEnd, r.targetTime])).toEqual([
      ["22:00", "23:00", "22:40"],
      ["23:30", "00:30", "00:10"],
      ["01:00", "02:00", "01:40"],
    ]);
    // An empty start does not stop the rounds from being made, and an end that is no real time
    // gives empty text rather than a wrapped hour.
    expect(
      makeRounds(stop({ windowStart: "", windowEnd: "25:00" }), "2", "1").map((r) => r.windowEnd),
    ).toEqual(["", ""]);
  });
});

describe("addRound and removeRound", () => {
  // The gap is taken modulo 1440 minutes: from 22:00 to 01:00 is 60 - 1320 + 1440 = 180, so the
  // next round starts at 04:00. A gap of 0 or a missing start falls back to 120 minutes, which
  // moves 22:00 to 00:00.
  it.each<[string, RoundCopy[], string]>([
    ["the gap of the last two", [round({ windowStart: "22:00" }), round({ windowStart: "01:00" })], "04:00"],
    ["the same start: 2 hours", [round(), round()], "00:00"],
    ["a start missing: 2 hours", [round({ windowStart: "" }), round()], "00:00"],
    [
      "24:30 passes the form test, then gives no time",
      [round({ windowStart: "23:30" }), round({ windowStart: "24:30" })],
      "",
    ],
  ])("%s", (_n, rounds, start) => {
    const next = addRound(rounds);
    expect(next).toHaveLength(rounds.length + 1);
    expect(next.at(-1)?.windowStart).toBe(start);
  });

  it("copies the last round's tasks and photos but not its note, moving end and target too", () => {
    const last = round({
      windowStart: "01:00",
      windowEnd: "02:00",
      targetTime: "01:30",
      note: "x",
      checkpointIds: [3],
      requiredPhotos: "2",
    });
    // The starts 22:00 and 01:00 are 3 hours apart, and that same shift is applied to the last
    // round's end and target, so the window keeps its length.
    const next = addRound([round(), last]).at(-1)!;
    expect(next).toEqual({
      ...last,
      key: expect.any(String),
      note: "",
      windowStart: "04:00",
      windowEnd: "05:00",
      targetTime: "04:30",
    });
    expect(next.key).not.toBe(last.key);
  });

  it("collapses to the stop's own times when one round would remain", () => {
    const s = stop({
      rounds: [
        round(),
        round({
          windowStart: "01:00",
          windowEnd: "02:00",
          targetTime: "",
          minMinutesOnSite: "7",
          note: "n",
          checkpointIds: [],
        }),
      ],
    });
    // Removing index 0 leaves one round, whose window, target and minutes replace the stop's. Its
    // note and checkpoint choice have no place on a stop and are lost.
    expect(removeRound(s, 0)).toEqual({
      ...s,
      windowStart: "01:00",
      windowEnd: "02:00",
      targetTime: "",
      minMinutesOnSite: "7",
      rounds: [],
    });
    expect(removeRound({ ...s, rounds: [round(), round(), round()] }, 1).rounds).toHaveLength(2);
  });
});

describe("toggleTask", () => {
  // Null stands for every task being on, so switching 2 off first spreads null into [1, 2, 3] and
  // leaves [1, 3]. Switching it back on covers the full set and returns to null. An empty list is
  // different from null: it means no task is on.
  it.each<[string, number[] | null, number, number[] | null]>([
    ["off from all", null, 2, [1, 3]],
    ["on again: all", [1, 3], 2, null],
    ["the last one off: empty", [2], 2, []],
    ["on from none", [], 3, [3]],
  ])("%s", (_n, current, id, expected) => {
    expect(toggleTask(current, id, [1, 2, 3])).toEqual(expected);
  });
});

describe("warningBullets", () => {
  const w = (n: number) => Array.from({ length: n }, (_, i) => `w${i + 1}`);
  // Six is the boundary: six warnings are listed whole, and a seventh is folded into the count, so
  // the result has at most seven entries.
  it("lists six, then the rest as a count", () => {
    expect(warningBullets(w(6))).toEqual(w(6));
    expect(warningBullets(w(7))).toEqual([...w(6), "and 1 more"]);
  });
});
