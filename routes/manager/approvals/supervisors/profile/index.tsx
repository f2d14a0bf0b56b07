/*
 * Lists profile approvals through the shared list, set to supervisors.
 */
import { managerScreen } from "@/screens/areas";

const ProfileApprovalList = managerScreen("ProfileApprovalList");

export default function SupervisorProfileApprovals() {
  return <ProfileApprovalList role="supervisor" />;
}
