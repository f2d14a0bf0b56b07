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
  // A blank app's own Babel set-up: the preset alone, none of this project's build steps.
  writeFileSync(
    join(blankSrc, "babel.config.js"),
    `module.exports = (api) => {\n  api.cache(true);\n  return { presets: ["babel-preset-expo"] };\n};\n`,
  );
  writeFileSync(
    join(blankSrc, "routes", "_layout.tsx"),
    `import { Stack } from "expo-router";\nexport default function Root() {\n  return <Stack screenOptions={{ headerShown: false, animation: "fade" }} />;\n}\n`,
  );
  writeFileSync(
    join(blankSrc, "routes", "index.tsx"),
    // One button, so that the time to the first control has a baseline too.
    `import { Pressable, Text, View } from "react-native";\nexport default function Index() {\n  return <View><Pressable role="button" onPress={() => undefined}><Text>Blank</Text></Pressable></View>;\n}\n`,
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
 * root, the scripts the page had fetched by then (the JS a first visit needs to draw), and the time
 * until the first control a person can press is on screen: enabled, with a size, not hidden, and the
 * topmost element at its centre, as a tap or click there would find it.
 */
async function firstRoute(browser, url) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.goto(url, { waitUntil: "commit" });
    // One poll for both moments, so that neither waits on a round trip to this script.
    const seen = await page.waitForFunction(
      () => {
        const marks = (window.__benchMarks ??= {});
        // performance.now() counts from the start of the navigation.
        const now = performance.now();
        const root = document.getElementById("root");
        if (marks.at === undefined && root && root.innerText.trim().length > 0) {
          marks.at = now;
          marks.scripts = performance
            .getEntriesByType("resource")
            .filter((e) => e.startTime <= now && new URL(e.name).pathname.endsWith(".js"))
            .map((e) => new URL(e.name).pathname.split("/").pop());
        }
        if (marks.pressAt === undefined) {
          const controls = document.querySelectorAll(
            'button, a[href], input, [role="button"], [role="link"], [role="checkbox"]',
          );
          for (const el of controls) {
            if (el.getAttribute("aria-disabled") === "true" || el.hasAttribute("disabled")) continue;
            const box = el.getBoundingClientRect();
            if (box.width < 1 || box.height < 1) continue;
            if (getComputedStyle(el).visibility === "hidden") continue;
            const x = box.left + box.width / 2;
            const y = box.top + box.height / 2;
            if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) continue;
            const hit = document.elementFromPoint(x, y);
            if (hit && (hit === el || el.contains(hit))) {
              marks.pressAt = now;
              break;
            }
          }
        }
        return marks.at !== undefined && marks.pressAt !== undefined ? marks : null;
      },
      undefined,
      { polling: "raf", timeout: 30000 },
    );
    return await seen.jsonValue();
  } finally {
    await context.close();
  }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Loads the two apps in turn, so that a change in the machine's load touches both alike. */
async function timeBoth(browser, appUrl, blankUrl) {
  const app = { times: [], pressTimes: [], scripts: new Set() };
  const blank = { times: [], pressTimes: [], scripts: new Set() };
  for (let i = 0; i < RUNS; i++) {
    for (const [url, into] of [
      [appUrl, app],
      [blankUrl, blank],
    ]) {
      const { at, pressAt, scripts } = await firstRoute(browser, url);
      into.times.push(at);
      into.pressTimes.push(pressAt);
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
const appPressMs = median(loads.app.pressTimes);
const blankPressMs = median(loads.blank.pressTimes);

const row = (label, a, b, r) => console.log(`${label.padEnd(23)}${a.padEnd(13)}${b.padEnd(13)}${r}`);
console.log("");
row("", "app", "blank", "ratio");
row("first visit JS (raw)", kb(app.raw), kb(blank.raw), ratio(app.raw, blank.raw));
row("first visit JS (gzip)", kb(app.gzip), kb(blank.gzip), ratio(app.gzip, blank.gzip));
row("all JS (raw)", kb(appAll.raw), kb(blankAll.raw), ratio(appAll.raw, blankAll.raw));
row("all JS (gzip)", kb(appAll.gzip), kb(blankAll.gzip), ratio(appAll.gzip, blankAll.gzip));
row("first route (median)", `${appMs.toFixed(0)} ms`, `${blankMs.toFixed(0)} ms`, ratio(appMs, blankMs));
row(
  "first control (median)",
  `${appPressMs.toFixed(0)} ms`,
  `${blankPressMs.toFixed(0)} ms`,
  ratio(appPressMs, blankPressMs),
);
console.log(`(${RUNS} loads of each, taken in turn; headless Chromium, 390x844.)`);
console.log(
  "First visit JS: the scripts fetched before the first route drew; all JS adds what screens fetch later.",
);
console.log(
  "First control: the first control a person can press is on screen (enabled, sized, topmost at its centre).",
);
console.log("Targets: first route and first control at most 1.4, all JS (gzip) at most 2.5.");
