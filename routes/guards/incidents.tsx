/*
 * Puts the guard area's incidents screen on its route, without props.
 */
import { guardScreen } from "@/screens/areas";

const GuardIncidents = guardScreen("GuardIncidents");

export default function GuardIncidentsRoute() {
  return <GuardIncidents />;
}
