/*
 * Exports the supervisor's runsheet list itself as the route, without a wrapper.
 */
import { supervisorScreen } from "@/screens/areas";

export default supervisorScreen("SupervisorRunsheets");
