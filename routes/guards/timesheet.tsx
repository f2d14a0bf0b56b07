import { GuardTimesheet } from "@/screens/records/GuardTimesheet";

export default function GuardTimesheetRoute() {
  return <GuardTimesheet />;
}
