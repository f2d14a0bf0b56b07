/*
 * Draws the matched patrols page as it is, adding no frame.
 */
import { Slot } from "expo-router";

export default function PatrolsLayout() {
  return <Slot />;
}
