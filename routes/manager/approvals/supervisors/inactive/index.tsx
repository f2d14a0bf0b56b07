import { InactiveStaffList } from "@/screens/manager/InactiveStaffList";

export default function SupervisorInactiveStaff() {
  return <InactiveStaffList role="supervisor" />;
}
