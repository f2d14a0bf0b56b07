import type { Id, NotificationList, PushPayload } from "@/core/types";

import type {
  PushPermission as ModulePermission,
  PushEnableResult as ModuleEnableResult,
} from "./registration.types";

/** The module's permissions, and "unsupported" for the inert value outside the provider. */
export type PushPermission = ModulePermission | "unsupported";

export type PushEnableResult = Omit<ModuleEnableResult, "permission"> & { permission: PushPermission };

export type PushValue = {
  token: string | null;
  enabled: boolean;
  supported: boolean;
  permission: PushPermission;
  enable: () => Promise<PushEnableResult>;
  lastPushAt: number;
  refreshBadge: (count: unknown) => void;
};

/** What the provider needs from the push module, the service, the router and the clock. */
export type PushDeps = {
  supported: boolean;
  configurePush: () => unknown;
  pushPermission: () => PushPermission;
  refreshNativePermission: () => Promise<PushPermission>;
  registerDevice: () => Promise<string | null | undefined>;
  enablePush: () => Promise<PushEnableResult>;
  setBadge: (count: unknown) => unknown;
  /** Whether the service offers push here at all; offered when not given. */
  serviceOffers?: () => Promise<boolean>;
  unreadNotifications: () => Promise<NotificationList | null | undefined>;
  markRead: (id: Id | string) => Promise<unknown>;
  addReceivedListener: (onReceived: () => void) => () => void;
  addTapListener: (onTap: (payload: PushPayload) => void) => () => void;
  /** The tap that started the app or opened the page, once; opened after the session is restored. */
  takeLaunchTap?: () => Promise<PushPayload | null>;
  /** Opens a route on the navigation stack. */
  navigate: (route: string) => void;
  /** A hook giving the current route path, without its query. */
  usePath: () => string;
  now: () => number;
};
