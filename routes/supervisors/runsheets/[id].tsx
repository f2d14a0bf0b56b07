export { SupervisorRunsheetView as default } from "@/screens/supervisor/SupervisorRunsheetView";
