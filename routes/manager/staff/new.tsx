/*
 * Opens the staff profile screen with a null id, for someone new.
 */
import { managerScreen } from "@/screens/areas";

const StaffProfile = managerScreen("StaffProfile");

export default function NewStaffRoute() {
  return <StaffProfile personId={null} />;
}
