import { CreatedProfilesList } from "@/screens/manager/CreatedProfilesList";

export default function GuardCreatedProfiles() {
  return <CreatedProfilesList role="guard" />;
}
