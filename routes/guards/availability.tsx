import { GuardAvailability } from "@/screens/guard/GuardAvailability";

export default function GuardAvailabilityRoute() {
  return <GuardAvailability />;
}
