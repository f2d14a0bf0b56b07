import { Slot, usePathname } from "expo-router";

import { AnimatedSlot } from "@/design/motion/AnimatedSlot";

import { ScreenErrorBoundary } from "./ScreenErrorBoundary";

/**
 * The content of a role's frame: the child route, moving in on each path change, with whatever it
 * throws met here, inside the frame, so the top bar, the menu and SOS stay up.
 */
export function FrameSlot() {
  const path = usePathname();
  return (
    <AnimatedSlot>
      <ScreenErrorBoundary resetKey={path}>
        <Slot />
      </ScreenErrorBoundary>
    </AnimatedSlot>
  );
}
