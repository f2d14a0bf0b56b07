import { Slot } from "expo-router";

/** Draws the child route only until this layout's own work lands. */
export function ApprovalSubTabs(_props: { base: string }) {
  return <Slot />;
}
