import type { ComponentType, ReactNode } from "react";
import { Defs as SvgDefsRaw } from "react-native-svg";

/** react-native-svg's `Defs`; its browser typings omit children, though both builds render them. */
export const Defs = SvgDefsRaw as unknown as ComponentType<{ children?: ReactNode }>;
