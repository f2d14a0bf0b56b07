/*
 * Builds the HTML document shown in the map's web view. The shared mapDocument helper receives
 * this map's styles, its single container element and its script, along with the tile address.
 */
import { mapDocument } from "@/design/webPage/mapDocument";

import { MAP_PAGE_SCRIPT } from "./mapPage.generated";

export { MAP_GUARD_TAP, MAP_READY } from "./mapConstants";

/**
 * The trv- class names are the ones mapPage.page.js puts on its icons, labels and legend, so
 * rename them in both places. The pulse ring is offset from inside the dot's border: 14 px less
 * two borders of 2.5 leaves 9, and 8.5 more on each side gives a 26 px ring centred on the dot.
 */
const CSS = `
#map{position:absolute;inset:0;background:#EEF2F6;font:13px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.leaflet-container{font:13px system-ui,-apple-system,"Segoe UI",Roboto,sans-serif}
.trv-guard{background:transparent;border:0}
.trv-dot{position:absolute;left:0;top:0;width:14px;height:14px;box-sizing:border-box;border-radius:50%;border:2.5px solid #FFFFFF;box-shadow:0 1px 4px rgba(15,23,42,0.35)}
.trv-dot-live{background:#DC2626}
.trv-dot-stale{background:#9CA3AF}
.trv-dot-other{background:transparent}
.trv-dot-live::after{content:"";position:absolute;left:-8.5px;top:-8.5px;right:-8.5px;bottom:-8.5px;border-radius:50%;border:2px solid rgba(220,38,38,0.55);animation:trv-pulse 2s ease-out infinite}
@keyframes trv-pulse{from{transform:scale(0.6);opacity:0.9}to{transform:scale(1.5);opacity:0}}
.trv-site-label{background:rgba(15,23,42,0.82);color:#FFFFFF;font-size:11px;font-weight:600;padding:2px 6px;border-radius:6px;white-space:nowrap;width:auto!important;height:auto!important}
.trv-legend{background:rgba(255,255,255,0.94);border-radius:8px;padding:6px 8px;box-shadow:0 1px 4px rgba(15,23,42,0.2);line-height:18px;color:#1A2748}
.trv-key{display:inline-block;width:10px;height:10px;border-radius:50%;margin-right:6px;vertical-align:-1px}
/* On a phone-wide map the attribution reaches under the legend: the legend stands above it. */
@media (max-width:480px){.leaflet-bottom.leaflet-left{bottom:20px}}
`;

/** The live map page; the same document every time for one tile setting. */
export function buildMapHtml(tileUrl?: string): string {
  // The id "map" is the one the page script passes to makeMap, so the two must stay the same.
  return mapDocument({
    title: "Live map",
    tileUrl,
    css: CSS,
    body: '<div id="map"></div>',
    script: MAP_PAGE_SCRIPT,
  });
}
