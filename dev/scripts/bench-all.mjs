// `npm run bench`: every *.bench.ts in the project, then the web bundle and first-draw benchmark.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";
import { join } from "node:path";

const SKIP = new Set(["node_modules", "dist", ".expo", ".git", "e2e-results"]);

function benches(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    if (SKIP.has(entry.name) || entry.name.startsWith(".e2e-dist")) return [];
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return benches(path);
    return entry.name.endsWith(".bench.ts") ? [path] : [];
  });
}

const run = (args) => spawnSync(process.execPath, args, { stdio: "inherit" }).status ?? 1;

for (const file of benches(".").sort()) {
  if (run(["--import", "tsx", file]) !== 0) process.exit(1);
}
process.exit(run(["dev/scripts/bench.mjs"]));
