/*
 * Draws the guard roster with its base path under /supervisors/guard.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardRoster = supervisorScreen("GuardRoster");

export default function SupervisorGuardRosterRoute() {
  return <GuardRoster basePath="/supervisors/guard" />;
}
