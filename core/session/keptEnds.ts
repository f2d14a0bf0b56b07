// The app's one store of kept goodbyes: the session keeps and retries them, and the push module
// voids a kept device removal once this device registers again.
import { auth, devices } from "@/core/api/endpoints";
import { secureStore } from "@/core/storage/secureStore";

import { createPendingEnds } from "./pendingEnds";

export const keptEnds = createPendingEnds({
  store: secureStore,
  endSession: (bearer, timeoutMs) => auth.signOut({ bearer, timeoutMs }),
  removeDevice: (deviceToken, bearer, timeoutMs) => devices.unregister(deviceToken, { bearer, timeoutMs }),
});
