/*
 * Shows the shared account list, fixed to rejected accounts of one role.
 */
import { AccountList } from "./approvals/AccountList";
import type { StaffRoleWord } from "./approvals/areaTabs";

export function RejectedStaffList({ role }: { role: StaffRoleWord }) {
  return <AccountList kind="rejected" role={role} />;
}
