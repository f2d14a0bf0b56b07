// `npm run test:e2e`: export the web build once, then run e2e/*.e2e.ts in parallel shards, each against
// its own fixture service in test mode (the service's state is global, so a shard runs its files in turn).
import { spawn } from "node:child_process";
import { cpSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from "node:fs";
import { availableParallelism } from "node:os";
import { join } from "node:path";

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

const only = process.argv.slice(2);
const files = only.length
  ? only
  : readdirSync("e2e")
      .filter((f) => f.endsWith(".e2e.ts"))
      .map((f) => `e2e/${f}`);

// Named files run in one shard unless asked otherwise: each shard takes the next port up.
const fallback = only.length ? 1 : Math.max(1, Math.min(4, Math.floor(availableParallelism() / 3)));
const wanted = Number(process.env.E2E_SHARDS ?? fallback);
const shardCount = Math.max(1, Math.min(wanted, files.length));

/** Larger files first, each onto the lightest shard. */
function split(list, count) {
  const shards = Array.from({ length: count }, () => ({ files: [], weight: 0 }));
  const sized = list.map((f) => ({ f, size: statSync(f).size })).sort((a, b) => b.size - a.size);
  for (const { f, size } of sized) {
    const lightest = shards.reduce((a, b) => (b.weight < a.weight ? b : a));
    lightest.files.push(f);
    lightest.weight += size;
  }
  return shards.map((s) => s.files);
}

/** A copy of the build that talks to another port: the API host is baked into the bundle at export. */
function buildFor(shardPort) {
  if (shardPort === port) return outDir;
  const dir = `${outDir}-${shardPort}`;
  rmSync(dir, { recursive: true, force: true });
  cpSync(outDir, dir, { recursive: true });
  const from = `127.0.0.1:${port}`;
  const to = `127.0.0.1:${shardPort}`;
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(js|html|json)$/.test(name)) {
        const text = readFileSync(path, "utf8");
        if (text.includes(from)) writeFileSync(path, text.split(from).join(to));
      }
    }
  };
  walk(dir);
  return dir;
}

function runShard(shardFiles, shardPort) {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "--test", "--test-concurrency=1", ...shardFiles],
      {
        stdio: ["ignore", "pipe", "pipe"],
        env: { ...process.env, E2E_BASE_URL: `http://127.0.0.1:${shardPort}` },
      },
    );
    let out = "";
    child.stdout.on("data", (d) => (out += d));
    child.stderr.on("data", (d) => (out += d));
    child.on("close", (code) => resolve({ code: code ?? 1, out }));
  });
}

const count = (out, key) => Number(out.match(new RegExp(`^# ${key} (\\d+)$`, "m"))?.[1] ?? 0);

const groups = split(files, shardCount);
const fixtures = [];
let code = 1;
try {
  const shards = groups.map((shardFiles, i) => ({ files: shardFiles, port: port + i }));
  for (const shard of shards) {
    fixtures.push(startFixture({ port: shard.port, distDir: buildFor(shard.port), testMode: true }));
  }
  await Promise.all(shards.map((s) => waitForHttp(`http://127.0.0.1:${s.port}/api/v1/session`)));
  const results = await Promise.all(shards.map((s) => runShard(s.files, s.port)));
  let passed = 0;
  let failed = 0;
  results.forEach((r, i) => {
    console.log(`\n=== browser tests, shard ${i + 1} of ${shards.length}: ${shards[i].files.join(" ")}`);
    process.stdout.write(r.out);
    passed += count(r.out, "pass");
    failed += count(r.out, "fail");
  });
  code = results.every((r) => r.code === 0) ? 0 : 1;
  results.forEach((r, i) => {
    if (r.code !== 0 && count(r.out, "fail") === 0) console.log(`shard ${i + 1} ended with code ${r.code}`);
  });
  console.log(`\nbrowser tests: ${passed} passed, ${failed} failed`);
} finally {
  for (const child of fixtures) child.kill("SIGTERM");
}
process.exit(code);
