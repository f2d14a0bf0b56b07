/**
 * @jest-environment node
 */
import { shiftsOverlap } from "@/core/time";

import { demoSeed } from ".";

/**
 * 23:30 UTC is already the next morning in Sydney, so local and UTC dates differ here.
 */
const { records } = demoSeed(new Date("2027-01-04T23:30:00Z"));
const shifts: any[] = records.shifts;

it("books no guard on two shifts at once", () => {
  // `slice(i + 1)` compares each pair once. Unfilled shifts are skipped, because two null guards
  // would otherwise count as the same person.
  const clashes = shifts.flatMap((a, i) =>
    shifts
      .slice(i + 1)
      .filter((b) => a.guardId != null && a.guardId === b.guardId && shiftsOverlap(a, b))
      .map((b) => [a.guardName, a.id, b.id]),
  );
  expect(clashes).toEqual([]);
});

it("plans every unworked patrol's visits at its runsheet's stops", () => {
  const patrols = shifts.filter((s) => s.jobType === "mobile_patrol" && s.clockStatus !== "clockedOut");
  // Without this, an empty list would let the loop below pass unchecked.
  expect(patrols.length).toBeGreaterThan(1);
  for (const patrol of patrols) {
    const runsheet = records.runsheets.find((r: any) => r.id === patrol.runsheetId);
    const stops = runsheet.stops.map((stop: any) => stop.siteId);
    expect([patrol.id, patrol.visits.map((v: any) => v.siteId)]).toEqual([patrol.id, stops]);
  }
});

it("plans a morning patrol's visits inside its hours", () => {
  const morning = shifts.find((s) => s.id === 512);
  // Windows span minutes 0 to 90 and 150 to 240 from the 06:00 start.
  expect(morning.visits.map((v: any) => [v.windowStart, v.windowEnd])).toEqual([
    ["06:00", "07:30"],
    ["08:30", "10:00"],
  ]);
});
