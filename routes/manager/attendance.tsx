export { AttendanceScreen as default } from "@/screens/manager/AttendanceScreen";
