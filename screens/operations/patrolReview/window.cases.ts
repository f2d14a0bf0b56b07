// Window cases, run once per time zone by the *.test.ts wrappers beside this file.
import { describe, expect, it } from "@jest/globals";

import { makeShift } from "@/core/types/fixtures";

import { patrolsInWindow } from "./builders";

export function windowCases() {
  describe("the list's window: N days back to tomorrow, both included", () => {
    // [now (local), N, N days back, N + 1 days back, tomorrow, the day after]
    it.each([
      [new Date(2026, 7, 24, 23, 50), 7, "2026-08-17", "2026-08-16", "2026-08-25", "2026-08-26"],
      [new Date(2026, 7, 24, 0, 10), 14, "2026-08-10", "2026-08-09", "2026-08-25", "2026-08-26"],
      // The night the clocks go forward, and the night they go back, in Sydney.
      [new Date(2026, 9, 4, 3, 30), 30, "2026-09-04", "2026-09-03", "2026-10-05", "2026-10-06"],
      [new Date(2026, 3, 5, 23, 30), 14, "2026-03-22", "2026-03-21", "2026-04-06", "2026-04-07"],
      [new Date(2027, 0, 1, 0, 0), 7, "2026-12-25", "2026-12-24", "2027-01-02", "2027-01-03"],
    ])("at %s with %i days", (now, n, first, before, tomorrow, after) => {
      const patrol = (id: number, date: string) => makeShift({ id, date, jobType: "mobile_patrol" });
      const shifts = [
        patrol(1, before),
        patrol(2, first),
        patrol(3, tomorrow),
        patrol(4, after),
        makeShift({ id: 5, date: first, jobType: "static" }),
      ];
      expect(patrolsInWindow(shifts, n, now).map((s) => s.id)).toEqual([3, 2]);
    });
  });
}
