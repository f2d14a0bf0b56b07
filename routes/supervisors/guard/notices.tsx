import { GuardNotices } from "@/screens/records/GuardNotices";

export default function SupervisorGuardNoticesRoute() {
  return <GuardNotices />;
}
