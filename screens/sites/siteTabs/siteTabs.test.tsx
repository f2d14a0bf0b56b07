/*
 * Tests the site form's tab bodies together with nextClientId, preferenceChange and reportsFor.
 * The hub, staff and session hooks are replaced by mocks, while Harness plays the part of the form
 * by holding the record and applying setField. Tests act through roles, labels and placeholders,
 * then check the record, the calls made to the mocks or the text on screen. The mock objects are
 * shared by the whole run, so a test that changes one must put it back or reset it.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState, type ComponentType } from "react";

import { ApiError } from "@/core/api/client";
import type { Incident } from "@/core/types";

import { nextClientId } from "../clientId";
import type { SiteForm } from "../siteForm/siteRecord";
import { SiteContacts, SiteNotesSection, SitePositionsSection } from "./SiteListTabs";
import {
  preferenceChange,
  reportsFor,
  SiteIncidentReport,
  SitePreferredStaff,
} from "./SiteStaffAndIncidents";

/**
 * Jest moves jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the names start with "mock", so these names must keep that prefix.
 */
const mockHub = { incidents: [] as Incident[], addIncident: jest.fn() };
/**
 * Ruby Shaw starts with site 101, the default site in mount, on her banned list, so ticking her
 * has to change both lists.
 */
const mockStaff = {
  staff: [
    { id: 7, name: "Jack Turner", role: "guard", preferredSiteIds: [1], blacklistedSiteIds: [] },
    { id: 8, name: "Ruby Shaw", role: "supervisor", preferredSiteIds: [], blacklistedSiteIds: [101, 2] },
  ],
  guards: [{ id: 7, name: "Jack Turner" }],
  updateStaff: jest.fn(async () => ({})),
};
/**
 * Declared with let so that a test can switch the user; the mocked useSession reads it anew on
 * each render.
 */
let mockUser: { name: string } | null = { name: "Olivia Hart" };
jest.mock("@/core/hub", () => ({ useManager: () => mockHub }));
jest.mock("@/core/collections", () => ({
  ...jest.requireActual("@/core/collections"),
  // Only this hook is replaced; the rest of the module stays real through requireActual.
  useStaff: () => mockStaff,
}));
jest.mock("@/core/session/SessionProvider", () => ({ useSession: () => ({ currentUser: mockUser }) }));

/**
 * Merges each field into the record with a functional update, as SiteProfileForm does, so a tab
 * sees its own edits on the next render.
 */
function Harness({
  Tab,
  initial,
  onForm,
}: {
  Tab: ComponentType<any>;
  initial: SiteForm;
  onForm: (f: SiteForm) => void;
}) {
  const [form, setForm] = useState(initial);
  // Reports the record after each commit that changed it, which lets a test read the state that
  // the tab was drawn with.
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return <Tab form={form} setField={(k: string, v: unknown) => setForm((f) => ({ ...f, [k]: v }))} />;
}
/**
 * Returns a holder, not the record itself. Its form property is replaced after each change, so
 * tests must read seen.form after the events they fire; a copy taken earlier would be out of date.
 */
function mount(Tab: ComponentType<any>, initial: SiteForm = { id: 101 }) {
  const seen: { form: SiteForm } = { form: initial };
  render(<Harness Tab={Tab} initial={initial} onForm={(f) => (seen.form = f)} />);
  return seen;
}

describe("nextClientId", () => {
  // With the clock fixed, two calls fall in the same millisecond, which is the case under test.
  beforeEach(() => jest.useFakeTimers({ now: new Date("2027-01-01T10:00:00Z") }));
  afterEach(() => jest.useRealTimers());

  it("starts from the clock and never repeats within one millisecond", () => {
    const a = nextClientId();
    const b = nextClientId();
    expect(a).toBeGreaterThanOrEqual(Date.now());
    // The clock has not moved between the calls, so the second id has to come from the first.
    // After a minute's advance the next id is the clock's time again.
    expect(b).toBe(a + 1);
    jest.advanceTimersByTime(60000);
    expect(nextClientId()).toBe(Date.now());
  });
});

describe("the list tabs", () => {
  it("contacts: add, edit with checks that do not block, remove", () => {
    const seen = mount(SiteContacts);
    expect(screen.getByText("No contacts added yet")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "+ new contact" }));
    fireEvent.changeText(screen.getByLabelText("Email"), "dana.example.com");
    // Spaces alone count as nothing typed, so no phone message appears, yet the record keeps them
    // exactly as entered.
    fireEvent.changeText(screen.getByLabelText("Phone"), "   ");
    expect(screen.getByText(/valid email address/)).toBeTruthy();
    expect(screen.queryByText("Enter a contact number.")).toBeNull();
    const [contact] = seen.form.contacts as any[];
    expect(contact).toEqual({
      id: expect.any(Number),
      name: "",
      role: "",
      phone: "   ",
      email: "dana.example.com",
    });
    fireEvent.press(screen.getByRole("button", { name: "Remove contact" }));
    expect(seen.form.contacts).toEqual([]);
  });

  it("notes: new first, trimmed, an all-space note not added, a nameless user is Manager", () => {
    const seen = mount(SiteNotesSection);
    const type = (t: string) =>
      fireEvent.changeText(screen.getByPlaceholderText("Add a note about this site..."), t);
    type(" Gate sticks ");
    fireEvent.press(screen.getByRole("button", { name: "Add Note" }));
    // The new user is picked up when typing the next note makes the tab render again. The first
    // note keeps "Olivia Hart" because its author was stored as text.
    mockUser = { name: "" };
    type("Alarm replaced");
    fireEvent.press(screen.getByRole("button", { name: "Add Note" }));
    type("   ");
    fireEvent.press(screen.getByRole("button", { name: "Add Note" }));
    const notes = seen.form.notes as any[];
    expect(notes.map((n) => [n.text, n.author])).toEqual([
      ["Alarm replaced", "Manager"],
      ["Gate sticks", "Olivia Hart"],
    ]);
    // The real clock is running here, so only the shape of the time text is checked.
    expect(notes[0].postedAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/);
    expect(notes[0].id).not.toBe(notes[1].id);
    // Puts the shared user back for the tests that follow.
    mockUser = { name: "Olivia Hart" };
  });

  it("positions: add, edit and remove by id", () => {
    const seen = mount(SitePositionsSection, {
      sitePositions: [{ id: 5, name: "Gate", refNumber1: "", refNumber2: "" }],
    });
    fireEvent.press(screen.getByRole("button", { name: "+ new site position" }));
    // Index 1 is the row just added, since new positions go to the end, and index 0 in the next
    // step is the original Gate row. What remains shows that the edit and the removal each hit the
    // right row.
    fireEvent.changeText(screen.getAllByPlaceholderText("Reference #1")[1], "R-2");
    fireEvent.press(screen.getAllByRole("button", { name: "Remove site position" })[0]);
    expect(seen.form.sitePositions).toEqual([
      { id: expect.any(Number), name: "", refNumber1: "R-2", refNumber2: "" },
    ]);
  });
});

describe("recommended staff", () => {
  // Each row gives a member's lists before the change and the two lists expected after it, all for
  // site 101.
  it.each<[string, object, object]>([
    [
      "ticking takes the site off the banned list",
      { preferredSiteIds: [], blacklistedSiteIds: [101, 2] },
      { preferredSiteIds: [101], blacklistedSiteIds: [2] },
    ],
    [
      "unticking takes it off both",
      { preferredSiteIds: [1, 101], blacklistedSiteIds: [101] },
      { preferredSiteIds: [1], blacklistedSiteIds: [] },
    ],
    ["missing lists count as empty", {}, { preferredSiteIds: [101], blacklistedSiteIds: [] }],
  ])("%s", (_n, member, body) => {
    expect(preferenceChange(member, 101)).toEqual(body);
  });

  it("sends only the two lists for that member", () => {
    mount(SitePreferredStaff);
    // Her banned list [101, 2] must lose 101 and keep 2, and the call must carry no name, role or
    // other field.
    fireEvent.press(screen.getByRole("checkbox", { name: "Ruby Shaw" }));
    expect(mockStaff.updateStaff).toHaveBeenCalledWith(8, {
      preferredSiteIds: [101],
      blacklistedSiteIds: [2],
    });
  });
});

describe("incident filing", () => {
  // Clears both the recorded calls and the prepared results, so the check that nothing was filed
  // is not upset by an earlier test.
  beforeEach(() => mockHub.addIncident.mockReset());

  const fill = (title: string, description: string) => {
    fireEvent.changeText(screen.getByLabelText("Title"), title);
    fireEvent.changeText(screen.getByLabelText("Description"), description);
  };

  it("files trimmed texts, the guard only when chosen, no red alert, and resets on success", async () => {
    mockHub.addIncident.mockResolvedValue(61);
    mount(SiteIncidentReport);
    fill(" Broken window ", " Rear office ");
    // The awaited act lets the addIncident promise settle and the resets that follow it render
    // before the fields are read.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit Report" })));
    // No guard has been picked, and the expected object has no guardId, so sending one would fail
    // this check.
    expect(mockHub.addIncident).toHaveBeenLastCalledWith({
      siteId: 101,
      title: "Broken window",
      description: "Rear office",
      severity: "low",
    });
    expect(screen.getByLabelText("Title").props.value).toBe("");
    fireEvent.press(screen.getByRole("combobox", { name: "Reported By (Guard), optional" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Jack Turner" }));
    // The first filing emptied both texts, so they have to be filled again or the second press
    // would file nothing.
    fill("Glass", "Door");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit Report" })));
    expect(mockHub.addIncident).toHaveBeenLastCalledWith(expect.objectContaining({ guardId: 7 }));
  });

  it("keeps the draft and shows why when filing fails; blanks file nothing", async () => {
    // The error carries an empty text, which leads submit to its own fallback message.
    mockHub.addIncident.mockRejectedValueOnce(new ApiError("", 0));
    mount(SiteIncidentReport);
    // A title with a description of spaces is enough to show that both texts are required.
    fill("Glass", "  ");
    fireEvent.press(screen.getByRole("button", { name: "Submit Report" }));
    expect(mockHub.addIncident).not.toHaveBeenCalled();
    fill("Glass", "Door");
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Submit Report" })));
    expect(screen.getByText("Could not file this report.")).toBeTruthy();
    expect(screen.getByLabelText("Title").props.value).toBe("Glass");
  });

  it("lists the site's reports by date and time, newest first", () => {
    // Report 3 is the newest but belongs to site 9, so it must be left out. Report 1 has the later
    // time of day but the earlier date, which shows that the date decides first.
    const i = (id: number, date: string, time: string, siteId = 101) =>
      ({ id, siteId, date, time }) as Incident;
    expect(
      reportsFor(
        [i(1, "2026-08-23", "23:00"), i(2, "2026-08-24", "09:00"), i(3, "2026-08-25", "01:00", 9)],
        101,
      ).map((x) => x.id),
    ).toEqual([2, 1]);
  });
});
