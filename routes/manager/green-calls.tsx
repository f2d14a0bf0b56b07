export { ManagerGreenCallsScreen as default } from "@/screens/operations/ManagerGreenCallsScreen";
