/*
 * Mounts the invitation screen in an in-memory router with a fake session and a lookup chosen by
 * each test, then checks the text drawn and the route reached. `open` returns before the lookup
 * has answered, so a test can look at the loading state first and call `settle` when it wants the
 * answer in. After that, `fill` and `accept` drive the form as a user would. Outcomes are read
 * from the router's path or from the calls recorded by the fake `acceptInvite`.
 */
import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import type { AccountResult } from "@/core/session/types";
import type { Invitation } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";
import { PASSWORD_HINT } from "@/design/validation";

import { AcceptInviteScreen } from "./AcceptInviteScreen";
import { fakeSession, type FakeSession } from "./passwordScreens.fixtures";
import { deferred } from "@/core/testing/deferred";

// Jest lifts these mocks above the imports, so the real session dependencies are never loaded; the
// session comes from `fakeSession` instead.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
// The backdrops are decoration, so they draw nothing here.
jest.mock("@/screens/shell/backdrops/LightBackdrop", () => ({
  CloudySky: () => null,
  SoftBokeh: () => null,
}));

/**
 * Carries no `passwordRequirements`, so the screen falls back to its hint. The surname matters
 * too: a password containing "Parker" must be refused below.
 */
const zoe: Invitation = { name: "Zoe Parker", role: "guard", username: "zoe" };
/**
 * Passes every check of the form: 17 characters, and neither "Zoe" nor "Parker" in it.
 */
const GOOD = "Harbour-Lights-42";

/**
 * Not async on purpose: the lookup is still on its way when this returns, and the caller decides
 * when to settle it.
 */
function open(
  lookup: (token: string) => Promise<Invitation>,
  session: FakeSession = fakeSession({ user: null }),
) {
  const r = renderRouter(
    {
      _layout: session.layout,
      // The destinations are plain text pages, so a redirect can be checked without drawing the
      // real home screens.
      index: () => <Text>Entry</Text>,
      "invite/[token]": () => <AcceptInviteScreen lookup={lookup} />,
      "guards/index": () => <Text>Guard home</Text>,
      "manager/index": () => <Text>Manager home</Text>,
    },
    { initialUrl: "/invite/welcome-zoe" },
  );
  return { r, session };
}

/**
 * An empty async `act` lets promises that are already resolved run their callbacks and the state
 * updates that follow.
 */
const settle = () => act(async () => undefined);

const fill = (password: string, confirmation: string) => {
  fireEvent.changeText(screen.getByLabelText("Password"), password);
  fireEvent.changeText(screen.getByLabelText("Confirm Password"), confirmation);
};
/**
 * The pattern matches the idle and the busy title, so the same helper can press again while a
 * request is running.
 */
const accept = async () => {
  fireEvent.press(screen.getByRole("button", { name: /Set password and sign in|Setting up…/ }));
  await settle();
};

describe("looking the invitation up", () => {
  it("checks the link's token, then shows who is invited", async () => {
    const lookup = jest.fn(async () => zoe);
    open(lookup);
    // Must come before `settle`, which replaces the loading card.
    expect(screen.getByText("Checking your invite…")).toBeTruthy();
    await settle();
    expect(lookup).toHaveBeenCalledWith("welcome-zoe");
    expect(screen.getByRole("heading", { name: "Zoe Parker" })).toBeTruthy();
    // The screen builds "guard · username zoe" and capitalises each word, hence the capital in
    // "Zoe".
    expect(screen.getByText("Guard · Username Zoe")).toBeTruthy();
  });

  // Only an `ApiError` with a non-empty message is quoted. An empty message, or another kind of
  // error such as "boom", gives the fixed sentence, so internal wording doesn't reach the invitee.
  it.each([
    [
      "the service's words",
      new ApiError("This invite has expired. Ask your manager for a new one.", 410),
      "This invite has expired. Ask your manager for a new one.",
    ],
    ["the fallback for an error without a message", new ApiError("", 404), "This invite link is not valid."],
    ["the fallback for anything else", new Error("boom"), "This invite link is not valid."],
  ])("a failed lookup shows %s and offers only 'Go to sign in'", async (_label, failure, message) => {
    // The rejection is created inside the lookup, when the screen is there to handle it, rather
    // than earlier as an unhandled one.
    const { r } = open(async () => Promise.reject(failure));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByLabelText("Password")).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Go to sign in" }));
    expect(r.getPathname()).toBe("/");
  });

  // A text of two spaces trims to nothing and so counts as missing, just like undefined.
  it.each([
    ["the service's own wording", "Twelve characters or more, please.", "Twelve characters or more, please."],
    ["the hint for an empty one", "  ", PASSWORD_HINT],
    ["the hint for a missing one", undefined, PASSWORD_HINT],
  ])("the notice carries %s", async (_label, passwordRequirements, shown) => {
    open(async () => ({ ...zoe, passwordRequirements }));
    await settle();
    // The notice and the requirements form one string with a blank line between, so the whole of
    // it has to match.
    expect(
      screen.getByText(
        `Choose a password to finish setting up your account. Nobody else has ever seen it. No password was sent to you.\n\n${shown}`,
      ),
    ).toBeTruthy();
  });

  // The first lookup is held open while the address moves to a second token, whose answer arrives
  // at once. When the first answer comes in late it must not overwrite the newer invitation.
  it("drops the answer for a token the screen has moved on from", async () => {
    const first = deferred<Invitation>();
    const lookup = jest.fn((token: string) =>
      token === "welcome-zoe" ? first.promise : Promise.resolve({ ...zoe, name: "Max Second" }),
    );
    open(lookup);
    act(() => router.setParams({ token: "second-link" }));
    await settle();
    expect(screen.getByRole("heading", { name: "Max Second" })).toBeTruthy();
    await act(async () => first.resolve(zoe));
    expect(screen.queryByText("Zoe Parker")).toBeNull();
    expect(screen.getByRole("heading", { name: "Max Second" })).toBeTruthy();
  });
});

// Covers the form's own checks, the single request, and where the user ends up after success or
// refusal.
describe("accepting", () => {
  // "Harbour42" is nine characters, one short of the minimum. The differing confirmation ends in
  // 43 instead of 42, so only the match rule can refuse it.
  it.each([
    ["nine characters", "Harbour42", "Harbour42", "Password must be at least 10 characters - you have 9."],
    [
      "the invitee's name inside",
      "Parker-Street-42",
      "Parker-Street-42",
      "Password must not contain your name or username.",
    ],
    ["a confirmation that differs", GOOD, "Harbour-Lights-43", "The two passwords do not match."],
    ["an empty confirmation", GOOD, "", "Type the password again to confirm it."],
  ])("%s is refused before anything is sent", async (_label, password, confirmation, message) => {
    // The service's wording is only shown, not applied: "Anything goes." doesn't loosen the local
    // checks.
    const { session } = open(async () => ({ ...zoe, passwordRequirements: "Anything goes." }));
    await settle();
    fill(password, confirmation);
    await accept();
    expect(screen.getByText(message)).toBeTruthy();
    expect(session.actions.acceptInvite).not.toHaveBeenCalled();
  });

  it("signs the invitee in and replaces the screen with their home, busy until then", async () => {
    // Held open so that the busy state lasts long enough to be checked.
    const reply = deferred<AccountResult>();
    const acceptInvite = jest.fn(() => reply.promise);
    const { r } = open(async () => zoe, fakeSession({ user: null }, { acceptInvite }));
    await settle();
    fill(GOOD, GOOD);
    await accept();
    expect(screen.getByRole("button", { name: "Setting up…" })).toBeDisabled();
    // A second press during the request must not send again; the call count below proves it.
    await accept();
    expect(acceptInvite).toHaveBeenCalledTimes(1);
    expect(acceptInvite).toHaveBeenCalledWith("welcome-zoe", GOOD, GOOD);
    // The new guard is still pending, yet lands on the guard home all the same.
    await act(async () =>
      reply.resolve({
        ok: true,
        user: makeUser({ role: "guard", identities: ["guard"], status: "pending" }),
      }),
    );
    expect(r.getPathname()).toBe("/guards");
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  // The destination follows the user in the answer, not the manager whose session was open before.
  it("shows the invitation even to someone already signed in, and goes to the invitee's home", async () => {
    const manager = makeUser({ role: "manager", identities: ["manager"], managerScope: "VIC" });
    const acceptInvite = jest.fn(async (): Promise<AccountResult> => ({ ok: true, user: makeUser() }));
    const { r } = open(async () => zoe, fakeSession({ user: manager }, { acceptInvite }));
    await settle();
    fill(GOOD, GOOD);
    await accept();
    expect(r.getPathname()).toBe("/guards");
  });

  it("a refused acceptance shows the message, keeps the fields and can be tried again", async () => {
    // Answers in order: the first call is refused, the second succeeds.
    const acceptInvite = jest
      .fn<Promise<AccountResult>, unknown[]>()
      .mockResolvedValueOnce({ ok: false, error: "Could not accept this invite." })
      .mockResolvedValueOnce({ ok: true, user: makeUser() });
    const { r } = open(async () => zoe, fakeSession({ user: null }, { acceptInvite }));
    await settle();
    fill(GOOD, GOOD);
    await accept();
    expect(screen.getByText("Could not accept this invite.")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Zoe Parker" })).toBeTruthy();
    expect(screen.getByLabelText("Password").props.value).toBe(GOOD);
    // Pressed again without refilling, so this also proves that both fields kept their values.
    await accept();
    expect(r.getPathname()).toBe("/guards");
  });
});
