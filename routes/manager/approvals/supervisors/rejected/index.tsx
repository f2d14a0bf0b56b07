import { RejectedStaffList } from "@/screens/manager/RejectedStaffList";

export default function SupervisorRejectedStaff() {
  return <RejectedStaffList role="supervisor" />;
}
