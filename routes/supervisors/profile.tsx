import { GuardProfile } from "@/screens/records/GuardProfile";

export default function SupervisorProfileRoute() {
  return <GuardProfile />;
}
