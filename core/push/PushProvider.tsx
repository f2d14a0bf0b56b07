import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from "react";

import { useSession } from "@/core/session/SessionProvider";
import { withDefaults } from "@/core/session/withDefaults";
import type { PushPayload, SessionUser } from "@/core/types";

import { defaultPushDeps } from "./defaults";
import type { PushDeps, PushEnableResult, PushPermission, PushValue } from "./pushTypes";
import { pushRouteFor, pushSectionFor } from "./routing";

const INERT: PushValue = {
  token: null,
  enabled: false,
  supported: false,
  permission: "unsupported",
  enable: async () => ({ ok: false, permission: "unsupported" }),
  lastPushAt: 0,
  refreshBadge: () => undefined,
};

const PushContext = createContext<PushValue | null>(null);

const ignore = () => undefined;

/** What a tap does: mark the notification read, then open its screen for the user's section. */
export function openFromPush(
  payload: PushPayload,
  where: { path: string; user: SessionUser | null },
  deps: Pick<PushDeps, "markRead" | "navigate">,
) {
  const id = payload.notificationId;
  if (id != null && id !== "") {
    Promise.resolve()
      .then(() => deps.markRead(id))
      .catch(ignore);
  }
  const route = pushRouteFor(pushSectionFor(where.path, where.user), payload.kind);
  if (route && route !== where.path) deps.navigate(route);
}

export function PushProvider({ children, deps }: { children: ReactNode; deps?: Partial<PushDeps> }) {
  const [d] = useState<PushDeps>(() => withDefaults(defaultPushDeps, deps));
  const { currentUser, restoring } = useSession();
  const path = d.usePath();
  // No device is registered while a password change is due: the service refuses it.
  const userId = restoring || !currentUser || currentUser.mustChangePassword ? null : currentUser.id;

  const [token, setToken] = useState<string | null>(null);
  const [permission, setPermission] = useState<PushPermission>(() => d.pushPermission());
  const [lastPushAt, setLastPushAt] = useState(0);
  const [offered, setOffered] = useState(true);

  useEffect(() => {
    if (userId == null || !d.serviceOffers) return;
    let current = true;
    d.serviceOffers()
      .then((yes) => {
        if (current) setOffered(yes);
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [d, userId]);

  // Listeners outlive renders; they read where the user is now through this ref.
  const live = useRef({ path, user: currentUser, userId, restoring, open: false });
  useEffect(() => {
    live.current = { ...live.current, path, user: currentUser, userId, restoring };
  });

  // A tap that starts the app, or comes while the session is still being restored, waits for the
  // restored user: only then is it known which section's screen the kind opens.
  const held = useRef<PushPayload | null>(null);
  const [heldCount, setHeldCount] = useState(0);
  const hold = useCallback((payload: PushPayload) => {
    held.current = payload;
    setHeldCount((n) => n + 1);
  }, []);
  useEffect(() => {
    const tap = held.current;
    if (!tap || restoring) return;
    held.current = null;
    if (currentUser) openFromPush(tap, { path, user: currentUser }, d);
  }, [heldCount, restoring, currentUser, path, d]);

  useEffect(() => {
    live.current.open = true;
    // Configured first, so the permission read follows the set-up.
    Promise.resolve()
      .then(() => d.configurePush())
      .catch(ignore)
      .then(() => d.refreshNativePermission())
      .then((p) => {
        if (live.current.open) setPermission(p);
      })
      .catch(ignore);
    const removeTap = d.addTapListener((payload) => {
      if (live.current.restoring) hold(payload);
      else openFromPush(payload, { path: live.current.path, user: live.current.user }, d);
    });
    d.takeLaunchTap?.()
      .then((payload) => {
        if (payload && live.current.open) hold(payload);
      })
      .catch(ignore);
    return () => {
      live.current.open = false;
      removeTap();
    };
  }, [d, hold]);

  useEffect(() => {
    if (userId == null) return;
    let current = true;
    d.registerDevice()
      .then((t) => {
        if (current) setToken(t ?? null);
      })
      .catch(ignore);
    return () => {
      current = false;
    };
  }, [d, userId]);

  useEffect(() => {
    if (userId == null) return;
    let current = true;
    const remove = d.addReceivedListener(() => {
      // Strictly growing, so every push reaches the bells even if the clock steps back.
      const at = d.now();
      setLastPushAt((prev) => Math.max(at, prev + 1));
      d.unreadNotifications()
        .then((reply) => {
          if (current) return d.setBadge(reply?.unreadCount ?? 0);
        })
        .catch(ignore);
    });
    return () => {
      current = false;
      remove();
    };
  }, [d, userId]);

  const enable = useCallback(async (): Promise<PushEnableResult> => {
    const result = await d.enablePush();
    if (!live.current.open) return result;
    setPermission(result.permission);
    if (result.ok) {
      const forUser = live.current.userId;
      d.registerDevice()
        .then((t) => {
          if (live.current.open && live.current.userId === forUser) setToken(t ?? null);
        })
        .catch(ignore);
    }
    return result;
  }, [d]);

  const refreshBadge = useCallback(
    (count: unknown) => {
      // A badge is decoration: its failures are ignored.
      Promise.resolve()
        .then(() => d.setBadge(count))
        .catch(ignore);
    },
    [d],
  );

  const value = useMemo<PushValue>(
    () => ({
      token,
      enabled: d.supported && token != null,
      // Nothing is offered where the service has push turned off: a chip that does nothing helps no one.
      supported: d.supported && offered,
      permission,
      enable,
      lastPushAt,
      refreshBadge,
    }),
    [token, permission, enable, lastPushAt, refreshBadge, d, offered],
  );

  return <PushContext.Provider value={value}>{children}</PushContext.Provider>;
}

/** Unlike the other accessors, this one gives an inert value outside its provider. */
export function usePush(): PushValue {
  return useContext(PushContext) ?? INERT;
}
