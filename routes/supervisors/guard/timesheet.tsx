import { GuardTimesheet } from "@/screens/records/GuardTimesheet";

export default function SupervisorGuardTimesheetRoute() {
  return <GuardTimesheet />;
}
