/*
 * Draws the availability screen within the supervisor's guard mode, without props.
 */
import { supervisorScreen } from "@/screens/areas";

const GuardAvailability = supervisorScreen("GuardAvailability");

export default function SupervisorGuardAvailabilityRoute() {
  return <GuardAvailability />;
}
