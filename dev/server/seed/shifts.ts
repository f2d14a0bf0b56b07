/*
 * Builds demo shifts as plain records whose dates are day offsets from today and whose times are
 * clock strings. `demoShifts` defines a maker with defaults, passes it to `timesheetWeek` inside a
 * wrapper that presets the Melbourne guard and site, and returns it with the finished list. Every
 * shift made this way goes through `withPlannedVisits`, which keeps visits already given and
 * otherwise asks `nightRunVisits` for them. `visitDone` then turns one planned visit into a
 * finished one. Ids are written by hand, so a caller that adds shifts must choose unused ones.
 */
import { addMinutesToTime } from "../../../core/time/clock";
import type { DbUser } from "../db";
import { DEMO_TIME_ZONE, zonedInstant } from "./dates";
import { USER_IDS } from "./users";

/** The shifts around today, with `shift`, the maker other seeds build theirs with. */
export function demoShifts(
  day: (offset: number) => string,
  today: string,
  byId: (id: number) => DbUser | undefined,
) {
  // An account that cannot be found gives an empty name instead of failing.
  const guardName = (id: number) => byId(id)?.name ?? "";
  // `over` is merged last and no names are looked up for it, so a shift that changes `guardId` or
  // `siteId` must pass the matching name too, or it keeps Jack's or Harbour Tower's. Planning
  // wraps the merged record, so it sees the final job type, runsheet and start time.
  const shift = (id: number, offset: number, over: Record<string, unknown>) =>
    withPlannedVisits({
      id,
      date: day(offset),
      startTime: "09:00",
      endTime: "17:00",
      siteId: 101,
      siteName: "Harbour Tower",
      guardId: USER_IDS.guard,
      guardName: guardName(USER_IDS.guard),
      mealBreak: 30,
      notes: "",
      jobType: "static",
      runsheetId: null,
      timeZone: DEMO_TIME_ZONE,
      postStatus: "accepted",
      clockStatus: "awaiting",
      timesheetStatus: "pending",
      wellnessChecks: [],
      ...over,
    });

  // Jack's shifts must not overlap: 501 ends at 17:00, 504 runs from 22:00 to 06:00, and 502
  // starts at 18:00 tomorrow. The worked hours are typed in, not computed, and must agree with the
  // clock times: 503 runs from 08:58 to 17:02, 484 minutes, less a 30-minute break is 454 minutes,
  // or 7.57 hours. 504 brings its own visits to fix their ids at 5401 and 5402; planning would
  // have numbered them 5041 and 5042.
  const shifts = [
    shift(501, 0, {}),
    shift(502, 1, { startTime: "18:00", endTime: "02:00", postStatus: "posted" }),
    shift(503, -1, {
      clockStatus: "clockedOut",
      clockInAt: "08:58",
      clockOutAt: "17:02",
      clockInDate: day(-1),
      clockOutDate: day(-1),
      clockInFromApp: true,
      clockOutFromApp: true,
      hasProof: true,
      breakMinutes: 30,
      workedHours: 7.57,
    }),
    shift(504, 0, {
      visits: nightRunVisits(5401, "22:00"),
      startTime: "22:00",
      endTime: "06:00",
      siteId: 101,
      jobType: "mobile_patrol",
      runsheetId: 301,
      runsheetName: "Sydney night run",
      wellnessChecks: [],
    }),
    shift(505, 0, {
      siteId: 103,
      siteName: "Southbank Offices",
      guardId: USER_IDS.vicGuard,
      guardName: guardName(USER_IDS.vicGuard),
      timeZone: "Australia/Melbourne",
    }),
    // Tomorrow: this morning Noah drives the night run's patrol (512).
    shift(506, 1, {
      siteId: 104,
      siteName: "Brisbane Wharf",
      guardId: USER_IDS.qldGuard,
      guardName: guardName(USER_IDS.qldGuard),
      timeZone: "Australia/Brisbane",
    }),
    shift(507, 2, { guardId: null, guardName: "", postStatus: null }),
    shift(508, 0, {
      siteId: 102,
      siteName: "Parramatta Depot",
      guardId: USER_IDS.supervisor,
      guardName: guardName(USER_IDS.supervisor),
      startTime: "07:00",
      endTime: "15:00",
    }),
    ...timesheetWeek(day, today, (id, offset, over) =>
      shift(id, offset, {
        siteId: 103,
        siteName: "Southbank Offices",
        guardId: USER_IDS.vicGuard,
        guardName: guardName(USER_IDS.vicGuard),
        timeZone: "Australia/Melbourne",
        ...over,
      }),
    ),
  ];
  return { shift, shifts };
}

/** A patrol's visits as the service plans them from a runsheet: none unless it is a patrol on the night run. */
export function withPlannedVisits<T extends Record<string, unknown>>(shift: T): T & { visits: unknown[] } {
  // Any array wins, even an empty one, and the same object comes back, not a copy. Shift 525 needs
  // this, as its visit belongs to another run.
  if (Array.isArray(shift.visits)) return shift as T & { visits: unknown[] };
  // Visit ids come from the shift id, so shift 1513 gets 15131 and 15132. Multiplying by ten keeps
  // the two ids of one shift apart from those of the next.
  const planned =
    shift.jobType === "mobile_patrol" && shift.runsheetId === 301
      ? nightRunVisits(Number(shift.id) * 10 + 1, String(shift.startTime))
      : [];
  // Other shifts get an empty list, so readers can loop over `visits` without checking for it.
  return { ...shift, visits: planned };
}

/**
 * The Sydney night run's two stops, planned for one shift: the windows keep their distance from the
 * shift's start, so a morning patrol on the run visits in the morning.
 */
export function nightRunVisits(firstId: number, startTime: string) {
  // Gives a clock time without a date. From 22:00 the first window closes at 23:30 and the second
  // opens 150 minutes after the start, which is already past midnight, so a reader has to work out
  // the day from the shift.
  const at = (minutes: number) => addMinutesToTime(startTime, minutes);
  return [
    {
      id: firstId,
      status: "planned",
      siteId: 101,
      siteName: "Harbour Tower",
      siteAddress: "1 Harbour St, Sydney",
      siteLatitude: -33.8611,
      siteLongitude: 151.2106,
      siteRadiusM: 300,
      round: 1,
      roundLabel: "Round 1",
      windowStart: at(0),
      windowEnd: at(90),
      targetTime: at(30),
      minMinutesOnSite: 10,
      requiredPhotos: 1,
      postOrders: "Check the loading dock roller door and the level 2 fire exit.",
      hasAccessCode: true,
      codeViews: [],
      checkpoints: [
        { id: 1101, name: "Loading dock", status: "pending" },
        { id: 1102, name: "Level 2 fire exit", status: "pending" },
      ],
      checklist: [
        {
          id: 1201,
          question: "Is the roller door locked?",
          required: true,
          action: "photo_note",
          triggerAnswer: "no",
        },
        { id: 1202, question: "Any lights out?", required: false, action: "none", triggerAnswer: "yes" },
      ],
      photos: [],
      problems: [],
    },
    {
      id: firstId + 1,
      status: "planned",
      siteId: 102,
      siteName: "Parramatta Depot",
      siteAddress: "40 Church St, Parramatta",
      siteLatitude: -33.8151,
      siteLongitude: 151.0011,
      siteRadiusM: 200,
      round: 1,
      roundLabel: "Round 1",
      windowStart: at(150),
      windowEnd: at(240),
      targetTime: at(180),
      minMinutesOnSite: 10,
      requiredPhotos: 0,
      hasAccessCode: false,
      codeViews: [],
      checkpoints: [{ id: 1103, name: "Yard gate", status: "pending" }],
      checklist: [],
      photos: [],
      problems: [],
    },
  ];
}

/** A planned visit done on time on `date`: arrived a quarter hour into its window, a quarter hour on site. */
export function visitDone<T extends { windowStart: string; checkpoints: object[] }>(visit: T, date: string) {
  // For a window opening at 22:00 this gives arrival at 22:15, completion at 22:27 and departure
  // at 22:30, which meets the ten-minute minimum of both night run stops. Both instants are built
  // on `date`, so for a window after midnight the caller must pass the day of the visit, not the
  // day the shift began.
  const arrived = addMinutesToTime(visit.windowStart, 15);
  const left = addMinutesToTime(arrived, 15);
  return {
    ...visit,
    outcome: "completed",
    arrivalMethod: "geofence",
    arrivedAt: zonedInstant(date, arrived),
    arrivedTime: arrived,
    completedTime: addMinutesToTime(arrived, 12),
    departedAt: zonedInstant(date, left),
    departedTime: left,
    checkpoints: visit.checkpoints.map((c) => ({ ...c, status: "scanned" })),
  };
}

/**
 * `rgb` takes the rest of the base64 text, not a colour value; prefix and tail form an image only
 * when joined. Being data URIs, the pictures load without a file store.
 */
const photo = (rgb: string) =>
  `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42m${rgb}`;
const BLUE = photo("PQm/AVK2IYSAkAwc9RkUaD9wAAAAAASUVORK5CYII=");
const GREEN = photo("MQW+yFFTEMpAQAMdgwkRfI3GYAAAAASUVORK5CYII=");
const ORANGE = photo("N4kWCDFTEMpAQAclFIwelEAhcAAAAASUVORK5CYII=");
/**
 * SVG path data: one move followed by three cubic curves.
 */
const SIGNATURE = "M20 80 C60 20 90 20 110 70 C130 110 160 100 180 50 C200 10 240 30 280 70";

/**
 * Last week (Monday to Saturday) of the Melbourne guard at Southbank Offices, for the timesheet: worked,
 * estimated, warned, sent-back, unassigned, a patrol with its vehicle check and a Saturday; and one worked
 * shift on the Wednesdays 17 to 19 weeks back, before the app's first load (no hours lie in the future).
 */
function timesheetWeek(
  day: (offset: number) => string,
  today: string,
  base: (id: number, offset: number, over: Record<string, unknown>) => Record<string, unknown>,
) {
  // Read in UTC, as the string is written, so the host's zone has no say in the weekday.
  const weekday = new Date(`${today}T12:00:00Z`).getUTCDay();
  // The offset from today to last week's Monday. On a Wednesday it is -2 - 7 = -9, and on a Sunday
  // -6 - 7 = -13. It is at most -7, so even the Saturday at `monday + 5` lies before today.
  const monday = -((weekday + 6) % 7) - 7;
  // Clock-out falls on the clock-in day unless `over` says otherwise, so shifts that end after
  // midnight must pass `clockOutDate`. Break and worked hours are not derived here; each entry
  // sets its own.
  const worked = (offset: number, inAt: string, outAt: string, over: Record<string, unknown> = {}) => ({
    clockStatus: "clockedOut",
    clockInDate: day(offset),
    clockInAt: inAt,
    clockOutDate: day(offset),
    clockOutAt: outAt,
    clockInFromApp: true,
    clockOutFromApp: true,
    ...over,
  });
  // Worked hours are clock time less the break, and must be changed together with the times. Shift
  // 520 runs from 09:07 to 17:40, 513 minutes, less 30 is 483, or 8.05 hours. Shift 522 runs 18
  // hours to 03:00, less half an hour is 17.5, and its warning counts the ten hours from 17:00.
  // For 525 the distance is 48822.4 - 48210.4 = 612 km. In the old weeks, `monday + 7` is this
  // week's Monday, from which whole weeks are taken off and two days added to reach a Wednesday;
  // they get ids 527 to 529.
  return [
    base(520, monday, {
      ...worked(monday, "09:07", "17:40", {
        clockInPhotoUri: BLUE,
        clockInSignature: SIGNATURE,
        hasProof: true,
        clockOutLate: "40 minutes after the shift ended",
      }),
      breakMinutes: 30,
      workedHours: 8.05,
    }),
    base(521, monday + 1, { notes: "Cover the loading dock" }),
    base(522, monday + 2, {
      ...worked(monday + 2, "09:00", "03:00", { clockOutDate: day(monday + 3) }),
      breakMinutes: 30,
      workedHours: 17.5,
      hoursWarning: "Clock-out is 10 hours after the rostered end.",
    }),
    base(523, monday + 3, {
      ...worked(monday + 3, "09:02", "17:00", { clockInFromApp: false, clockOutFromApp: false }),
      breakMinutes: 30,
      workedHours: 7.47,
      timesheetStatus: "rejected",
    }),
    base(524, monday + 4, { guardId: null, guardName: "", postStatus: null }),
    base(525, monday + 3, {
      startTime: "22:00",
      endTime: "06:00",
      jobType: "mobile_patrol",
      runsheetName: "Melbourne night run",
      ...worked(monday + 3, "21:58", "06:04", { clockOutDate: day(monday + 4) }),
      breakMinutes: 0,
      workedHours: 8.1,
      vehicleCheck: {
        vehicleId: 403,
        vehicleName: "Patrol Ute 2",
        registration: "VIC 2PT",
        startedAt: `${day(monday + 3)}T10:58:00Z`,
        endedAt: `${day(monday + 4)}T19:04:00Z`,
        startOdometerKm: 48210.4,
        endOdometerKm: 48822.4,
        distanceKm: 612,
        distanceFlagged: true,
        fuelLevel: "three_quarters",
        endFuelLevel: "quarter",
        tyresOk: true,
        lightsOk: false,
        notes: "Left tail light flickers",
        newDamage: true,
        damageNotes: "Scrape on the rear bumper",
        handoverNotes: "Keys in the lockbox",
        vehiclePhotos: [{ url: BLUE }, { url: GREEN }, { url: ORANGE }, { url: BLUE }],
        dashboardPhoto: { url: GREEN, takenAt: `${day(monday + 3)}T10:57:00Z` },
        endDashboardPhoto: { url: ORANGE },
        damagePhotos: [{ url: ORANGE }],
      },
      visits: [
        {
          id: 5251,
          status: "planned",
          siteId: 103,
          siteName: "Southbank Offices",
          round: 1,
          roundLabel: "Round 1",
          windowStart: "22:00",
          windowEnd: "23:30",
          minMinutesOnSite: 10,
          arrivedAt: `${day(monday + 3)}T12:10:00Z`,
          arrivedTime: "23:10",
          arrivalMethod: "geofence",
          departedTime: "23:25",
          outcome: "completed",
          completedTime: "23:24",
          checkpoints: [],
          checklist: [],
          photos: [{ id: 1, url: GREEN }],
          problems: [],
        },
      ],
    }),
    base(526, monday + 5, {
      ...worked(monday + 5, "09:00", "17:00"),
      breakMinutes: 30,
      workedHours: 7.5,
      clockNote: "Gate code changed",
    }),
    ...[17, 18, 19].map((weeks, i) =>
      base(527 + i, monday + 7 - weeks * 7 + 2, {
        ...worked(monday + 7 - weeks * 7 + 2, "09:00", "17:00"),
        breakMinutes: 30,
        workedHours: 7.5,
      }),
    ),
  ];
}
