/**
 * Takes the place of `isWeb.ts` in the browser build.
 */
export const IS_WEB = true;
