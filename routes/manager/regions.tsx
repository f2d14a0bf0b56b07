export { ManagerRegionChooser as default } from "@/screens/manager/ManagerRegionChooser";
