/*
 * Lists document approvals through the shared list, set to supervisors.
 */
import { managerScreen } from "@/screens/areas";

const DocumentApprovalList = managerScreen("DocumentApprovalList");

export default function SupervisorDocumentApprovals() {
  return <DocumentApprovalList role="supervisor" />;
}
