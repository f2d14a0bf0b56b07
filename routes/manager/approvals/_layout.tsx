export { ApprovalsLayout as default } from "@/screens/manager/ApprovalsLayout";
