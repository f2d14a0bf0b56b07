import { CreatedProfilesList } from "@/screens/manager/CreatedProfilesList";

export default function SupervisorCreatedProfiles() {
  return <CreatedProfilesList role="supervisor" />;
}
