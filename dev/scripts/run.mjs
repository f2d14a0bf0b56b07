// Shared by the demo and browser-test scripts: export the web build, start the fixture service.
import { spawn, spawnSync } from "node:child_process";

export function exportWeb({ apiHost, outDir, env = {} }) {
  const result = spawnSync("npx", ["expo", "export", "-p", "web", "--clear", "--output-dir", outDir], {
    stdio: "inherit",
    env: { ...process.env, EXPO_OFFLINE: "1", EXPO_PUBLIC_API_HOST: apiHost, CI: "1", ...env },
  });
  if (result.status !== 0) {
    console.error("The web export failed.");
    process.exit(result.status ?? 1);
  }
}

export function startFixture({ port, distDir, testMode }) {
  const child = spawn(process.execPath, ["--import", "tsx", "dev/server/main.ts"], {
    stdio: ["ignore", "inherit", "inherit"],
    env: {
      ...process.env,
      FIXTURE_PORT: String(port),
      FIXTURE_DIST: distDir,
      FIXTURE_TEST_MODE: testMode ? "1" : "0",
    },
  });
  return child;
}

export async function waitForHttp(url, timeoutMs = 30000) {
  const until = Date.now() + timeoutMs;
  while (Date.now() < until) {
    try {
      const res = await fetch(url);
      if (res.status < 500) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`Nothing answered at ${url}`);
}
