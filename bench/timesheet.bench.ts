// The timesheet at a large company: a fortnight's rows out of 20,000 shifts over the default window, with
// 5,000 staff and 500 sites. Times the row model (rows, filter, sort) and a sort toggle, and counts how many
// memoised rows draw again, or mount again, on a sort toggle and on one shift's reply. Runs in plain Node:
// npm run bench
import { act, createElement, memo, useState } from "react";

import { defaultRange } from "@/core/hub/merge";
import { AU_STATES } from "@/core/scope/scope";
import { addDays, datesFrom, fortnightStart } from "@/core/time/calendar";
import type { Shift, Site, StaffMember } from "@/core/types";
import { makeCustomer, makeShift, makeSite, makeStaff } from "@/core/types/fixtures";
import {
  filterRows,
  nextSort,
  rowCache,
  sortRows,
  type RowLookups,
  type SortChoice,
  type TimesheetRow,
} from "@/screens/manager/timesheet/rows";

import { create, type ReactTestRenderer } from "./testRenderer";

const SHIFTS = 20_000;
const STAFF = 5_000;
const SITES = 500;
const ROUNDS = 25;
const ROWS_TARGET_MS = 15;
const TOGGLE_TARGET_MS = 10;

const TODAY = new Date(2026, 7, 24, 10, 0);
const range = defaultRange(TODAY);
const days = datesFrom(range.from, 241);

const sites: Site[] = Array.from({ length: SITES }, (_, i) =>
  makeSite({ id: 1000 + i, name: `Site ${i}`, state: AU_STATES[i % AU_STATES.length], customerId: i % 40 }),
);
const staff: StaffMember[] = Array.from({ length: STAFF }, (_, i) =>
  makeStaff({
    id: 10_000 + i,
    firstName: `Guard`,
    lastName: `${i}`,
    rates: { day: "34.50", night: "39.80", saturday: "45.10", sunday: "52.30" },
    siteRates: i % 7 === 0 ? { [String(1000 + (i % SITES))]: { day: "40" } } : undefined,
  }),
);
const siteIndex = new Map(sites.map((s) => [s.id, s]));
const staffIndex = new Map(staff.map((s) => [s.id, s]));
const customerIndex = new Map(
  sites.map((s) => [
    Number(s.customerId),
    makeCustomer({ id: Number(s.customerId), name: `Customer ${s.customerId}` }),
  ]),
);
const lookups: RowLookups = {
  staffById: (id) => staffIndex.get(Number(id)),
  siteById: (id) => siteIndex.get(Number(id)),
  customerById: (id) => customerIndex.get(Number(id)),
};

const shifts: Shift[] = Array.from({ length: SHIFTS }, (_, i) =>
  makeShift({
    id: i + 1,
    date: days[i % days.length],
    startTime: i % 3 === 0 ? "22:00" : "09:00",
    endTime: i % 3 === 0 ? "06:00" : "17:00",
    siteId: 1000 + (i % SITES),
    guardId: i % 11 === 0 ? null : 10_000 + (i % STAFF),
    clockInAt: i % 2 ? "09:02" : undefined,
    clockOutAt: i % 2 ? "17:05" : undefined,
    workedHours: i % 5 === 0 ? 7.5 : undefined,
    timesheetStatus: i % 4 === 0 ? "approved" : "pending",
  }),
);

const fortnight = datesFrom(fortnightStart(addDays(range.from, 120)), 14);
const noFilter = { guards: [], sites: [], dates: [] };

/** The screen's derivation: the fortnight's assigned rows through one cache, then filter and sort. */
function derive(list: readonly Shift[], cachedRow: ReturnType<typeof rowCache>, sort: SortChoice) {
  const wanted = new Set(fortnight);
  const rows = list.filter((s) => s.guardId != null && wanted.has(s.date)).map((s) => cachedRow(s, lookups));
  return sortRows(filterRows(rows, noFilter), sort);
}

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time(run: () => void): number {
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

// Fresh rows every round: computeRow for every shift of the fortnight, then filter and sort.
let shown: TimesheetRow[] = [];
const rowsMs = time(() => {
  shown = derive(shifts, rowCache(), { key: "date", dir: "asc" });
});

// A sort toggle re-sorts the rows the screen holds; no row is computed again.
let choice: SortChoice = { key: "pay", dir: "asc" };
const toggleMs = time(() => {
  choice = nextSort(choice, "pay");
  sortRows(shown, choice);
});

// Redraws and mounts of memoised rows, as the screen keys them by shift id.
function countRedraws() {
  let draws = 0;
  let mounts = 0;
  const Row = memo(function Row({ row }: { row: TimesheetRow }) {
    useState(() => {
      mounts += 1;
      return 0;
    });
    draws += 1;
    return createElement("row", { id: row.shift.id, pay: row.pay });
  });
  const List = ({ rows }: { rows: TimesheetRow[] }) =>
    createElement(
      "list",
      null,
      rows.map((row) => createElement(Row, { key: row.shift.id, row })),
    );
  const step = (rows: TimesheetRow[]) => {
    draws = 0;
    mounts = 0;
    act(() => renderer!.update(createElement(List, { rows })));
    return { draws, mounts };
  };

  const cachedRow = rowCache();
  let renderer: ReactTestRenderer | undefined;
  let current = derive(shifts, cachedRow, { key: "date", dir: "asc" });
  act(() => {
    renderer = create(createElement(List, { rows: current }));
  });
  const first = draws;
  current = derive(shifts, cachedRow, { key: "pay", dir: "desc" });
  const toggle = step(current);
  const target = current[Math.floor(current.length / 2)].shift;
  const replied = shifts.map((s) => (s === target ? { ...s, breakMinutes: 30 } : s));
  const reply = step(derive(replied, cachedRow, { key: "pay", dir: "desc" }));
  act(() => renderer!.unmount());
  return { first, toggle, reply };
}

const counts = countRedraws();

const verdict = (ms: number, target: number) => (ms <= target ? "ok" : "over target");
console.log(
  `timesheet: ${SHIFTS} shifts, ${STAFF} staff, ${SITES} sites, a fortnight of ${shown.length} rows`,
);
console.log(
  `  rows, filter and sort: ${rowsMs.toFixed(2)} ms median (target ${ROWS_TARGET_MS} ms, ${verdict(rowsMs, ROWS_TARGET_MS)})`,
);
console.log(
  `  sort toggle:           ${toggleMs.toFixed(2)} ms median (target ${TOGGLE_TARGET_MS} ms, ${verdict(toggleMs, TOGGLE_TARGET_MS)})`,
);
console.log(`  first draw: ${counts.first} rows`);
console.log(
  `  sort toggle: ${counts.toggle.draws} rows drawn again, ${counts.toggle.mounts} mounted again (target 0)`,
);
console.log(
  `  one shift's reply: ${counts.reply.draws} rows drawn again, ${counts.reply.mounts} mounted again (target 1 and 0)`,
);
