import type { DeviceRegistration } from "@/core/types";

import type { DeviceEndpoints, KeptRemovals } from "./registration.types";

/**
 * Which device token the service holds for the signed-in user. It moves on at every sign-out, so a
 * registration begun before one cannot tie the device to nobody. Shared by the phone and the browser.
 */
export function createDeviceLedger(
  devices: Pick<DeviceEndpoints, "register" | "unregister">,
  /** The token requests go out with now. */
  bearer: () => string | null = () => null,
  /** Removals of this device kept from earlier sessions, to be sent later under their own tokens. */
  kept?: KeptRemovals,
) {
  let generation = 0;
  let posting: Promise<unknown> | null = null;
  let registered: string | null = null;

  return {
    /** Taken when a registration starts; `record` refuses it once a sign-out has begun. */
    mark: () => generation,

    async record(mark: number, registration: DeviceRegistration): Promise<string | null> {
      if (mark !== generation) return null;
      // A removal of this device kept from an earlier session must not land after this registration
      // and undo it: it waits from now on, and one already on its way is answered first.
      await kept?.holdDevice(registration.token).catch(() => undefined);
      if (mark !== generation) return null;
      const post = devices.register(registration);
      posting = post;
      try {
        await post;
      } catch (error) {
        if (mark === generation) void kept?.holdDevice(registered).catch(() => undefined);
        throw error;
      } finally {
        if (posting === post) posting = null;
      }
      registered = registration.token;
      void kept?.dropDevice(registered).catch(() => undefined);
      return registered;
    },

    /**
     * At sign-out: lets a registration on its way land, clears what is shown, then removes the token.
     * A removal that could not be said now (no signal, or the ending session's token is gone already)
     * is handed to `onUnsent`, so the session can say it later under its old token.
     */
    async release(clearShown: () => Promise<void>, onUnsent?: (deviceToken: string) => void): Promise<void> {
      generation++;
      // The removal belongs to the session that is ending: once a slow registration lets someone else
      // sign in meanwhile, it would remove the device from the next user instead.
      const endingWith = bearer();
      if (posting) await posting.catch(() => undefined);
      const token = registered;
      registered = null;
      void kept?.holdDevice(null).catch(() => undefined);
      await clearShown();
      if (!token) return;
      if (bearer() !== endingWith) {
        onUnsent?.(token);
        return;
      }
      try {
        await devices.unregister(token);
      } catch (error) {
        // 401 or 404: the service holds no such device for this session. Any other refusal (a password
        // change due, a fault) leaves the device tied to the ending user, so it is said again later.
        const status = (error as { status?: unknown } | null)?.status;
        if (status !== 401 && status !== 404) onUnsent?.(token);
      }
    },
  };
}
