/*
 * Draws the guard dashboard with /guards as its base path.
 */
import { guardScreen } from "@/screens/areas";

const GuardDashboard = guardScreen("GuardDashboard");

export default function GuardDashboardRoute() {
  return <GuardDashboard basePath="/guards" />;
}
