/*
 * Checks the patrol review in two layers: first the pure builders that turn a shift into titles,
 * captions, map data and labels, then the rendered screen with its route request, decisions,
 * sign-off and approval. Both layers start from one finished patrol, which each test adjusts
 * through overrides. The screen tests inject a fake route request and read the other calls from
 * the mocked service that renderScreen returns.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/testing/deferred";
import type { PatrolRoute, Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";

import { renderScreen } from "@/screens/shared/testing/renderScreen";
import {
  patrolChips,
  patrolsInWindow,
  photoEntries,
  reviewItems,
  reviewMapData,
  reviewStatus,
  routeCaption,
  signOffMessage,
} from "./builders";
import { PatrolReview } from "./PatrolReview";

// Jest lifts these mock calls above the imports, so the empty defaults are in place before the
// screen's modules load.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * A clocked-out patrol with two things to decide: a missed visit at Depot and a rear door at Mall
 * that couldn't be scanned. The overrides are spread last, so they win over these values, but a
 * given visits list replaces the whole list.
 */
const finished = (over: Partial<Shift> = {}): Shift =>
  makeShift({
    id: 513,
    date: "2026-08-23",
    jobType: "mobile_patrol",
    runsheetName: "Night run",
    guardName: "Jack Turner",
    clockStatus: "clockedOut",
    clockInAt: "21:58",
    clockOutAt: "06:04",
    patrolToReview: 2,
    visits: [
      makeVisit({ id: 1, kind: "urgent", outcome: "missed", siteName: "Depot", roundLabel: undefined }),
      makeVisit({
        id: 2,
        outcome: "completed",
        siteName: "Mall",
        roundLabel: "Round 2",
        siteLatitude: -33.8,
        siteLongitude: 151.2,
        checkpoints: [
          {
            id: 30,
            scanId: 77,
            name: "Rear door",
            status: "cant_scan",
            reason: "Tag gone",
            photoUrl: "/files/door.jpg",
          },
        ],
        checklist: [{ id: 1, question: "Lights on?", photoUrl: "/files/lights.jpg" } as never],
        photos: [
          { url: "/files/gate.jpg", caption: "Gate", takenTime: "23:10" } as never,
          { url: "/files/x.jpg" } as never,
        ],
      }),
    ],
    vehicleCheck: { distanceKm: 612, distanceFlagged: true } as never,
    ...over,
  });

describe("patrol review builders", () => {
  it("titles the review items and decides a scan by its report's id", () => {
    const items = reviewItems(finished().visits!);
    // The scan's id is 77, its scanId, and not the checkpoint's own id 30, because the decision is
    // saved against the report. Depot has no reason set and reads "none given".
    expect(items.map((i) => [i.kind, i.title, i.id, i.reason])).toEqual([
      ["visit", "Depot (urgent job) · missed", 1, "none given"],
      ["scan", "Mall, round 2 · Rear door couldn't be scanned", 77, "Tag gone"],
    ]);
  });

  it("lists photos visit by visit with their captions", () => {
    // Within a visit the order is its photos, then the checklist, then the checkpoints. The second
    // photo has neither caption nor time, so only the site name is left.
    expect(photoEntries(finished().visits!).map((p) => p.caption)).toEqual([
      "Mall: Gate · 23:10",
      "Mall",
      "Mall: Lights on?",
      "Mall: Rear door (can't scan)",
    ]);
  });

  it("maps each visit site with a position, no guards, and the route once it comes", () => {
    const visits = finished().visits!;
    // Depot is given no coordinates and drops out of the sites. A null route, meaning not loaded
    // yet, comes out as an empty list.
    expect(reviewMapData(visits, null)).toEqual({
      sites: [{ id: 10, name: "Mall", latitude: -33.8, longitude: 151.2, radiusM: undefined }],
      guards: [],
      route: [],
    });
  });

  it.each<[Partial<Shift>, string, string]>([
    [{ clockStatus: "clockedIn" }, "live", "On patrol"],
    [{ clockStatus: undefined }, "live", "Not started"],
    [{ clockStatus: "clockedOut", patrolReviewedAt: "2026-08-24T01:00:00Z" }, "done", "Reviewed"],
    [{ clockStatus: "clockedOut", patrolToReview: 3 }, "review", "3 to review"],
    [{ clockStatus: "clockedOut", patrolToReview: 0 }, "review", "Needs review"],
  ])("%j is %s, %s", (over, key, label) => {
    // The row is spread after the default, so a row that gives patrolToReview replaces the
    // undefined one. An undefined count and a count of 0 are thus separate cases.
    expect(reviewStatus({ patrolToReview: undefined, ...over })).toMatchObject({ key, label });
  });

  it.each<[string, number, boolean]>([
    ["2026-08-10", 14, true],
    ["2026-08-09", 14, false],
    ["2026-08-25", 7, true],
    ["2026-08-26", 7, false],
  ])("a patrol dated %s is in the %i-day window: %s", (date, days, listed) => {
    // Months count from 0, so this is 24 August 2026. With 14 days the 10th is the first day let
    // in and the 9th is out; ahead of today, the 25th is still in and the 26th is not.
    const now = new Date(2026, 7, 24, 10, 0);
    // The second shift is dated today yet is expected in no row, which shows that a date inside
    // the window isn't enough to be listed.
    const shifts = [finished({ date }), makeShift({ id: 9, date: "2026-08-24" })];
    expect(patrolsInWindow(shifts, days, now).map((s) => s.date)).toEqual(listed ? [date] : []);
  });

  it("leaves the span out of the route caption when the points carry no times", () => {
    const untimed = [
      { latitude: -33.8, longitude: 151.2 },
      { latitude: -33.9, longitude: 151.1 },
    ];
    // With times the caption would read "2 positions from ... to ..."; without them that part must
    // vanish and leave no stray words.
    expect(routeCaption(untimed)).toBe("2 positions. Green is where it started, red the last position.");
  });

  it("builds the chips and the sign-off sentence", () => {
    expect(patrolChips(finished()).map((c) => c.text)).toEqual(["1 done", "1 missed", "612 km"]);
    expect(signOffMessage(1)).toBe(
      "1 item is still waiting for accept or follow up. You can still sign the patrol off.",
    );
    expect(signOffMessage(2)).toBe(
      "2 items are still waiting for accept or follow up. You can still sign the patrol off.",
    );
  });
});

describe("PatrolReview", () => {
  // Each call gets the same promise, so a test decides when and how the route request settles, and
  // the jest.fn lets it count the calls.
  const routeApi = (reply: Promise<PatrolRoute | undefined>) => ({ route: jest.fn(() => reply) });

  it("shows the night's tiles and the route states", async () => {
    // The promise is held open so that the loading line can be seen before the reply arrives.
    const answer = deferred<PatrolRoute | undefined>();
    // Built outside the render callback to keep one identity: the screen's effect depends on api,
    // and a new object on a re-render would ask again and break the count of one below.
    const api = routeApi(answer.promise);
    await renderScreen(() => <PatrolReview shift={finished()} api={api} />);
    expect(screen.getByText("Loading the route…")).toBeTruthy();
    expect(screen.getByText("612")).toBeTruthy();
    expect(screen.getByText("Jack Turner · 23/08/2026 · clocked in 21:58, out 06:04")).toBeTruthy();
    await act(async () =>
      answer.resolve({
        points: [
          { latitude: 1, longitude: 1, time: "20:01" },
          { latitude: 2, longitude: 2, time: "23:40" },
        ],
      }),
    );
    expect(
      screen.getByText("2 positions from 20:01 to 23:40. Green is where it started, red the last position."),
    ).toBeTruthy();
    expect(api.route).toHaveBeenCalledTimes(1);
  });

  it("a failed route reads as none recorded", async () => {
    await renderScreen(() => (
      <PatrolReview shift={finished()} api={routeApi(Promise.reject(new Error("x")))} />
    ));
    // An empty async act gives the rejected promise time to settle and the screen time to redraw.
    await act(async () => undefined);
    expect(screen.getByText("No positions were recorded for this patrol.")).toBeTruthy();
  });

  it("decides a scan with its trimmed note; a refused follow-up shows the message and both buttons return", async () => {
    const { hub } = await renderScreen(() => (
      <PatrolReview shift={finished()} api={routeApi(Promise.resolve({ points: [] }))} />
    ));
    hub.service.mocks.shifts.reviewScan.mockResolvedValueOnce(finished());
    hub.service.mocks.shifts.reviewVisit.mockRejectedValueOnce(
      new ApiError("The patrol is locked.", 409, "locked"),
    );
    // One field per undecided item, in the order of the list: index 0 is the Depot visit and index
    // 1 the rear door scan. The Accept and Follow up buttons follow the same order.
    const notes = screen.getAllByPlaceholderText("Note (optional), for example Alarm callout took priority");
    fireEvent.changeText(notes[1], "  Door replaced  ");
    await act(async () => {
      fireEvent.press(screen.getAllByRole("button", { name: "Accept" })[1]);
    });
    expect(hub.service.mocks.shifts.reviewScan).toHaveBeenCalledWith(513, 77, "accepted", "Door replaced");
    await act(async () => {
      fireEvent.press(screen.getAllByRole("button", { name: "Follow up" })[0]);
    });
    expect(screen.getByText("The patrol is locked.")).toBeTruthy();
    // The shift passed in never changes here, so the item stays undecided and its buttons must be
    // usable again after the refusal.
    expect(screen.getAllByRole("button", { name: "Accept" })[0].props["aria-disabled"]).not.toBe(true);
  });

  it("asks before signing off with items left, and an approval failure shows its line", async () => {
    // The count is set to 1 although two items are undecided, so the sentence below shows that the
    // dialog reads patrolToReview and doesn't count the items.
    const { hub } = await renderScreen(() => (
      <PatrolReview shift={finished({ patrolToReview: 1 })} api={routeApi(Promise.resolve({ points: [] }))} />
    ));
    fireEvent.press(screen.getByRole("button", { name: "Mark patrol reviewed" }));
    expect(
      screen.getByText("1 item is still waiting for accept or follow up. You can still sign the patrol off."),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    // An error with an empty message has nothing to show, so the screen's own fallback line is
    // expected.
    hub.service.mocks.timesheets.approve.mockRejectedValueOnce(new Error(""));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Approve timesheet" }));
    });
    expect(screen.getByText("Couldn't approve the timesheet.")).toBeTruthy();
  });

  it("a patrol still clocked in cannot be signed off and offers no approval", async () => {
    await renderScreen(() => (
      <PatrolReview
        shift={finished({ clockStatus: "clockedIn" })}
        api={routeApi(Promise.resolve({ points: [] }))}
      />
    ));
    // The button is disabled before clock-out, so the press must open no dialog even though the
    // shift still has items to review.
    const button = screen.getByRole("button", { name: "Mark patrol reviewed" });
    fireEvent.press(button);
    expect(screen.queryByText("Sign off with items undecided?")).toBeNull();
    expect(screen.queryByRole("button", { name: "Approve timesheet" })).toBeNull();
    expect(screen.getByText("Waiting")).toBeTruthy();
  });
});
