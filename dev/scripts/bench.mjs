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

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
// Outside the checkout, so that neither tsc nor jest ever sees the scratch apps; a folder of its own,
// so two runs at once do not write over each other.
const work = mkdtempSync(join(tmpdir(), "tarvane-bench-"));
process.on("exit", () => rmSync(work, { recursive: true, force: true }));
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

const jsDir = (dist) => join(dist, "_expo", "static", "js", "web");

/** Raw and gzip bytes of the named files of a web export's script folder. */
function bundleSize(dist, names) {
  let raw = 0;
  let gzip = 0;
  for (const name of names) {
    const bytes = readFileSync(join(jsDir(dist), name));
    raw += statSync(join(jsDir(dist), name)).size;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

const allScripts = (dist) => readdirSync(jsDir(dist)).filter((f) => f.endsWith(".js"));

/**
 * One cold load of `url`: the time from the start of the navigation to the first drawn text in the
 * root, and the scripts the page had fetched by then (the JS a first visit needs to draw).
 */
async function firstRoute(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    const drawn = await page.waitForFunction(
      () => {
        const root = document.getElementById("root");
        if (!root || root.innerText.trim().length === 0) return null;
        // performance.now() counts from the start of the navigation.
        const at = performance.now();
        const scripts = performance
          .getEntriesByType("resource")
          .filter((e) => e.startTime <= at && new URL(e.name).pathname.endsWith(".js"))
          .map((e) => new URL(e.name).pathname.split("/").pop());
        return { at, scripts };
      },
      undefined,
      { polling: "raf", timeout: 30000 },
    );
    return await drawn.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Loads the two apps in turn, so that a change in the machine's load touches both alike. */
async function timeBoth(browser, appUrl, blankUrl) {
  const app = { times: [], scripts: new Set() };
  const blank = { times: [], scripts: new Set() };
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [
      [appUrl, app],
      [blankUrl, blank],
    ]) {
      const { at, scripts } = await firstRoute(browser, url);
      into.times.push(at);
      for (const s of scripts) into.scripts.add(s);
    }
  }
  return { app, blank };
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

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ["--disable-gpu", ...(process.getuid?.() === 0 ? ["--no-sandbox"] : [])],
});
const servers = [await serve(appDist, appPort), await serve(blankDist, blankPort)];
let loads;
try {
  loads = await timeBoth(browser, `http://127.0.0.1:${appPort}/`, `http://127.0.0.1:${blankPort}/`);
} finally {
  await browser.close();
  for (const s of servers) s.kill("SIGTERM");
}
const app = bundleSize(appDist, [...loads.app.scripts]);
const blank = bundleSize(blankDist, [...loads.blank.scripts]);
const appAll = bundleSize(appDist, allScripts(appDist));
const blankAll = bundleSize(blankDist, allScripts(blankDist));
const appMs = median(loads.app.times);
const blankMs = median(loads.blank.times);

const row = (label, a, b, r) => console.log(`${label.padEnd(23)}${a.padEnd(13)}${b.padEnd(13)}${r}`);
console.log("");
row("", "app", "blank", "ratio");
row("first visit JS (raw)", kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw));
row("first visit JS (gzip)", kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip));
row("all JS (raw)", kb(appAll.raw), kb(blankAll.raw), ratio(appAll.raw, blankAll.raw));
row("all JS (gzip)", kb(appAll.gzip), kb(blankAll.gzip), ratio(appAll.gzip, blankAll.gzip));
row("first route (median)", `${appMs.toFixed(0)} ms`, `${blankMs.toFixed(0)} ms`, ratio(appMs, blankMs));
console.log(`(${RUNS} loads of each, taken in turn; headless Chromium, 390x844.)`);
console.log(
  "First visit JS: the scripts fetched before the first route drew; all JS adds what screens fetch later.",
);
console.log("Targets: first route at most 1.4, first visit JS (gzip) at most 2.5.");
