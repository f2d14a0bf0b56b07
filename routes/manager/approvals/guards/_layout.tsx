/*
 * Lays out guard approvals with sub-tabs based at their own path.
 */
import { managerScreen } from "@/screens/areas";

const ApprovalSubTabs = managerScreen("ApprovalSubTabs");

export default function GuardApprovalsLayout() {
  return <ApprovalSubTabs base="/manager/approvals/guards" />;
}
