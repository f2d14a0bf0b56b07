import { ApprovalSubTabs } from "@/screens/manager/ApprovalSubTabs";

export default function GuardApprovalsLayout() {
  return <ApprovalSubTabs base="/manager/approvals/guards" />;
}
