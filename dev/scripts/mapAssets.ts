// Turns the shipped map library and the map pages' own scripts into string constants, so the pages
// can be built as one self-contained document on the phone (Hermes gives no function source) and in
// the browser. `npm run map-assets` writes them; `--check` only reports whether they are current.
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";

/** The published integrity digests of the library release the app ships. */
export const LEAFLET_DIGESTS = {
  "leaflet.js": "sha256-20nQCchB9co0qIjJZRGuk2/Z9VM+kNiyxNV1lvTlZBo=",
  "leaflet.css": "sha256-p4NxAoJBhIIN+hmNHrzRCf9tD/miZyoHS5obTRR9BMY=",
} as const;

export type AssetFile = { path: string; text: string };

const HEADER = "// Written by `npm run map-assets`; do not edit.\n";

export function integrity(text: string): string {
  return `sha256-${createHash("sha256").update(text, "utf8").digest("base64")}`;
}

/** A script's text made safe to place inside an HTML script element. */
function scriptText(text: string): string {
  return text.replace(/<\/(script)/gi, "<\\/$1");
}

function constants(entries: [string, string][]): string {
  return HEADER + entries.map(([name, text]) => `export const ${name} = ${JSON.stringify(text)};\n`).join("");
}

function readChecked(dir: string, name: keyof typeof LEAFLET_DIGESTS): string {
  const file = join(dir, name);
  if (!existsSync(file)) throw new Error(`${name} is missing from ${dir}.`);
  const text = readFileSync(file, "utf8");
  const found = integrity(text);
  if (found !== LEAFLET_DIGESTS[name]) {
    throw new Error(`${name} does not match its published digest (found ${found}); refusing to ship it.`);
  }
  return text;
}

/** The generated files, from the library folder and the project root; throws on a changed library. */
export function buildMapAssets(
  root: string,
  leafletDir = join(root, "node_modules/leaflet/dist"),
): AssetFile[] {
  const js = readChecked(leafletDir, "leaflet.js");
  const css = readChecked(leafletDir, "leaflet.css");
  const page = (rel: string) => scriptText(readFileSync(join(root, rel), "utf8"));
  return [
    {
      path: "design/webPage/leaflet.generated.ts",
      text: constants([
        ["LEAFLET_JS", scriptText(js)],
        ["LEAFLET_CSS", css.replace(/<\/(style)/gi, "<\\/$1")],
      ]),
    },
    {
      path: "design/webPage/bridge.generated.ts",
      text: constants([["BRIDGE_SCRIPT", page("design/webPage/bridge.page.js")]]),
    },
    {
      path: "screens/sites/location/pinPage.generated.ts",
      text: constants([["PIN_PAGE_SCRIPT", page("screens/sites/location/pinPage.page.js")]]),
    },
    {
      path: "screens/operations/liveMap/mapPage.generated.ts",
      text: constants([["MAP_PAGE_SCRIPT", page("screens/operations/liveMap/mapPage.page.js")]]),
    },
  ];
}

/** The generated files whose committed text differs from what the sources give now. */
export function staleMapAssets(root: string): string[] {
  return buildMapAssets(root)
    .filter((f) => !existsSync(join(root, f.path)) || readFileSync(join(root, f.path), "utf8") !== f.text)
    .map((f) => f.path);
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(__filename)) {
  const root = process.cwd();
  if (process.argv.includes("--check")) {
    const stale = staleMapAssets(root);
    if (stale.length) {
      console.error(`Out of date: ${stale.join(", ")}. Run npm run map-assets.`);
      process.exit(1);
    }
    console.log("Map assets are current.");
  } else {
    for (const f of buildMapAssets(root)) writeFileSync(join(root, f.path), f.text);
    console.log("Map assets written.");
  }
}
