/*
 * Shows the shared rejected staff list for the guard role.
 */
import { managerScreen } from "@/screens/areas";

const RejectedStaffList = managerScreen("RejectedStaffList");

export default function GuardRejectedStaff() {
  return <RejectedStaffList role="guard" />;
}
