// The QR decoder ships a 7,000-entry Shift JIS table (over a third of its size) to read codes in kanji
// mode. Checkpoint codes are plain text and never use that mode, so the table is left out of the
// build: a kanji-mode code then reads as text no checkpoint matches, as it would anyway.
module.exports = function dropKanjiTable({ types: t }) {
  return {
    name: "drop-kanji-table",
    visitor: {
      AssignmentExpression(path, state) {
        if (!/node_modules[\\/]jsqr[\\/]/.test(state.filename ?? "")) return;
        const { left, right } = path.node;
        if (
          t.isMemberExpression(left) &&
          t.isIdentifier(left.object, { name: "exports" }) &&
          t.isIdentifier(left.property, { name: "shiftJISTable" }) &&
          t.isObjectExpression(right) &&
          right.properties.length > 0
        ) {
          path.get("right").replaceWith(t.objectExpression([]));
        }
      },
    },
  };
};
