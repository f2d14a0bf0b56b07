/*
 * Opens a staff profile by number: the path's id is text, so "70" becomes 70.
 */
import { useLocalSearchParams } from "expo-router";

import { managerScreen } from "@/screens/areas";

const StaffProfile = managerScreen("StaffProfile");

export default function StaffProfileRoute() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <StaffProfile personId={Number(id)} />;
}
