// Under jest, `import()` (the lazily loaded map pages) becomes a promised require: jest's module
// runner has no dynamic import of its own.
const jestDynamicImport = () => ({
  name: "jest-dynamic-import",
  pre() {
    this.file.set("@babel/plugin-proposal-dynamic-import", "7.8.0");
  },
});

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ["babel-preset-expo"],
    plugins: ["./dev/build/dropKanjiTable", ...(process.env.NODE_ENV === "test" ? [jestDynamicImport] : [])],
  };
};
