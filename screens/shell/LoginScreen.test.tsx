import { router } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Pressable, Text } from "react-native";

import { ApiError, type ApiErrorBody } from "@/core/api/client";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { SessionGrant, SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { LoginScreen, NO_REASON, RESET_MESSAGE } from "./LoginScreen";
import { deferred } from "@/core/testing/deferred";

jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
const jack = makeUser({ id: 4, name: "Jack Turner", username: "jack" });
const sam = makeUser({ id: 6, username: "sam", mustChangePassword: true });
const priya = makeUser({ id: 3, role: "supervisor", identities: ["supervisor", "guard"] });

type Auth = {
  signIn?: (identifier: string, password: string, remember?: boolean) => Promise<SessionGrant>;
  twoFactor?: (challenge: string, code: string, remember?: boolean) => Promise<SessionGrant>;
};

const grant = (user: SessionUser): SessionGrant => ({ token: `t-${user.id}`, user });
const twoFactorRequired = () =>
  new ApiError("Enter the code from your authenticator app.", 401, "two_factor_required", {
    error: "Enter the code from your authenticator app.",
    code: "two_factor_required",
    challenge: "ch-1",
  });

function setUp(auth: Auth = {}, user: SessionUser | null = null) {
  const deps = fakeAppDeps(user);
  const base = deps.session!;
  let unauthorized: ((body: ApiErrorBody | undefined) => void) | null = null;
  const signIn = jest.fn(auth.signIn ?? (async () => Promise.reject(new Error("unused"))));
  const twoFactor = jest.fn(auth.twoFactor ?? (async () => Promise.reject(new Error("unused"))));
  deps.session = {
    ...base,
    setUnauthorizedHandler: (fn) => (unauthorized = fn),
    auth: { ...base.auth!, signIn, twoFactor },
  };
  return { deps, signIn, twoFactor, reject: (body: ApiErrorBody) => unauthorized?.(body) };
}

async function open(deps: ReturnType<typeof fakeAppDeps>, url = "/?signin=1") {
  const utils = renderRouter(
    {
      _layout: testRootLayout(deps),
      index: LoginScreen,
      welcome: () => (
        <Pressable role="button" aria-label="Open the form" onPress={() => router.push("/?signin=1")}>
          <Text>Welcome page</Text>
        </Pressable>
      ),
      "set-password": () => <Text>Set password page</Text>,
      "guards/index": () => <Text>Guard home</Text>,
      choose: () => <Text>Chooser</Text>,
    },
    { initialUrl: url },
  );
  await act(async () => undefined);
  return utils;
}

const identifierField = () => screen.getByLabelText("Email or username");
const passwordField = () => screen.getByLabelText("Password");
const fill = (identifier: string, password: string) => {
  fireEvent.changeText(identifierField(), identifier);
  fireEvent.changeText(passwordField(), password);
};
const press = async (name: string | RegExp) => {
  fireEvent.press(screen.getByRole("button", { name }));
  await act(async () => undefined);
};

describe("routing of /", () => {
  it.each([
    ["/", "Welcome page"],
    ["/?signin=", "Welcome page"],
  ])("%s with nobody signed in forwards to the welcome page", async (url, text) => {
    const { deps } = setUp();
    await open(deps, url);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("?signin=1 shows the credentials step with the box unticked and empty fields", async () => {
    const { deps } = setUp();
    await open(deps);
    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(identifierField().props.value).toBe("");
    expect(passwordField().props.value).toBe("");
    expect(screen.getByRole("checkbox", { name: "Keep me signed in" })).not.toBeChecked();
    expect(screen.queryByRole("alert")).toBeNull();
  });

  it.each([
    [jack, "Guard home"],
    [priya, "Chooser"],
    [sam, "Set password page"],
  ])("a signed-in user opening the form is forwarded at once (%#)", async (user, page) => {
    const { deps } = setUp({}, user);
    await open(deps);
    expect(screen.getByText(page)).toBeTruthy();
  });
});

describe("signing in", () => {
  it("sends empty fields as they are and shows the service's answer", async () => {
    const { deps, signIn } = setUp({
      signIn: async () => {
        throw new ApiError("That email, username or password is not right.", 401, "invalid_credentials");
      },
    });
    await open(deps);
    await press("Sign in");
    expect(signIn).toHaveBeenCalledWith("", "", false);
    expect(screen.getByRole("alert")).toHaveTextContent("That email, username or password is not right.");
  });

  it.each([
    [
      "a wrong password",
      new ApiError("That email, username or password is not right.", 401, "invalid_credentials"),
      "That email, username or password is not right.",
    ],
    [
      "a lock-out",
      new ApiError("Too many failed sign-in attempts. Try again in 5 minutes.", 429, "too_many_attempts", {
        retryAfterSeconds: 300,
      }),
      "Too many failed sign-in attempts. Try again in 5 minutes.",
    ],
    ["no connection", new ApiError("Can't reach the server.", 0, "network_error"), "Can't reach the server."],
    ["a failure that is not the service's", new Error("storage broke"), "Something went wrong. Try again."],
  ])("%s shows its message, keeps the fields and leaves the button usable", async (_, failure, message) => {
    const { deps } = setUp({ signIn: async () => Promise.reject(failure) });
    await open(deps);
    fill("jack", "wrong-one");
    await press("Sign in");
    expect(screen.getByRole("alert")).toHaveTextContent(message);
    expect(identifierField().props.value).toBe("jack");
    expect(passwordField().props.value).toBe("wrong-one");
    expect(screen.getByRole("button", { name: "Sign in" })).toBeEnabled();
  });

  it("ignores a second press while the first request is out, then lands on the home once", async () => {
    const reply = deferred<SessionGrant>();
    const { deps, signIn } = setUp({ signIn: () => reply.promise });
    await open(deps);
    fill("jack", "secret");
    fireEvent.press(screen.getByRole("checkbox", { name: "Keep me signed in" }));
    await press("Sign in");
    expect(screen.getByRole("button", { name: "Signing in…" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Signing in…" }));
    fireEvent(passwordField(), "submitEditing");
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(signIn).toHaveBeenCalledWith("jack", "secret", true);

    await act(async () => reply.resolve(grant(jack)));
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  it("leaves no way back to the form or the welcome page below it", async () => {
    const { deps } = setUp({ signIn: async () => grant(jack) });
    await open(deps, "/welcome");
    await press("Open the form");
    expect(router.canGoBack()).toBe(true);
    fill("jack", "secret");
    await press("Sign in");
    expect(screen.getByText("Guard home")).toBeTruthy();
    expect(router.canGoBack()).toBe(false);
  });

  it("the password field's submit key signs in, with the identifier as typed", async () => {
    const { deps, signIn } = setUp({ signIn: async () => grant(jack) });
    await open(deps);
    fill(" jack ", "secret");
    fireEvent(passwordField(), "submitEditing");
    await act(async () => undefined);
    // The service decides what white space around it means.
    expect(signIn).toHaveBeenCalledWith(" jack ", "secret", false);
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  it.each([
    ["both filled: it signs in", "jack", "secret", 1],
    ["no password yet: it moves on to the password instead", "jack", "", 0],
    ["no identifier: it does not sign in", " ", "secret", 0],
  ])("the identifier's submit key, %s", async (_case, identifier, password, calls) => {
    const { deps, signIn } = setUp({ signIn: async () => grant(jack) });
    await open(deps);
    fill(identifier, password);
    fireEvent(identifierField(), "submitEditing");
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledTimes(calls);
    if (calls) expect(signIn).toHaveBeenCalledWith(identifier, password, false);
  });

  it("a user who must change the password ends on the set-password page", async () => {
    const { deps } = setUp({ signIn: async () => grant(sam) });
    await open(deps);
    fill("sam", "given-once");
    await press("Sign in");
    expect(screen.getByText("Set password page")).toBeTruthy();
  });

  it("the eye shows and hides the password", async () => {
    const { deps } = setUp();
    await open(deps);
    expect(passwordField().props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByRole("button", { name: "Show password" }));
    expect(passwordField().props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole("button", { name: "Hide password" }));
    expect(passwordField().props.secureTextEntry).toBe(true);
  });
});

describe("the two-factor step", () => {
  it("asks for the code without showing the service's message, and a wrong code empties the field", async () => {
    const { deps, twoFactor } = setUp({
      signIn: async () => Promise.reject(twoFactorRequired()),
      twoFactor: async (_challenge, code) => {
        if (code === "246810") return grant(jack);
        throw new ApiError("That code is not right.", 401, "invalid_code");
      },
    });
    await open(deps);
    fill("ava", "secret");
    fireEvent.press(screen.getByRole("checkbox", { name: "Keep me signed in" }));
    await press("Sign in");

    expect(screen.getByText("One more step.")).toBeTruthy();
    expect(
      screen.getByText("Enter the 6-digit code from your authenticator app. A recovery code works too."),
    ).toBeTruthy();
    expect(screen.queryByRole("alert")).toBeNull();
    const code = screen.getByLabelText("Authentication code");
    expect(code.props.placeholder).toBe("123456");
    expect(code.props.autoCapitalize).toBe("none");
    expect(code.props.keyboardType).toBe("number-pad");

    fireEvent.changeText(code, "000000");
    await press("Verify and sign in");
    expect(screen.getByRole("alert")).toHaveTextContent("That code is not right.");
    expect(screen.getByLabelText("Authentication code").props.value).toBe("");

    fireEvent.changeText(screen.getByLabelText("Authentication code"), "246810");
    await press("Verify and sign in");
    expect(twoFactor.mock.calls).toEqual([
      ["ch-1", "000000", true],
      ["ch-1", "246810", true],
    ]);
    expect(screen.getByText("Guard home")).toBeTruthy();
  });

  it("says so when a refused code comes without a message", async () => {
    const { deps } = setUp({
      signIn: async () => Promise.reject(twoFactorRequired()),
      twoFactor: async () => Promise.reject(new ApiError("", 401)),
    });
    await open(deps);
    await press("Sign in");
    fireEvent.changeText(screen.getByLabelText("Authentication code"), "1");
    await press("Verify and sign in");
    expect(screen.getByRole("alert")).toHaveTextContent("That code is not right.");
  });

  it("reads Checking… while the code is out", async () => {
    const reply = deferred<SessionGrant>();
    const { deps, twoFactor } = setUp({
      signIn: async () => Promise.reject(twoFactorRequired()),
      twoFactor: () => reply.promise,
    });
    await open(deps);
    await press("Sign in");
    fireEvent.changeText(screen.getByLabelText("Authentication code"), "246810");
    await press("Verify and sign in");
    expect(screen.getByRole("button", { name: "Checking…" })).toBeDisabled();
    fireEvent.press(screen.getByRole("button", { name: "Checking…" }));
    expect(twoFactor).toHaveBeenCalledTimes(1);
    await act(async () => reply.resolve(grant(sam)));
    expect(screen.getByText("Set password page")).toBeTruthy();
  });

  it("Back returns to the credentials as they were, without a message", async () => {
    const { deps } = setUp({
      signIn: async () => Promise.reject(twoFactorRequired()),
      twoFactor: async () => Promise.reject(new ApiError("That code is not right.", 401)),
    });
    await open(deps);
    fill("ava", "secret");
    fireEvent.press(screen.getByRole("checkbox", { name: "Keep me signed in" }));
    await press("Sign in");
    fireEvent.changeText(screen.getByLabelText("Authentication code"), "1");
    await press("Verify and sign in");
    await press("Back");

    expect(screen.getByText("Welcome")).toBeTruthy();
    expect(identifierField().props.value).toBe("ava");
    expect(passwordField().props.value).toBe("secret");
    expect(screen.getByRole("checkbox", { name: "Keep me signed in" })).toBeChecked();
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("dialogs", () => {
  it.each([
    [
      "its reason",
      "Your security licence could not be verified.",
      "Your security licence could not be verified.",
    ],
    ["no reason", undefined, NO_REASON],
  ])(
    "a rejected account shows the dialog with %s and the form's message; OK clears it",
    async (_, reason, shown) => {
      const session = setUp({
        signIn: async () => {
          const body = { error: "Your account was rejected.", code: "account_rejected", reason };
          session.reject(body);
          throw new ApiError("Your account was rejected.", 401, "account_rejected", body);
        },
      });
      await open(session.deps);
      fill("leo", "secret");
      await press("Sign in");

      expect(screen.getByText("Your account was rejected")).toBeTruthy();
      expect(screen.getByText(shown)).toBeTruthy();
      expect(screen.getByRole("alert")).toHaveTextContent("Your account was rejected.");
      await press("OK");
      expect(screen.queryByText("Your account was rejected")).toBeNull();
    },
  );

  it("Forgot password explains who resets it, and Got it only closes", async () => {
    const { deps, signIn } = setUp();
    await open(deps);
    await press("Forgot password?");
    expect(screen.getByText("Password reset")).toBeTruthy();
    expect(screen.getByText(RESET_MESSAGE)).toBeTruthy();
    await press("Got it");
    expect(screen.queryByText("Password reset")).toBeNull();
    expect(signIn).not.toHaveBeenCalled();
  });
});

describe("the lamp", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const lamp = () => screen.getByRole("switch", { name: "Lamp light" });

  it("switches itself on one second after the screen opens", async () => {
    const { deps } = setUp();
    await open(deps);
    expect(lamp()).not.toBeChecked();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(lamp()).toBeChecked();
    expect(screen.getByText("ON")).toBeTruthy();
  });

  it("keeps the state of the user's taps: no automatic switch-on after a touch", async () => {
    const { deps } = setUp();
    await open(deps);
    fireEvent.press(lamp());
    expect(lamp()).toBeChecked();
    fireEvent.press(lamp());
    expect(lamp()).not.toBeChecked();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(lamp()).not.toBeChecked();
    expect(screen.getByText("OFF")).toBeTruthy();
  });

  it("the pull cord toggles the lamp like the switch", async () => {
    const { deps } = setUp();
    await open(deps);
    // The cord is a touch-only twin of the switch, hidden from assistive technology.
    fireEvent.press(screen.getByTestId("lamp-cord", { includeHiddenElements: true }));
    expect(lamp()).toBeChecked();
  });
});
