import { DocumentApprovalList } from "@/screens/manager/DocumentApprovalList";

export default function SupervisorDocumentApprovals() {
  return <DocumentApprovalList role="supervisor" />;
}
