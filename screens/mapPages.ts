// The two map pages travel in one lazily loaded chunk: split apart, the library they share would be
// hoisted into a chunk the browser loads at start-up.
export { buildMapHtml } from "./operations/liveMap/mapHtml";
export { buildPinMapHtml } from "./sites/location/pinMapHtml";
