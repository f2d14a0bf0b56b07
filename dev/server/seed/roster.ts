/*
 * Derives the Monday of the week that holds `now`, then dates everything it adds as a day offset
 * from that Monday. A local maker merges defaults with each shift's own fields, looks up the names
 * that belong to its ids, and hands the result to `withPlannedVisits`, which fills in patrol
 * visits. The staff list is mapped to a new array and the new shifts go after the existing ones,
 * so the base seed itself is left unchanged.
 */
import type { Seed } from "../db";
import { addDaysIso, DEMO_TIME_ZONE, demoDate } from "./dates";
import { withPlannedVisits } from "./shifts";
import { USER_IDS } from "./users";

/** The Monday on or before a YYYY-MM-DD date. */
export function mondayOf(iso: string): string {
  // Parsed and read in UTC, so the host's time zone cannot move the weekday.
  const day = new Date(`${iso}T00:00:00Z`).getUTCDay();
  // `getUTCDay` counts Sunday as 0, so Sunday gives (0 + 6) % 7 = 6 and goes back six days, while
  // Monday gives 0 and stays.
  return addDaysIso(iso, -((day + 6) % 7));
}

/**
 * Repeats the names in users.ts; a guard rostered below needs an entry here, or `guardName` is
 * undefined.
 */
const GUARDS: Record<number, string> = {
  [USER_IDS.guard]: "Jack Turner",
  [USER_IDS.qldGuard]: "Noah Smith",
  [USER_IDS.vicGuard]: "Ella Rossi",
  [USER_IDS.supervisor]: "Priya Nair",
};
const SITES: Record<number, string> = {
  101: "Harbour Tower",
  102: "Parramatta Depot",
  103: "Southbank Offices",
  104: "Brisbane Wharf",
};

/**
 * The demo seed plus a full week of roster around `now`: every post state, unfilled and patrol
 * shifts, and one guard rostered past 38 hours.
 */
export function rosterWeek(base: Seed, now: Date): Seed {
  const monday = mondayOf(demoDate(now));
  // Raised before use, so ids run from 1501 in the order of the `make` calls; inserting a call
  // renumbers the shifts after it.
  let id = 1500;
  const make = (offset: number, over: Record<string, unknown>) => {
    const siteId = (over.siteId as number | undefined) ?? 101;
    // Null means an unfilled shift and must survive, so only a missing `guardId` gets the default;
    // `??` would replace both.
    const guardId = over.guardId === undefined ? USER_IDS.guard : (over.guardId as number | null);
    return withPlannedVisits({
      id: ++id,
      date: addDaysIso(monday, offset),
      startTime: "09:00",
      endTime: "17:00",
      mealBreak: 30,
      notes: "",
      jobType: "static",
      runsheetId: null,
      timeZone: DEMO_TIME_ZONE,
      postStatus: null,
      clockStatus: "awaiting",
      timesheetStatus: "pending",
      wellnessChecks: [],
      ...over,
      siteId,
      siteName: SITES[siteId],
      guardId,
      guardName: guardId == null ? "" : GUARDS[guardId],
    });
  };
  const shifts = [
    // Noah: five 8-hour days without a break, 40 hours.
    ...[0, 1, 2, 3, 4].map((d) =>
      make(d, {
        siteId: 104,
        guardId: USER_IDS.qldGuard,
        startTime: "06:00",
        endTime: "14:00",
        mealBreak: 0,
        postStatus: "accepted",
      }),
    ),
    make(0, { siteId: 101, postStatus: "posted" }),
    make(1, { siteId: 102, postStatus: "accepted" }),
    make(2, { siteId: 101, postStatus: "rejected" }),
    make(3, { siteId: 102 }),
    make(1, { siteId: 103, guardId: USER_IDS.vicGuard, postStatus: "posted" }),
    make(4, { siteId: 103, guardId: null, startTime: "18:00", endTime: "02:00" }),
    make(5, { siteId: 101, guardId: null, postStatus: "posted" }),
    make(2, {
      siteId: 101,
      guardId: USER_IDS.supervisor,
      jobType: "mobile_patrol",
      runsheetId: 301,
      runsheetName: "Sydney night run",
      startTime: "22:00",
      endTime: "06:00",
      postStatus: "accepted",
    }),
    make(6, { siteId: 102, guardId: USER_IDS.supervisor, startTime: "07:00", endTime: "15:00" }),
  ];
  // Ella's first aid has run out: the service refuses her unless a manager overrides.
  const staff = ((base.records.staff as Record<string, any>[] | undefined) ?? []).map((p) =>
    p.id === USER_IDS.vicGuard
      ? {
          ...p,
          schedulable: false,
          blockedReason: "First Aid Certificate expired",
          compliance: {
            ...(p.compliance ?? {}),
            first_aid: { enabled: true, expiryDate: addDaysIso(monday, -3) },
          },
        }
      : p,
  );
  // Pushed last, so it takes id 1515 and the ids above stay as they are.
  shifts.push(make(3, { siteId: 101, guardId: USER_IDS.vicGuard, startTime: "18:00", endTime: "23:00" }));
  const siteClosures = [
    {
      siteId: 102,
      date: addDaysIso(monday, 4),
      once: true,
      message: "Parramatta Depot is closed for a stocktake that day.",
    },
  ];
  // A base without shifts counts as having none.
  const existing = (base.records.shifts as unknown[] | undefined) ?? [];
  return { ...base, records: { ...base.records, staff, siteClosures, shifts: [...existing, ...shifts] } };
}
