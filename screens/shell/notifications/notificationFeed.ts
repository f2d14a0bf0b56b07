// The bell's list, count and reload schedule, kept apart from React so its timing and races can be
// tested directly.
import { notifications } from "@/core/api/endpoints";
import type { Id, Notification, NotificationList } from "@/core/types";

import { createUserPoll, realTimers, type Timers } from "@/screens/shared/userPoll";

export type { Timers } from "@/screens/shared/userPoll";

export const NOTIFICATION_POLL_MS = 60000;

export type NotificationsApi = {
  list: () => Promise<NotificationList | null | undefined>;
  markRead: (id: Id) => Promise<unknown>;
  markAllRead: () => Promise<unknown>;
};

export const defaultNotificationsApi: NotificationsApi = {
  list: () => notifications.list(),
  markRead: (id) => notifications.markRead(id),
  markAllRead: () => notifications.markAllRead(),
};

export type FeedState = {
  rows: Notification[];
  unread: number;
  loading: boolean;
};

export type NotificationFeed = {
  getState: () => FeedState;
  subscribe: (listener: () => void) => () => void;
  /**
   * A new user record (or none): cancels the interval, reloads at once and polls again from now.
   * Also called when a push arrives in the foreground, with the current record.
   */
  restart: (user: { id: Id } | null | undefined) => void;
  load: () => void;
  markRead: (row: Notification) => void;
  markAllRead: () => void;
  /** Stops the interval and drops every answer still on its way. */
  stop: () => void;
};

const EMPTY: FeedState = { rows: [], unread: 0, loading: false };

function countOf(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? Math.floor(value) : 0;
}

export function createNotificationFeed(api: NotificationsApi, timers: Timers = realTimers): NotificationFeed {
  let state: FeedState = EMPTY;
  const listeners = new Set<() => void>();

  function set(patch: Partial<FeedState>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  const poll = createUserPoll<NotificationList | null | undefined>({
    periodMs: NOTIFICATION_POLL_MS,
    timers,
    fetch: () => api.list(),
    onStart: () => {
      if (!state.loading) set({ loading: true });
    },
    onReply: (reply) =>
      set({
        rows: Array.isArray(reply?.notifications) ? reply.notifications : [],
        unread: countOf(reply?.unreadCount),
        loading: false,
      }),
    // Quiet: the last list stays until the next poll, push or opening of the panel.
    onFailure: () => set({ loading: false }),
    // Never show one user's list to the next, not even for a moment.
    onUserChange: () => set(EMPTY),
  });

  /** A local mark outdates every list answer still on its way. */
  function supersedeLoads() {
    poll.supersede();
    if (state.loading) set({ loading: false });
  }

  function send(work: () => Promise<unknown>) {
    const forUser = poll.userId();
    Promise.resolve()
      .then(work)
      .catch(() => {
        if (forUser === poll.userId()) poll.load();
      });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart: poll.restart,
    load: poll.load,
    markRead(row) {
      const held = state.rows.find((r) => r.id === row.id);
      if (poll.userId() === null || !held || held.read) return;
      supersedeLoads();
      set({
        rows: state.rows.map((r) => (r.id === row.id ? { ...r, read: true } : r)),
        unread: Math.max(0, state.unread - 1),
      });
      send(() => api.markRead(row.id));
    },
    markAllRead() {
      if (poll.userId() === null) return;
      supersedeLoads();
      set({ rows: state.rows.map((r) => (r.read ? r : { ...r, read: true })), unread: 0 });
      send(() => api.markAllRead());
    },
    stop() {
      poll.stop();
      if (state.loading) set({ loading: false });
    },
  };
}
