import { GuardRoster } from "@/screens/records/GuardRoster";

export default function SupervisorGuardRosterRoute() {
  return <GuardRoster basePath="/supervisors/guard" />;
}
