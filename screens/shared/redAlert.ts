import type { Incident, Severity } from "@/core/types";

/**
 * The one rule for a red alert, so the dashboard, the supervisor hub and the incident list agree: a
 * report flagged as one, a high-severity report (the list reads it "Red Alert") and a panic, which the
 * service files as its own kind and may not flag.
 */
export function isRedAlert(incident: Pick<Incident, "redAlert" | "severity" | "panic">): boolean {
  return incident.redAlert === true || incident.severity === "high" || incident.panic === true;
}

export const isOpenRedAlert = (incident: Incident) => incident.status === "open" && isRedAlert(incident);

/** The severity a report is shown and filtered by: every red alert reads as the high one. */
export const shownSeverity = (incident: Incident): Severity =>
  isRedAlert(incident) ? "high" : incident.severity;
