/**
 * Types of the frames the page sends; LiveMap matches incoming frames on them.
 */
export const MAP_READY = "map:ready";
export const MAP_GUARD_TAP = "map:guard";
