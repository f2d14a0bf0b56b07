/*
 * Draws the roster screen from the supervisor area, without props.
 */
import { supervisorScreen } from "@/screens/areas";

const RosterScreen = supervisorScreen("RosterScreen");

export default function SupervisorRosterRoute() {
  return <RosterScreen />;
}
