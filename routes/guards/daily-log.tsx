import { GuardDailyLog } from "@/screens/records/GuardDailyLog";

export default function GuardDailyLogRoute() {
  return <GuardDailyLog />;
}
