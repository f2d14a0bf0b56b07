import { IS_WEB } from "@/core/platform/isWeb";

/**
 * The browser has no native animation driver; asking for it there only logs a warning
 * and falls back, so every animation of the app takes this flag instead.
 */
export const NATIVE_DRIVER = !IS_WEB;
