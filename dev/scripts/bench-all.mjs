// `npm run bench`: every *.bench.ts in the project, the *.bench.tsx ones (they draw components) under jest,
// then the web bundle and first-draw benchmark.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const SKIP = new Set(["node_modules", "dist", ".expo", ".git", "e2e-results"]);

function benches(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name) || entry.name.startsWith(".e2e-dist")) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return benches(path);
    return entry.name.endsWith(".bench.ts") || entry.name.endsWith(".bench.tsx") ? [path] : [];
  });
}

const run = (args) => spawnSync(process.execPath, args, { stdio: "inherit" }).status ?? 1;

const all = benches(".").sort();
for (const file of all.filter((f) => f.endsWith(".ts"))) {
  if (run(["--import", "tsx", file]) !== 0) process.exit(1);
}
const drawn = all.filter((f) => f.endsWith(".tsx"));
if (drawn.length && run(["node_modules/jest/bin/jest.js", "--testMatch", "**/*.bench.tsx", ...drawn]) !== 0) {
  process.exit(1);
}
process.exit(run(["dev/scripts/bench.mjs"]));
