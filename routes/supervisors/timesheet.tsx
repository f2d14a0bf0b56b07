import { AttendanceScreen } from "@/screens/manager/AttendanceScreen";

export default function SupervisorTimesheetRoute() {
  return <AttendanceScreen />;
}
