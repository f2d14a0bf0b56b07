/*
 * Runs paths through the menu's active check across the full entry list, so a path that lights two
 * entries fails just like one that lights none. The menu a pending account gets is checked apart.
 */
import { GUARD_MENU, GUARD_PROFILE_PATH, guardMenuFor, isMenuEntryActive } from "./guardMenu";

const activeOn = (path: string) =>
  GUARD_MENU.filter((e) => isMenuEntryActive(e.href, path)).map((e) => e.label);

describe("the guard menu", () => {
  // "/guards/clock/7" lights nothing: the root entry matches only itself, and no other href is a
  // prefix of it.
  it.each([
    ["/guards", ["Dashboard"]],
    ["/guards/", ["Dashboard"]],
    ["/guards/roster", ["Roster"]],
    ["/guards/incidents/new", ["Incident Reporting"]],
    ["/guards/clock/7", []],
    ["/guards/profile", []],
  ])("on %s marks %j", (path, labels) => {
    expect(activeOn(path)).toEqual(labels);
  });

  it("marks the profile row on its page and below it only", () => {
    expect(isMenuEntryActive(GUARD_PROFILE_PATH, "/guards/profile")).toBe(true);
    expect(isMenuEntryActive(GUARD_PROFILE_PATH, "/guards/profile/edit")).toBe(true);
    expect(isMenuEntryActive(GUARD_PROFILE_PATH, "/guards")).toBe(false);
  });

  it("lists only the dashboard for a pending account", () => {
    expect(guardMenuFor(true).map((e) => e.label)).toEqual(["Dashboard"]);
    expect(guardMenuFor(false)).toHaveLength(8);
  });
});
