/**
 * @jest-environment node
 */
// The Android manifest is decided by the config plugins; a missing plugin option only shows on a phone,
// when background patrol tracking silently never starts.
import { execFileSync } from "node:child_process";

type Manifest = { manifest: { "uses-permission"?: { $: { "android:name": string } }[] } };
type Introspected = { _internal?: { pluginHistory?: Record<string, unknown> } } & Record<string, unknown>;

function introspect(): Introspected {
  const out = execFileSync("npx", ["expo", "config", "--type", "introspect", "--json"], {
    cwd: `${__dirname}/../..`,
    env: { ...process.env, EXPO_OFFLINE: "1" },
    encoding: "utf8",
    maxBuffer: 32 * 1024 * 1024,
  });
  return JSON.parse(out) as Introspected;
}

function findManifest(value: unknown): Manifest | null {
  if (!value || typeof value !== "object") return null;
  if ("manifest" in value && (value as Manifest).manifest?.["uses-permission"]) return value as Manifest;
  for (const child of Object.values(value)) {
    const found = findManifest(child);
    if (found) return found;
  }
  return null;
}

const NEEDED = [
  "android.permission.ACCESS_FINE_LOCATION",
  "android.permission.ACCESS_COARSE_LOCATION",
  "android.permission.ACCESS_BACKGROUND_LOCATION",
  "android.permission.FOREGROUND_SERVICE",
  "android.permission.FOREGROUND_SERVICE_LOCATION",
];

it("gives the Android build the permissions that background patrol tracking needs", () => {
  const config = introspect();
  const manifest = findManifest(config);
  expect(manifest).not.toBeNull();
  const granted = new Set(manifest!.manifest["uses-permission"]!.map((p) => p.$["android:name"]));
  expect(NEEDED.filter((name) => !granted.has(name))).toEqual([]);
  expect(Object.keys(config._internal?.pluginHistory ?? {})).toEqual(
    expect.arrayContaining(["expo-location", "expo-notifications"]),
  );
}, 120000);
