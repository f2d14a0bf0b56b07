/*
 * Reuses the guard profile screen as the supervisor's own profile page.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardProfile = supervisorScreen("GuardProfile");

export default function SupervisorProfileRoute() {
  return <GuardProfile />;
}
