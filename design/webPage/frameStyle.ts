/*
 * Gives the phone and browser page frames one look; hidden overflow clips pages to rounded
 * corners.
 */
import { StyleSheet } from "react-native";

import { colors, radius } from "../theme";

export const pageFrame = StyleSheet.create({
  frame: {
    width: "100%",
    borderRadius: radius.md,
    borderWidth: 1,
    borderColor: colors.border,
    overflow: "hidden",
    backgroundColor: colors.surfaceAlt,
  },
});
