/*
 * Lists created profiles, with the shared list set to supervisors.
 */
import { managerScreen } from "@/screens/areas";

const CreatedProfilesList = managerScreen("CreatedProfilesList");

export default function SupervisorCreatedProfiles() {
  return <CreatedProfilesList role="supervisor" />;
}
