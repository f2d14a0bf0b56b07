/*
 * Checks where a tapped notification leads, against a second, hand-written copy of the routing
 * table laid out by kind instead of by section. One group walks each section through the full list
 * of kinds, including some that must have no route; the other checks how the section is chosen
 * from the path and the user's identities. A deliberate route change therefore has to be made in
 * both tables.
 */
import { makeUser } from "@/core/types/fixtures";

import { PUSH_ROUTES, pushRouteFor, pushSectionFor, type PushSection } from "./routing";

/**
 * Holds more than the table below: "patrol_alert" and "urgent_job" have no route in any section,
 * and the last three are names that every plain object inherits, which must not be taken for
 * routes.
 */
const ALL_KINDS = [
  "green_call",
  "notice",
  "incident_reported",
  "incident_resolved",
  "document_expiry",
  "document_pending",
  "profile_pending",
  "attendance_pending",
  "manual_clock",
  "shift_reminder",
  "shift_assigned",
  "shift_updated",
  "shift_withdrawn",
  "clock_in_reminder",
  "clock_out_reminder",
  "profile_approved",
  "profile_rejected",
  "timesheet_approved",
  "timesheet_rejected",
  "patrol_alert",
  "urgent_job",
  "constructor",
  "__proto__",
  "toString",
];

// kind: [manager, supervisors, guards]; "-" is no route.
const TABLE: Record<string, [string, string, string]> = {
  green_call: ["/manager/green-calls", "/supervisors/notifications", "/guards?greenCall=1"],
  notice: ["/manager/notices", "/supervisors/guard/notices", "/guards/notices"],
  incident_reported: ["/manager/incidents", "/supervisors/live-ops", "/guards/incidents"],
  incident_resolved: ["/manager/incidents", "/supervisors/live-ops", "/guards/incidents"],
  document_expiry: ["/manager/approvals", "-", "/guards/documents"],
  document_pending: ["/manager/approvals", "-", "/guards/documents"],
  profile_pending: ["/manager/approvals", "-", "-"],
  attendance_pending: ["/manager/attendance", "/supervisors/timesheet", "-"],
  manual_clock: ["/manager/attendance", "/supervisors/timesheet", "/guards/timesheet"],
  shift_reminder: ["/manager/roster", "/supervisors/notifications", "/guards/roster"],
  shift_assigned: ["-", "/supervisors/guard/roster", "/guards/roster"],
  shift_updated: ["-", "/supervisors/guard/roster", "/guards/roster"],
  shift_withdrawn: ["-", "/supervisors/guard/roster", "/guards/roster"],
  clock_in_reminder: ["-", "-", "/guards/roster"],
  clock_out_reminder: ["-", "-", "/guards/roster"],
  profile_approved: ["-", "-", "/guards/profile"],
  profile_rejected: ["-", "-", "/guards/profile"],
};

/**
 * The order must match the columns of TABLE, since the index in this array picks the expected
 * route.
 */
const SECTIONS: PushSection[] = ["manager", "supervisors", "guards"];

describe("tap routing table", () => {
  it.each(SECTIONS.map((section, column) => [section, column] as const))(
    "routes every kind for %s as the table gives",
    (section, column) => {
      for (const kind of ALL_KINDS) {
        // The expectation needs the own-property check too: `TABLE["constructor"]` would otherwise
        // find an inherited function instead of counting as no route.
        const expected = Object.prototype.hasOwnProperty.call(TABLE, kind) ? TABLE[kind][column] : "-";
        // Comparing pairs puts the kind into the failure message, which a bare route inside a loop
        // would not show.
        expect([kind, pushRouteFor(section, kind) ?? "-"]).toEqual([kind, expected]);
      }
    },
  );

  // Catches what the table walk cannot: a route added for a kind that is not in ALL_KINDS changes
  // these counts.
  it("holds 10 routes for managers, 10 for supervisors and 15 for guards", () => {
    expect(SECTIONS.map((s) => Object.keys(PUSH_ROUTES[s]).length)).toEqual([10, 10, 15]);
  });

  it("gives no route without a section or a kind", () => {
    expect(pushRouteFor(undefined, "notice")).toBeUndefined();
    expect(pushRouteFor("guards", undefined)).toBeUndefined();
  });
});

describe("section of a tap", () => {
  // The path wins over the identities, and they help only when there is exactly one. "/guardsman"
  // shows that the whole first segment must match, and "constructor" that an unknown identity
  // gives no section.
  it.each<[string, string[] | null | undefined, PushSection | undefined]>([
    ["/guards", ["manager", "guard"], "guards"],
    ["/supervisors/guard/roster", ["supervisor", "guard"], "supervisors"],
    ["/manager/roster", null, "manager"],
    ["/choose", ["manager", "guard"], undefined],
    ["/choose", ["supervisor"], "supervisors"],
    ["/", ["guard"], "guards"],
    ["/welcome", ["manager"], "manager"],
    ["/welcome", null, undefined],
    ["/welcome", ["constructor"], undefined],
    ["/guardsman", ["manager"], "manager"],
  ])("%s with identities %p is %p", (path, identities, expected) => {
    expect(pushSectionFor(path, makeUser({ identities: identities as never }))).toBe(expected);
  });

  // The role alone would suggest "guards", but with an empty identity list the section stays
  // undefined.
  it("reads the server's identities, not the derived ones", () => {
    expect(pushSectionFor("/choose", makeUser({ role: "guard", identities: [] }))).toBeUndefined();
  });
});
