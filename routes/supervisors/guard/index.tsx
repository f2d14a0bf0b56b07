/*
 * Draws the guard dashboard with its base path under /supervisors/guard.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardDashboard = supervisorScreen("GuardDashboard");

export default function SupervisorGuardDashboardRoute() {
  return <GuardDashboard basePath="/supervisors/guard" />;
}
