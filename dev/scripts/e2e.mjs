// `npm run test:e2e`: export the web build, start the fixture service in test mode, run e2e/*.e2e.ts.
import { spawnSync } from "node:child_process";
import { readdirSync } from "node:fs";

import { exportWeb, startFixture, waitForHttp } from "./run.mjs";

const port = Number(process.env.E2E_PORT ?? 8788);
const outDir = process.env.E2E_DIST ?? ".e2e-dist";
// Map tiles come from the fixture's blank tile, so no test needs the internet. The browser tests'
// build also has the "/kit" page of every kit piece.
if (process.env.E2E_SKIP_EXPORT !== "1") {
  exportWeb({
    apiHost: `127.0.0.1:${port}`,
    outDir,
    env: {
      EXPO_PUBLIC_MAP_TILE_URL: `http://127.0.0.1:${port}/__tiles/{z}/{x}/{y}.png`,
      EXPO_PUBLIC_KIT_PREVIEW: "1",
    },
  });
}

const child = startFixture({ port, distDir: outDir, testMode: true });
let code = 1;
try {
  await waitForHttp(`http://127.0.0.1:${port}/api/v1/session`);
  const only = process.argv.slice(2);
  const files = only.length
    ? only
    : readdirSync("e2e")
        .filter((f) => f.endsWith(".e2e.ts"))
        .map((f) => `e2e/${f}`);
  const result = spawnSync(
    process.execPath,
    ["--import", "tsx", "--test", "--test-concurrency=1", ...files],
    { stdio: "inherit", env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${port}` } },
  );
  code = result.status ?? 1;
} finally {
  child.kill("SIGTERM");
}
process.exit(code);
