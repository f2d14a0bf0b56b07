const fs = require("node:fs");
const path = require("node:path");

// An area of screens/ uses another only through that area's index.ts; screens/shared/ serves all of
// them and uses none. Files at the top of screens/ join the areas for the bundler and may reach in.
const ROOT = path.join(__dirname, "..", "..");
const SCREENS = path.join(ROOT, "screens");
/** The area a file or import target lies in: a folder of screens/, or null outside them. */
const areaOf = (file) => {
  const [first] = path.relative(SCREENS, file).split(path.sep);
  if (!first || first === "..") return null;
  const dir = path.join(SCREENS, first);
  return fs.existsSync(dir) && fs.statSync(dir).isDirectory() ? first : null;
};
const areaBoundary = {
  meta: { type: "problem", schema: [] },
  create(context) {
    const from = areaOf(context.filename);
    if (!from) return {};
    const check = (node) => {
      const source = node?.value;
      if (typeof source !== "string") return;
      let target;
      if (source.startsWith("@/")) target = path.join(ROOT, source.slice(2));
      else if (source.startsWith(".")) target = path.resolve(path.dirname(context.filename), source);
      else return;
      const to = areaOf(target);
      if (!to || to === from) return;
      const face = path.join(SCREENS, to);
      const isFace = target === face || target === path.join(face, "index");
      if (to === "shared" || (from !== "shared" && isFace)) return;
      context.report({
        node,
        message:
          from === "shared"
            ? "screens/shared serves every area and imports none of them."
            : `Use screens/${to} through its index.ts ("@/screens/${to}"), or move the piece to screens/shared.`,
      });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

module.exports = areaBoundary;
