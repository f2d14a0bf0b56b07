import { GuardDashboard } from "@/screens/guard/GuardDashboard";

export default function GuardDashboardRoute() {
  return <GuardDashboard basePath="/guards" />;
}
