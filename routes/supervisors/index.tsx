export { SupervisorIndexRedirect as default } from "@/screens/supervisor/SupervisorIndexRedirect";
