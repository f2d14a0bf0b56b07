/*
 * Tests the functions that turn a manager's record into what the card and the team counts show,
 * mostly with untidy input such as blank names, ids that aren't numbers and scopes in mixed
 * spelling.
 */
import { makeManager } from "@/core/types/fixtures";

import { cardColor, CARD_COLORS, initialsOf, managerStatus, scopeChip, teamCounts } from "./managerCard";

describe("initialsOf", () => {
  // Two words at most give a letter, so the three-word name yields ML. Extra blanks don't count,
  // and a name without words yields "?".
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
  // The rows fit an index of the id without its sign, modulo eight colours: 9 gives 1, "15" gives
  // 7 and -3 gives 3. An id that is no number takes the first colour.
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
  // The first row sets both flags: the open invitation decides the label, not the password.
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
    ["National", "globe", "National"],
    ["VIC", "map-pin", "Victoria"],
    ["VIC,NSW", "map-pin", "Victoria, New South Wales"],
    ["QLD, WA", "map-pin", "Queensland, Western Australia"],
    // The record's own case and form: codes in lower case and full names read alike.
    ["vic,New South Wales", "map-pin", "Victoria, New South Wales"],
    ["nt , tasmania", "map-pin", "Northern Territory, Tasmania"],
    // A piece that is no state is shown as it stands, not dropped.
    ["VIC, Mars", "map-pin", "Victoria, Mars"],
  ])("%p", (scope, icon, text) => {
    expect(scopeChip(scope)).toEqual({ icon, text });
  });
});

it("counts a pending invitation in the total but not among the active", () => {
  // Member 3 would read "Password not set" on its card and still counts as active; only the open
  // invitation of member 2 is left out, hence 2 of 3.
  const team = [
    makeManager({ id: 1 }),
    makeManager({ id: 2, invitePending: true }),
    makeManager({ id: 3, mustChangePassword: true }),
  ];
  expect(teamCounts(team)).toEqual({ total: 3, active: 2 });
});
