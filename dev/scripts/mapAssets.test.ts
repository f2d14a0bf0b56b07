import { copyFileSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { buildMapAssets, staleMapAssets } from "./mapAssets";

const root = join(__dirname, "..", "..");
const shipped = join(root, "node_modules/leaflet/dist");

describe("map assets", () => {
  it("are current with the library and the page scripts", () => {
    expect(staleMapAssets(root)).toEqual([]);
  });

  it.each([["leaflet.js"], ["leaflet.css"]])("refuses a changed %s", (name) => {
    const dir = mkdtempSync(join(tmpdir(), "leaflet-"));
    copyFileSync(join(shipped, "leaflet.js"), join(dir, "leaflet.js"));
    copyFileSync(join(shipped, "leaflet.css"), join(dir, "leaflet.css"));
    writeFileSync(join(dir, name), "/* changed */", { flag: "a" });
    expect(() => buildMapAssets(root, dir)).toThrow(`${name} does not match its published digest`);
  });
});
