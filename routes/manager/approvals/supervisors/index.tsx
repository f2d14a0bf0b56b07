/*
 * Redirects the bare supervisor approvals path to its profile list.
 */
import { Redirect } from "expo-router";

export default function SupervisorApprovalsIndex() {
  return <Redirect href="/manager/approvals/supervisors/profile" />;
}
