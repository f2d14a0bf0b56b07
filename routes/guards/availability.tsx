/*
 * Draws the guard area's availability screen, passing no props.
 */
import { guardScreen } from "@/screens/areas";

const GuardAvailability = guardScreen("GuardAvailability");

export default function GuardAvailabilityRoute() {
  return <GuardAvailability />;
}
