/*
 * Pins down the menu's rules through tables of cases: which entry a path highlights, when the
 * profile row is lit, which scope control a user gets, and the avatar letter. The scope cases
 * start from a whole user and pass through the real scope helpers, so a change in those helpers
 * can fail here too.
 */
import { allowedScopes, identitiesOf, scopeInForce } from "@/core/scope/scope";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { initialOf, isMenuEntryActive, isProfileActive, MANAGER_MENU, scopeControlFor } from "./menu";

/**
 * Gathers every entry that claims the path, not just the first, so two entries lit at once would
 * fail the comparison.
 */
const activeLabels = (path: string) =>
  MANAGER_MENU.filter((e) => isMenuEntryActive(e.path, path)).map((e) => e.label);

describe("the manager menu", () => {
  // The length check alone would pass with a repeated path; the set's size rules that out.
  it("holds fifteen distinct paths", () => {
    expect(MANAGER_MENU).toHaveLength(15);
    expect(new Set(MANAGER_MENU.map((e) => e.path)).size).toBe(15);
  });

  it.each<[string, string[], boolean]>([
    ["/manager", ["Dashboard"], false],
    ["/manager/staff", ["Staff"], false],
    ["/manager/staff/42", ["Staff"], false],
    ["/manager/approvals/guards/profile", ["Staff"], false],
    ["/manager/sites/new", ["Sites"], false],
    ["/manager/roster", ["Schedule Roster"], false],
    ["/manager/daily-logs", ["Daily Logs"], false],
    ["/manager/activity", [], false],
    ["/manager/profile", [], true],
    ["/manager/regions", [], false],
  ])("on %s marks %j (profile row %s)", (path, labels, profile) => {
    expect(activeLabels(path)).toEqual(labels);
    // The profile rule looks at the start of the path, so an approvals path that merely ends in
    // `/profile` lights Staff and leaves this false.
    expect(isProfileActive(path)).toBe(profile);
  });
});

describe("the frame's one scope control", () => {
  // No scope is chosen (`null`), so the scope in force follows from the allowed ones alone.
  const control = (user: SessionUser) => {
    const allowed = allowedScopes(user.managerScope);
    return scopeControlFor(allowed, identitiesOf(user), scopeInForce(null, allowed));
  };

  // The row with several scopes and several identities fixes the precedence: the scope count is
  // tested before the identity count, so it must give the switcher.
  it.each<[string, Partial<SessionUser>, string]>([
    ["national", { managerScope: "national", identities: ["manager"] }, "switcher"],
    ["two states", { managerScope: "VIC,NSW", identities: ["manager"] }, "switcher"],
    [
      "several scopes and identities",
      { managerScope: "national", identities: ["manager", "guard"] },
      "switcher",
    ],
    [
      "one state, several identities",
      { managerScope: "VIC", identities: ["manager", "supervisor", "guard"] },
      "identity",
    ],
    ["no scope, several identities", { managerScope: null, identities: ["manager", "guard"] }, "identity"],
    ["no scope, one identity", { managerScope: null, identities: ["manager"] }, "none"],
    ["one state, one identity", { managerScope: "VIC", identities: ["manager"] }, "static"],
  ])("%s shows the %s", (_, over, expected) => {
    // `over` is spread last, so a row's fields win over the defaults given here.
    expect(control(makeUser({ role: "manager", ...over }))).toBe(expected);
  });
});

it.each([
  ["olivia", "O"],
  ["", "?"],
  [null, "?"],
])("the avatar of %j reads %s", (name, letter) => {
  expect(initialOf(name)).toBe(letter);
});
