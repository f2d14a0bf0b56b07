export { SupervisorVehicles as default } from "@/screens/supervisor/SupervisorVehicles";
