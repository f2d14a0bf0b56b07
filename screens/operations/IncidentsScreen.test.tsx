/*
 * Checks incident filtering and the making of a report from a draft as plain functions, then the
 * whole screen against a mocked service. The screen tests render through renderScreen and reach
 * the service mocks through the hub it returns. One-time answers are queued on a mock before the
 * press that uses them, so the order of queueing decides which submit succeeds and which is
 * refused.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { deferred } from "@/core/testing/deferred";
import { makeIncident, makeSite, makeStaff } from "@/core/types/fixtures";

import {
  BLANK_INCIDENT,
  DEFAULT_INCIDENT_FILTER,
  filterIncidents,
  reportFromDraft,
  type IncidentFilter,
} from "./incidents/incidentFilter";
import { IncidentsScreen } from "./IncidentsScreen";
import { renderScreen } from "@/screens/shared/testing/renderScreen";

// Jest hoists these mocks above the imports, so the screen's modules receive empty default
// dependencies instead of loading the real ones.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * The three reports differ in one or more of site, severity, status and text, so the ids left
 * after a filter show which condition acted. Report 3 has no guard name, which the text search
 * must get through without failing.
 */
const reports = [
  makeIncident({
    id: 1,
    title: "Broken window",
    siteId: 10,
    siteName: "Harbour Tower",
    guardName: "Jack Turner",
  }),
  makeIncident({
    id: 2,
    title: "Water leak",
    description: "Near the SWITCH room",
    siteId: 11,
    siteName: "Depot",
    severity: "high",
    status: "resolved",
  }),
  makeIncident({ id: 3, title: "Gate open", siteId: 10, severity: "low", guardName: undefined }),
];

describe("the incident filter", () => {
  // Each row names only the fields that differ from the default filter, then the ids expected in
  // their original order. In the last row, "open" leaves 1 and 3, site "10" keeps both, and "gate"
  // leaves 3.
  it.each<[string, Partial<IncidentFilter>, number[]]>([
    ["the default", {}, [1, 2, 3]],
    ["open only", { status: "open" }, [1, 3]],
    ["resolved only", { status: "resolved" }, [2]],
    ["red alerts", { severity: "high" }, [2]],
    ["a site id as text", { siteId: "10" }, [1, 3]],
    ["a title", { q: "window" }, [1]],
    ["a description in capitals", { q: "SWITCH" }, [2]],
    ["a site name", { q: "depot" }, [2]],
    ["a guard name", { q: "jack" }, [1]],
    ["a blank query", { q: "   " }, [1, 2, 3]],
    ["nothing matching", { q: "zzz" }, []],
    ["two at once", { status: "open", siteId: "10", q: "gate" }, [3]],
  ])("%s", (_, over, ids) => {
    expect(filterIncidents(reports, { ...DEFAULT_INCIDENT_FILTER, ...over }).map((i) => i.id)).toEqual(ids);
  });

  // redAlert is not entered in the draft; it follows from the severity, and only "high" sets it.
  it.each([
    ["high", true],
    ["medium", false],
    ["low", false],
  ] as const)("a %s report is filed with redAlert %s", (severity, redAlert) => {
    // Ids are held as text in the draft and become numbers in the report, "10" to 10. A title of
    // one space counts as filled in and is passed on unchanged, unlike the empty string tested
    // below.
    const draft = { title: " ", siteId: "10", guardId: "4", severity, description: "x" };
    expect(reportFromDraft(draft)).toEqual({
      title: " ",
      siteId: 10,
      guardId: 4,
      severity,
      redAlert,
      description: "x",
    });
  });

  it.each(["title", "siteId", "guardId", "description"] as const)("an empty %s files nothing", (key) => {
    // The computed key comes last so that it overwrites the one filled field under test; the other
    // fields stay valid, and the null can only come from that field.
    const draft = { ...BLANK_INCIDENT, title: "t", siteId: "1", guardId: "2", description: "d", [key]: "" };
    expect(reportFromDraft(draft)).toBeNull();
  });
});

describe("IncidentsScreen", () => {
  const sites = [makeSite({ id: 10, name: "Harbour Tower" }), makeSite({ id: 11, name: "Depot" })];
  const staff = [makeStaff({ id: 4, name: "Jack Turner" })];

  // The filter bar and the dialog both have a Site and a Severity select. Taking the last match
  // picks the dialog's, so the dialog must be open before this is called.
  const choose = (label: string, option: string) => {
    fireEvent.press(screen.getAllByRole("combobox", { name: label }).at(-1)!);
    fireEvent.press(screen.getByRole("menuitem", { name: option }));
  };

  it("a draft filter changes nothing until Search; the empty texts follow the applied filter", async () => {
    await renderScreen(IncidentsScreen, { server: { incidents: reports }, sites, staff });
    expect(screen.getByText("3 of 3 shown.")).toBeTruthy();
    // Typing alters the draft filter only: the count stays at 3 of 3 and Reset stays hidden until
    // Search applies "zzz" and the count falls to 0 of 3.
    fireEvent.changeText(screen.getByPlaceholderText("Title, site, guard or detail"), "zzz");
    expect(screen.getByText("3 of 3 shown.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Search" }));
    expect(screen.getByText("0 of 3 shown.")).toBeTruthy();
    expect(screen.getByText("No incidents match these filters")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Reset" }));
    expect(screen.getByText("3 of 3 shown.")).toBeTruthy();
  });

  it("with no reports and no filter it says so", async () => {
    await renderScreen(IncidentsScreen, {});
    expect(screen.getByText("No incidents yet")).toBeTruthy();
  });

  it("files one report for a double tap, then clears the draft; a refusal keeps it with the message", async () => {
    const { hub } = await renderScreen(IncidentsScreen, { sites, staff });
    const create = hub.service.mocks.incidents.create;
    // The first create stays pending until the test resolves it, which leaves time for a second
    // tap. The second create is refused.
    const answer = deferred<unknown>();
    create.mockImplementationOnce(() => answer.promise);
    create.mockRejectedValueOnce(new Error("Choose the site."));

    fireEvent.press(screen.getByRole("button", { name: "New Report" }));
    // Submitting the blank draft shows the message and must not reach the service; the count of
    // one call further down covers this press too.
    fireEvent.press(screen.getByRole("button", { name: "Submit Report" }));
    expect(screen.getByText("Fill in the title, site, guard and description.")).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText("Brief summary"), "Smoke");
    choose("Site", "Depot");
    choose("Reported By (Guard)", "Jack Turner");
    choose("Severity", "Red Alert");
    fireEvent.changeText(screen.getByPlaceholderText("Describe what happened..."), "Zone 4");
    fireEvent.press(screen.getByRole("button", { name: "Submit Report" }));
    // This press lands while the first create is still unanswered, so it must be swallowed and not
    // file a duplicate.
    fireEvent.press(screen.getByRole("button", { name: "Submit Report" }));
    expect(create).toHaveBeenCalledTimes(1);
    expect(create).toHaveBeenCalledWith({
      siteId: 11,
      guardId: 4,
      title: "Smoke",
      description: "Zone 4",
      severity: "high",
      redAlert: true,
    });
    // The dialog closes only once the service has answered. Resolving inside act lets the
    // resulting state changes settle before the next check.
    await act(async () => answer.resolve(makeIncident({ id: 9, title: "Smoke", siteId: 11 })));
    expect(screen.queryByText("New Incident Report")).toBeNull();

    fireEvent.press(screen.getByRole("button", { name: "New Report" }));
    // The draft lives in the screen and outlasts the dialog, so an empty title here proves that
    // filing reset it.
    expect(screen.getByPlaceholderText("Brief summary").props.value).toBe("");
    fireEvent.changeText(screen.getByPlaceholderText("Brief summary"), "Again");
    choose("Site", "Depot");
    choose("Reported By (Guard)", "Jack Turner");
    fireEvent.changeText(screen.getByPlaceholderText("Describe what happened..."), "d");
    // The queued refusal is delivered during this act; afterwards the dialog must still be open
    // with both the service's message and the typed title.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Submit Report" }));
    });
    expect(screen.getByText("Choose the site.")).toBeTruthy();
    expect(screen.getByPlaceholderText("Brief summary").props.value).toBe("Again");
  });

  it("a refused resolve or delete leaves the report and throws nothing out", async () => {
    const { hub } = await renderScreen(IncidentsScreen, {
      server: { incidents: reports.slice(0, 1) },
      sites,
    });
    // Both service calls are set to fail once. The screen swallows the errors, so an unhandled
    // rejection would show up as a failure here.
    hub.service.mocks.incidents.resolve.mockRejectedValueOnce(new Error("no"));
    hub.service.mocks.incidents.remove.mockRejectedValueOnce(new Error("no"));
    await act(async () => {
      fireEvent.press(screen.getAllByRole("button", { name: /^Resolve / })[0]);
    });
    fireEvent.press(screen.getAllByRole("button", { name: /^Delete / })[0]);
    await act(async () => {
      // The row buttons carry the report title in their label, "Delete Broken window", so the
      // exact name "Delete" finds the confirm button of the dialog.
      fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!);
    });
    expect(screen.getByText("1 of 1 shown.")).toBeTruthy();
    // A Resolve button that is still there means the report is still open, as a resolved one would
    // offer Reopen.
    expect(screen.getAllByRole("button", { name: /^Resolve / }).length).toBeGreaterThan(0);
  });
});
