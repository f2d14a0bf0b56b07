export { GlassBackdrop } from "./GlassBackdrop";
export { glassChip } from "./glassChip";
export { GlassSelection } from "./GlassSelection";
export { GuardGate, UnreachableGate } from "./GuardGate";
export { SkipLink } from "./SkipLink";
export { SlideDrawer, type SlideDrawerProps } from "./SlideDrawer";
