// Metro's transform cache defaults to the system temp folder, shared by every checkout on the machine:
// an export could then reuse another checkout's EXPO_PUBLIC_* values. Keep it inside this project.
const path = require("node:path");
const { getDefaultConfig } = require("expo/metro-config");
const { FileStore } = require("metro-cache");

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, "node_modules", ".cache", "metro") })];
// Terser with the usual settings, but one naming order for all modules (see the file).
config.transformer.minifierPath = path.join(__dirname, "dev", "build", "minifier.js");
config.transformer.minifierConfig.compress = { ...config.transformer.minifierConfig.compress, passes: 2 };

module.exports = config;
