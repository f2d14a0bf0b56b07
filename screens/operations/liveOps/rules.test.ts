/*
 * Tests the pure rules behind the live operations screens: which shifts a day lists, what an edit
 * may send, how ages and positions are worded, and how positions are cut to a state. The clock is
 * passed in as a fixed time where a result depends on it, so the outcomes do not change with the
 * day the tests run. Most groups are tables of inputs and expected results.
 */
import type { GuardPosition, LiveLocations } from "@/core/types";
import { makeShift, makeSite } from "@/core/types/fixtures";

import {
  ageLabel,
  awayAlert,
  checkEdit,
  dayLabel,
  liveOpsRows,
  mapDataOf,
  mapLink,
  minutesLabel,
  positionsInScope,
  positionsSubtitle,
} from "./rules";

/**
 * Months count from 0, so this is 24 August 2026 at 10:00 in local time.
 */
const NOW = new Date(2026, 7, 24, 10, 0);

describe("the day's rows", () => {
  // Shift 2 began the evening before and is still clocked in, which tests the rule for today.
  // Shifts 3 and 5 share a start time, which tests ties.
  const shifts = [
    makeShift({ id: 1, date: "2026-08-24", startTime: "18:00" }),
    makeShift({ id: 2, date: "2026-08-23", startTime: "22:00", clockStatus: "clockedIn" }),
    makeShift({ id: 3, date: "2026-08-24", startTime: "07:00", clockStatus: "clockedIn" }),
    makeShift({ id: 4, date: "2026-08-25", startTime: "07:00" }),
    makeShift({ id: 5, date: "2026-08-24", startTime: "07:00" }),
  ];

  // Today takes 1, 3 and 5 by date and adds 2 because it is still clocked in. Sorting looks at the
  // start time alone, so 07:00, 07:00, 18:00, 22:00 gives 3, 5, 1, 2, with yesterday's shift last.
  // Equal times keep their input order, as sort is stable.
  it.each<[number, string, number[]]>([
    [0, "Today", [3, 5, 1, 2]],
    [-1, "Yesterday", [2]],
    [1, "Tomorrow", [4]],
    [2, "2026-08-26", []],
    [-2, "2026-08-22", []],
  ])("offset %i is %s with %j", (offset, label, ids) => {
    expect(dayLabel(offset, NOW)).toBe(label);
    expect(liveOpsRows(shifts, offset, NOW).map((s) => s.id)).toEqual(ids);
  });
});

describe("the edit", () => {
  // A draft that passes as it stands, so each row below changes one field and any error comes from
  // that field.
  const draft = { guardId: "4", siteId: "10", date: "2026-08-24", startTime: "09:00", endTime: "17:00" };

  it.each<[string, Partial<typeof draft>, object]>([
    ["an untouched date", {}, { ok: true, record: { guardId: 4, siteId: 10, date: "2026-08-24" } }],
    ["a typed date", { date: "26/08/2026" }, { ok: true, record: { date: "2026-08-26" } }],
    [
      "an unfinished date",
      { date: "26/08/20" },
      { ok: false, errors: { date: "Enter a real date as dd/mm/yyyy." } },
    ],
    [
      "an impossible date",
      { date: "31/02/2026" },
      { ok: false, errors: { date: "Enter a real date as dd/mm/yyyy." } },
    ],
    [
      "an unfinished time",
      { startTime: "09:3" },
      { ok: false, errors: { startTime: "Enter a time as HH:mm." } },
    ],
    ["no guard", { guardId: "" }, { ok: false, errors: { guardId: "Pick a guard." } }],
  ])("%s", (_, over, expected) => {
    // toMatchObject checks only the fields a row names, so the record's times are not compared
    // here.
    expect(checkEdit({ ...draft, ...over })).toMatchObject(expected);
  });
});

describe("position labels", () => {
  const at = NOW.getTime();
  // These sit on the rounding edges. 90 s is 1.5 min and rounds to 2, while 86400 s goes through
  // 1440 min and 24 h to 1 d. A time 600 s in the future is held at 0 and reads as just now.
  it.each<[number, string]>([
    [59, "just now"],
    [89, "1 min ago"],
    [90, "2 min ago"],
    [3570, "1 h ago"],
    [86400, "1 d ago"],
    [-600, "just now"],
  ])("%i s ago reads %s", (seconds, text) => {
    expect(ageLabel(new Date(at - seconds * 1000).toISOString(), at)).toBe(text);
  });

  // The first three are caught as empty; the last gets as far as Date.parse, which gives NaN.
  it.each([null, undefined, "", "not a time"])("%j reads No position yet", (value) => {
    expect(ageLabel(value as string | null, at)).toBe("No position yet");
  });

  // Noah has atSite false but no position, so he is neither mapped nor away. Ella is mapped, but
  // an atSite of null means unknown and does not count as away.
  it("counts live and mapped guards and names the one who is away", () => {
    const guards = [
      { userId: 1, name: "Jack", siteName: "Depot", latitude: 1, longitude: 1, state: "live", atSite: false },
      { userId: 2, name: "Ella", latitude: 1, longitude: 1, state: "stale", atSite: null },
      { userId: 3, name: "Noah", latitude: null, longitude: null, state: "stale", atSite: false },
    ] as never[];
    expect(positionsSubtitle(guards)).toBe("1 reporting now · 2 on the map");
    expect(awayAlert(guards)).toBe("Jack is away from Depot.");
    expect(awayAlert([guards[0], { ...(guards[0] as object), userId: 9 } as never])).toBe(
      "2 guards are away from their site.",
    );
    expect(positionsSubtitle([])).toBe("No positions reported yet");
    expect(mapDataOf(null)).toBeNull();
    // Without a recorded time the map's label is null, not the "No position yet" wording that
    // ageLabel would give.
    expect(
      mapDataOf({ guards: [{ ...(guards[0] as object), recordedAt: null } as never] }, at)?.guards?.[0],
    ).toMatchObject({
      recordedAtLabel: null,
    });
  });
});

describe("the map link and the time chips", () => {
  // Numeric strings are refused too, as the coordinates must already be numbers. NaN has the
  // number type, so it needs the separate finite check.
  it.each<[unknown, unknown, string | null]>([
    [-33.8, 151.2, "https://maps.example/maps?q=-33.8,151.2"],
    [null, 151.2, null],
    ["-33.8", "151.2", null],
    [Number.NaN, 151.2, null],
  ])("%j, %j gives %j", (lat, lng, link) => {
    expect(mapLink("maps.example", lat, lng)).toBe(link);
  });

  it("reads 15 min, 30 min, 1 hr and 2 hr", () => {
    expect([15, 30, 60, 120].map(minutesLabel)).toEqual(["15 min", "30 min", "1 hr", "2 hr"]);
  });
});

describe("positions in the chosen scope", () => {
  const sites = [
    makeSite({ id: 101, name: "Harbour Tower", state: "NSW" }),
    makeSite({ id: 103, name: "Southbank Offices", state: "VIC" }),
  ];
  // The overrides are spread last, so they replace the defaults. The default guard has no site,
  // which leaves each case to say how it can be placed.
  const guard = (userId: number, over: Partial<GuardPosition>): GuardPosition => ({
    userId,
    name: `Guard ${userId}`,
    latitude: -33,
    longitude: 151,
    state: "live",
    ...over,
  });
  // Guards 1 and 2 can be placed by site id, 3 and 4 only by name, and 5 not at all. Site 999 is
  // absent from the known sites, so its state cannot be found.
  const reply: LiveLocations = {
    sites: [
      { id: 101, name: "Harbour Tower", latitude: -33.86, longitude: 151.21 },
      { id: 103, name: "Southbank Offices", latitude: -37.82, longitude: 144.96 },
      { id: 999, name: "Unknown Yard", latitude: -30, longitude: 150 },
    ],
    guards: [
      guard(1, { siteId: 101, siteName: "Harbour Tower" }),
      guard(2, { siteId: 103, siteName: "Southbank Offices" }),
      guard(3, { siteName: "Harbour Tower" }),
      guard(4, { siteName: "Southbank Offices" }),
      guard(5, { siteName: "" }),
    ],
  };

  // Guards 1 and 3 resolve to NSW and drop out, as does site 101. Guard 5 and site 999 stay
  // because no state is known for them.
  it("keeps a VIC scope's guards and sites, placing guards by site id or name, and those it cannot place", () => {
    const cut = positionsInScope(reply, "VIC", sites)!;
    expect(cut.guards!.map((g) => g.userId)).toEqual([2, 4, 5]);
    expect(cut.sites!.map((s) => s.id)).toEqual([103, 999]);
  });

  // toBe compares identity: the national scope returns the same object, not an equal copy.
  it("leaves the reply as it is nationally", () => {
    expect(positionsInScope(reply, "national", sites)).toBe(reply);
  });
});
