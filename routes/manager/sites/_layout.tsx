/*
 * Draws the matched sites page as it is, adding no frame.
 */
import { Slot } from "expo-router";

export default function SitesLayout() {
  return <Slot />;
}
