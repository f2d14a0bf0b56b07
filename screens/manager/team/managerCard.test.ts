import { makeManager } from "@/core/types/fixtures";

import { cardColor, CARD_COLORS, initialsOf, managerStatus, scopeChip, teamCounts } from "./managerCard";

describe("initialsOf", () => {
  it.each([
    ["Olivia Hart", "OH"],
    ["  marcus   lee  jones ", "ML"],
    ["Cher", "C"],
    ["", "?"],
    ["   ", "?"],
    [undefined, "?"],
  ])("%p gives %p", (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });
});

describe("cardColor", () => {
  it.each<[unknown, string]>([
    [0, CARD_COLORS[0]],
    [9, CARD_COLORS[1]],
    [-3, CARD_COLORS[3]],
    ["15", CARD_COLORS[7]],
    ["abc", CARD_COLORS[0]],
  ])("id %p", (id, color) => {
    expect(cardColor(id)).toBe(color);
  });
});

describe("managerStatus", () => {
  it.each([
    [{ invitePending: true, mustChangePassword: true }, "pending", "Invite pending"],
    [{ invitePending: false, mustChangePassword: true }, "pending", "Password not set"],
    [{}, "active", "Active"],
  ])("%j", (flags, tone, label) => {
    expect(managerStatus(flags)).toEqual({ tone, label });
  });
});

describe("scopeChip", () => {
  it.each([
    [undefined, "globe", "National"],
    ["national", "globe", "National"],
    ["VIC", "map-pin", "VIC"],
    ["VIC,NSW", "map-pin", "VIC, NSW"],
    ["QLD, WA", "map-pin", "QLD, WA"],
  ])("%p", (scope, icon, text) => {
    expect(scopeChip(scope)).toEqual({ icon, text });
  });
});

it("counts a pending invitation in the total but not among the active", () => {
  const team = [
    makeManager({ id: 1 }),
    makeManager({ id: 2, invitePending: true }),
    makeManager({ id: 3, mustChangePassword: true }),
  ];
  expect(teamCounts(team)).toEqual({ total: 3, active: 2 });
});
