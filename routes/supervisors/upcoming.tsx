export { SupervisorUpcomingScreen as default } from "@/screens/supervisor/SupervisorUpcomingScreen";
