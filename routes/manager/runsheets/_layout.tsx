/*
 * Draws the matched runsheets page as it is, adding no frame.
 */
import { Slot } from "expo-router";

export default function RunsheetsLayout() {
  return <Slot />;
}
