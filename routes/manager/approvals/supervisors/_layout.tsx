import { ApprovalSubTabs } from "@/screens/manager/ApprovalSubTabs";

export default function SupervisorApprovalsLayout() {
  return <ApprovalSubTabs base="/manager/approvals/supervisors" />;
}
