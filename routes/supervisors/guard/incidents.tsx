import { GuardIncidents } from "@/screens/records/GuardIncidents";

export default function SupervisorGuardIncidentsRoute() {
  return <GuardIncidents />;
}
