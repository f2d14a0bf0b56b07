/*
 * Lists profile approvals through the shared list, set to guards.
 */
import { managerScreen } from "@/screens/areas";

const ProfileApprovalList = managerScreen("ProfileApprovalList");

export default function GuardProfileApprovals() {
  return <ProfileApprovalList role="guard" />;
}
