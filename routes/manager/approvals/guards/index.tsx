/*
 * Redirects the bare guard approvals path to its profile list.
 */
import { Redirect } from "expo-router";

export default function GuardApprovalsIndex() {
  return <Redirect href="/manager/approvals/guards/profile" />;
}
