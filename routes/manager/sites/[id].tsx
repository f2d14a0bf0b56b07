/*
 * Exports the site edit screen itself as the route, without a wrapper.
 */
import { managerScreen } from "@/screens/areas";

export default managerScreen("SiteEditRoute");
