/*
 * Builds one complete finished patrol as a plain shift object, without going through a shift
 * builder. Small helpers supply the instants, the site fields and the visit defaults, and the
 * returned object fills in what differs. The caller gives the day function and the guard's name,
 * while the guard's id is fixed here, so the two must belong to the same person. Times appear both
 * as HH:MM text and as full instants, and a change to one needs the same change to the other.
 */
import { USER_IDS } from "./users";

/** Where the demo's patrol photos live on the service; the fixture serves each as a small image. */
export const UPLOAD_PREFIX = "/uploads/";

/**
 * Last night's finished patrol, waiting for review: a missed urgent job, a round with a can't-scan
 * report and its photo, a visit photo, a long drive, and the positions recorded on the way.
 */
export function demoReviewPatrol(day: (offset: number) => string, guardName: string) {
  // The shift's own date is the evening it starts on; it ends on the next day, `day(0)`.
  const night = day(-1);
  // `offset` counts days from last night, so times after midnight need 1. If today is 2027-06-10,
  // `at("20:31")` gives "2027-06-09T20:31:00+10:00" and `at("04:04", 1)` gives
  // "2027-06-10T04:04:00+10:00".
  const at = (time: string, offset = 0) => `${day(-1 + offset)}T${time}:00+10:00`;
  // Every id other than 101 gets the Parramatta Depot fields, so a third site needs its own
  // branch.
  const site = (id: number) =>
    id === 101
      ? {
          siteId: 101,
          siteName: "Harbour Tower",
          siteLatitude: -33.8611,
          siteLongitude: 151.2106,
          siteRadiusM: 300,
        }
      : {
          siteId: 102,
          siteName: "Parramatta Depot",
          siteLatitude: -33.8151,
          siteLongitude: 151.0011,
          siteRadiusM: 200,
        };
  // Defaults are overridden by what a visit passes, as the second visit does with `round: 2`.
  // `status` stays "planned" on all three visits; how each one ended is told by `outcome`.
  const visit = (over: Record<string, unknown>) => ({
    status: "planned",
    round: 1,
    minMinutesOnSite: 10,
    requiredPhotos: 0,
    hasAccessCode: false,
    codeViews: [],
    checkpoints: [],
    checklist: [],
    photos: [],
    problems: [],
    ...over,
  });
  // Several values are worked out from others and must move with them. From 19:58 to 04:06 is 8 h
  // 8 min, and with no meal break that is 8.13 hours; 30722 - 30110 gives 612 km. The route points
  // at 20:31 and 22:58 repeat the arrival times and site coordinates of the two completed visits.
  // The urgent visit was missed, so it has a reason and no arrival.
  return {
    id: 540,
    date: night,
    startTime: "20:00",
    endTime: "04:00",
    siteId: 102,
    siteName: "Parramatta Depot",
    guardId: USER_IDS.guard,
    guardName,
    mealBreak: 0,
    notes: "",
    jobType: "mobile_patrol",
    runsheetId: 301,
    runsheetName: "Parramatta night loop",
    timeZone: "Australia/Sydney",
    postStatus: "accepted",
    clockStatus: "clockedOut",
    clockInAt: "19:58",
    clockOutAt: "04:06",
    clockInDate: night,
    clockOutDate: day(0),
    clockInFromApp: true,
    clockOutFromApp: true,
    workedHours: 8.13,
    timesheetStatus: "pending",
    visits: [
      visit({
        id: 5501,
        ...site(102),
        roundLabel: "Round 1",
        windowStart: "20:15",
        windowEnd: "21:00",
        arrivedAt: at("20:31"),
        arrivedTime: "20:31",
        arrivalMethod: "geofence",
        departedTime: "20:46",
        completedTime: "20:45",
        outcome: "completed",
        checkpoints: [{ id: 1103, name: "Yard gate", status: "scanned", method: "qr", scannedTime: "20:34" }],
        photos: [
          {
            id: 5601,
            url: `${UPLOAD_PREFIX}patrol/yard-gate.png`,
            caption: "Gate chained",
            takenTime: "20:36",
          },
        ],
      }),
      visit({
        id: 5502,
        ...site(101),
        round: 2,
        roundLabel: "Round 2",
        windowStart: "22:00",
        windowEnd: "23:30",
        arrivedAt: at("22:58"),
        arrivedTime: "22:58",
        arrivalMethod: "geofence",
        departedTime: "23:16",
        completedTime: "23:15",
        outcome: "completed",
        checkpoints: [
          { id: 1101, name: "Loading dock", status: "scanned", method: "nfc", scannedTime: "23:01" },
          {
            id: 1102,
            scanId: 9101,
            name: "Level 2 fire exit",
            status: "cant_scan",
            method: "cant_scan",
            scannedTime: "23:05",
            reason: "Tag torn off the door",
            photoUrl: `${UPLOAD_PREFIX}patrol/fire-exit.png`,
            reviewStatus: "needs_review",
          },
        ],
      }),
      visit({
        id: 5503,
        kind: "urgent",
        ...site(102),
        roundLabel: "",
        instructions: "Alarm at the yard: check the fence line.",
        requestedBy: "Olivia Hart",
        windowStart: "01:00",
        windowEnd: "01:45",
        outcome: "missed",
        outcomeReason: "Held up at Harbour Tower",
        reviewStatus: "needs_review",
      }),
    ],
    wellnessChecks: [{ id: 5701, askedTime: "00:30", answer: "ok", answeredTime: "00:31" }],
    vehicleCheck: {
      vehicleId: 401,
      vehicleName: "Patrol Ute 1",
      registration: "NSW 1PT",
      startedAt: at("19:52"),
      endedAt: at("04:04", 1),
      startOdometerKm: 30110,
      endOdometerKm: 30722,
      distanceKm: 612,
      distanceFlagged: true,
      fuelLevel: "full",
      endFuelLevel: "half",
      tyresOk: true,
      lightsOk: true,
      newDamage: false,
    },
    routePoints: [
      { latitude: -33.8148, longitude: 151.0005, time: "20:01" },
      { latitude: -33.8151, longitude: 151.0011, time: "20:31" },
      { latitude: -33.838, longitude: 151.105, time: "22:10" },
      { latitude: -33.8611, longitude: 151.2106, time: "22:58" },
    ],
  };
}
