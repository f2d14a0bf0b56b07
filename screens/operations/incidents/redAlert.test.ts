/*
 * Checks that the red alert rule gives one answer wherever it is used. Each row overrides a few
 * incident fields and states whether the result is red; the tests then compare isOpenRedAlert,
 * shownSeverity and filterIncidents against that answer.
 */
import { makeIncident } from "@/core/types/fixtures";

import { DEFAULT_INCIDENT_FILTER, filterIncidents } from "./incidentFilter";
import { isOpenRedAlert, shownSeverity } from "@/screens/shared/redAlert";

// One table for the dashboard's count, the hub's (the same block) and the list's badge and filter.
describe.each([
  ["flagged", { redAlert: true, severity: "medium" }, true],
  ["high severity, not flagged", { redAlert: false, severity: "high" }, true],
  ["an open panic the service did not flag", { redAlert: false, severity: "high", panic: true }, true],
  ["a panic of low severity", { severity: "low", panic: true }, true],
  ["medium", { severity: "medium" }, false],
  ["low, flag absent", { severity: "low", redAlert: undefined }, false],
] as const)("%s", (_name, over, red) => {
  // Status comes after the spread, so the row's fields cannot change it.
  const open = makeIncident({ ...over, status: "open" });

  it(`is ${red ? "" : "not "}an open red alert, and not once resolved`, () => {
    expect(isOpenRedAlert(open)).toBe(red);
    expect(isOpenRedAlert({ ...open, status: "resolved" })).toBe(false);
  });

  // A low-severity panic must read "high" and pass the "high" filter, while a plain medium report
  // keeps "medium" and is filtered out.
  it(`reads ${red ? "Red Alert" : "its own severity"} in the list and its filter agrees`, () => {
    expect(shownSeverity(open)).toBe(red ? "high" : over.severity);
    const shown = filterIncidents([open], { ...DEFAULT_INCIDENT_FILTER, severity: "high" });
    expect(shown.length).toBe(red ? 1 : 0);
  });
});
