export { SupervisorRunsheets as default } from "@/screens/supervisor/SupervisorRunsheets";
