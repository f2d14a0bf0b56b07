/*
 * Runs the set-password screen inside a small in-memory router with a fake session, and checks
 * what the user reads, what reaches changePassword and which route the user ends on. The outbox is
 * replaced by a list that a test fills before it opens the screen. Most cases follow one path:
 * open with a user, fill both fields, press save, then look at the text or the path. Where the
 * timing of a reply matters, a deferred promise keeps the save in flight until the test resolves
 * it.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import type { PasswordResult } from "@/core/session/types";
import { makeUser } from "@/core/types/fixtures";
import { PASSWORD_HINT } from "@/design/validation";

import { fakeSession, type FakeSession } from "./passwordScreens.fixtures";
import { SetPasswordScreen } from "./SetPasswordScreen";
import { deferred } from "@/core/testing/deferred";

// Stands in for the session's real dependencies, which these tests do not need because fakeSession
// supplies the session.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
/**
 * Jest lifts jest.mock calls above the other code and lets their factories refer to outside
 * variables only when the name begins with "mock", so the prefix has to stay.
 */
const mockWaiting = { items: [] as { path: string }[] };
jest.mock("@/core/outbox", () => ({
  // Both functions read the list when called, not when the mock is made, so a test can swap the
  // items at any time before the screen asks.
  hasPending: async () => mockWaiting.items.length > 0,
  pendingItems: () => mockWaiting.items,
}));
// The list is shared by the whole file; without this reset a waiting SOS would leak into the
// following tests.
beforeEach(() => {
  mockWaiting.items = [];
});
// The sky is decoration only, so it is drawn as nothing here.
jest.mock("@/screens/shell/backdrops/LightBackdrop", () => ({
  CloudySky: () => null,
  SoftBokeh: () => null,
}));

/**
 * The name and the username both matter below, since the password rules compare the new password
 * with them.
 */
const sam = makeUser({ id: 6, name: "Sam Walker", username: "sam", mustChangePassword: true });
/**
 * Seventeen characters, with no part of the user's name or username in it, so it passes the checks
 * made before sending.
 */
const GOOD = "Harbour-Lights-42";

/**
 * Mounts the screen at its own route. The other routes hold only a line of text, enough to prove
 * where a redirect landed.
 */
function open(session: FakeSession) {
  return renderRouter(
    {
      _layout: session.layout,
      index: () => <Text>Entry</Text>,
      "set-password": SetPasswordScreen,
      "guards/index": () => <Text>Guard home</Text>,
      "manager/index": () => <Text>Manager home</Text>,
    },
    { initialUrl: "/set-password" },
  );
}

const fill = (next: string, confirm: string) => {
  fireEvent.changeText(screen.getByLabelText("New Password"), next);
  fireEvent.changeText(screen.getByLabelText("Confirm New Password"), confirm);
};
/**
 * The pattern matches the button in both its states, so save can also be pressed while an earlier
 * save is still out. The empty act then lets settled promises and the redraws they cause run
 * through.
 */
const save = async () => {
  fireEvent.press(screen.getByRole("button", { name: /Save and continue|Saving…/ }));
  await act(async () => undefined);
};

describe("the form", () => {
  it("greets the user by name and shows the notice with the password rules", () => {
    open(fakeSession({ user: sam }));
    expect(screen.getByRole("heading", { name: "Set your password" })).toBeTruthy();
    expect(screen.getByText("Welcome, Sam Walker. Choose a password only you know.")).toBeTruthy();
    expect(
      screen.getByText(
        `The password you were given works once. Setting your own now replaces it.\n\n${PASSWORD_HINT}`,
      ),
    ).toBeTruthy();
    // The ten comes from the shared minimum length; changing that constant means changing this
    // text and the nine-character case below.
    expect(screen.getByLabelText("New Password").props.placeholder).toBe("At least 10 characters");
    expect(screen.getByLabelText("Confirm New Password").props.placeholder).toBe("Type it again");
  });

  // The line appears only when an alert is among the items, so a lone photo gives none. One alert
  // and one photo make "1 other action" and turn the sentence plural.
  it.each<[string, string[], string | null]>([
    ["nothing", [], null],
    ["only a patrol photo", ["/me/shifts/5/visits/2/photos"], null],
    [
      "an SOS alert",
      ["/me/shifts/5/panic"],
      "Your SOS alert is waiting to send. It goes out as soon as your new password is saved.",
    ],
    [
      "an SOS alert behind a photo",
      ["/me/shifts/5/visits/2/photos", "/me/shifts/5/panic"],
      "Your SOS alert and 1 other action are waiting to send. They go out as soon as your new password is saved.",
    ],
  ])("with %s waiting, says what the new password lets go", async (_case, paths, line) => {
    // Set before the screen opens, because the screen looks the items up for itself; the act after
    // opening lets that lookup finish.
    mockWaiting.items = paths.map((path) => ({ path }));
    open(fakeSession({ user: sam }));
    await act(async () => undefined);
    if (line) expect(screen.getByText(line)).toBeTruthy();
    else expect(screen.queryByText(/waiting to send/)).toBeNull();
  });

  it("leaves the name out when the user has none", () => {
    open(fakeSession({ user: { ...sam, name: "" } }));
    expect(screen.getByText("Choose a password only you know.")).toBeTruthy();
  });

  // Each row breaks one rule: "Harbour42" has nine characters, "Walker-Street-42" holds the
  // surname of Sam Walker, and the differing confirmation has just one extra space at its end,
  // which shows that the two are compared untrimmed.
  it.each([
    ["nine characters", "Harbour42", "Harbour42", "Password must be at least 10 characters - you have 9."],
    [
      "the username inside",
      "Samwise-Gamgee-42",
      "Samwise-Gamgee-42",
      "Password must not contain your name or username.",
    ],
    [
      "a part of the name inside",
      "Walker-Street-42",
      "Walker-Street-42",
      "Password must not contain your name or username.",
    ],
    ["a confirmation that differs", GOOD, `${GOOD} `, "The two passwords do not match."],
    ["an empty confirmation", GOOD, "", "Type the password again to confirm it."],
  ])("%s is refused before anything is sent", async (_label, next, confirm, message) => {
    const session = fakeSession({ user: { ...sam, username: "samwise" } });
    open(session);
    fill(next, confirm);
    await save();
    expect(screen.getByText(message)).toBeTruthy();
    // The refusal has to come from the form itself, before the session is asked.
    expect(session.actions.changePassword).not.toHaveBeenCalled();
    // Typing does not clear the message; the next press does.
    fireEvent.changeText(screen.getByLabelText("Confirm New Password"), "x");
    expect(screen.getByText(message)).toBeTruthy();
  });

  // The second save is pressed without filling the fields again, so the test also proves that a
  // refusal keeps what was typed.
  it("a refused save shows the session's message and lets the user try again", async () => {
    const changePassword = jest
      .fn<Promise<PasswordResult>, unknown[]>()
      .mockResolvedValueOnce({ ok: false, error: "Choose a password you have not used here before." })
      .mockResolvedValueOnce({ ok: true });
    const session = fakeSession({ user: sam }, { changePassword });
    const r = open(session);
    fill(GOOD, GOOD);
    await save();
    expect(screen.getByText("Choose a password you have not used here before.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save and continue" })).not.toBeDisabled();
    await save();
    expect(changePassword).toHaveBeenLastCalledWith({ current: "", next: GOOD, confirm: GOOD });
    expect(r.getPathname()).toBe("/guards");
  });
});

describe("saving", () => {
  it("saves from the keyboard: the submit key of the first field moves on, the last one's saves", async () => {
    const changePassword = jest.fn<Promise<PasswordResult>, unknown[]>(async () => ({ ok: true }));
    const r = open(fakeSession({ user: sam }, { changePassword }));
    fill(GOOD, GOOD);
    fireEvent(screen.getByLabelText("New Password"), "submitEditing");
    await act(async () => undefined);
    // The first field's submit key must not save, even though both fields are already filled and
    // valid.
    expect(changePassword).not.toHaveBeenCalled();
    fireEvent(screen.getByLabelText("Confirm New Password"), "submitEditing");
    await act(async () => undefined);
    expect(changePassword).toHaveBeenCalledWith({ current: "", next: GOOD, confirm: GOOD });
    expect(r.getPathname()).toBe("/guards");
  });

  it("holds 'Saving…' while the user record changes under it, then goes home once", async () => {
    const reply = deferred<PasswordResult>();
    const changePassword = jest.fn(() => reply.promise);
    const session = fakeSession({ user: sam }, { changePassword });
    const r = open(session);
    fill(GOOD, GOOD);
    await save();
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    // A second press while the first save is out must not send the password twice.
    await save();
    expect(changePassword).toHaveBeenCalledTimes(1);
    // The session takes the server's user first; the form must not flash away into a forward.
    await session.setUser({ ...sam, mustChangePassword: false });
    expect(screen.getByRole("button", { name: "Saving…" })).toBeTruthy();
    // The user no longer has to change the password at this point, which alone would redirect; the
    // save still in flight is what keeps the form in place.
    expect(r.getPathname()).toBe("/set-password");
    await act(async () => reply.resolve({ ok: true }));
    expect(r.getPathname()).toBe("/guards");
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  // Signing out has to cut the link to the save in flight. Otherwise its late success would move a
  // signed-out user from the entry page to the guard home.
  it("a save that answers after 'Sign out' sends nobody home", async () => {
    const reply = deferred<PasswordResult>();
    const session = fakeSession({ user: sam }, { changePassword: jest.fn(() => reply.promise) });
    const r = open(session);
    fill(GOOD, GOOD);
    await save();
    // Nothing waits in the outbox here, and one press is enough to sign out.
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await act(async () => undefined);
    expect(session.actions.signOut).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve({ ok: true }));
    expect(r.getPathname()).toBe("/");
    expect(screen.getByText("Entry")).toBeTruthy();
  });
});

describe("who may stay", () => {
  // Both redirects happen on the first draw, so the form's title must never have taken the screen.
  it.each([
    [
      "a user who need not change the password goes home",
      makeUser({ role: "manager", identities: ["manager"], managerScope: "VIC" }),
      "/manager",
    ],
    ["nobody signed in goes to /", null, "/"],
  ])("%s", (_label, user, path) => {
    const r = open(fakeSession({ user }));
    expect(r.getPathname()).toBe(path);
    expect(screen.queryByText("Set your password")).toBeNull();
  });

  // With no user and a restore still running, the screen must wait: a redirect now would throw out
  // someone whose session is about to come back.
  it("shows nothing while the session is restoring", () => {
    const r = open(fakeSession({ user: null, restoring: true }));
    expect(r.getPathname()).toBe("/set-password");
    expect(screen.queryByText("Set your password")).toBeNull();
  });

  // Unlike the case with a save in flight, an idle form has nothing to wait for and follows the
  // session at once.
  it("a user lost while the form is idle is sent to /", async () => {
    const session = fakeSession({ user: sam });
    const r = open(session);
    await session.setUser(null);
    expect(r.getPathname()).toBe("/");
  });

  it("'Sign out' signs out and lands on /", async () => {
    const session = fakeSession({ user: sam });
    const r = open(session);
    fireEvent.press(screen.getByRole("button", { name: "Sign out" }));
    await act(async () => undefined);
    expect(session.actions.signOut).toHaveBeenCalledTimes(1);
    expect(r.getPathname()).toBe("/");
  });
});
