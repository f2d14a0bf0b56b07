/*
 * Opens the guard clock screen for the shift named in the path; a repeated id arrives as an array,
 * and its first entry counts.
 */
import { useLocalSearchParams } from "expo-router";

import { guardScreen } from "@/screens/areas";

const GuardClockScreen = guardScreen("GuardClockScreen");

export default function GuardClockRoute() {
  const { id } = useLocalSearchParams<{ id: string | string[] }>();
  return <GuardClockScreen shiftId={String(Array.isArray(id) ? id[0] : id)} />;
}
