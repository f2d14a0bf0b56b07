import { ProfileApprovalList } from "@/screens/manager/ProfileApprovalList";

export default function GuardProfileApprovals() {
  return <ProfileApprovalList role="guard" />;
}
