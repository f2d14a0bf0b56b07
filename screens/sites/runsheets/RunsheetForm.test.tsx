/*
 * Tests the runsheet editor, its site picker and the runsheet list, mostly by pressing what a user
 * would press and reading the texts that follow. The site and runsheet hooks are replaced by ones
 * that return the lists below, while the rest of the collections module stays real. Saving and
 * deleting are passed in as mocks, so a test can inspect what is sent and decide how the call
 * ends. Sorting, searching and route texts are also checked as plain functions.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import type { Runsheet, Site } from "@/core/types";

import { RunsheetForm } from "./RunsheetForm";
import { filterRunsheets, routeText, RunsheetList } from "./RunsheetList";
import { pickerSites, siteTags } from "./SitePicker";

/**
 * Each site differs on purpose: Wharf is complete, Archive is inactive, unmarked and has latitude
 * 0, and Depot has no address. Several expected texts below depend on these differences.
 */
const SITES: Site[] = [
  {
    id: 1,
    name: "Wharf",
    state: "VIC",
    latitude: -37.8,
    longitude: 144.9,
    canBeAssignedRunsheet: true,
    address: "1 Quay",
    city: "Docklands",
  },
  { id: 2, name: "Archive", state: "VIC", active: false, latitude: 0, longitude: 144.9, siteCode: "AR9" },
  { id: 3, name: "Depot", state: "VIC", latitude: -37.7, longitude: 144.8, canBeAssignedRunsheet: true },
];
/**
 * The mocked hook returns this very array, so a test fills and empties it in place.
 */
const RUNSHEETS: Runsheet[] = [];

// The hooks read the lists when they are called, not when the mock is set up, so changes to
// RUNSHEETS reach a component at its next render.
jest.mock("@/core/collections", () => ({
  ...jest.requireActual("@/core/collections"),
  useSites: () => ({
    sites: SITES,
    // Compares ids as text, so a lookup by "1" finds site 1.
    siteById: (id: unknown) => SITES.find((s) => String(s.id) === String(id)),
  }),
  useRunsheets: () => ({ runsheets: RUNSHEETS, loading: false }),
}));
jest.mock("expo-router", () => ({ router: { push: jest.fn(), replace: jest.fn() } }));

/**
 * A stop with a full window and a target inside it; fields in over replace the defaults. An
 * unknown site gets a made-up name, so 100 becomes "Site 100".
 */
const stop = (siteId: number, over: object = {}) => ({
  siteId,
  siteName: SITES.find((s) => s.id === siteId)?.name ?? `Site ${siteId}`,
  windowStart: "22:00",
  windowEnd: "23:00",
  targetTime: "22:30",
  minMinutesOnSite: 10,
  ...over,
});

/**
 * Fails unless exactly one button has this name. Where a name occurs more than once, the tests
 * pick from getAllByRole instead.
 */
const press = (name: string) => fireEvent.press(screen.getByRole("button", { name }));

describe("RunsheetForm saving", () => {
  it("refuses a blank name and sends nothing", () => {
    const onSave = jest.fn();
    render(<RunsheetForm initial={{ name: "   ", stops: [] }} onSave={onSave} />);
    press("Save Changes");
    expect(screen.getByText("Give this runsheet a name, for example North Run.")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
  });

  // Columns: number of warnings, extra texts expected. Six is the limit: seven warnings give six
  // bullets and "and 1 more", while six give no count line.
  it.each<[number, string[]]>([
    [7, ["and 1 more"]],
    [6, []],
  ])("gathers %p warnings into six bullets and a count", async (count, extra) => {
    // Each unwindowed stop on an unknown site warns once.
    const stops = Array.from({ length: count }, (_, i) => stop(100 + i, { windowStart: "" }));
    const onSave = jest.fn(async () => ({}));
    render(<RunsheetForm initial={{ name: "Run", stops }} onSave={onSave} />);
    press("Save Changes");
    expect(screen.getByText("Save with warnings?")).toBeTruthy();
    // Anchored to the whole text, so it matches the bullets of the made-up sites and nothing
    // longer.
    const bullets = screen.getAllByText(/^Site \d+: No visit window set$/);
    expect(bullets).toHaveLength(6);
    for (const t of extra) expect(screen.getByText(t)).toBeTruthy();
    if (!extra.length) expect(screen.queryByText(/more$/)).toBeNull();
    // The save runs only after this second press; the async act also waits for it to finish, so
    // "Saved" can be looked up.
    await act(async () => press("Save anyway"));
    expect(onSave).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Saved")).toBeTruthy();
  });

  it("saves at once without warnings, shows a failure, and shows Saving… while it runs", async () => {
    // The promise hands its reject function out to the test, which keeps the save pending until
    // fail is called.
    let fail: (e: unknown) => void = () => {};
    const onSave = jest.fn(() => new Promise((_ok, no) => (fail = no)));
    render(<RunsheetForm initial={{ name: "Run", stops: [stop(1)] }} onSave={onSave} isNew />);
    press("Create Runsheet");
    // Checked while the save is still open: the button has changed its label and cannot be pressed
    // again.
    expect(screen.getByRole("button", { name: "Saving…" })).toBeDisabled();
    // The error has an empty message, so the form's own sentence must appear.
    await act(async () => fail(new ApiError("", 500)));
    expect(screen.getByText("Could not save this runsheet.")).toBeTruthy();
    // One argument is sent. The blank state and notes, active and the empty rounds are filled in
    // by the form, and siteName is dropped from the stop.
    expect(onSave.mock.calls[0]).toEqual([
      {
        name: "Run",
        state: "",
        notes: "",
        active: true,
        stops: [
          {
            siteId: 1,
            windowStart: "22:00",
            windowEnd: "23:00",
            targetTime: "22:30",
            minMinutesOnSite: 10,
            rounds: [],
          },
        ],
      },
    ]);
  });

  it("confirms a delete and shows its failure", async () => {
    const onDelete = jest.fn(async () => {
      throw new ApiError("Runsheet in use", 409);
    });
    render(<RunsheetForm initial={{ name: "Run", stops: [] }} onSave={jest.fn()} onDelete={onDelete} />);
    press("Delete");
    expect(screen.getByText("Delete this runsheet?")).toBeTruthy();
    // The first press only opens the question; nothing may be deleted yet.
    expect(onDelete).not.toHaveBeenCalled();
    // With the dialog open there are two "Delete" buttons, and the last one is the dialog's.
    await act(async () => fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Runsheet in use")).toBeTruthy();
  });

  // Opens the repeat box on the second stop, Depot, and then moves that stop up. The box has to
  // follow the stop and not stay at its old position.
  it("repeats a stop as rounds and a moved stop keeps its repeat box", () => {
    const onSave = jest.fn(async () => ({}));
    render(<RunsheetForm initial={{ name: "Run", stops: [stop(1), stop(3)] }} onSave={onSave} />);
    fireEvent.press(screen.getAllByRole("button", { name: "Repeat this site (more than one round)" })[1]);
    fireEvent.press(screen.getAllByRole("button", { name: "Move up" })[1]);
    expect(screen.getByText("Check this site more than once")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Every (hours)"), "1.5");
    press("Make Rounds");
    expect(screen.getByText("Round 3 of 3")).toBeTruthy();
    // "No address" shows that the rounds landed on Depot, since Wharf has one.
    expect(screen.getByText("3 rounds · No address")).toBeTruthy();
    press("Remove round 1");
    // The remaining rounds are renumbered after each removal, so the same button name works twice.
    // One round is left after that, and a single round is no longer shown as a round.
    press("Remove round 1");
    expect(screen.queryByText(/Round \d of/)).toBeNull();
  });
});

describe("RunsheetForm read-only", () => {
  // The stop has an empty window start, which the editor would warn about. In read-only mode only
  // the warnings stored on the stop may appear, so the editor's own text must be absent.
  it("shows the record and the service's own warnings, with no controls", () => {
    render(
      <RunsheetForm
        readOnly
        initial={{
          name: "Night",
          state: "",
          notes: "",
          stops: [{ ...stop(1, { windowStart: "" }), warnings: ["From the service"] }],
        }}
      />,
    );
    expect(screen.getByText("No state")).toBeTruthy();
    expect(screen.getByText("None")).toBeTruthy();
    expect(screen.getByText("From the service")).toBeTruthy();
    expect(screen.queryByText(/No visit window set/)).toBeNull();
    expect(screen.getByText("No window set")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save Changes" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Add Site" })).toBeNull();
  });
});

describe("SitePicker", () => {
  it("puts marked sites first, tags the rest, and searches code and city", () => {
    // Marked sites come first, sorted by name, so Archive ends up last although it leads the
    // alphabet.
    expect(pickerSites(SITES, "").map((s) => s.name)).toEqual(["Depot", "Wharf", "Archive"]);
    // Latitude 0 counts as no position even though the longitude is set.
    expect(siteTags(SITES[1])).toEqual(["Inactive", "No GPS", "Not marked for runsheets"]);
    // The search is trimmed and ignores case: " ar9 " finds the site code AR9, and "DOCK" finds
    // Wharf through its city, Docklands.
    expect(pickerSites(SITES, " ar9 ").map((s) => s.id)).toEqual([2]);
    expect(pickerSites(SITES, "DOCK").map((s) => s.id)).toEqual([1]);
  });

  // Depot is on the run from the start, so it is tagged at once. The picker stays open after
  // Archive is pressed, and its row gains the tag too.
  it("adds sites one after the other and marks them Added", () => {
    render(<RunsheetForm initial={{ name: "Run", stops: [stop(3)] }} onSave={jest.fn()} />);
    press("Add Site");
    const depot = screen.getByRole("button", { name: "Depot" });
    expect(within(depot).getByText("Added")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Archive" }));
    expect(within(screen.getByRole("button", { name: "Archive" })).getByText("Added")).toBeTruthy();
    expect(
      screen.getByText(
        "2 sites, visited in this order. Use Repeat for a site that needs more than one round.",
      ),
    ).toBeTruthy();
    // An inactive site can still be added; it brings a warning instead of being refused.
    expect(screen.getByText("Site is inactive")).toBeTruthy();
  });
});

describe("RunsheetList", () => {
  // Builds a runsheet with n stops named S1 to Sn. It sets neither active nor warningCount unless
  // over does.
  const r = (id: number, name: string, n: number, over: Partial<Runsheet> = {}): Runsheet => ({
    id,
    name,
    state: "",
    stops: Array.from({ length: n }, (_, i) => ({
      siteId: i,
      siteName: `S${i + 1}`,
      windowStart: "",
      windowEnd: "",
      targetTime: "",
    })),
    ...over,
  });

  // Up to three stops are named in order; the rest become a count, so four stops end in "and 1
  // more".
  it.each<[number, string]>([
    [0, "No sites yet"],
    [3, "S1 → S2 → S3"],
    [4, "S1 → S2 → S3 and 1 more"],
  ])("route text of %p stops", (n, text) => {
    expect(routeText(r(1, "A", n))).toBe(text);
  });

  it("searches names and stops, by name", () => {
    const list = [r(1, "Zeta", 2), r(2, "Alpha", 4), r(3, "Mid", 0)];
    // Only Alpha has a fourth stop, so the trimmed, case-blind search for "s4" finds it alone. The
    // empty search returns all three by name: Alpha, Mid, Zeta.
    expect(filterRunsheets(list, " s4 ").map((x) => x.id)).toEqual([2]);
    expect(filterRunsheets(list, "").map((x) => x.id)).toEqual([2, 3, 1]);
  });

  it("shows the check and status badges and the empty texts", () => {
    // Replaces the contents and keeps the array, because the mocked hook holds on to that same
    // object.
    RUNSHEETS.splice(
      0,
      RUNSHEETS.length,
      r(1, "North", 1, { warningCount: 3, active: true }),
      r(2, "South", 2),
    );
    render(<RunsheetList basePath="/manager/runsheets" />);
    // The kit badge raises the first letter of every word.
    expect(screen.getByText("3 Warnings")).toBeTruthy();
    // These come from South, which has no warning count and no active flag: the first reads as
    // ready, the second as inactive.
    expect(screen.getByText("Ready")).toBeTruthy();
    expect(screen.getByText("Inactive")).toBeTruthy();
    // A search of blanks only counts as no search, so the list stays complete.
    fireEvent.changeText(screen.getByLabelText("Search"), "  ");
    expect(screen.getByText("North")).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText("Search"), "nowhere");
    expect(screen.getByText("No runsheets match")).toBeTruthy();
    // The array outlives this test, so it is emptied again for the next ones.
    RUNSHEETS.splice(0, RUNSHEETS.length);
  });
});

describe("RunsheetForm rounds", () => {
  // Guards against typed text being tied to a position. If it were, removing round 1 would leave
  // "05:30" in the second row instead of moving it up with its round.
  it("keeps typed times with their round when an earlier round is removed", async () => {
    const rounds = ["22:00", "00:00", "02:00"].map((at) => ({
      windowStart: at,
      windowEnd: "",
      targetTime: "",
      minMinutesOnSite: 10,
    }));
    const onSave = jest.fn(async () => ({}));
    render(<RunsheetForm initial={{ name: "Run", stops: [stop(1, { rounds })] }} onSave={onSave} />);
    // Reads the displayed values afresh on each call, in the order of the rounds.
    const starts = () => screen.getAllByLabelText("Window from").map((f) => f.props.value as string);
    // Index 1 is the 00:00 round. The field turns the four digits "0530" into "05:30".
    fireEvent.changeText(screen.getAllByLabelText("Window from")[1], "0530");
    press("Remove round 1");
    expect(starts()).toEqual(["05:30", "02:00"]);

    await act(async () => press("Save Changes"));
    // Saves through the warning dialog if one appears, so the test does not depend on whether this
    // run raises warnings.
    if (screen.queryByText("Save with warnings?")) await act(async () => press("Save anyway"));
    // Looks at what was sent as well, since the fields could show the right times while the saved
    // rounds were still in the old state.
    const body = (onSave.mock.calls[0] as unknown[])[0] as { stops: { rounds: { windowStart: string }[] }[] };
    expect(body.stops[0].rounds.map((r) => r.windowStart)).toEqual(["05:30", "02:00"]);
  });
});
