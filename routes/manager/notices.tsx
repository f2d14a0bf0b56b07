export { NoticesScreen as default } from "@/screens/operations/NoticesScreen";
