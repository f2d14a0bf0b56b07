export { SupervisorHubScreen as default } from "@/screens/supervisor/SupervisorHubScreen";
