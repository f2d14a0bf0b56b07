export { ManagerDailyLogsScreen as default } from "@/screens/operations/ManagerDailyLogsScreen";
