/*
 * Builds the sample patrol that the review tests start from: one missed urgent visit without a
 * reason, and one completed visit that carries a photo, a checklist and a can't-scan report.
 */
import type { Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";

/** A finished night: a missed urgent job, a round with a can't-scan report, a long drive. */
export function finishedPatrol(over: Partial<Shift> = {}): Shift {
  // `over` is spread last and only one level deep, so overriding visits or vehicleCheck replaces
  // the whole value. The literals are built anew on each call, which lets a test push visits
  // without touching another's data. patrolToReview is a fixed 2, for visit 71 and scan 9001, and
  // does not follow overridden visits.
  return makeShift({
    id: 700,
    date: "2026-08-23",
    startTime: "20:00",
    endTime: "04:00",
    jobType: "mobile_patrol",
    runsheetName: "Night loop",
    guardName: "Jack Turner",
    clockStatus: "clockedOut",
    clockInAt: "19:58",
    clockOutAt: "04:05",
    timesheetStatus: "pending",
    patrolToReview: 2,
    visits: [
      makeVisit({
        id: 71,
        kind: "urgent",
        siteId: 11,
        siteName: "Depot",
        roundLabel: undefined,
        siteLatitude: -33.81,
        siteLongitude: 151.0,
        siteRadiusM: 200,
        outcome: "missed",
        reviewStatus: "needs_review",
      }),
      makeVisit({
        id: 72,
        siteId: 12,
        siteName: "Mall",
        roundLabel: "Round 2",
        siteLatitude: -33.87,
        siteLongitude: 151.2,
        outcome: "completed",
        checkpoints: [
          { id: 31, name: "Front gate", status: "scanned" },
          {
            id: 32,
            scanId: 9001,
            name: "Rear door",
            status: "cant_scan",
            reason: "Sticker torn off",
            photoUrl: "/uploads/rear-door.png",
            reviewStatus: "needs_review",
          },
        ],
        checklist: [
          { id: 41, question: "Is the gate locked?", photoUrl: "/uploads/gate.png" },
          { id: 42, question: "Any lights out?" },
        ],
        photos: [{ id: 51, url: "/uploads/bay.png", caption: "Loading bay", takenTime: "22:15" }],
      }),
    ],
    vehicleCheck: { vehicleId: 401, vehicleName: "Patrol Ute 1", distanceKm: 612, distanceFlagged: true },
    ...over,
  });
}
