import { DocumentApprovalList } from "@/screens/manager/DocumentApprovalList";

export default function GuardDocumentApprovals() {
  return <DocumentApprovalList role="guard" />;
}
