/*
 * Draws the incidents screen within the supervisor's guard mode.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardIncidents = supervisorScreen("GuardIncidents");

export default function SupervisorGuardIncidentsRoute() {
  return <GuardIncidents />;
}
