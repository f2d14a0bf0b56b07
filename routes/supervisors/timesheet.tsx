/*
 * Shows the attendance screen on the supervisor's timesheet path, without props.
 */
import { supervisorScreen } from "@/screens/areas";

const AttendanceScreen = supervisorScreen("AttendanceScreen");

export default function SupervisorTimesheetRoute() {
  return <AttendanceScreen />;
}
