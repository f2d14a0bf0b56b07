/*
 * Draws the notices screen within the supervisor's guard mode.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardNotices = supervisorScreen("GuardNotices");

export default function SupervisorGuardNoticesRoute() {
  return <GuardNotices />;
}
