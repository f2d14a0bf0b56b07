export { ActivityLogScreen as default } from "@/screens/manager/ActivityLogScreen";
