// Production wiring of the session; tests pass their own deps instead.
import { AppState } from "react-native";

import {
  TOKEN_KEY,
  currentToken,
  loadToken,
  setPasswordChangeHandler,
  setToken,
  setTokenAdoptedHandler,
  setUnauthorizedHandler,
} from "@/core/api/client";
import { auth, invitations, profile } from "@/core/api/endpoints";
import { storedSignIn } from "@/core/api/storedSignIn";
import { createShiftCache } from "@/core/hub/shiftCache";
import { stopBackgroundTracking } from "@/core/location/backgroundLocation";
import { flush, setOutboxUser } from "@/core/outbox";
import { outboxFileStore } from "@/core/outbox/fileStore";
import { unregisterDevice } from "@/core/push/registration";
import { clearAllDrafts, clearDraft } from "@/core/storage/profileDraft";
import { secureStore } from "@/core/storage/secureStore";
import type { SecureStore } from "@/core/storage/secureStore.types";

import { keepUser, loadKeptUser } from "./keptUser";
import { keptEnds } from "./keptEnds";
import type { SessionDeps } from "./types";

const keptShifts = createShiftCache(outboxFileStore);

/** A session ended whose user is not known here: nothing any user kept on this device may outlive it. */
async function forgetEveryone() {
  clearAllDrafts();
  await keptShifts.clear();
}

export const defaultSessionDeps: SessionDeps = {
  loadToken,
  setToken,
  currentToken,
  knownSignedOut: () => storedSignIn() === false,
  readStoredToken: () => secureStore.getItem(TOKEN_KEY),
  tokenTabOnly: async () => (await (secureStore as SecureStore).isSessionOnly?.(TOKEN_KEY)) ?? false,
  setUnauthorizedHandler,
  setTokenAdoptedHandler,
  setPasswordChangeHandler,
  auth,
  acceptInvitation: (token, password, confirmPassword) =>
    invitations.accept(token, password, confirmPassword),
  updateProfile: (changes) => profile.update(changes),
  changePassword: (data) => profile.changePassword(data),
  unregisterDevice,
  stopBackgroundTracking,
  setOutboxUser,
  flushOutbox: flush,
  forgetUser: (userId) => (userId == null ? forgetEveryone() : clearDraft(userId)),
  pendingEnds: keptEnds,
  keepUser,
  loadKeptUser,
  subscribeAppState: (onChange) => {
    const subscription = AppState.addEventListener("change", onChange);
    return () => subscription.remove();
  },
};
