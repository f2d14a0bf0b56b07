/*
 * Pins down the supervisor section's path rules: which frame a path, status and width lead to,
 * which menu entry is lit, and how the guard menu is moved under guard mode.
 */
import {
  isSupervisorEntryActive,
  profileHintFor,
  SUPERVISOR_GUARD_MENU,
  SUPERVISOR_MENU,
  supervisorFrameFor,
} from "./supervisorMenu";

describe("supervisorFrameFor", () => {
  // The 768 and 767 rows fix the edge between wide and phone. A trailing slash still counts as the
  // root, "guardian" must not be taken for guard mode, and a pending user keeps the pending frame
  // even on a guard path.
  it.each([
    ["/supervisors/hub", "active", 1280, "wide"],
    ["/supervisors/hub", "active", 768, "wide"],
    ["/supervisors/hub", "active", 767, "phone"],
    ["/supervisors", "active", 1280, "bare"],
    ["/supervisors/", "active", 390, "bare"],
    ["/supervisors/guard", "active", 1280, "guard"],
    ["/supervisors/guard/clock/508", "active", 390, "guard"],
    ["/supervisors/guardian", "active", 390, "phone"],
    ["/supervisors/profile", "pending", 1280, "pending"],
    ["/supervisors/guard/documents", "pending", 390, "pending"],
  ])("%s as %s at %i wide draws %s", (path, status, width, frame) => {
    expect(supervisorFrameFor(path, status, width)).toBe(frame);
  });
});

describe("the active menu entry", () => {
  // Returns the label of every matching entry, so a path that lit two entries would fail the test
  // as surely as one that lit none.
  const activeOf = (entries: typeof SUPERVISOR_MENU, path: string) =>
    entries.filter((e) => isSupervisorEntryActive(e.path, path)).map((e) => e.label);

  // The clock page belongs to guard mode but has no entry, so nothing is lit there; in particular
  // the guard Dashboard must not be.
  it.each([
    [SUPERVISOR_GUARD_MENU, "/supervisors/guard", ["Dashboard"]],
    [SUPERVISOR_GUARD_MENU, "/supervisors/guard/roster", ["Roster"]],
    [SUPERVISOR_GUARD_MENU, "/supervisors/guard/clock/508", []],
    [SUPERVISOR_MENU, "/supervisors/patrols/77", ["Patrol Reviews"]],
    [SUPERVISOR_MENU, "/supervisors/runsheets/301", ["Runsheets"]],
    [SUPERVISOR_MENU, "/supervisors/profile", []],
    [SUPERVISOR_MENU, "/supervisors/hub", ["Dashboard"]],
  ])("%#: %s", (entries, path, labels) => {
    expect(activeOf(entries, path)).toEqual(labels);
  });

  // The full list also guards the rewriting of paths: the guard root must come out with no
  // trailing slash.
  it("moves the guard menu under guard mode, in order", () => {
    expect(SUPERVISOR_GUARD_MENU.map((e) => e.path)).toEqual([
      "/supervisors/guard",
      "/supervisors/guard/roster",
      "/supervisors/guard/timesheet",
      "/supervisors/guard/availability",
      "/supervisors/guard/documents",
      "/supervisors/guard/incidents",
      "/supervisors/guard/daily-log",
      "/supervisors/guard/notices",
    ]);
    expect(SUPERVISOR_MENU).toHaveLength(9);
  });

  it("asks a supervisor without a staff record to complete the profile", () => {
    expect(profileHintFor(true)).toBe("Edit my profile");
    expect(profileHintFor(false)).toBe("Complete my profile");
  });
});
