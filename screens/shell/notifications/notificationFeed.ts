// The bell's list, count and reload schedule, kept apart from React so its timing and races can be
// tested directly.
import { notifications } from "@/core/api/endpoints";
import type { Id, Notification, NotificationList } from "@/core/types";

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

export type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

const realTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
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
  let interval: unknown = null;
  // Whose notifications the feed holds; replies for anyone else are dropped.
  let userId: Id | null = null;
  // Bumped by every load, every change of user and every local mark: only a reply to the newest
  // ticket may replace the list, so a slow answer never overwrites a newer view.
  let ticket = 0;

  function set(patch: Partial<FeedState>) {
    state = { ...state, ...patch };
    for (const listener of [...listeners]) listener();
  }

  function cancelInterval() {
    if (interval !== null) timers.clearInterval(interval);
    interval = null;
  }

  function load() {
    if (userId === null) return;
    const mine = ++ticket;
    const forUser = userId;
    const current = () => mine === ticket && forUser === userId;
    if (!state.loading) set({ loading: true });
    let request: Promise<NotificationList | null | undefined>;
    try {
      request = Promise.resolve(api.list());
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => {
        if (!current()) return;
        set({
          rows: Array.isArray(reply?.notifications) ? reply.notifications : [],
          unread: countOf(reply?.unreadCount),
          loading: false,
        });
      },
      () => {
        // Quiet: the last list stays until the next poll, push or opening of the panel.
        if (current()) set({ loading: false });
      },
    );
  }

  /** A local mark outdates every list answer still on its way. */
  function supersedeLoads() {
    ticket++;
    if (state.loading) set({ loading: false });
  }

  function send(work: () => Promise<unknown>) {
    const forUser = userId;
    Promise.resolve()
      .then(work)
      .catch(() => {
        if (forUser === userId) load();
      });
  }

  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    restart(user) {
      cancelInterval();
      const id = user ? user.id : null;
      if (id !== userId) {
        ticket++;
        userId = id;
        // Never show one user's list to the next, not even for a moment.
        set(EMPTY);
      }
      if (userId === null) return;
      load();
      interval = timers.setInterval(load, NOTIFICATION_POLL_MS);
    },
    load,
    markRead(row) {
      const held = state.rows.find((r) => r.id === row.id);
      if (userId === null || !held || held.read) return;
      supersedeLoads();
      set({
        rows: state.rows.map((r) => (r.id === row.id ? { ...r, read: true } : r)),
        unread: Math.max(0, state.unread - 1),
      });
      send(() => api.markRead(row.id));
    },
    markAllRead() {
      if (userId === null) return;
      supersedeLoads();
      set({ rows: state.rows.map((r) => (r.read ? r : { ...r, read: true })), unread: 0 });
      send(() => api.markAllRead());
    },
    stop() {
      cancelInterval();
      ticket++;
      userId = null;
      if (state.loading) set({ loading: false });
    },
  };
}
