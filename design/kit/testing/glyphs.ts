import { createElement } from "react";
import { Text } from "react-native";

/** Stand-in for the icon font in tests: each glyph is findable by testID "glyph-<name>". */
export function Feather({ name }: { name: string }) {
  return createElement(Text, { testID: `glyph-${name}` });
}
