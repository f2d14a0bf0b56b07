import { GuardIncidents } from "@/screens/records/GuardIncidents";

export default function GuardIncidentsRoute() {
  return <GuardIncidents />;
}
