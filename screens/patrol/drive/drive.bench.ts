// Times the drive card's step over a whole night: 10 s steps for 8 hours with the guard driving a loop
// past the sites. Run: npx tsx <this file>.
import type { PatrolVisit } from "@/core/types";
import { makeVisit } from "@/core/types/fixtures";

import { CARD_STEP_MS, driveStep, EMPTY_MEMORY } from "./driveModel";

const TARGET_MS = 1;
const MAX_RATIO = 10;
/**
 * 28,800,000 ms at 10,000 ms a step makes 2880 steps.
 */
const NIGHT_STEPS = (8 * 3600 * 1000) / CARD_STEP_MS;
/**
 * Months count from zero in Date.UTC, so 7 is August.
 */
const T0 = Date.UTC(2026, 7, 24, 12);

function patrol(sites: number, rounds: number): PatrolVisit[] {
  const visits: PatrolVisit[] = [];
  for (let r = 1; r <= rounds; r++) {
    for (let s = 0; s < sites; s++) {
      visits.push(
        makeVisit({
          id: r * 10000 + s,
          siteId: s,
          round: r,
          siteLatitude: -33.8 + s * 0.002,
          siteLongitude: 151.2,
          siteRadiusM: 100,
          windowStartsAt: new Date(T0 + (r - 1) * 2.5 * 3600e3).toISOString(),
          windowEndsAt: new Date(T0 + r * 2.5 * 3600e3).toISOString(),
        }),
      );
    }
  }
  return visits;
}

function night(visits: PatrolVisit[]): number {
  let memory = EMPTY_MEMORY;
  const started = performance.now();
  for (let i = 0; i < NIGHT_STEPS; i++) {
    // One loop takes 600 steps and covers 0.2 degrees of latitude, enough to pass 100 sites set
    // 0.002 degrees apart. Then the position jumps back to the first site.
    const along = (i % 600) / 600;
    const coords = { latitude: -33.8 + along * 0.2, longitude: 151.2 };
    // The memory is carried from step to step, so dwell times and attempts build up as they would
    // on a real night.
    memory = driveStep(memory, {
      now: T0 + i * CARD_STEP_MS,
      coords,
      visits,
      driving: i % 7 < 3,
      held: false,
    }).memory;
  }
  return (performance.now() - started) / NIGHT_STEPS;
}

// Run once and thrown away, so that compiling the code does not count against the small case and
// flatter the ratio.
night(patrol(10, 3)); // warm-up
const small = night(patrol(10, 3));
const large = night(patrol(100, 3));
const ratio = large / small;
console.log(`drive step, 30 visits: ${(small * 1000).toFixed(1)} µs per step`);
console.log(
  `drive step, 300 visits: ${(large * 1000).toFixed(1)} µs per step (target: under ${TARGET_MS} ms)`,
);
console.log(`300 to 30 visits: ${ratio.toFixed(1)} times (target: at most ${MAX_RATIO})`);
// Either missed target fails the run. Setting exitCode lets the process finish normally after the
// lines above are printed.
if (large >= TARGET_MS || ratio > MAX_RATIO) process.exitCode = 1;
