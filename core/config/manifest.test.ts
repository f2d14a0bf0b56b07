/**
 * @jest-environment node
 */
// The Android manifest is decided by the config plugins; a missing plugin option only shows on a phone,
// when background patrol tracking silently never starts.
import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

import { XML } from "expo/config-plugins";

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { writeRules } = require("../../dev/build/dataExtractionRules") as {
  writeRules: (platformProjectRoot: string) => string;
};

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

// From Android 12 `allowBackup` false stops cloud backup only: a transfer to a new phone still copies
// every file unless the data extraction rules exclude it.
const DOMAINS = [
  "root",
  "file",
  "database",
  "sharedpref",
  "external",
  "device_root",
  "device_file",
  "device_database",
  "device_sharedpref",
];

it("excludes every file from cloud backup and from device transfer on Android 12 and later", async () => {
  const application = manifest!.manifest.application?.[0]?.$ ?? {};
  const rules = application["android:dataExtractionRules"];
  expect(rules).toMatch(/^@xml\//);

  // The rules file as the config plugin writes it into the Android project.
  const project = mkdtempSync(join(tmpdir(), "android-"));
  const written = writeRules(project);
  expect(written.endsWith(`/${rules.slice("@xml/".length)}.xml`)).toBe(true);
  const xml = (await XML.readXMLAsync({ path: written }).finally(() =>
    rmSync(project, { recursive: true, force: true }),
  )) as {
    "data-extraction-rules": Record<string, { include?: unknown[]; exclude?: Entry[] }[]>;
  };
  const sections = xml["data-extraction-rules"];
  for (const section of ["cloud-backup", "device-transfer"]) {
    const [part] = sections[section] ?? [];
    expect(part).toBeDefined();
    expect(part.include).toBeUndefined();
    const whole = (part.exclude ?? []).filter((e) => e.$.path === ".").map((e) => e.$.domain);
    expect({ section, missing: DOMAINS.filter((d) => !whole.includes(d)) }).toEqual({ section, missing: [] });
  }
});
