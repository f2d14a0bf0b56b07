// The light sky of the password screens: draw CloudySky first and SoftBokeh over it.
export { CloudySky } from "./CloudySky";
export { SoftBokeh } from "./SoftBokeh";
