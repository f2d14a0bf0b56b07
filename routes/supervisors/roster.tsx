import { RosterScreen } from "@/screens/manager/RosterScreen";

export default function SupervisorRosterRoute() {
  return <RosterScreen />;
}
