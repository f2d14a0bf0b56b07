import { act, fireEvent, screen } from "expo-router/testing-library";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/testing/deferred";
import type { MapData, PatrolRoute, Shift } from "@/core/types";

import { finishedPatrol } from "./patrolReview/patrolReview.fixtures";
import type { LoadRoute } from "./patrolReview/PatrolReview";
import { PatrolReviewScreen } from "./PatrolReviewScreen";
import { advance, renderScreen } from "./testing/renderScreen";

jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

// The map page is tested on its own; here only what the review hands it.
const maps: (MapData | null)[] = [];
jest.mock("@/screens/operations/liveMap", () => ({
  LiveMap: ({ data }: { data: MapData | null }) => {
    maps.push(data);
    return null;
  },
}));

const route: PatrolRoute = {
  points: [
    { latitude: -33.8, longitude: 151.0, time: "20:01" },
    { latitude: -33.86, longitude: 151.2, time: "23:40" },
  ],
};

async function mount(
  shift: Shift,
  loadRoute: LoadRoute = async () => route,
  setup: Parameters<typeof renderScreen>[1] = {},
) {
  const view = await renderScreen(() => <PatrolReviewScreen loadRoute={loadRoute} />, {
    server: { shifts: [shift] },
    route: { file: "patrols/[id]", url: `/patrols/${shift.id}` },
    ...setup,
  });
  await advance(0);
  return view;
}

/** The shift as the service answers a review action: the same patrol with `change` applied. */
const answering = (change: (s: Shift) => void) =>
  jest.fn(async (): Promise<unknown> => {
    const next = finishedPatrol();
    change(next);
    return next;
  });

const button = (title: string, n = 0) => screen.getAllByRole("button", { name: title })[n];

beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(new Date(2026, 7, 24, 10, 0));
  maps.length = 0;
});
afterEach(() => jest.useRealTimers());

describe("PatrolReviewScreen", () => {
  it("shows the night, the items and the photos of a finished patrol", async () => {
    await mount(finishedPatrol());
    expect(screen.getByText("Night loop")).toBeTruthy();
    expect(screen.getByText("Jack Turner · 2026-08-23")).toBeTruthy();
    expect(screen.getByText("Jack Turner · 2026-08-23 · clocked in 19:58, out 04:05")).toBeTruthy();
    expect(screen.getByText("Depot (urgent job) · missed")).toBeTruthy();
    expect(screen.getByText("Mall, round 2 · Rear door couldn't be scanned")).toBeTruthy();
    expect(screen.getByText("Photos (3)")).toBeTruthy();
    expect(screen.getByText("Vehicle")).toBeTruthy();
    expect(maps.at(-1)).toEqual({
      sites: [
        { id: 11, name: "Depot", latitude: -33.81, longitude: 151.0, radiusM: 200 },
        { id: 12, name: "Mall", latitude: -33.87, longitude: 151.2, radiusM: undefined },
      ],
      guards: [],
      route: route.points,
    });
  });

  it("a photo opens the lightbox at its full address and a tap closes it", async () => {
    await mount(finishedPatrol());
    fireEvent.press(screen.getByRole("button", { name: "Open photo: Mall: Loading bay · 22:15" }));
    const shown = screen.getByLabelText("Patrol photo");
    expect(shown.props.source.uri).toMatch(/^https?:\/\/.+\/uploads\/bay\.png$/);
    fireEvent.press(screen.getByRole("button", { name: "Close photo" }));
    expect(screen.queryByLabelText("Patrol photo")).toBeNull();
  });

  it.each([
    ["while it loads", () => new Promise<PatrolRoute>(() => undefined), "Loading the route…", []],
    [
      "after a failure",
      async () => Promise.reject(new Error("down")),
      "No positions were recorded for this patrol.",
      [],
    ],
    ["without points", async () => ({ points: [] }), "No positions were recorded for this patrol.", []],
    [
      "with points",
      async () => route,
      "2 positions from 20:01 to 23:40. Green is where it started, red the last position.",
      route.points,
    ],
  ])("the route %s", async (_, loadRoute, text, points) => {
    await mount(finishedPatrol(), loadRoute as LoadRoute);
    expect(screen.getByText(text)).toBeTruthy();
    expect(maps.at(-1)?.route).toEqual(points);
  });

  it("asks for the route once, not again when the provider replaces the shift", async () => {
    const loadRoute = jest.fn(async () => route);
    const { hub } = await mount(finishedPatrol(), loadRoute);
    hub.service.mocks.shifts.reviewVisit.mockImplementation(
      answering((s) => Object.assign(s.visits![0], { reviewStatus: "accepted" })),
    );
    fireEvent.press(button("Accept"));
    await advance(0);
    expect(screen.getByText("Accepted")).toBeTruthy();
    expect(loadRoute).toHaveBeenCalledTimes(1);
    expect(loadRoute).toHaveBeenCalledWith(700);
  });

  it("decides a can't-scan report by its scan id with the trimmed note", async () => {
    const { hub } = await mount(finishedPatrol());
    const reply = deferred<unknown>();
    hub.service.mocks.shifts.reviewScan.mockImplementation(() => reply.promise);
    fireEvent.changeText(
      screen.getAllByPlaceholderText("Note (optional), for example Alarm callout took priority")[1],
      "  Sticker gone  ",
    );
    fireEvent.press(button("Accept", 1));
    await advance(0);
    expect(hub.service.mocks.shifts.reviewScan).toHaveBeenCalledWith(700, 9001, "accepted", "Sticker gone");
    expect(button("Saving…")).toBeDisabled();
    expect(button("Follow up", 1)).toBeDisabled();
    // The other item saves on its own.
    expect(button("Accept", 0)).not.toBeDisabled();

    const next = finishedPatrol();
    Object.assign(next.visits![1].checkpoints![1], {
      reviewStatus: "accepted",
      reviewedBy: "Morgan Manager",
      reviewNote: "Sticker gone",
    });
    await act(async () => reply.resolve(next));
    expect(screen.getByText("Accepted by Morgan Manager: Sticker gone")).toBeTruthy();
    expect(screen.getAllByRole("button", { name: "Accept" })).toHaveLength(1);
  });

  it.each([
    [
      "the service's message",
      new ApiError("Choose accept or follow up.", 422),
      "Choose accept or follow up.",
    ],
    ["a fixed line without one", new Error(""), "That didn't save."],
  ])("a refused follow-up shows %s and both buttons work again", async (_, error, text) => {
    const { hub } = await mount(finishedPatrol());
    hub.service.mocks.shifts.reviewVisit.mockRejectedValue(error);
    const note = screen.getAllByPlaceholderText(
      "Note (optional), for example Alarm callout took priority",
    )[0];
    fireEvent.changeText(note, "Call the guard");
    fireEvent.press(button("Follow up"));
    await advance(0);
    expect(hub.service.mocks.shifts.reviewVisit).toHaveBeenCalledWith(700, 71, "follow_up", "Call the guard");
    expect(screen.getByText(text)).toBeTruthy();
    expect(button("Accept")).not.toBeDisabled();
    expect(button("Follow up")).not.toBeDisabled();
    expect(note.props.value).toBe("Call the guard");
    expect(screen.getByText("Depot (urgent job) · missed")).toBeTruthy();
  });

  it.each([
    [1, "1 item is still waiting for accept or follow up. You can still sign the patrol off."],
    [2, "2 items are still waiting for accept or follow up. You can still sign the patrol off."],
  ])("with %i undecided the sign-off asks first", async (n, message) => {
    const { hub } = await mount(finishedPatrol({ patrolToReview: n }));
    hub.service.mocks.shifts.patrolReview.mockImplementation(
      answering((s) =>
        Object.assign(s, { patrolReviewedAt: "2026-08-24T00:00:00Z", patrolReviewedBy: "Morgan Manager" }),
      ),
    );
    fireEvent.press(button("Mark patrol reviewed"));
    expect(screen.getByText("Sign off with items undecided?")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(hub.service.mocks.shifts.patrolReview).not.toHaveBeenCalled();
    fireEvent.press(button("Sign off anyway"));
    await advance(0);
    expect(hub.service.mocks.shifts.patrolReview).toHaveBeenCalledWith(700, false);
    expect(screen.getByText("Patrol reviewed by Morgan Manager")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Mark patrol reviewed" })).toBeNull();
  });

  it("with nothing undecided it signs off at once; a failure keeps the button and says why", async () => {
    const { hub } = await mount(finishedPatrol({ patrolToReview: 0 }));
    hub.service.mocks.shifts.patrolReview.mockRejectedValue(new Error(""));
    fireEvent.press(button("Mark patrol reviewed"));
    await advance(0);
    expect(screen.queryByText("Sign off with items undecided?")).toBeNull();
    expect(hub.service.mocks.shifts.patrolReview).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Couldn't sign off.")).toBeTruthy();
    expect(button("Mark patrol reviewed")).not.toBeDisabled();
  });

  it.each([
    ["without a message", new Error(""), "Couldn't approve the timesheet."],
    ["with the service's message", new ApiError("Pay rates are missing.", 422), "Pay rates are missing."],
  ])("an approval failure %s shows in the line and frees both buttons", async (_, error, text) => {
    const { hub } = await mount(finishedPatrol({ timesheetStatus: "rejected" }));
    const reply = deferred<unknown>();
    hub.service.mocks.timesheets.approve.mockImplementation(() => reply.promise);
    expect(screen.getByText("Rejected")).toBeTruthy();
    fireEvent.press(button("Approve timesheet"));
    await advance(0);
    expect(hub.service.mocks.timesheets.approve).toHaveBeenCalledWith(700, { override: false });
    expect(button("Saving…")).toBeDisabled();
    expect(button("Approve timesheet")).toBeDisabled();
    await act(async () => reply.reject(error));
    expect(screen.getByText(text)).toBeTruthy();
    expect(button("Approve timesheet")).not.toBeDisabled();
    expect(button("Mark patrol reviewed")).not.toBeDisabled();
  });

  it("an approved timesheet offers no approval", async () => {
    await mount(
      finishedPatrol({ timesheetStatus: "approved", patrolReviewedAt: "x", patrolReviewedBy: "Ann" }),
    );
    expect(screen.getByText("Approved")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Approve timesheet" })).toBeNull();
  });

  it("a patrol still running can't be signed off or approved, but its items can be decided", async () => {
    await mount(finishedPatrol({ clockStatus: "clockedIn", timesheetStatus: undefined }));
    expect(button("Mark patrol reviewed")).toBeDisabled();
    expect(screen.queryByRole("button", { name: "Approve timesheet" })).toBeNull();
    expect(screen.getByText("Waiting")).toBeTruthy();
    expect(button("Accept")).not.toBeDisabled();
  });

  it("a patrol without photos, items or vehicle check shows neither section", async () => {
    await mount(finishedPatrol({ visits: [], vehicleCheck: undefined }));
    expect(screen.getByText("The night")).toBeTruthy();
    expect(screen.getByText("Sign off")).toBeTruthy();
    expect(screen.queryByText("Your decisions")).toBeNull();
    expect(screen.queryByText(/^Photos/)).toBeNull();
    expect(screen.queryByText("Vehicle")).toBeNull();
  });

  it("an id not in the list: Loading… during the first load, then not found, titled Patrol", async () => {
    const load = deferred<Shift[]>();
    await renderScreen(() => <PatrolReviewScreen loadRoute={async () => route} />, {
      route: { file: "patrols/[id]", url: "/patrols/999" },
      prepare: (hub) => hub.service.mocks.shifts.list.mockImplementation(() => load.promise),
    });
    expect(screen.getByText("Loading…")).toBeTruthy();
    await act(async () => load.resolve([finishedPatrol()]));
    expect(screen.getByText("Patrol not found.")).toBeTruthy();
    expect(screen.getByText("Patrol")).toBeTruthy();
    expect(screen.queryByText(/ · /)).toBeNull();
  });
});
