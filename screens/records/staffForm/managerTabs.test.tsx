/*
 * Renders the staff profile form on an in-memory route, signed in as a national manager, and
 * drives its Sites, Rate and Calendar tabs through roles, labels and visible text. A test calls
 * openForm with a record and a tab name, and the fake dependencies supply the sites and shifts.
 * The returned saved function presses Save and yields the record that reached the mocked
 * onPrimary, so a test can check the screen and the resulting record separately.
 */
import { act, fireEvent, renderRouter, screen, within } from "expo-router/testing-library";

import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { fakeDeps } from "@/core/hub/hub.fixtures";
import type { Shift, Site, StaffMember } from "@/core/types";
import { makeShift, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";

import { StaffProfileForm } from "./StaffProfileForm";

// Jest lifts these mock calls above the imports, so the form's module tree loads with empty
// defaults in place of the real session and push dependencies.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * The rate test depends on there being exactly two sites: giving both their own rates uses up the
 * choices.
 */
const SITES = [
  makeSite({ id: 101, name: "Harbour Tower", state: "NSW" }),
  makeSite({ id: 102, name: "Parramatta Depot", state: "NSW" }),
];
const manager = makeUser({ id: 9, role: "manager", identities: ["manager"], managerScope: "national" });

async function openForm(
  record: StaffMember,
  tab: string,
  options: { sites?: Site[]; shifts?: Shift[] } = {},
) {
  const hub = fakeDeps({ shifts: options.shifts ?? [] });
  const deps = fakeAppDeps(manager, { hub: hub.deps });
  // Only list is replaced; the spread keeps the other fake site functions.
  deps.sites = { ...deps.sites!, list: async () => options.sites ?? SITES };
  const onPrimary = jest.fn(async (_form: StaffMember) => undefined);
  renderRouter(
    {
      _layout: testRootLayout(deps),
      "manager/staff/edit": () => (
        <StaffProfileForm title="Edit staff" initialForm={record} onPrimary={onPrimary} hideLogin />
      ),
    },
    { initialUrl: "/manager/staff/edit" },
  );
  // An empty async act lets work started by the first render, such as loading the sites, settle
  // before the tab is pressed.
  await act(async () => undefined);
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: tab })));
  // Reads the latest onPrimary call. If the form refuses to save there is no call, the result is
  // undefined and the toMatchObject checks fail.
  const saved = async () => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    return onPrimary.mock.calls.at(-1)?.[0] as StaffMember;
  };
  return { saved };
}

/**
 * Id 41 is what the calendar shifts are matched against. Only the day rate is filled, so the rate
 * test can tell usual rates that exist from empty ones.
 */
const person = makeStaff({
  id: 41,
  firstName: "Mia",
  lastName: "Chen",
  email: "mia@example.com",
  phone: "",
  username: "mia",
  rates: { day: "34.50", night: "", saturday: "", sunday: "" },
  siteRates: undefined,
});

describe("the sites tab", () => {
  // Both lists start undefined, so the first press on a pill has to create them.
  it("recommends and bans through the pills and writes both lists", async () => {
    const { saved } = await openForm(
      { ...person, preferredSiteIds: undefined, blacklistedSiteIds: undefined },
      "Sites",
    );
    expect(screen.getByText("Select the sites that Mia can work in:")).toBeTruthy();
    fireEvent.press(screen.getByRole("checkbox", { name: "Recommended at Harbour Tower" }));
    fireEvent.press(screen.getByRole("checkbox", { name: "Banned at Parramatta Depot" }));
    fireEvent.press(screen.getByRole("switch", { name: "Show Recommended Only" }));
    expect(screen.queryByText("Parramatta Depot")).toBeNull();
    // The search would match Parramatta Depot, but the switch still hides it because it is not
    // recommended. The two filters combine and leave nothing.
    fireEvent.changeText(screen.getByPlaceholderText("Search ..."), "depot");
    expect(screen.getByText("No sites match.")).toBeTruthy();
    // The filters narrow only what is shown: the ban on the hidden site 102 is still handed on.
    expect(await saved()).toMatchObject({ preferredSiteIds: [101], blacklistedSiteIds: [102] });
  });

  it("a supervisor picks the supervised sites, which a role change keeps", async () => {
    const { saved } = await openForm({ ...person, role: "supervisor", supervisedSiteIds: [] }, "Sites");
    expect(screen.getByText("Out of every site you run, pick the ones Mia is supervising.")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("combobox")));
    await act(async () => fireEvent.press(screen.getByRole("checkbox", { name: "Parramatta Depot" })));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Done" })));
    await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Employee Details" })));
    // The box starts ticked for a supervisor, so this press unticks it and turns the role into
    // guard. The site picked before must survive that change.
    fireEvent.press(
      screen.getByRole("checkbox", { name: "Supervisor - also oversees their assigned sites" }),
    );
    expect(await saved()).toMatchObject({ role: "guard", supervisedSiteIds: [102] });
  });
});

describe("the rate tab", () => {
  it("keeps only digits and points, and offers the usual rate as a site's placeholder", async () => {
    // Site 99 is not among the loaded sites, so its block can only be titled by its id.
    const { saved } = await openForm({ ...person, siteRates: { "99": { day: "40" } } }, "Rate");
    // The site's block repeats the same labels, so index 0 picks the usual rate, which comes first
    // on the screen.
    const day = screen.getAllByLabelText("Per Day Rate ($/hr)")[0];
    const night = screen.getAllByLabelText("Per Night Rate ($/hr)")[0];
    fireEvent.changeText(day, "$32.50/hr");
    // The comma is dropped, not read as a decimal point: "12,50" becomes "1250", while "$32.50/hr"
    // above becomes "32.50".
    fireEvent.changeText(night, "12,50");
    expect(screen.getByText("Site 99")).toBeTruthy();
    const sitePlaceholders = screen.getAllByPlaceholderText(/^Same as usual - /);
    // The placeholders follow the cleaned usual rates as they are typed, without a save in
    // between.
    expect(sitePlaceholders.map((f) => f.props.placeholder)).toEqual([
      "Same as usual - 32.50",
      "Same as usual - 1250",
    ]);
    // The four usual fields, and the site's weekend fields whose usual rates are empty.
    expect(screen.getAllByPlaceholderText("e.g. 32.50").length).toBe(6);

    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Add a site with different rates" })),
    );
    await act(async () => fireEvent.press(screen.getByRole("combobox", { name: "Which site?" })));
    await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: "Harbour Tower" })));
    await act(async () =>
      fireEvent.press(screen.getByRole("button", { name: "Add a site with different rates" })),
    );
    await act(async () => fireEvent.press(screen.getByRole("combobox", { name: "Which site?" })));
    await act(async () => fireEvent.press(screen.getByRole("menuitem", { name: "Parramatta Depot" })));
    expect(screen.getByText("Every site already has its own rates.")).toBeTruthy();

    // Removing site 99 frees no choice, since it is not in the site list, so the notice stays.
    // Removing Parramatta Depot below does free one, and the add button returns.
    fireEvent.press(screen.getByRole("button", { name: "Use the usual rates at Site 99" }));
    expect(screen.queryByText("Site 99")).toBeNull();
    expect(screen.getByText("Every site already has its own rates.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Use the usual rates at Parramatta Depot" }));
    expect(screen.getByRole("button", { name: "Add a site with different rates" })).toBeTruthy();

    // Harbour Tower was added without typing a rate, and its entry is still handed on as an empty
    // object under the key "101".
    expect(await saved()).toMatchObject({
      rates: { day: "32.50", night: "1250", saturday: "", sunday: "" },
      siteRates: { "101": {} },
    });
  });
});

describe("the calendar tab", () => {
  // Months count from 0, so 3 is April: the clock starts at 10:00 on 15 April 2026. With
  // advanceTimers the fake clock moves along with real time, so awaited work that uses timers can
  // still finish.
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 3, 15, 10, 0), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it("draws the month's 42 days with the person's shifts, and pages back no further than the start", async () => {
    // The start date in March puts the earliest page one month before the current one.
    await openForm({ ...person, startDate: "2026-03-10" }, "Calendar", {
      shifts: [
        makeShift({
          id: 1,
          date: "2026-04-28",
          guardId: 41,
          siteId: 101,
          startTime: "09:00",
          endTime: "17:00",
        }),
        makeShift({ id: 2, date: "2026-04-28", guardId: 7, siteId: 102 }),
      ],
    });
    expect(screen.getByText("April 2026")).toBeTruthy();
    expect(screen.getAllByText(/^(Sun|Mon|Tue|Wed|Thu|Fri|Sat)$/)).toHaveLength(7);
    // 29 March to 9 May: the 1st of April and of May.
    expect(screen.getAllByText("1")).toHaveLength(2);
    expect(screen.getByText("Harbour Tower")).toBeTruthy();
    // A narrow day may break the times after the hyphen, never inside a time.
    expect(screen.getByText("09:00-\u200B17:00")).toBeTruthy();
    // Shift 2 falls on the same day but belongs to guard 7, so its site must not appear on person
    // 41's calendar.
    expect(screen.queryByText("Parramatta Depot")).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Previous month" })));
    expect(screen.getByText("March 2026")).toBeTruthy();
    // March holds the start date, 10 March, so paging stops here even though the month began
    // before it.
    expect(screen.getByRole("button", { name: "Previous month" })).toBeDisabled();
  });

  it("a new record only asks to be saved first", async () => {
    // A record without an id counts as new, and there is nobody yet to look up shifts for.
    await openForm({ ...person, id: undefined }, "Calendar");
    expect(screen.getByText("Save this profile first to see their shift calendar.")).toBeTruthy();
    // No text with the year means that the month heading is not drawn behind the notice.
    expect(within(screen.root).queryByText(/2026/)).toBeNull();
  });
});
