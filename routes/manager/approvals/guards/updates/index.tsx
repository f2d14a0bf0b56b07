/*
 * Lists update approvals through the shared list, set to guards.
 */
import { managerScreen } from "@/screens/areas";

const UpdateApprovalList = managerScreen("UpdateApprovalList");

export default function GuardUpdateApprovals() {
  return <UpdateApprovalList role="guard" />;
}
