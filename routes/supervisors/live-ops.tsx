/*
 * Draws the live operations screen from the supervisor area, without props.
 */
import { supervisorScreen } from "@/screens/areas";

const LiveOpsScreen = supervisorScreen("LiveOpsScreen");

export default function SupervisorLiveOpsRoute() {
  return <LiveOpsScreen />;
}
