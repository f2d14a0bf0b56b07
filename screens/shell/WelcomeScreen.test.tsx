/*
 * Mounts the welcome page in an in-memory expo-router app and checks what it shows, where it leads
 * and how its sizes scale. The screen tests go through `open`, which hands a user, or null for
 * signed out, to the fake dependencies and starts at /welcome. The other routes are plain text
 * stubs, so the text on screen tells which route was reached.
 */
import { router, useLocalSearchParams } from "expo-router";
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { Linking, Text } from "react-native";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { contactUrl, welcomeSizes, WelcomeScreen } from "./WelcomeScreen";

// Empty objects replace the default dependencies, so loading the layout does not pull in the real
// modules; the tests get theirs from `fakeAppDeps`.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));
async function open(user: SessionUser | null) {
  renderRouter(
    {
      _layout: testRootLayout(fakeAppDeps(user)),
      welcome: WelcomeScreen,
      // Printing the parameter lets a test prove that the press carried signin=1, not only that
      // the route changed.
      index: function Form() {
        const { signin } = useLocalSearchParams<{ signin?: string }>();
        return <Text>{`Sign-in form, signin=${signin}`}</Text>;
      },
      "set-password": () => <Text>Set password page</Text>,
      "manager/index": () => <Text>Manager home</Text>,
    },
    { initialUrl: "/welcome" },
  );
  // Lets queued effects and promise callbacks run, so the tests look at the settled route and not
  // at the first render.
  await act(async () => undefined);
}

describe("WelcomeScreen", () => {
  it("offers signing in and contacting the company", async () => {
    await open(null);
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Contact us to register" })).toBeTruthy();
    expect(screen.getByText("Accounts are set up by your company. New here? Get in touch.")).toBeTruthy();
    expect(screen.getByLabelText("Tarvane - Rostered. Patrolled. Home safe.")).toBeTruthy();
  });

  it("Sign in pushes the form above the page, so going back returns to it", async () => {
    await open(null);
    fireEvent.press(screen.getByRole("button", { name: "Sign in" }));
    await act(async () => undefined);
    expect(screen.getByText("Sign-in form, signin=1")).toBeTruthy();
    act(() => router.back());
    expect(screen.getByRole("button", { name: "Contact us to register" })).toBeTruthy();
  });

  it("opens the contact page in the browser", async () => {
    // The rejection exercises the failing path: the press must neither throw nor leave the page.
    const openURL = jest.spyOn(Linking, "openURL").mockRejectedValue(new Error("no browser"));
    await open(null);
    fireEvent.press(screen.getByRole("button", { name: "Contact us to register" }));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith("https://tarvane.app/contact");
    // Still here, and nothing was reported.
    expect(screen.getByRole("button", { name: "Sign in" })).toBeTruthy();
    openURL.mockRestore();
  });

  it.each([
    [makeUser({ role: "manager", identities: ["manager"], managerScope: "VIC" }), "Manager home"],
    [makeUser({ mustChangePassword: true }), "Set password page"],
  ])("forwards a signed-in user at once (%#)", async (user, page) => {
    await open(user);
    expect(screen.getByText(page)).toBeTruthy();
  });
});

describe("welcomeSizes", () => {
  // 400 * 0.42 is exactly 168, where the mark meets its cap; the word mark is still 272 there and
  // has reached 280 by 412.
  it.each([
    [320, 134.4, 217.6],
    [400, 168, 272],
    [412, 168, 280],
    [1280, 168, 280],
  ])("a %d-wide window gets a %d mark and a %d word mark", (width, mark, word) => {
    const s = welcomeSizes(width);
    expect(s.mark).toBeCloseTo(mark, 5);
    expect(s.wordWidth).toBeCloseTo(word, 1);
    // Ties WORD_RATIO to 292 / 1130: a 280-wide word mark is about 72.35 high.
    expect(s.wordHeight).toBeCloseTo((s.wordWidth * 292) / 1130, 5);
  });

  it("the contact page lives on the product's website", () => {
    expect(contactUrl("example.test")).toBe("https://example.test/contact");
  });
});
