/*
 * Runs the region chooser inside the app's real routes with fake dependencies, so a press can be
 * followed to the page it opens. The openChooser helper starts at the chooser and records each
 * scope written to storage; tests call settle after opening and after each press, before they
 * check the screen, path or stored scope.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import type { SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

// The bell and the help menu render nothing here, which keeps them out of these tests.
jest.mock("@/screens/shell/notifications", () => ({ NotificationBell: () => null }));
jest.mock("@/screens/shell/help", () => ({ HelpMenu: () => null }));

const records = (rows: object[]) => ({
  list: async () => rows as never,
  create: async () => ({}) as never,
  update: async () => ({}) as never,
  remove: async () => undefined,
});

async function settle() {
  // Advancing fake time by a second inside act lets entry animations, loads and navigation finish.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

function openChooser(user: SessionUser) {
  const stored: string[] = [];
  // Storage starts empty, so no earlier choice is restored. The sites spell one state in three
  // ways to exercise the counting.
  const deps = fakeAppDeps(user, {
    scopeStorage: { getItem: async () => null, setItem: async (_k, v) => void stored.push(v) },
    sites: records([
      { id: 1, state: "Victoria" },
      { id: 2, state: "VIC" },
      { id: 3, state: "Vic." },
    ]),
  });
  const r = renderRouter(
    { appDir: "routes", overrides: { _layout: testRootLayout(deps) } },
    { initialUrl: "/manager/regions" },
  );
  return { r, stored };
}

const manager = (managerScope: string, name = "Hana Ito") =>
  makeUser({ role: "manager", identities: ["manager"], managerScope, name });

it("shows one card per state, in scope order, and no banner without the national scope", async () => {
  // Mixed case and a repeated code must still give one card each, in the order first named.
  openChooser(manager("NSW,vic,NSW"));
  await settle();
  expect(screen.queryByText("National")).toBeNull();
  expect(screen.getAllByTestId(/^state-card-/).map((c) => c.props.testID)).toEqual([
    "state-card-NSW",
    "state-card-VIC",
  ]);
  // "Vic." is not counted for the state, though the national total below includes it.
  expect(screen.getByText("2 sites · 0 staff")).toBeTruthy();
  expect(screen.getByText("Tap a state to open it")).toBeTruthy();
});

it("a state on the map opens the dashboard in that scope; a grey one does nothing", async () => {
  const { r, stored } = openChooser(manager("vic,New South Wales"));
  await settle();
  fireEvent.press(screen.getByTestId("map-state-QLD"));
  await settle();
  expect(r.getPathname()).toBe("/manager/regions");
  fireEvent.press(screen.getByTestId("map-state-VIC"));
  await settle();
  expect(r.getPathname()).toBe("/manager");
  expect(stored).toEqual(["VIC"]);
  expect(screen.getByText("Victoria")).toBeTruthy();
});

it("the national banner counts every site and greets a nameless user", async () => {
  // A name of two spaces counts as no name.
  const { r, stored } = openChooser(manager("national", "  "));
  await settle();
  expect(screen.getByText("Welcome, there")).toBeTruthy();
  expect(screen.getByText("Every state · 3 sites · 0 staff")).toBeTruthy();
  fireEvent.press(screen.getByText("Every state · 3 sites · 0 staff"));
  await settle();
  expect(r.getPathname()).toBe("/manager");
  expect(stored).toEqual(["national"]);
});
