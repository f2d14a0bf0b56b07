export { SupervisorLayout as default } from "@/screens/supervisor/SupervisorLayout";
