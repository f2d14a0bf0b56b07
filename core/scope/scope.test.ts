import { makeUser } from "@/core/types/fixtures";
import type { SessionUser } from "@/core/types";

import {
  AU_STATES,
  NATIONAL,
  allowedScopes,
  homeFor,
  identitiesOf,
  matchesScope,
  normaliseState,
  scopeInForce,
  scopeLabel,
  scopePrefill,
} from "./scope";

describe("normaliseState", () => {
  it.each<[unknown, string | undefined]>([
    ["nsw", "NSW"],
    ["  NSW ", "NSW"],
    ["New South Wales", "NSW"],
    ["new south WALES", "NSW"],
    ["Australian Capital Territory", "ACT"],
    ["N.S.W.", undefined],
    ["Sydney", undefined],
    ["", undefined],
    ["   ", undefined],
    [null, undefined],
    [undefined, undefined],
    ["constructor", undefined],
    ["__proto__", undefined],
    ["toString", undefined],
  ])("%p gives %p", (input, expected) => {
    expect(normaliseState(input)).toBe(expected);
  });
});

describe("scope helpers", () => {
  it.each<[unknown, string | null | undefined, boolean]>([
    ["VIC", "VIC", true],
    ["Victoria", "VIC", true],
    ["NSW", "VIC", false],
    [undefined, "VIC", false],
    ["constructor", "VIC", false],
    [undefined, NATIONAL, true],
    ["QLD", "", true],
    ["QLD", null, true],
  ])("matchesScope(%p, %p) is %p", (state, scope, expected) => {
    expect(matchesScope(state, scope as never)).toBe(expected);
  });

  it.each<[string | null | undefined, string, string]>([
    ["TAS", "Tasmania", "TAS"],
    [NATIONAL, "National", ""],
    ["", "National", ""],
    [null, "National", ""],
  ])("label and prefill of %p", (scope, label, prefill) => {
    expect(scopeLabel(scope)).toBe(label);
    expect(scopePrefill(scope as never)).toBe(prefill);
  });

  it("labels an unknown scope by its own text, never by an inherited name", () => {
    expect(scopeLabel("constructor")).toBe("constructor");
  });

  it.each<[string | null | undefined, string[]]>([
    ["NSW, vic,Queensland", ["NSW", "VIC", "QLD"]],
    ["NSW,,Gotham,VIC", ["NSW", "VIC"]],
    ["VIC,VIC", ["VIC", "VIC"]],
    [NATIONAL, [NATIONAL, ...AU_STATES]],
    ["National", []],
    ["", []],
    [null, []],
  ])("allowedScopes(%p) is %p", (managerScope, expected) => {
    expect(allowedScopes(managerScope)).toEqual(expected);
  });

  it.each<[string | null, string[], string]>([
    ["QLD", ["NSW", "VIC"], "NSW"],
    ["VIC", ["NSW", "VIC"], "VIC"],
    ["vic", ["NSW", "VIC"], "NSW"],
    [null, ["VIC"], "VIC"],
    ["QLD", [], NATIONAL],
  ])("stored %p with allowed %p works in %p", (stored, allowed, expected) => {
    expect(scopeInForce(stored, allowed as never)).toBe(expected);
  });
});

const guard = { role: "guard", identities: null, managerScope: null };

describe("identities and homes", () => {
  it.each<[string, Partial<SessionUser> | null, string[], string[], string]>([
    ["no user", null, [], [], "/guards"],
    ["a guard", guard, ["guard"], [], "/guards"],
    ["a supervisor", { role: "supervisor", identities: [] }, ["supervisor", "guard"], [], "/choose"],
    ["a guard with a scope", { ...guard, managerScope: "NSW" }, ["manager", "guard"], ["NSW"], "/choose"],
    [
      "a manager of VIC",
      { role: "manager", identities: null, managerScope: "VIC" },
      ["manager"],
      ["VIC"],
      "/manager",
    ],
    [
      "a national manager",
      { role: "manager", identities: ["manager"], managerScope: NATIONAL },
      ["manager"],
      [NATIONAL, ...AU_STATES],
      "/manager/regions",
    ],
    [
      "a manager without a known state",
      { role: "manager", identities: null, managerScope: "Gotham" },
      ["manager"],
      [],
      "/manager/regions",
    ],
    [
      "a manager of two states",
      { role: "manager", identities: null, managerScope: "NSW,VIC" },
      ["manager"],
      ["NSW", "VIC"],
      "/manager/regions",
    ],
    [
      "the server's single identity",
      { role: "guard", identities: ["supervisor"] },
      ["supervisor"],
      [],
      "/supervisors/hub",
    ],
    [
      "the server's list in its order",
      { role: "guard", identities: ["guard", "manager"], managerScope: "QLD" },
      ["guard", "manager"],
      ["QLD"],
      "/choose",
    ],
    ["an unknown role", { role: "auditor", identities: null }, [], [], "/guards"],
  ])("%s", (_name, over, identities, allowed, home) => {
    const user = over ? makeUser(over) : null;
    expect(identitiesOf(user)).toEqual(identities);
    expect(allowedScopes(user?.managerScope)).toEqual(allowed);
    expect(homeFor(user)).toBe(home);
  });
});
