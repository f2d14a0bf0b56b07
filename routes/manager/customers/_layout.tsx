/*
 * Draws the matched customers page as it is, adding no frame.
 */
import { Slot } from "expo-router";

export default function CustomersLayout() {
  return <Slot />;
}
