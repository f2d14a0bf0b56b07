import { LiveOpsScreen } from "@/screens/operations/LiveOpsScreen";

export default function SupervisorLiveOpsRoute() {
  return <LiveOpsScreen />;
}
