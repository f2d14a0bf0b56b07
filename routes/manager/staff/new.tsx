import { StaffProfile } from "@/screens/manager/StaffProfile";

export default function NewStaffRoute() {
  return <StaffProfile personId={null} />;
}
