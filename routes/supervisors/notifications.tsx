export { SupervisorGreenCallScreen as default } from "@/screens/supervisor/SupervisorGreenCallScreen";
