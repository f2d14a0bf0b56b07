export { LiveMap, type LiveMapProps, type MapFocus } from "./LiveMap";
export { MAP_GUARD_TAP, MAP_READY } from "./mapConstants";
