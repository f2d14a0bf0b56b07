/*
 * Builds the demo's working records: incidents, notices, logs, calls and a set of special shifts
 * and staff. Dates come from a `day` function that counts in whole days from today, so the demo
 * looks current whenever it starts. `demoOperations` returns record lists that `demoSeed` merges
 * in, while `demoRecords` calls the other functions and adds their rows to its own staff, shift
 * and position lists. Those functions take the shift or staff builder as a parameter. Many rows
 * refer to each other by fixed id, so an id changed here must change wherever it is used.
 */
import { demoActivity } from "./activity";
import { demoTime, zonedInstant } from "./dates";
import { nightRunVisits, visitDone } from "./shifts";
import { USER_IDS } from "./users";

/** Incidents, notices, daily logs, green calls and activity for the demo, dated around `today`. */
export function demoOperations(
  today: string,
  day: (offset: number) => string,
  now: Date,
): Record<string, any[]> {
  // Today's events keep their usual times, or read "just now" when the demo starts earlier than that.
  const soFarToday = (time: string) => [demoTime(now), time].sort()[0];
  // The earlier of two zero-padded HH:MM strings sorts first. At 14:00 the call reads "08:30", its
  // usual time; at 05:30 it reads "05:30", so it is never ahead of the clock.
  const placedToday = soFarToday("08:30");
  // Incidents dated today pass their time through `soFarToday`; earlier ones keep a fixed time,
  // since a past day cannot be ahead of the clock. Incident 801 is the one notification 607 tells
  // the owner about. The panic alert, 804, has the same coordinates as Noah Smith's position in
  // `demoLiveOps`, so change the two together.
  const incidents = [
    {
      id: 801,
      title: "Roller door left open",
      description: "Loading dock roller door found half open at 02:10. Closed and checked the dock.",
      siteId: 101,
      siteName: "Harbour Tower",
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      date: day(-1),
      time: "02:14",
      severity: "medium",
      category: "security",
      redAlert: false,
      status: "open",
      unread: true,
      notificationId: 607,
    },
    {
      id: 802,
      title: "Trespasser at the car park gate",
      description: "Person asked to leave; left without trouble.",
      siteId: 103,
      siteName: "Southbank Offices",
      guardId: USER_IDS.vicGuard,
      guardName: "Ella Rossi",
      date: day(-3),
      time: "21:40",
      severity: "low",
      category: "trespass",
      redAlert: false,
      status: "resolved",
      resolvedBy: "Marcus Lee",
    },
    {
      id: 803,
      title: "Water leak near the switch room",
      siteId: 104,
      siteName: "Brisbane Wharf",
      guardId: USER_IDS.qldGuard,
      guardName: "Noah Smith",
      date: today,
      time: soFarToday("06:05"),
      severity: "high",
      category: "hazard",
      redAlert: true,
      status: "open",
      unread: true,
    },
    {
      id: 804,
      title: "Panic alert",
      description: "Panic button pressed.",
      siteId: 102,
      siteName: "Parramatta Depot",
      guardId: USER_IDS.qldGuard,
      guardName: "Noah Smith",
      date: day(0),
      time: soFarToday("06:40"),
      severity: "high",
      category: "panic",
      redAlert: false,
      panic: true,
      latitude: -33.8301,
      longitude: 151.0202,
      status: "open",
      unread: false,
    },
  ];
  // Notices carry a day and no time, and all of them are dated before today, so none needs holding
  // back to the clock. Only 853 has a `states` list; the others leave the field out.
  const notices = [
    {
      id: 851,
      title: "New radio channel",
      message: "From Monday all sites use channel 4. Channel 2 stays for emergencies.",
      audience: "all",
      recipientIds: [],
      author: "Olivia Hart",
      date: day(-2),
    },
    {
      id: 852,
      title: "Supervisor rounds",
      message: "Please log every green call you place before 18:00.",
      audience: "supervisors",
      recipientIds: [],
      author: "Olivia Hart",
      date: day(-5),
    },
    {
      id: 853,
      title: "Southbank lift works",
      message: "The Southbank goods lift is out until Friday. Use the stairs for patrol rounds.",
      audience: "all",
      recipientIds: [],
      states: ["VIC"],
      author: "Marcus Lee",
      date: day(-1),
    },
  ];
  // All logs lie on earlier days, so their times can be fixed. `date` and `time` repeat what
  // `loggedAt` holds and must be edited together with it. The account code has the form
  // `actorIdOf` gives a guard, the letter G and the user id. Log 873 has no site because it
  // records a day off.
  const dailyLogs = [
    {
      id: 871,
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      siteId: 101,
      siteName: "Harbour Tower",
      title: "Quiet night",
      note: "All doors checked at 23:00 and 03:00. Nothing to report.",
      date: day(-1),
      time: "06:50",
      guardAccountCode: `G${USER_IDS.guard}`,
      loggedAt: `${day(-1)}T06:50:00+10:00`,
    },
    {
      id: 872,
      guardId: USER_IDS.vicGuard,
      guardName: "Ella Rossi",
      guardAccountCode: `G${USER_IDS.vicGuard}`,
      siteId: 103,
      siteName: "Southbank Offices",
      title: "Lift out of service",
      note: "Lift 2 stuck on level 3 from 20:15. Building manager told.",
      date: day(-2),
      time: "21:05",
      loggedAt: `${day(-2)}T21:05:00+10:00`,
    },
    {
      id: 873,
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      guardAccountCode: `G${USER_IDS.guard}`,
      title: "Day off",
      note: "Not rostered today. Radio returned to the depot.",
      date: day(-3),
      time: "09:00",
      loggedAt: `${day(-3)}T09:00:00+10:00`,
    },
    {
      id: 874,
      guardId: USER_IDS.qldGuard,
      guardName: "Noah Smith",
      guardAccountCode: `G${USER_IDS.qldGuard}`,
      siteId: 104,
      siteName: "Brisbane Wharf",
      title: "Gate sensor fault",
      note: "The east gate sensor kept alarming. Reported to maintenance.",
      date: day(-20),
      time: "04:30",
      loggedAt: `${day(-20)}T04:30:00+10:00`,
    },
  ];
  // Each call copies the guard, site, date and start time of the shift it names, and demo.test.ts
  // compares all four with that shift. Moving shift 502 or 505 therefore means changing the call
  // too. Call 881 is placed today for tomorrow's shift, so its time is held back to the clock; 882
  // was placed yesterday and keeps 18:10.
  const greenCalls = [
    {
      id: 881,
      shiftId: 502,
      guardId: USER_IDS.guard,
      guardName: "Jack Turner",
      supervisorName: "Priya Nair",
      siteName: "Harbour Tower",
      shiftStart: "18:00",
      shiftDate: day(1),
      placedDate: today,
      placedTime: placedToday,
      acknowledged: false,
      state: "NSW",
    },
    {
      id: 882,
      // Ella's shift today at Southbank Offices, as rostered.
      shiftId: 505,
      guardId: USER_IDS.vicGuard,
      guardName: "Ella Rossi",
      supervisorName: "Priya Nair",
      siteName: "Southbank Offices",
      shiftStart: "09:00",
      shiftDate: today,
      placedDate: day(-1),
      placedTime: "18:10",
      acknowledged: true,
      state: "VIC",
    },
  ];
  // Takes the instant and not the day, because its rows are spaced in minutes back from `now`.
  const activityLogs = demoActivity(now);
  // These keys become the record names in the seed, and the tests look the lists up by them.
  return { incidents, notices, dailyLogs, greenCalls, activityLogs };
}

/** Staff without sign-ins whose papers need the dashboard's attention; one of them clocked in late today. */
export function demoAttention(day: (offset: number) => string, staffFor: (user: any, extra?: any) => any) {
  const person = (id: number, name: string) => ({
    id,
    name,
    username: name.split(" ")[0].toLowerCase(),
    email: `${name.split(" ")[0].toLowerCase()}@example.com`,
    phone: "0400 111 222",
    role: "guard",
    status: "active",
    state: "NSW",
  });
  // The licence number follows from the id, so 9150 gives "SL-49150" and distinct ids keep the
  // numbers distinct.
  const licence = (id: number, expiryDate: string) => ({
    id,
    state: "NSW",
    licenceNumber: `SL-${40000 + id}`,
    expiryDate,
    reminderDays: "10",
    critical: true,
    file: { name: "licence.jpg", uri: "/files/licence-sample.jpg", mimeType: "image/jpeg" },
    status: "approved",
  });
  // Two different cases: Ruby's licence runs out in five days, inside its ten reminder days, and
  // her first aid entry has neither file nor expiry date. Isla's licence ran out three days ago.
  const staff = [
    staffFor(person(150, "Ruby Walsh"), {
      licences: [licence(9150, day(5))],
      compliance: {
        first_aid: { enabled: true, critical: true, expiryDate: "", file: null, status: "missing" },
      },
    }),
    staffFor(person(151, "Isla Morgan"), { licences: [licence(9151, day(-3))] }),
  ];
  // Clocked in at 06:12 for a 06:00 start, so twelve minutes late, with no clock-out yet. The row
  // is written out in full because this function is not given the shift builder. `guardId` must
  // stay 150, the id given to Ruby Walsh above.
  const lateShift = {
    id: 509,
    date: day(0),
    startTime: "06:00",
    endTime: "14:00",
    siteId: 102,
    siteName: "Parramatta Depot",
    guardId: 150,
    guardName: "Ruby Walsh",
    mealBreak: 30,
    notes: "",
    jobType: "static",
    runsheetId: null,
    timeZone: "Australia/Sydney",
    postStatus: "accepted",
    clockStatus: "clockedIn",
    clockInAt: "06:12",
    clockInDate: day(0),
    clockInFromApp: true,
    timesheetStatus: "pending",
    visits: [],
    wellnessChecks: [],
  };
  // `demoRecords` adds the two people to its staff list and the shift to its shifts.
  return { staff, lateShift };
}

/** Guarded shifts later in the week at the supervisor's sites, for the hub and the upcoming board. */
export function demoUpcoming(shift: (id: number, offset: number, over: Record<string, unknown>) => unknown) {
  // The second argument counts days from today. Shift 511 names no site and leaves that to the
  // builder; it ends at 02:00, earlier on the clock than it starts, because it runs past midnight.
  return [
    shift(510, 3, { siteId: 102, siteName: "Parramatta Depot", startTime: "07:00", endTime: "15:00" }),
    shift(511, 5, { startTime: "18:00", endTime: "02:00" }),
  ];
}

/** Live Ops: a clocked-in patrol, the guards' last positions and an open panic with its position. */
export function demoLiveOps(
  day: (offset: number) => string,
  shift: (id: number, offset: number, over: Record<string, unknown>) => unknown,
) {
  // demo.test.ts ties this patrol to vehicle 402: the vehicle must be in use by the same guard and
  // its odometer must equal `startOdometerKm`, 30877. `startedAt` is the clock-in time as an
  // instant. On 2 January 2027, when Sydney is eleven hours ahead of UTC, 06:02 becomes 19:02 UTC
  // on 1 January.
  const patrol = shift(512, 0, {
    startTime: "06:00",
    endTime: "14:00",
    siteId: 102,
    siteName: "Parramatta Depot",
    guardId: USER_IDS.qldGuard,
    guardName: "Noah Smith",
    jobType: "mobile_patrol",
    runsheetId: 301,
    runsheetName: "Sydney night run",
    // The run's two stops, both done this morning: the patrol can be ended as it stands.
    visits: nightRunVisits(5121, "06:00").map((v) => visitDone(v, day(0))),
    clockStatus: "clockedIn",
    clockInAt: "06:02",
    clockInDate: day(0),
    clockInFromApp: true,
    // A patrol is clocked in by its vehicle check: without one it could never be ended.
    vehicleCheck: {
      vehicleId: 402,
      vehicleName: "Patrol 2",
      registration: "TRV202",
      startOdometerKm: 30877,
      fuelLevel: "full",
      tyresOk: true,
      lightsOk: true,
      notes: "",
      vehiclePhotos: [],
      dashboardPhoto: null,
      startedAt: zonedInstant(day(0), "06:02"),
      problems: [],
    },
  });
  // Ages are given in minutes and not as instants, so this function needs no clock. Two positions
  // are a minute or two old; the third is over two hours old, which gives the demo a stale one as
  // well.
  const locations = [
    { userId: USER_IDS.guard, latitude: -33.8612, longitude: 151.2104, accuracy: 12, minutesAgo: 1 },
    { userId: USER_IDS.qldGuard, latitude: -33.8301, longitude: 151.0202, accuracy: 20, minutesAgo: 2 },
    { userId: USER_IDS.vicGuard, latitude: -37.8227, longitude: 144.9647, accuracy: 30, minutesAgo: 125 },
  ];
  return { patrol, locations };
}

/** A finished patrol from last night that waits for its review, with the route it drove. */
export function demoFinishedPatrol(
  day: (offset: number) => string,
  shift: (id: number, offset: number, over: Record<string, unknown>) => any,
) {
  // Defaults come first, so whatever a visit passes replaces them. Each call makes new arrays, so
  // visits do not share a list.
  const visit = (over: Record<string, unknown>) => ({
    status: "planned",
    checkpoints: [],
    checklist: [],
    photos: [],
    problems: [],
    ...over,
  });
  // The shift runs over midnight: times from 21:58 up to midnight belong to `night`, those after
  // it to `morning`.
  const night = day(-1);
  const morning = day(0);
  // The figures have to agree with each other, since demo.test.ts works some of them out again.
  // From 21:58 to 06:04 is 8 h 6 min, hence 8.1 hours, and 48210 - 47598 gives the 612 km.
  // `patrolToReview` matches the two entries marked "needs_review": the missed visit and the
  // checkpoint that could not be scanned. The missed visit has no arrival times, while the
  // completed one needs them. Route points hold only HH:MM, so their order in the list, not their
  // text, puts 05:40 after 23:15.
  return shift(513, -1, {
    startTime: "22:00",
    endTime: "06:00",
    jobType: "mobile_patrol",
    runsheetId: 301,
    runsheetName: "Sydney night run",
    clockStatus: "clockedOut",
    clockInAt: "21:58",
    clockInDate: night,
    clockOutAt: "06:04",
    clockOutDate: morning,
    workedHours: 8.1,
    clockInFromApp: true,
    clockOutFromApp: true,
    hasProof: true,
    timesheetStatus: "pending",
    patrolToReview: 2,
    visits: [
      visit({
        id: 5131,
        kind: "urgent",
        outcome: "missed",
        siteId: 102,
        siteName: "Parramatta Depot",
        siteLatitude: -33.8151,
        siteLongitude: 151.0011,
        siteRadiusM: 200,
        windowStart: "03:00",
        windowEnd: "04:00",
        requestedBy: "Priya Nair",
        outcomeReason: "Alarm callout at Harbour Tower took priority",
        reviewStatus: "needs_review",
      }),
      visit({
        id: 5132,
        outcome: "completed",
        windowStart: "22:00",
        windowEnd: "23:30",
        targetTime: "22:30",
        minMinutesOnSite: 10,
        arrivedAt: zonedInstant(night, "22:31"),
        arrivedTime: "22:31",
        arrivalMethod: "geofence",
        completedTime: "22:52",
        departedAt: zonedInstant(night, "22:55"),
        departedTime: "22:55",
        siteId: 101,
        siteName: "Harbour Tower",
        roundLabel: "Round 1",
        siteLatitude: -33.8611,
        siteLongitude: 151.2106,
        siteRadiusM: 300,
        checkpoints: [
          { id: 1101, name: "Loading dock", status: "scanned" },
          {
            id: 1102,
            scanId: 7701,
            name: "Level 2 fire exit",
            status: "cant_scan",
            reason: "Tag missing from the door",
            photoUrl: "/files/patrol-cant-scan.jpg",
            reviewStatus: "needs_review",
          },
        ],
        photos: [{ url: "/files/patrol-rear-gate.jpg", caption: "Rear gate", takenTime: "22:40" }],
      }),
    ],
    vehicleCheck: {
      vehicleId: 401,
      vehicleName: "Patrol 1",
      registration: "TRV101",
      // Patrol 1's odometer reads 48,210 km since this patrol handed it back.
      startOdometerKm: 47598,
      endOdometerKm: 48210,
      distanceKm: 612,
      distanceFlagged: true,
      fuelLevel: "full",
      endFuelLevel: "half",
      tyresOk: true,
      lightsOk: true,
      newDamage: false,
      startedAt: zonedInstant(night, "21:58"),
      endedAt: zonedInstant(morning, "06:04"),
    },
    routePoints: [
      { latitude: -33.8611, longitude: 151.2106, time: "22:01" },
      { latitude: -33.84, longitude: 151.1, time: "23:15" },
      { latitude: -33.8151, longitude: 151.0011, time: "05:40" },
    ],
  });
}
