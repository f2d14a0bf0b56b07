import { ProfileApprovalList } from "@/screens/manager/ProfileApprovalList";

export default function SupervisorProfileApprovals() {
  return <ProfileApprovalList role="supervisor" />;
}
