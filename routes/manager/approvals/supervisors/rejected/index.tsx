/*
 * Shows the shared rejected staff list for the supervisor role.
 */
import { managerScreen } from "@/screens/areas";

const RejectedStaffList = managerScreen("RejectedStaffList");

export default function SupervisorRejectedStaff() {
  return <RejectedStaffList role="supervisor" />;
}
