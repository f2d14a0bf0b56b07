/*
 * Lists accounts of one staff role, with AccountList set to "created".
 */
import { AccountList } from "./approvals/AccountList";
import type { StaffRoleWord } from "./approvals/areaTabs";

export function CreatedProfilesList({ role }: { role: StaffRoleWord }) {
  return <AccountList kind="created" role={role} />;
}
