import { GuardDailyLog } from "@/screens/records/GuardDailyLog";

export default function SupervisorGuardDailyLogRoute() {
  return <GuardDailyLog />;
}
