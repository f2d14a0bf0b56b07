/*
 * Lists accounts of one staff role, with AccountList set to "inactive".
 */
import { AccountList } from "./approvals/AccountList";
import type { StaffRoleWord } from "./approvals/areaTabs";

export function InactiveStaffList({ role }: { role: StaffRoleWord }) {
  return <AccountList kind="inactive" role={role} />;
}
