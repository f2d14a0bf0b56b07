// Times the shared lists at a large company's size: 5,000 staff and 1,000 sites loaded (held, indexed,
// cut to the scope, grouped) and then cut again for a scope change. Run: npx tsx <this file>.
import { AU_STATES } from "@/core/scope/scope";
import type { Site, StaffMember, StateScope } from "@/core/types";
import { makeSite, makeStaff } from "@/core/types/fixtures";

import { createCollectionStore } from "./collectionStore";
import { indexById, indexByUsername, lookUp } from "./ids";
import { cutToScope, groupStaff } from "./scopeCut";

/**
 * The limit applies to the sum of two medians, load plus re-cut, not to any single round.
 */
const TARGET_MS = 20;
const ROUNDS = 20;

// States written the ways the service may send them: codes, names, odd case, blanks.
const spellings = (i: number) => {
  const code = AU_STATES[i % AU_STATES.length];
  // The remainder by 5 picks the spelling, separately from the state. Position 3 writes the full
  // name only for VIC, and position 4 leaves the state blank, so such records drop out of a
  // single-state cut.
  return [code, code.toLowerCase(), ` ${code} `, code === "VIC" ? "Victoria" : code, ""][i % 5];
};

const staff: StaffMember[] = Array.from({ length: 5000 }, (_, i) =>
  makeStaff({
    id: i + 1,
    username: `guard${i}`,
    role: i % 7 === 0 ? "supervisor" : "guard",
    state: spellings(i),
  }),
);
/**
 * Stepping by 3 still reaches all five spellings, in the order 0, 3, 1, 4, 2. Ids start at 10,000,
 * clear of the staff ids 1 to 5,000.
 */
const sites: Site[] = Array.from({ length: 1000 }, (_, i) =>
  makeSite({ id: 10_000 + i, name: `Site ${i}`, state: spellings(i * 3) }),
);

function view(staffList: StaffMember[], siteList: Site[], scope: StateScope) {
  const shownStaff = cutToScope(staffList, scope);
  return {
    staff: shownStaff,
    groups: groupStaff(shownStaff),
    sites: cutToScope(siteList, scope),
  };
}

async function load(scope: StateScope) {
  const staffStore = createCollectionStore<StaffMember>(async () => staff.slice());
  const siteStore = createCollectionStore<Site>(async () => sites.slice());
  staffStore.open(true, "[1]");
  siteStore.open(true, "[1]");
  // `open` has already started a request but returns no promise to wait on, so a second one is
  // started here. The first answer is then out of date and dropped, and both requests fall within
  // the measured load.
  await Promise.all([staffStore.reload(), siteStore.reload()]);
  const allStaff = staffStore.getState().items;
  const allSites = siteStore.getState().items;
  // The indexes cover the full lists, not the cut ones, so their cost does not depend on the
  // scope.
  const byId = indexById(allStaff);
  const byUsername = indexByUsername(allStaff);
  const siteIndex = indexById(allSites);
  const shown = view(allStaff, allSites, scope);
  return { allStaff, allSites, byId, byUsername, siteIndex, shown };
}

/**
 * Sorts a copy, because `loads[0]` and `recuts[0]` are printed later as the first round's times.
 * With 20 values it takes index 10, the upper of the two middle ones.
 */
const median = (values: number[]) => values.slice().sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const loads: number[] = [];
  const recuts: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const t0 = performance.now();
    const loaded = await load("national");
    const t1 = performance.now();
    const recut = view(loaded.allStaff, loaded.allSites, "VIC");
    const t2 = performance.now();
    loads.push(t1 - t0);
    recuts.push(t2 - t1);
    // Runs after `t2`, so the look-up and printing stay out of this round's times. The id is given
    // as text and should find the site made at `i` = 500.
    if (round === 0) {
      const probe = lookUp(loaded.siteIndex, "10500");
      console.log(
        `VIC keeps ${recut.staff.length} of ${loaded.allStaff.length} staff (${recut.groups.guards.length} guards) ` +
          `and ${recut.sites.length} of ${loaded.allSites.length} sites; look-up of "10500": ${probe?.name}`,
      );
    }
  }
  const load50 = median(loads);
  const recut50 = median(recuts);
  const total = load50 + recut50;
  console.log(`first load, cold: ${loads[0].toFixed(2)} ms; first re-cut: ${recuts[0].toFixed(2)} ms`);
  console.log(`load (median of ${ROUNDS}): ${load50.toFixed(2)} ms`);
  console.log(`re-cut on a scope change (median of ${ROUNDS}): ${recut50.toFixed(2)} ms`);
  console.log(`load and re-cut: ${total.toFixed(2)} ms (target: under ${TARGET_MS} ms)`);
  // Sets the exit code rather than exiting, so a missed target fails the run after the output is
  // written.
  if (total >= TARGET_MS) process.exitCode = 1;
}

void main();
