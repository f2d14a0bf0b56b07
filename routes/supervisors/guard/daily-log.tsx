/*
 * Draws the daily log screen within the supervisor's guard mode.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardDailyLog = supervisorScreen("GuardDailyLog");

export default function SupervisorGuardDailyLogRoute() {
  return <GuardDailyLog />;
}
