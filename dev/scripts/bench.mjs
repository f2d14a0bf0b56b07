// `npm run bench`: web bundle size and time to the first drawn route, beside a blank expo-router app
// exported and served the same way. Prints figures; checks nothing.
import { execFileSync, spawnSync } from "node:child_process";
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { createServer } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { gzipSync } from "node:zlib";

import { chromium } from "playwright-core";

import { startFixture, waitForHttp } from "./run.mjs";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
// Outside the checkout, so that neither tsc nor jest ever sees the scratch apps; a folder of its own,
// so two runs at once do not write over each other.
const work = mkdtempSync(join(tmpdir(), "tarvane-bench-"));
const appDist = join(work, "app");
const blankSrc = join(work, "blank-src");
const blankDist = join(blankSrc, "dist");

function exportWeb(cwd, outDir, env = {}) {
  // --clear: the transform cache is shared, and may hold another build's settings.
  const r = spawnSync("npx", ["expo", "export", "-p", "web", "--clear", "--output-dir", outDir], {
    cwd,
    stdio: ["ignore", "ignore", "inherit"],
    env: { ...process.env, EXPO_OFFLINE: "1", CI: "1", ...env },
  });
  if (r.status !== 0) throw new Error(`The web export in ${cwd} failed.`);
}

function makeBlankApp() {
  rmSync(blankSrc, { recursive: true, force: true });
  mkdirSync(join(blankSrc, "routes"), { recursive: true });
  writeFileSync(
    join(blankSrc, "package.json"),
    JSON.stringify({ name: "blank", private: true, main: "expo-router/entry" }),
  );
  writeFileSync(
    join(blankSrc, "app.json"),
    JSON.stringify({
      expo: {
        name: "Blank",
        slug: "blank",
        scheme: "blank",
        web: { output: "single", bundler: "metro" },
        plugins: [["expo-router", { root: "./routes" }]],
      },
    }),
  );
  writeFileSync(join(blankSrc, "babel.config.js"), readFileSync("babel.config.js"));
  writeFileSync(
    join(blankSrc, "routes", "_layout.tsx"),
    `import { Stack } from "expo-router";\nexport default function Root() {\n  return <Stack screenOptions={{ headerShown: false, animation: "fade" }} />;\n}\n`,
  );
  writeFileSync(
    join(blankSrc, "routes", "index.tsx"),
    `import { Text, View } from "react-native";\nexport default function Index() {\n  return <View><Text>Blank</Text></View>;\n}\n`,
  );
  symlinkSync(resolve("node_modules"), join(blankSrc, "node_modules"), "dir");
}

function bundleSize(dist) {
  const dir = join(dist, "_expo", "static", "js", "web");
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(dir).filter((f) => f.endsWith(".js"))) {
    const bytes = readFileSync(join(dir, name));
    raw += statSync(join(dir, name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function timeToFirstRoute(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    // performance.now() counts from the start of the navigation.
    const ms = await page.waitForFunction(
      () => {
        const root = document.getElementById("root");
        return root && root.innerText.trim().length > 0 ? performance.now() : null;
      },
      undefined,
      { polling: "raf", timeout: 30000 },
    );
    times.push(await ms.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

async function serve(dist, port) {
  const child = startFixture({ port, distDir: dist, testMode: false });
  await waitForHttp(`http://127.0.0.1:${port}/api/v1/session`);
  return child;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    try {
      const found = execFileSync("which", [name], { encoding: "utf8" }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error("No chromium found on PATH; set CHROMIUM_PATH.");
}

/** A port nothing listens on now. */
function freePort() {
  return new Promise((resolvePort, reject) => {
    const probe = createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address();
      probe.close(() => resolvePort(port));
    });
  });
}

const kb = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ratio = (a, b) => (a / b).toFixed(2);

const appPort = await freePort();
const blankPort = await freePort();
console.log("Exporting the app and a blank expo-router app ...");
exportWeb(process.cwd(), appDist, { EXPO_PUBLIC_API_HOST: `127.0.0.1:${appPort}` });
makeBlankApp();
exportWeb(blankSrc, "dist");

const app = bundleSize(appDist);
const blank = bundleSize(blankDist);

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
const servers = [await serve(appDist, appPort), await serve(blankDist, blankPort)];
let appMs;
let blankMs;
try {
  appMs = await timeToFirstRoute(browser, `http://127.0.0.1:${appPort}/`);
  blankMs = await timeToFirstRoute(browser, `http://127.0.0.1:${blankPort}/`);
} finally {
  await browser.close();
  for (const s of servers) s.kill("SIGTERM");
  rmSync(work, { recursive: true, force: true });
}

console.log("");
console.log("                      app          blank        ratio");
console.log(
  `bundle (raw)          ${kb(app.raw).padEnd(12)} ${kb(blank.raw).padEnd(12)} ${ratio(app.raw, blank.raw)}`,
);
console.log(
  `bundle (gzip)         ${kb(app.gzip).padEnd(12)} ${kb(blank.gzip).padEnd(12)} ${ratio(app.gzip, blank.gzip)}`,
);
console.log(
  `first route (median)  ${`${appMs.toFixed(0)} ms`.padEnd(12)} ${`${blankMs.toFixed(0)} ms`.padEnd(12)} ${ratio(appMs, blankMs)}`,
);
console.log(`(${RUNS} loads each, headless Chromium, 390x844; target first-route ratio at most 1.4)`);
