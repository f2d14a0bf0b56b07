// The reload schedule that the header's bells share: load at once and on a period for the signed-in
// user, start over on every new user record or push, and drop every answer that a newer load, a change
// of user or a local change has outdated.
import type { Id } from "@/core/types";

export type Timers = {
  setInterval: (fn: () => void, ms: number) => unknown;
  clearInterval: (handle: unknown) => void;
};

export const realTimers: Timers = {
  setInterval: (fn, ms) => setInterval(fn, ms),
  clearInterval: (handle) => clearInterval(handle as ReturnType<typeof setInterval>),
};

export type UserPollOptions<R> = {
  periodMs: number;
  fetch: () => Promise<R> | R;
  /** A load began. */
  onStart?: () => void;
  /** The answer of the newest load, for the user it was asked for. */
  onReply: (reply: R) => void;
  /** The newest load failed. */
  onFailure?: () => void;
  /** Another user (or none) is signed in: whatever the last one saw must go. */
  onUserChange: (userId: Id | null) => void;
  timers?: Timers;
};

export type UserPoll = {
  restart: (user: { id: Id } | null | undefined) => void;
  load: () => void;
  /** Outdates every answer still on its way, as a local change must. */
  supersede: () => void;
  stop: () => void;
  userId: () => Id | null;
};

export function createUserPoll<R>(options: UserPollOptions<R>): UserPoll {
  const timers = options.timers ?? realTimers;
  let interval: unknown = null;
  let userId: Id | null = null;
  // Bumped by every load, change of user and local change: only the newest ticket's answer counts.
  let ticket = 0;

  function cancelInterval() {
    if (interval !== null) timers.clearInterval(interval);
    interval = null;
  }

  function load() {
    if (userId === null) return;
    const mine = ++ticket;
    const forUser = userId;
    const current = () => mine === ticket && forUser === userId;
    options.onStart?.();
    let request: Promise<R>;
    try {
      request = Promise.resolve(options.fetch());
    } catch (error) {
      request = Promise.reject(error);
    }
    request.then(
      (reply) => {
        if (current()) options.onReply(reply);
      },
      () => {
        if (current()) options.onFailure?.();
      },
    );
  }

  return {
    restart(user) {
      cancelInterval();
      const id = user ? user.id : null;
      if (id !== userId) {
        ticket++;
        userId = id;
        options.onUserChange(id);
      }
      if (userId === null) return;
      load();
      interval = timers.setInterval(load, options.periodMs);
    },
    load,
    supersede() {
      ticket++;
    },
    stop() {
      cancelInterval();
      ticket++;
      userId = null;
    },
    userId: () => userId,
  };
}
