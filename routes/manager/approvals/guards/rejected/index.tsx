import { RejectedStaffList } from "@/screens/manager/RejectedStaffList";

export default function GuardRejectedStaff() {
  return <RejectedStaffList role="guard" />;
}
