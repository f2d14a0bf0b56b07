/*
 * Shows the guard area's timesheet screen, which takes no props here.
 */
import { guardScreen } from "@/screens/areas";

const GuardTimesheet = guardScreen("GuardTimesheet");

export default function GuardTimesheetRoute() {
  return <GuardTimesheet />;
}
