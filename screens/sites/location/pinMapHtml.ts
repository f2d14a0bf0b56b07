/*
 * Builds the HTML document for the pin map by handing fixed styles, fixed markup and the page
 * script to mapDocument. Only the tile URL varies; the site's position arrives later by message.
 */
import { mapDocument } from "@/design/webPage/mapDocument";

import { PIN_PAGE_SCRIPT } from "./pinPage.generated";

export { PIN_MOVED, PIN_READY } from "./pinConstants";

/**
 * The pin head's one square corner is the bottom left, and the turn of -45 degrees brings it
 * straight down as the tip. The 28px offset lifts Leaflet's bottom controls clear of the hint
 * strip. The overlay's display:flex is what the script returns to when it clears its inline style.
 */
const CSS = `
#map{position:absolute;inset:0;background:#EEF2F6}
.leaflet-container{font:13px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.trv-pin{background:transparent;border:0}
.leaflet-bottom{bottom:28px}
.trv-pin-head{position:absolute;left:1px;top:0;width:24px;height:24px;border-radius:50% 50% 50% 0;background:#1A4FC4;border:3px solid #FFFFFF;box-sizing:border-box;transform:rotate(-45deg);transform-origin:50% 50%;box-shadow:0 2px 6px rgba(15,23,42,0.4)}
.trv-hint{position:absolute;left:0;right:0;bottom:0;z-index:800;padding:6px 10px;background:rgba(12,21,51,0.78);color:#FFFFFF;font:12px system-ui,sans-serif;text-align:center;pointer-events:none}
.trv-overlay{position:absolute;inset:0;z-index:900;display:flex;align-items:center;justify-content:center;padding:24px;background:rgba(244,245,251,0.86);color:#4A5874;font:13px system-ui,sans-serif;text-align:center}
`;

const BODY = [
  '<div id="map"></div>',
  '<div class="trv-hint">Drag the pin to move the exact spot</div>',
  '<div id="overlay" class="trv-overlay">Search an address, or type coordinates, to place this site on the map.</div>',
].join("");

/** The site pin map page; the same document for every site. */
export function buildPinMapHtml(tileUrl?: string): string {
  return mapDocument({ title: "Site location", tileUrl, css: CSS, body: BODY, script: PIN_PAGE_SCRIPT });
}
