/*
 * Draws the timesheet screen within the supervisor's guard mode.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardTimesheet = supervisorScreen("GuardTimesheet");

export default function SupervisorGuardTimesheetRoute() {
  return <GuardTimesheet />;
}
