/*
 * Shows the shared inactive staff list for the guard role.
 */
import { managerScreen } from "@/screens/areas";

const InactiveStaffList = managerScreen("InactiveStaffList");

export default function GuardInactiveStaff() {
  return <InactiveStaffList role="guard" />;
}
