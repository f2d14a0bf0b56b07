import { BRIDGE_SCRIPT } from "./bridge.generated";
import { LEAFLET_CSS, LEAFLET_JS } from "./leaflet.generated";

export const DEFAULT_TILE_URL = "https://tile.openstreetmap.org/{z}/{x}/{y}.png";

/** The OpenStreetMap attribution its tile policy asks for; links open outside the page. */
export const OSM_ATTRIBUTION =
  '&copy; <a href="https://www.openstreetmap.org/copyright" target="_blank" rel="noopener noreferrer">OpenStreetMap</a> contributors';

/**
 * The origin a tile address template loads from, as a CSP source ("{s}." subdomains become "*.");
 * null when the template is not an http(s) address.
 */
export function tileOrigin(template: string): string | null {
  const m = /^(https?):\/\/([^/?#]+)/i.exec(template.trim());
  if (!m) return null;
  const host = m[2].replace(/^\{s\}\./i, "*.");
  if (/[{}\s'";]/.test(host)) return null;
  return `${m[1].toLowerCase()}://${host}`;
}

/** A usable tile template: the given one when it is an http(s) address, else OpenStreetMap's. */
export function usableTileUrl(template: string | undefined): string {
  return template && tileOrigin(template) ? template.trim() : DEFAULT_TILE_URL;
}

export type MapDocumentParts = {
  title: string;
  tileUrl?: string;
  /** The page's own style sheet. */
  css: string;
  /** The page's markup inside body, before the scripts. */
  body: string;
  /** The page's own script, run after the library and the bridge. */
  script: string;
};

// Inline scripts and styles only: no remote script can run, and images come from the tile server alone
// (and the library's own inline placeholders).
function policy(origin: string): string {
  return [
    "default-src 'none'",
    "script-src 'unsafe-inline'",
    "style-src 'unsafe-inline'",
    // The map library draws its placeholders as data: images.
    `img-src ${origin} data:`,
    "connect-src 'none'",
    "frame-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join("; ");
}

/** A whole map page: the shipped library inline, the tile setting, and the page's own parts. */
export function mapDocument(parts: MapDocumentParts): string {
  const tileUrl = usableTileUrl(parts.tileUrl);
  const origin = tileOrigin(tileUrl) as string;
  const config = JSON.stringify({ tileUrl, attribution: OSM_ATTRIBUTION }).replace(/</g, "\\u003c");
  return [
    "<!DOCTYPE html>",
    '<html lang="en"><head>',
    '<meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">',
    `<meta http-equiv="Content-Security-Policy" content="${policy(origin)}">`,
    '<meta name="referrer" content="strict-origin-when-cross-origin">',
    `<title>${parts.title}</title>`,
    `<style>${LEAFLET_CSS}</style>`,
    `<style>html,body{margin:0;padding:0;height:100%;overflow:hidden}${parts.css}</style>`,
    "</head><body>",
    parts.body,
    `<script>${LEAFLET_JS}</script>`,
    `<script>${BRIDGE_SCRIPT}</script>`,
    `<script>window.__trvConfig=${config};</script>`,
    `<script>${parts.script}</script>`,
    "</body></html>",
  ].join("\n");
}
