import { GuardDashboard } from "@/screens/guard/GuardDashboard";

export default function SupervisorGuardDashboardRoute() {
  return <GuardDashboard basePath="/supervisors/guard" />;
}
