/**
 * @jest-environment node
 */
// The Android manifest is decided by the config plugins; a missing plugin option only shows on a phone,
// when background patrol tracking silently never starts.
import { execFileSync } from "node:child_process";

type Entry = { $: Record<string, string> };
type Manifest = { manifest: { "uses-permission"?: Entry[]; application?: Entry[] } };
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

let config: Introspected;
let manifest: Manifest | null;
beforeAll(() => {
  config = introspect();
  manifest = findManifest(config);
}, 120000);

/** Permissions the build asks for: a blocked one stays listed, marked for removal at merge time. */
const granted = (m: Manifest) =>
  new Set(
    (m.manifest["uses-permission"] ?? [])
      .filter((p) => p.$["tools:node"] !== "remove")
      .map((p) => p.$["android:name"]),
  );

it("gives the Android build the permissions that background patrol tracking needs", () => {
  expect(manifest).not.toBeNull();
  const asked = granted(manifest!);
  expect(NEEDED.filter((name) => !asked.has(name))).toEqual([]);
  expect(Object.keys(config._internal?.pluginHistory ?? {})).toEqual(
    expect.arrayContaining(["expo-location", "expo-notifications"]),
  );
});

// Permissions that libraries add by default but the app never uses: each one widens what the phone lets
// the app do, and the storage pair would let it read other apps' files on older phones.
const UNUSED = [
  "android.permission.RECORD_AUDIO",
  "android.permission.SYSTEM_ALERT_WINDOW",
  "android.permission.READ_EXTERNAL_STORAGE",
  "android.permission.WRITE_EXTERNAL_STORAGE",
];

it("asks for no permission the app never uses", () => {
  const asked = granted(manifest!);
  expect(UNUSED.filter((name) => asked.has(name))).toEqual([]);
});

// Queued positions, evidence photos, kept shifts and the outbox journal must not go to cloud backup or
// device transfer: a restored outbox would replay items that were already delivered.
it("keeps the app's data out of backups", () => {
  const application = manifest!.manifest.application?.[0]?.$ ?? {};
  expect(application["android:allowBackup"]).toBe("false");
});
