/*
 * Draws the dashboard overview and the licence panels through `renderScreen` and checks them as a
 * user meets them, by button names, dialog texts and counts. The overview tests hold the clock
 * still, since on-duty status, today's list and elapsed times follow from the current moment.
 * `mount` supplies empty lists and fixed name lookups, which a test overrides by props. Promises
 * from `deferred` stay open until a test rejects them, so the screen can be checked before and
 * after the answer. The panel tests run on the real clock and use dates that do not depend on it.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";

import { deferred } from "@/core/testing/deferred";
import type { Incident, Shift, StaffMember } from "@/core/types";
import { makeIncident, makeShift, makeStaff } from "@/core/types/fixtures";

import { renderScreen } from "@/screens/shared/testing/renderScreen";
import { ComplianceLicencePanels } from "./ComplianceLicencePanels";
import { OperationsOverview, type OperationsOverviewProps } from "./OperationsOverview";

// Jest lifts these mocks above the imports, so modules that load the default dependencies get
// empty objects.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * Months count from 0, so this is 26 August 2026, 10:00 local time, the moment from which the
 * shift cases below are reckoned.
 */
const NOW = new Date(2026, 7, 26, 10, 0);
/**
 * Gives back the caller's fallback when there is one, so a label can show what the code under test
 * passed in.
 */
const siteName = (_id: unknown, fallback?: string) => fallback ?? "Unknown";
const guardName = () => "Unassigned";

/**
 * An alert that counts as open and red unless `over` changes it; spreading `over` last lets a test
 * replace any default.
 */
const alert = (id: number, over: Partial<Incident> = {}) =>
  makeIncident({ id, title: `Alarm ${id}`, redAlert: true, status: "open", siteName: "Depot", ...over });

/**
 * Props are spread after the defaults, so `mount({})` is a screen with no shifts, no incidents and
 * no right to resolve.
 */
function mount(props: Partial<OperationsOverviewProps>) {
  return renderScreen(() => (
    <OperationsOverview shifts={[]} incidents={[]} siteName={siteName} guardName={guardName} {...props} />
  ));
}

/**
 * Matches the name up to the colon, so a tile can be pressed whatever its count is.
 */
const tile = (label: string) => screen.getByRole("button", { name: new RegExp(`^${label}: `) });

describe("OperationsOverview", () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The component calls `new Date()` as it draws, so the time must be set before a test mounts
    // it.
    jest.setSystemTime(NOW);
  });
  afterEach(() => jest.useRealTimers());

  it("empty inputs count 0 and say so in each dialog", async () => {
    await mount({});
    for (const [label, text] of [
      ["On Duty Now", "No guard is on shift at the moment"],
      ["Shifts Today", "No shifts rostered for today"],
      ["Red Alerts", "No red alerts open right now"],
    ]) {
      expect(screen.getByRole("button", { name: `${label}: 0` })).toBeTruthy();
      fireEvent.press(tile(label));
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      fireEvent.press(screen.getByRole("button", { name: "Close" }));
    }
    // The siren replaces the plain icon once the alert count is above 0, so with no incidents it
    // must be absent.
    expect(screen.queryByText("🚨")).toBeNull();
  });

  it("resolves an alert without waiting; a refusal leaves the alert and its count", async () => {
    const onResolveAlert = jest.fn();
    // Held open so that the press returns while the answer is still pending.
    const refusal = deferred<unknown>();
    onResolveAlert.mockReturnValueOnce(refusal.promise);
    // The second alert is already resolved, so of these two the tile counts one.
    const incidents = [alert(1), alert(2, { status: "resolved" })];
    await mount({ incidents, canResolveAlerts: true, onResolveAlert });
    expect(screen.getByRole("button", { name: "Red Alerts: 1" })).toBeTruthy();
    expect(screen.getByText("🚨")).toBeTruthy();
    fireEvent.press(tile("Red Alerts"));
    fireEvent.press(screen.getByRole("button", { name: "Mark as Resolved" }));
    expect(onResolveAlert).toHaveBeenCalledWith(1, "resolved");
    // Rejecting inside `act` lets the component's own catch run before the checks. The incidents
    // prop has not changed, so the alert must still be listed and counted.
    await act(async () => refusal.reject(new Error("no")));
    expect(screen.getByText("Alarm 1")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Red Alerts: 1" })).toBeTruthy();
  });

  it("counts an open panic and a high report as red alerts, as the incident list reads them", async () => {
    // Alerts 1, 2 and 3 count: a red flag, a panic and a high severity, all open. Alert 4 is
    // resolved and alert 5 is medium without a flag, which leaves 3.
    const incidents = [
      alert(1),
      alert(2, { title: "Panic alert", redAlert: false, severity: "high", panic: true }),
      alert(3, { redAlert: false, severity: "high" }),
      alert(4, { panic: true, status: "resolved" }),
      alert(5, { redAlert: false, severity: "medium" }),
    ];
    await mount({ incidents });
    expect(screen.getByRole("button", { name: "Red Alerts: 3" })).toBeTruthy();
    fireEvent.press(tile("Red Alerts"));
    expect(screen.getByText("Panic alert")).toBeTruthy();
  });

  it("without the right to resolve shows no button", async () => {
    // `canResolveAlerts` is left out and defaults to false, so the alert is listed without its
    // button.
    await mount({ incidents: [alert(1)] });
    fireEvent.press(tile("Red Alerts"));
    expect(screen.getByText("Alarm 1")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Mark as Resolved" })).toBeNull();
  });

  it("lists on-duty shifts with the place and time in; the hero lists only today's", async () => {
    // At 10:00 all three are on duty, but the first is dated the day before, which gives 3 on duty
    // and 2 today.
    const shifts: Shift[] = [
      makeShift({ id: 1, date: "2026-08-25", startTime: "22:00", endTime: "11:00", guardName: "Night Owl" }),
      makeShift({
        id: 2,
        date: "2026-08-26",
        startTime: "08:30",
        endTime: "17:00",
        guardId: null,
        guardName: "",
      }),
      makeShift({
        id: 3,
        date: "2026-08-26",
        startTime: "09:00",
        jobType: "mobile_patrol",
        runsheetName: "",
        guardName: "Pat Rol",
        clockStatus: "clockedIn",
        clockInAt: "09:12",
      }),
    ];
    await mount({ shifts });
    expect(screen.getByRole("button", { name: "On Duty Now: 3" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "Shifts Today: 2" })).toBeTruthy();
    fireEvent.press(tile("On Duty Now"));
    expect(screen.getByText("Night Owl")).toBeTruthy();
    // From 22:00 the evening before to 10:00 is 12 hours; the next line's shift began at 08:30,
    // hence 1h 30m.
    expect(screen.getByText("12h 0m in")).toBeTruthy();
    expect(screen.getByText("1h 30m in")).toBeTruthy();
    // The patrol has an empty runsheet name, so its place falls back to the word "Runsheet".
    expect(screen.getAllByText("Patrol · Runsheet").length).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The hero: today's two, not yesterday's overnight shift.
    expect(screen.getByText("12 min late")).toBeTruthy();
    expect(screen.queryAllByText("Night Owl")).toHaveLength(0);
  });

  it("a refresh clears the search and shows its progress until it settles", async () => {
    // Left pending so the button's busy state can be seen.
    const answer = deferred<void>();
    const onRefresh = jest.fn(() => answer.promise);
    await mount({ shifts: [makeShift({ id: 1, date: "2026-08-26", guardName: "Jack" })], onRefresh });
    // The lookups here answer "Unassigned" and "Unknown", and neither contains "zzz", so the list
    // becomes empty.
    fireEvent.changeText(screen.getByPlaceholderText("Search name or site..."), "zzz");
    expect(screen.getByText("No shifts match")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getByText("Refreshing…")).toBeTruthy();
    expect(screen.queryByText("No shifts match")).toBeNull();
    // A press during a refresh must not start a second one, so the call count stays at 1.
    fireEvent.press(screen.getByRole("button", { name: "Refreshing…" }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // A failed refresh also has to end the busy state and bring the button's usual label back.
    await act(async () => answer.reject(new Error("offline")));
    expect(screen.getByText("Refresh")).toBeTruthy();
  });
});

describe("ComplianceLicencePanels", () => {
  it("five valid licences show four rows and a count of 0; the dialog lists all five", async () => {
    // The far date keeps these licences valid on the real clock, and `as never` lets a licence
    // carry just the field the rules read.
    const staff: StaffMember[] = [1, 2, 3, 4, 5].map((id) =>
      makeStaff({ id, name: `Guard ${id}`, licences: [{ expiryDate: "2099-01-01" } as never] }),
    );
    await renderScreen(() => <ComplianceLicencePanels staff={staff} />);
    // Valid licences fill the rows but do not add to the count, which stays 0.
    expect(screen.getAllByText("Valid")).toHaveLength(4);
    expect(screen.getByLabelText("Security Licences: 0")).toBeTruthy();
    expect(screen.getByText("You're on top of it")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Expand Security Licences" }));
    // The panel's 4 rows stay drawn behind the dialog's 5, which makes 9.
    expect(screen.getAllByText("Valid")).toHaveLength(9);
  });

  it("leaves inactive members out and shows the all-clear blocks for nobody", async () => {
    // The one member is inactive, so the panels behave as if the staff list were empty.
    await renderScreen(() => (
      <ComplianceLicencePanels staff={[makeStaff({ active: false, licences: [] })]} />
    ));
    expect(screen.getByText("Nothing on file yet")).toBeTruthy();
    expect(screen.getByLabelText("Reminders / Compliance: 0")).toBeTruthy();
  });
});
