import { UpdateApprovalList } from "@/screens/manager/UpdateApprovalList";

export default function GuardUpdateApprovals() {
  return <UpdateApprovalList role="guard" />;
}
