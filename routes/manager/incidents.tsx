export { IncidentsScreen as default } from "@/screens/operations/IncidentsScreen";
