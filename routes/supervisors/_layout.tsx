import { supervisorScreen } from "@/screens/areas";

export default supervisorScreen("SupervisorLayout");

// The area's screens arrive over the network in the browser: a failed fetch is met here, keeping the
// app's navigator, so that Try again fetches them and draws the same page.
export { ErrorBoundary } from "@/screens/shell/ErrorScreen";
