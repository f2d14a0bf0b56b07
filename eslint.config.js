/**
 * Sets the lint rules: the shared Expo and Prettier presets first, then entries that add globals
 * or rules for the files they match. Code in routes/ and screens/ is kept from importing React
 * Native's TextInput and Modal directly, and screens/ also gets the local area-boundary rule.
 */
const { defineConfig } = require("eslint/config");
const expoConfig = require("eslint-config-expo/flat");
const prettier = require("eslint-config-prettier");
const globals = require("globals");
const areaBoundary = require("./dev/lint/areaBoundary");

const kitField = {
  name: "react-native",
  importNames: ["TextInput"],
  message: "Use the kit's Field from design/ so the driving lock reaches every input.",
};
const kitOverlay = {
  name: "react-native",
  importNames: ["Modal"],
  message:
    "Use the kit's Overlay from design/ so overlays stack in the order they open and SOS stays above them.",
};

// Order matters: when two entries set the same rule for a file, the later one's options replace
// the earlier's instead of merging. The last entry therefore repeats kitField beside kitOverlay; a
// test under screens/ skips it and keeps only the TextInput ban.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      "dist/*",
      ".e2e-dist*/*",
      "node_modules/*",
      ".expo/*",
      "e2e-results/*",
      "**/*.json",
      "**/*.generated.ts",
    ],
  },
  {
    files: ["jest.setup.js", "**/*.test.ts", "**/*.test.tsx", "**/*.fixtures.ts"],
    languageOptions: { globals: { ...globals.jest } },
  },
  {
    files: ["dev/lint/*.js"],
    languageOptions: { sourceType: "commonjs", globals: { ...globals.node } },
  },
  {
    files: ["**/*.page.js"],
    languageOptions: { sourceType: "script", globals: { ...globals.browser } },
  },
  {
    files: ["screens/**"],
    plugins: { tarvane: { rules: { "area-boundary": areaBoundary } } },
    rules: { "tarvane/area-boundary": "error" },
  },
  {
    files: ["routes/**", "screens/**"],
    rules: { "no-restricted-imports": ["error", { paths: [kitField] }] },
  },
  {
    // Tests may look for the modal underneath to reach its close request.
    files: ["routes/**", "screens/**"],
    ignores: ["**/*.test.ts", "**/*.test.tsx"],
    rules: { "no-restricted-imports": ["error", { paths: [kitField, kitOverlay] }] },
  },
]);
