export { ManagersScreen as default } from "@/screens/manager/ManagersScreen";
