export type { Glow } from "./glow";
export { CloudySky, SoftBokeh } from "./LightBackdrop";
export { OrbBackdrop, Sphere, Streaks } from "./OrbBackdrop";
export { Blob, Bubble, Sheen } from "./SoftBokeh";
export { Dome, LampSwitch, LightBeam, StandingLamp } from "./StandingLamp";
