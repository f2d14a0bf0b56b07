/*
 * Joins an outbox fed by a scripted service to a session whose other dependencies are stubs, and
 * checks when saving a password releases an alert that was held back. Each test first leaves one
 * panic alert queued behind a 403, then hands that outbox's setOutboxUser to the session, along
 * with its flush. The clock is faked, so advancing it by 0 ms lets the restore, and later any
 * delivery, run before the sent requests are read.
 */
import { apiError, counterUuid, fakeService, memoryFileStore } from "@/core/outbox/outbox.fixtures";
import { createOutbox } from "@/core/outbox/outbox";
import { makeUser } from "@/core/types/fixtures";

import { createSession } from "./sessionStore";
import type { SessionDeps } from "./types";

const guard = makeUser({ id: 7, role: "guard", status: "active" });
const PANIC = { path: "/me/shifts/501/panic", label: "Panic alert", shiftId: 501, body: {} };

beforeEach(() => jest.useFakeTimers());

/** A guard whose password was reset while an SOS went out: the service held the alert back. */
async function alertHeldForPassword() {
  const service = fakeService();
  service.always(apiError(403, "Set a new password first.", "password_change_required"));
  // No timed retries: only what the password's save starts can deliver it here.
  const outbox = createOutbox({
    store: memoryFileStore(),
    send: service.send,
    toUploadable: async (uri) => uri,
    uuid: counterUuid(),
    every: () => undefined,
  });
  await outbox.setOutboxUser(guard.id);
  expect(await outbox.sendOrQueue(PANIC, { urgent: true, timeoutMs: 7000 })).toEqual({
    queued: true,
    saved: true,
  });
  // While the password is due the outbox sends for nobody.
  await outbox.setOutboxUser(null);
  return { service, outbox };
}

/**
 * Overrides are spread last, so a case replaces just what it is about. The session is already open
 * when returned and its restore is under way: let the timers run once before acting on it.
 */
function session(over: Partial<SessionDeps>) {
  const deps: SessionDeps = {
    loadToken: async () => "tok",
    setToken: async () => undefined,
    currentToken: () => "tok",
    readStoredToken: async () => "tok",
    setUnauthorizedHandler: () => undefined,
    setPasswordChangeHandler: () => undefined,
    auth: {
      signIn: jest.fn(),
      twoFactor: jest.fn(),
      signOut: jest.fn(async () => undefined),
      // The restored user still owes a new password while changePassword answers with the plain
      // guard, and that difference is what lifts the hold.
      me: async () => ({ user: { ...guard, mustChangePassword: true } }),
    },
    acceptInvitation: jest.fn(),
    updateProfile: jest.fn(),
    changePassword: async () => guard,
    unregisterDevice: async () => undefined,
    stopBackgroundTracking: () => undefined,
    subscribeAppState: () => () => undefined,
    ...over,
  };
  const store = createSession(deps);
  store.open();
  return store;
}

describe("a new password saved", () => {
  it("sends the alert that waited for it at once", async () => {
    const { service, outbox } = await alertHeldForPassword();
    const s = session({ setOutboxUser: outbox.setOutboxUser, flushOutbox: outbox.flush });
    await jest.advanceTimersByTimeAsync(0);
    service.always({ id: 1 });
    // The refused first try is already in service.sent, so the delivery is judged from this count
    // on.
    const before = service.sent.length;

    expect(await s.actions.changePassword({ current: "", next: "n3w-pass", confirm: "n3w-pass" })).toEqual({
      ok: true,
    });
    await jest.advanceTimersByTimeAsync(0);
    // Comparing the whole list also rules out the same alert going out twice.
    expect(service.paths().slice(before)).toEqual(["/me/shifts/501/panic"]);
    expect(outbox.pendingItems(guard.id)).toEqual([]);
  });

  it.each<[string, Partial<SessionDeps>]>([
    ["refused", { changePassword: async () => Promise.reject(apiError(422, "Too short")) }],
    [
      "saved, yet a new one still due",
      { changePassword: async () => ({ ...guard, mustChangePassword: true }) },
    ],
  ])("starts no delivery when %s", async (_case, over) => {
    const { service, outbox } = await alertHeldForPassword();
    // Wraps the outbox's own flush so the call itself is counted: a flush that found nobody to
    // send for could leave service.sent unchanged and go unnoticed.
    const flushOutbox = jest.fn(outbox.flush);
    const s = session({ setOutboxUser: outbox.setOutboxUser, flushOutbox, ...over });
    await jest.advanceTimersByTimeAsync(0);
    const before = service.sent.length;
    await s.actions.changePassword({ current: "", next: "x", confirm: "x" });
    await jest.advanceTimersByTimeAsync(0);
    expect(flushOutbox).not.toHaveBeenCalled();
    expect(service.sent.length).toBe(before);
  });
});
