import { GuardAvailability } from "@/screens/guard/GuardAvailability";

export default function SupervisorGuardAvailabilityRoute() {
  return <GuardAvailability />;
}
