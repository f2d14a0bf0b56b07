/**
 * Frame types sent by the map page and matched by the picker; the page script spells the same
 * strings out as literals, so both must change together.
 */
export const PIN_READY = "pin:ready";
export const PIN_MOVED = "pin:moved";
