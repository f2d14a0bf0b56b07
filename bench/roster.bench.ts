// The roster board's derived data for a large company: 20,000 shifts, 500 sites, 5,000 staff.
// Times what the board works out on each draw for Day, Week and Fortnight, by site and by guard,
// and counts the grid rows whose props change when a reply replaces one shift or the hours panel
// opens (rows are memoised on those props, so that is the number of rows drawn again). npm run bench
import { defaultRange } from "@/core/hub/merge";
import { datesFrom, rangeStartFor } from "@/core/time/calendar";
import type { Shift } from "@/core/types";

import {
  boardRows,
  byDate,
  createRowCache,
  isHeavyWeek,
  rowKeyOf,
  sumHundredths,
  visibleShifts,
  type GroupBy,
} from "@/screens/manager/roster/rosterModel";

import { benchShifts } from "./shifts";

const TODAY = new Date(2026, 7, 24, 10, 0);
const range = defaultRange(TODAY);
const shifts = benchShifts({ count: 20_000, sites: 500, from: range.from });
const sites = Array.from({ length: 500 }, (_, i) => ({ id: 1000 + i, name: `Site ${i}` }));
const staff = Array.from({ length: 5000 }, (_, i) => ({ id: 5000 + i, name: `Guard ${i}` }));
const ROUNDS = 30;
const TARGET_MS = 10;

const VIEWS = { Day: 1, Week: 7, Fortnight: 14 } as const;

/** Everything a draw of the board derives: visible shifts, rows, each row's cells and totals. */
function derive(dates: string[], groupBy: GroupBy, cache = createRowCache()) {
  const shown = visibleShifts(shifts, dates);
  const rows = boardRows(groupBy, sites, staff);
  const grouped = cache.group(shown, groupBy);
  let flagged = 0;
  for (const row of rows) {
    const rowShifts = grouped.get(rowKeyOf(row.id));
    if (!rowShifts) continue;
    byDate(rowShifts);
    if (isHeavyWeek(sumHundredths(rowShifts))) flagged += 1;
  }
  const perDate = byDate(shown);
  for (const d of dates) sumHundredths(perDate.get(d) ?? []);
  return { shown, grouped, flagged, total: sumHundredths(shown) };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

console.log(`roster board, ${shifts.length} shifts, ${sites.length} sites, ${staff.length} staff`);
const focus = "2026-09-08";
for (const [view, days] of Object.entries(VIEWS)) {
  const start = days === 1 ? focus : rangeStartFor(focus, days);
  const dates = datesFrom(start, days);
  for (const groupBy of ["site", "guard"] as const) {
    const times: number[] = [];
    for (let i = 0; i < ROUNDS; i++) {
      const t = performance.now();
      derive(dates, groupBy);
      times.push(performance.now() - t);
    }
    const label = `${view} by ${groupBy}`.padEnd(22);
    console.log(
      `${label} median ${median(times).toFixed(2).padStart(6)} ms   worst ${Math.max(...times)
        .toFixed(2)
        .padStart(6)} ms`,
    );
  }
}

// A reply replaces one shift: only the rows holding it get new props.
{
  const dates = datesFrom(rangeStartFor(focus, 7), 7);
  const cache = createRowCache();
  const before = derive(dates, "guard", cache).grouped;
  const target = visibleShifts(shifts, dates)[0];
  const replaced: Shift = { ...target, postStatus: "accepted" };
  const index = shifts.indexOf(target);
  shifts[index] = replaced;
  const after = derive(dates, "guard", cache).grouped;
  const rows = boardRows("guard", sites, staff);
  const changed = rows.filter((r) => before.get(rowKeyOf(r.id)) !== after.get(rowKeyOf(r.id))).length;
  console.log(`rows drawn again when a reply replaces one shift: ${changed} of ${rows.length}`);
  // Opening the hours panel changes none of the grid's inputs: same shift lists, same callbacks.
  const again = derive(dates, "guard", cache).grouped;
  const reopened = rows.filter((r) => again.get(rowKeyOf(r.id)) !== after.get(rowKeyOf(r.id))).length;
  console.log(`rows drawn again when the hours panel opens:         ${reopened} of ${rows.length}`);
  shifts[index] = target;
}
console.log(`(targets: under ${TARGET_MS} ms each; only the rows holding the shift; none for the panel)`);
