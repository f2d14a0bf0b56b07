/*
 * Exports the supervisor index redirect itself as the route, without a wrapper.
 */
import { supervisorScreen } from "@/screens/areas";

export default supervisorScreen("SupervisorIndexRedirect");
