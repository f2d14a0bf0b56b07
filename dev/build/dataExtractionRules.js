// Expo config plugin: keeps every file of the app out of Android's cloud backup and out of a
// device-to-device transfer. `allowBackup` false stops cloud backup only; from Android 12 a transfer to
// a new phone still copies the app's files (the outbox journal, photo copies, kept shifts, queued
// positions), and a copied outbox would replay actions that were delivered long ago.
const fs = require("node:fs");
const path = require("node:path");

const {
  AndroidConfig,
  createRunOncePlugin,
  withAndroidManifest,
  withDangerousMod,
} = require("expo/config-plugins");

const RULES_NAME = "data_extraction_rules";

/** Every place an app keeps files: the credential-protected ones and their device-protected twins. */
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

function rulesXml() {
  const excluded = DOMAINS.map((domain) => `        <exclude domain="${domain}" path="." />`).join("\n");
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    "<data-extraction-rules>",
    ...["cloud-backup", "device-transfer"].flatMap((section) => [
      `    <${section}>`,
      excluded,
      `    </${section}>`,
    ]),
    "</data-extraction-rules>",
    "",
  ].join("\n");
}

/** Writes the rules into the Android project's resources; gives the file's path. */
function writeRules(platformProjectRoot) {
  const dir = path.join(platformProjectRoot, "app", "src", "main", "res", "xml");
  fs.mkdirSync(dir, { recursive: true });
  const file = path.join(dir, `${RULES_NAME}.xml`);
  fs.writeFileSync(file, rulesXml());
  return file;
}

function withDataExtractionRules(config) {
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$["android:dataExtractionRules"] = `@xml/${RULES_NAME}`;
    return mod;
  });
  return withDangerousMod(config, [
    "android",
    async (mod) => {
      writeRules(mod.modRequest.platformProjectRoot);
      return mod;
    },
  ]);
}

module.exports = createRunOncePlugin(withDataExtractionRules, "tarvane-data-extraction-rules", "1.0.0");
module.exports.writeRules = writeRules;
