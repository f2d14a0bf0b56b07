/*
 * Lists created profiles, with the shared list set to guards.
 */
import { managerScreen } from "@/screens/areas";

const CreatedProfilesList = managerScreen("CreatedProfilesList");

export default function GuardCreatedProfiles() {
  return <CreatedProfilesList role="guard" />;
}
