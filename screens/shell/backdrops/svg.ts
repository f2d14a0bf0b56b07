import type { ComponentType, ReactNode } from "react";
import { Defs as SvgDefsRaw } from "react-native-svg";

// The browser typings of Defs omit children, though both builds render them.
export const Defs = SvgDefsRaw as unknown as ComponentType<{ children?: ReactNode }>;

/** SVG definition ids are page-global in the browser, and stacked screens stay mounted: prefix each drawing's ids. */
export function defId(instance: string, role: string): string {
  return `sh${instance.replace(/[^A-Za-z0-9_-]/g, "")}${role}`;
}

export const url = (id: string) => `url(#${id})`;
