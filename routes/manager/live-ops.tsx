export { LiveOpsScreen as default } from "@/screens/operations/LiveOpsScreen";
