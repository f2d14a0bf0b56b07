// The manager's record lists at a large company: 10,000 incidents through the incident filter and 5,000
// daily log entries through the scope cut and each grouping, per apply. Runs in plain Node: npm run bench
import { AU_STATES } from "@/core/scope/scope";
import type { DailyLogEntry, Incident, Severity, Site } from "@/core/types";
import { makeDailyLog, makeIncident, makeSite } from "@/core/types/fixtures";
import { groupEntries, shownEntries, type Grouping } from "@/screens/operations/dailyLogs/logs";
import { DEFAULT_INCIDENT_FILTER, filterIncidents } from "@/screens/operations/incidents/incidentFilter";

/**
 * Builds both record lists once, then passes each filter or grouping to measure as a function
 * returning how many results it kept. measure runs it, prints the median and worst times, and sets
 * missed when the median reaches the target. The last line turns that flag into the exit code.
 */
const INCIDENTS = 10_000;
const LOGS = 5_000;
const ROUNDS = 25;
const TARGET_MS = 16;

const SEVERITIES: Severity[] = ["low", "medium", "high"];
const sites: Site[] = Array.from({ length: 300 }, (_, i) =>
  makeSite({ id: 1000 + i, name: `Site ${i}`, state: AU_STATES[i % AU_STATES.length] }),
);
const siteIndex = new Map(sites.map((s) => [s.id, s]));
/**
 * An entry without a site gives Number(undefined), which is NaN and matches no key, so the lookup
 * returns undefined.
 */
const siteById = (id: unknown) => siteIndex.get(Number(id));

const incidents: Incident[] = Array.from({ length: INCIDENTS }, (_, i) =>
  makeIncident({
    id: i + 1,
    title: `Report ${i} at the gate`,
    description: `Guard noticed something unusual near door ${i % 97}.`,
    siteId: 1000 + (i % sites.length),
    siteName: `Site ${i % sites.length}`,
    guardName: `Guard ${i % 400}`,
    severity: SEVERITIES[i % 3],
    status: i % 4 === 0 ? "resolved" : "open",
  }),
);

/**
 * Every tenth entry has no site, which puts 500 siteless entries through the scope cut and the
 * site grouping. Entries are a minute apart, so 5,000 of them spread over four UTC dates.
 */
const logs: DailyLogEntry[] = Array.from({ length: LOGS }, (_, i) =>
  makeDailyLog({
    id: i + 1,
    guardId: i % 400,
    guardName: `Guard ${i % 400}`,
    guardAccountCode: `G${i % 400}`,
    siteId: i % 10 === 0 ? undefined : 1000 + (i % sites.length),
    siteName: i % 10 === 0 ? undefined : `Site ${i % sites.length}`,
    loggedAt: new Date(Date.UTC(2026, 7, 1) + i * 60000).toISOString(),
  }),
);

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const worst = (xs: number[]) => Math.max(...xs);
let missed = false;

function measure(name: string, run: () => number) {
  const ms: number[] = [];
  let last = 0;
  // 28 runs, of which the first three only warm the engine up.
  for (let r = 0; r < ROUNDS + 3; r++) {
    const start = performance.now();
    last = run();
    if (r >= 3) ms.push(performance.now() - start);
  }
  // A filter that matches nothing could look fast for the wrong reason, so a zero count stops the
  // benchmark.
  if (last === 0) throw new Error(`benchmark is wrong: ${name} kept nothing`);
  const ok = median(ms) < TARGET_MS;
  if (!ok) missed = true;
  console.log(
    `${name.padEnd(46)} median ${median(ms).toFixed(2).padStart(6)} ms   worst ${worst(ms).toFixed(2).padStart(6)} ms` +
      (ok ? "" : "   OVER TARGET"),
  );
}

// The text "door 4" occurs in the descriptions for doors 4 and 40 to 49, 11 of the 97 door
// numbers.
measure(
  "incidents: query over four fields",
  () => filterIncidents(incidents, { ...DEFAULT_INCIDENT_FILTER, q: "door 4" }).length,
);
// The site number also fixes severity and status, because 300 divides by both 3 and 4. Site 1003
// holds incidents 3, 303 and so on to 9903 by index, all low and open: 34 matches. Site 1000 would
// have only resolved ones and trip the zero check.
measure(
  "incidents: status, severity and site",
  () => filterIncidents(incidents, { q: "", status: "open", severity: "low", siteId: "1003" }).length,
);
for (const grouping of ["guard", "site", "none"] as Grouping[]) {
  measure(
    `daily logs: VIC scope, by ${grouping}`,
    () => groupEntries(shownEntries(logs, "all", "VIC", siteById), grouping).length,
  );
}
measure(
  "daily logs: national, by guard",
  () => groupEntries(shownEntries(logs, "all", "national", siteById), "guard").length,
);

console.log(`target: median under ${TARGET_MS} ms per apply`);
if (missed) process.exitCode = 1;
