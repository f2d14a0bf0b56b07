/*
 * Shows the guard area's notices screen, passing it no props.
 */
import { guardScreen } from "@/screens/areas";

const GuardNotices = guardScreen("GuardNotices");

export default function GuardNoticesRoute() {
  return <GuardNotices />;
}
