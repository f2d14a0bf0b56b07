/*
 * Shows the shared inactive staff list for the supervisor role.
 */
import { managerScreen } from "@/screens/areas";

const InactiveStaffList = managerScreen("InactiveStaffList");

export default function SupervisorInactiveStaff() {
  return <InactiveStaffList role="supervisor" />;
}
