import { GuardRoster } from "@/screens/records/GuardRoster";

export default function GuardRosterRoute() {
  return <GuardRoster basePath="/guards" />;
}
