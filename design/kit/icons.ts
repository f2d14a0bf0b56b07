import type Feather from "@expo/vector-icons/Feather";
import type { ComponentProps } from "react";

/** A glyph name of the Feather outline set. */
export type IconName = ComponentProps<typeof Feather>["name"];
