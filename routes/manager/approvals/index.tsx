/*
 * Sends the bare approvals path straight to the guards' profile approvals.
 */
import { Redirect } from "expo-router";

export default function ApprovalsIndex() {
  return <Redirect href="/manager/approvals/guards/profile" />;
}
