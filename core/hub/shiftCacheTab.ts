import type { TabStorage, TabStorageModule } from "./shiftCacheTab.types";

// The phone keeps every sign-in: there is no tab whose end must take the kept shifts with it.
export const tabStorage = null as TabStorage | null satisfies TabStorageModule["tabStorage"];
