/*
 * Opens the review screen on an id that matches no shift: the loading text shows while the list
 * request is pending and the not-found text once it settles, with the header on its fallback title
 * both times.
 */
import { act, screen } from "expo-router/testing-library";

import { deferred } from "@/core/testing/deferred";
import type { Shift } from "@/core/types";

import { finishedPatrol } from "./patrolReview/patrolReview.fixtures";
import { PatrolReviewScreen } from "./PatrolReviewScreen";
import { renderScreen } from "@/screens/shared/testing/renderScreen";

jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 7, 24, 10, 0));
});
afterEach(() => jest.useRealTimers());

it("an id not in the list: Loading… during the first load, then not found, titled Patrol", async () => {
  // Held open until the test resolves it, so the loading state can be seen at all.
  const load = deferred<Shift[]>();
  await renderScreen(() => <PatrolReviewScreen />, {
    route: { file: "patrols/[id]", url: "/patrols/999" },
    prepare: (hub) => hub.service.mocks.shifts.list.mockImplementation(() => load.promise),
  });
  expect(screen.getByText("Loading…")).toBeTruthy();
  expect(screen.getByText("Patrol")).toBeTruthy();
  await act(async () => load.resolve([finishedPatrol()]));
  expect(screen.getByText("Patrol not found.")).toBeTruthy();
  expect(screen.getByText("Patrol")).toBeTruthy();
  // The middle dot joins guard and date in the subtitle, so its absence shows that no subtitle was
  // drawn.
  expect(screen.queryByText(/ · /)).toBeNull();
});
