import { UpdateApprovalList } from "@/screens/manager/UpdateApprovalList";

export default function SupervisorUpdateApprovals() {
  return <UpdateApprovalList role="supervisor" />;
}
