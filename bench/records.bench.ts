// The manager's record lists at a large company: 10,000 incidents through the incident filter, 5,000
// daily log entries through the scope cut and each grouping, and a Live Ops draw, per apply. npm run bench
import { AU_STATES } from "@/core/scope/scope";
import { addDays, isoDate } from "@/core/time/calendar";
import type { DailyLogEntry, GuardPosition, Incident, Severity, Shift, Site } from "@/core/types";
import { makeDailyLog, makeIncident, makeShift, makeSite } from "@/core/types/fixtures";
import { groupEntries, shownEntries, type Grouping } from "@/screens/operations/dailyLogs/logs";
import { liveOpsRows, mapDataOf } from "@/screens/operations/liveOps/rules";
import { DEFAULT_INCIDENT_FILTER, filterIncidents } from "@/screens/operations/incidents/incidentFilter";

const INCIDENTS = 10_000;
const LOGS = 5_000;
const ROUNDS = 25;
const TARGET_MS = 16;

const SEVERITIES: Severity[] = ["low", "medium", "high"];
const sites: Site[] = Array.from({ length: 300 }, (_, i) =>
  makeSite({ id: 1000 + i, name: `Site ${i}`, state: AU_STATES[i % AU_STATES.length] }),
);
const siteIndex = new Map(sites.map((s) => [s.id, s]));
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
  for (let r = 0; r < ROUNDS + 3; r++) {
    const start = performance.now();
    last = run();
    if (r >= 3) ms.push(performance.now() - start);
  }
  if (last === 0) throw new Error(`benchmark is wrong: ${name} kept nothing`);
  const ok = median(ms) < TARGET_MS;
  if (!ok) missed = true;
  console.log(
    `${name.padEnd(46)} median ${median(ms).toFixed(2).padStart(6)} ms   worst ${worst(ms).toFixed(2).padStart(6)} ms` +
      (ok ? "" : "   OVER TARGET"),
  );
}

measure(
  "incidents: query over four fields",
  () => filterIncidents(incidents, { ...DEFAULT_INCIDENT_FILTER, q: "door 4" }).length,
);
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

// Live Ops: the day's rows over every shift the hub holds, and the map data for 500 guards, per draw.
const today = isoDate();
const held: Shift[] = Array.from({ length: 20_000 }, (_, i) =>
  makeShift({
    id: i + 1,
    date: addDays(today, (i % 241) - 120),
    startTime: `${String(i % 24).padStart(2, "0")}:00`,
    clockStatus: i % 50 === 0 ? "clockedIn" : "awaiting",
  }),
);
const positions: GuardPosition[] = Array.from({ length: 500 }, (_, i) => ({
  userId: i + 1,
  name: `Guard ${i}`,
  siteName: `Site ${i % sites.length}`,
  latitude: -33.8 + i / 1000,
  longitude: 151.2,
  state: i % 3 === 0 ? "stale" : "live",
  atSite: i % 4 !== 0,
  distanceFromSiteM: i * 7,
  recordedAt: new Date(Date.now() - i * 60000).toISOString(),
}));
measure("live ops: rows of 20,000 shifts, 500 guards", () => {
  const rows = liveOpsRows(held, 0);
  const map = mapDataOf({ sites: [], guards: positions });
  return rows.length + (map?.guards?.length ?? 0);
});

console.log(`target: median under ${TARGET_MS} ms per apply`);
if (missed) process.exitCode = 1;
