import { GuardProfile } from "@/screens/records/GuardProfile";

export default function GuardProfileRoute() {
  return <GuardProfile />;
}
