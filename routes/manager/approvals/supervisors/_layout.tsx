/*
 * Lays out supervisor approvals with the same sub-tabs, based at their own path.
 */
import { managerScreen } from "@/screens/areas";

const ApprovalSubTabs = managerScreen("ApprovalSubTabs");

export default function SupervisorApprovalsLayout() {
  return <ApprovalSubTabs base="/manager/approvals/supervisors" />;
}
