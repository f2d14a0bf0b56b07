export { StaffIndex as default } from "@/screens/manager/StaffIndex";
