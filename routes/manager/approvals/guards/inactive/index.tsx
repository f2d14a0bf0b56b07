import { InactiveStaffList } from "@/screens/manager/InactiveStaffList";

export default function GuardInactiveStaff() {
  return <InactiveStaffList role="guard" />;
}
