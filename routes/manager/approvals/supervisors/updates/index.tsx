/*
 * Lists update approvals through the shared list, set to supervisors.
 */
import { managerScreen } from "@/screens/areas";

const UpdateApprovalList = managerScreen("UpdateApprovalList");

export default function SupervisorUpdateApprovals() {
  return <UpdateApprovalList role="supervisor" />;
}
