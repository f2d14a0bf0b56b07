export { DashboardScreen as default } from "@/screens/operations/DashboardScreen";
