/*
 * Draws the guard roster with /guards as its base path.
 */
import { guardScreen } from "@/screens/areas";

const GuardRoster = guardScreen("GuardRoster");

export default function GuardRosterRoute() {
  return <GuardRoster basePath="/guards" />;
}
