import { TOKEN_KEY } from "@/core/api/client";
import { isSessionOnlyNow } from "@/core/storage/secureStore.web";

import type { TabStorage, TabStorageModule } from "./shiftCacheTab.types";

/** The tab's session storage, beside the token that a sign-in for this tab only keeps there. */
export const tabStorage = (typeof globalThis.sessionStorage === "undefined"
  ? null
  : {
      holdsSession: () => isSessionOnlyNow(TOKEN_KEY),
      getItem: (key) => globalThis.sessionStorage.getItem(key),
      setItem: (key, value) => globalThis.sessionStorage.setItem(key, value),
      removeItem: (key) => globalThis.sessionStorage.removeItem(key),
    }) as TabStorage | null satisfies TabStorageModule["tabStorage"];
