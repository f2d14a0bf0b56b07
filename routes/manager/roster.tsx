export { RosterScreen as default } from "@/screens/manager/RosterScreen";
