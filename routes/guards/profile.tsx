/*
 * Draws the guard area's own profile screen, with no props.
 */
import { guardScreen } from "@/screens/areas";

const GuardProfile = guardScreen("GuardProfile");

export default function GuardProfileRoute() {
  return <GuardProfile />;
}
