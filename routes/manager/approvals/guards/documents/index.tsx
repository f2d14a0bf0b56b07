/*
 * Lists document approvals through the shared list, set to guards.
 */
import { managerScreen } from "@/screens/areas";

const DocumentApprovalList = managerScreen("DocumentApprovalList");

export default function GuardDocumentApprovals() {
  return <DocumentApprovalList role="guard" />;
}
