export { ManagerProfileScreen as default } from "@/screens/manager/ManagerProfileScreen";
