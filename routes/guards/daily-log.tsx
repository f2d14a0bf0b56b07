/*
 * Draws the guard area's daily log screen, with no props.
 */
import { guardScreen } from "@/screens/areas";

const GuardDailyLog = guardScreen("GuardDailyLog");

export default function GuardDailyLogRoute() {
  return <GuardDailyLog />;
}
