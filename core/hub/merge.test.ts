/*
 * Checks the pure list logic behind the shift hub on small hand-made records, with no service or
 * outbox involved. The merge cases go from an older answer meeting local changes, through reuse of
 * held objects, to the date ranges that decide what is loaded. The later cases cover id matching,
 * the per-site cut and the role flags that feed the cycle key. Identity matters as much as content
 * here: `toBe` on a list or record proves that the same object came back, which `toEqual` would
 * not show.
 */
import { makeShift, makeUser } from "@/core/types/fixtures";
import type { Role, Shift } from "@/core/types";

import {
  coversRange,
  cutBySite,
  cycleKey,
  defaultRange,
  keepLocalChanges,
  roleFlags,
  sameData,
  shareUnchanged,
  toId,
  upsertOwnShift,
  upsertShift,
  widenRange,
} from "./merge";

/**
 * The notes mark which side a record came from, so `notesOf` shows both the order and the winning
 * copy, as in "1:local".
 */
const s = (id: number, notes?: string) => makeShift({ id, notes });
const notesOf = (list: Shift[]) => list.map((x) => `${x.id}${x.notes ? `:${x.notes}` : ""}`);

describe("keepLocalChanges", () => {
  it("keeps records created, changed and removed here over an older answer", () => {
    const fresh = [s(1, "server"), s(2, "server"), s(3, "server")];
    const held = [s(1, "local"), s(3, "server"), s(9, "created")];
    // Record 1 is changed and held, so the local copy wins; 2 is changed but no longer held, so it
    // stays removed; 3 is unchanged and comes from the answer; 9 is only held, so it counts as
    // created.
    const changed = new Set<unknown>([1, 2, 9]);
    expect(notesOf(keepLocalChanges(fresh, held, changed, "end"))).toEqual([
      "1:local",
      "3:server",
      "9:created",
    ]);
    expect(notesOf(keepLocalChanges(fresh, held, changed, "start"))).toEqual([
      "9:created",
      "1:local",
      "3:server",
    ]);
    expect(keepLocalChanges(fresh, held, new Set(), "end")).toBe(fresh);
  });
});

describe("shareUnchanged", () => {
  it("gives back the held list when a reload brings equal records", () => {
    const held = [s(1, "a"), s(2, "b")];
    // The round trip makes new objects with equal data, so the held list can come back only
    // through a comparison by value.
    const fresh = JSON.parse(JSON.stringify(held)) as Shift[];
    expect(shareUnchanged(fresh, held)).toBe(held);
  });

  it("keeps the unchanged records and takes the changed ones", () => {
    const held = [s(1, "a"), s(2, "b")];
    const fresh = [{ ...held[0] }, s(2, "changed"), s(3)];
    const out = shareUnchanged(fresh, held);
    expect(out).not.toBe(held);
    expect(out[0]).toBe(held[0]);
    expect(out[1]).toBe(fresh[1]);
  });

  // Key order and undefined values don't count, while null, array order, array against object, and
  // text against number do.
  it.each([
    [{ a: 1, b: [1, { c: 2 }] }, { b: [1, { c: 2 }], a: 1 }, true],
    [{ a: 1, b: undefined }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: null }, false],
    [{ a: [1, 2] }, { a: [2, 1] }, false],
    [{ a: [] }, { a: {} }, false],
    [{ a: "1" }, { a: 1 }, false],
  ])("sameData(%p, %p) is %p", (a, b, expected) => {
    expect(sameData(a, b)).toBe(expected);
  });
});

describe("ranges", () => {
  it("runs 120 days either side of today, both ends included", () => {
    // At 23:30 the UTC date may already be the 25th, yet the window must count from the local day,
    // 24 August.
    expect(defaultRange(new Date(2026, 7, 24, 23, 30))).toEqual({ from: "2026-04-26", to: "2026-12-22" });
  });

  // Ranges that don't touch are joined across the gap: December 2026 and March 2027 give one
  // unbroken range.
  it.each([
    [null, { from: "2026-05-01", to: "2026-05-07" }, { from: "2026-05-01", to: "2026-05-07" }],
    [
      { from: "2026-04-26", to: "2026-12-22" },
      { from: "2027-03-08", to: "2027-03-14" },
      { from: "2026-04-26", to: "2027-03-14" },
    ],
    [
      { from: "2026-04-26", to: "2026-12-22" },
      { from: "2025-12-29", to: "2026-01-04" },
      { from: "2025-12-29", to: "2026-12-22" },
    ],
  ])("widens %p by %p to %p", (a, b, expected) => {
    expect(widenRange(a, b)).toEqual(expected);
    expect(coversRange(expected, a)).toBe(true);
    expect(coversRange(expected, b)).toBe(true);
  });

  it("covers nothing before anything is loaded", () => {
    expect(coversRange(null, { from: "2026-08-24", to: "2026-08-24" })).toBe(false);
    // Overlap is not enough: the asked range starts on 31 July, one day before the loaded one.
    expect(
      coversRange({ from: "2026-08-01", to: "2026-08-31" }, { from: "2026-07-31", to: "2026-08-02" }),
    ).toBe(false);
  });
});

describe("ids and upserts", () => {
  // Blank text must stay as it is, because `Number("")` would turn it into id 0.
  it.each([
    [7, 7],
    ["7", 7],
    [" 12 ", 12],
    ["abc", "abc"],
    ["", ""],
  ])("toId(%p) is %p", (value, expected) => {
    expect(toId(value as never)).toBe(expected);
  });

  it("replaces in place or appends", () => {
    const list = [s(1), s(2)];
    expect(notesOf(upsertShift(list, s(2, "new")))).toEqual(["1", "2:new"]);
    expect(notesOf(upsertShift(list, s(3)))).toEqual(["1", "2", "3"]);
  });

  it("keeps only the user's own shifts in the own list", () => {
    const list = [makeShift({ id: 1, guardId: 2 }), makeShift({ id: 2, guardId: 2 })];
    expect(upsertOwnShift(list, makeShift({ id: 1, guardId: 2, notes: "n" }), 2).map((x) => x.id)).toEqual([
      2, 1,
    ]);
    // A shift that passes to guard 9 leaves user 2's list.
    expect(upsertOwnShift(list, makeShift({ id: 1, guardId: 9 }), 2).map((x) => x.id)).toEqual([2]);
    expect(upsertOwnShift(list, makeShift({ id: 5, guardId: 9 }), 2)).toEqual(list);
  });
});

describe("cutBySite", () => {
  it("asks once per site and keeps the order", () => {
    const passes = jest.fn((siteId: unknown) => siteId === 10);
    const list = [
      makeShift({ id: 1, siteId: 10 }),
      makeShift({ id: 2, siteId: 11 }),
      makeShift({ id: 3, siteId: 10 }),
      makeShift({ id: 4, siteId: 11 }),
    ];
    expect(cutBySite(list, passes).map((x) => x.id)).toEqual([1, 3]);
    // Four shifts over two sites give two calls, so the refused site's verdict is remembered as
    // well.
    expect(passes).toHaveBeenCalledTimes(2);
  });
});

describe("role flags", () => {
  const flagsOf = (identities: Role[], over = {}) => roleFlags(makeUser({ identities, ...over }), identities);

  it.each([
    [["guard"], { guard: true, guardOnly: true, dualRole: false, staffLead: false }],
    [["supervisor", "guard"], { guard: true, guardOnly: false, dualRole: true, staffLead: true }],
    [["manager"], { guard: false, guardOnly: false, dualRole: false, staffLead: true }],
    [["manager", "guard"], { guard: true, guardOnly: false, dualRole: true, staffLead: true }],
    [[], { guard: false, guardOnly: false, dualRole: false, staffLead: false }],
  ] as const)("%p gives %p", (identities, expected) => {
    // The spread turns the readonly tuple from `as const` into the mutable array that `flagsOf`
    // takes.
    expect(flagsOf([...identities])).toMatchObject({ signedIn: true, ...expected });
  });

  it("changes the cycle key with the account owner flag and the user id, not with the name", () => {
    const key = cycleKey(flagsOf(["manager"]));
    expect(cycleKey(flagsOf(["manager"], { name: "Renamed" }))).toBe(key);
    expect(cycleKey(flagsOf(["manager"], { canCreateManagers: true }))).not.toBe(key);
    expect(cycleKey(flagsOf(["manager"], { id: 99 }))).not.toBe(key);
    expect(roleFlags(null, [])).toMatchObject({ signedIn: false, userId: null });
  });
});
