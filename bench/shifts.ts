// The shift list the benchmarks share: a large company's roster window.
import { addDays } from "@/core/time/calendar";
import type { PatrolVisit, Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";

/**
 * Gives a patrol four visits at consecutive sites, wrapping at the site count: with 500 sites,
 * shift 500 visits 1000 to 1003. Visit ids are the shift id times ten plus 0 to 3, so they never
 * collide between shifts.
 */
const visits = (shiftId: number, sites: number): PatrolVisit[] =>
  Array.from({ length: 4 }, (_, v) =>
    makeVisit({
      id: shiftId * 10 + v,
      siteId: 1000 + ((shiftId + v) % sites),
      windowStart: "22:00",
      windowEnd: "23:00",
      checkpoints: [1, 2, 3].map((c) => ({ id: c, name: `Point ${c}`, status: "pending", tagHash: `h${c}` })),
      checklist: [1, 2].map((q) => ({
        id: q,
        question: `Question ${q}`,
        action: "none",
        triggerAnswer: "no",
      })),
    }),
  );

/** `count` shifts over 241 days from `from`, on sites 1000.. and guards 5000..5899; one in ten a patrol. */
export function benchShifts({ count, sites, from }: { count: number; sites: number; from: string }): Shift[] {
  // Everything follows from the index, so each run gets the same list. 241 shares no factor with
  // 500 or 900, so with 500 sites no two of 20,000 shifts share both date and site, or both date
  // and guard.
  return Array.from({ length: count }, (_, i) => {
    const id = i + 1;
    const patrol = id % 10 === 0;
    return makeShift({
      id,
      date: addDays(from, i % 241),
      siteId: 1000 + (i % sites),
      guardId: 5000 + (i % 900),
      guardName: `Guard ${i % 900}`,
      startTime: ["06:00", "14:00", "22:00"][i % 3],
      endTime: ["14:00", "22:00", "06:00"][i % 3],
      postStatus: i % 4 === 0 ? "accepted" : "posted",
      ...(i % 5 === 0 ? { timesheetStatus: "approved" } : {}),
      ...(patrol ? { jobType: "mobile_patrol", runsheetName: "Night run", visits: visits(id, sites) } : {}),
    });
  });
}
