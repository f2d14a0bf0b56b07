// The kit preview's maps, from their own areas: the preview is a chunk of its own, and an area's
// index would pull the area's every screen into it and so into the chunk loaded at start-up.
export { LiveMap, type MapFocus } from "./operations/liveMap";
export { SiteLocationPicker } from "./sites/location";
