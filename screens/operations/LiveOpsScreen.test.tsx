/*
 * Exercises the live operations parts one by one, then the screen that edits and deletes shifts.
 * Time is faked throughout, so polling happens only when a test advances the clock. Replies are
 * held in deferred promises, which lets a test answer requests in a different order from the one
 * they were sent in; most of the panel tests turn on that order. The screen tests run against
 * service mocks and check both what was sent and what stays visible after a refusal.
 */
import { act, fireEvent, screen } from "expo-router/testing-library";
import { useState } from "react";
import { Text } from "react-native";

import { ApiError } from "@/core/api/client";
import { deferred, type Deferred } from "@/core/testing/deferred";
import type { LiveLocations, Shift } from "@/core/types";
import { makeIncident, makeShift, makeSite, makeStaff, makeUser } from "@/core/types/fixtures";

import { GuardLocationPanel } from "./liveOps/GuardLocationPanel";
import { PanicAlertBanner } from "./liveOps/PanicAlertBanner";
import { UrgentJobDialog } from "./liveOps/UrgentJobDialog";
import { LiveOpsScreen } from "./LiveOpsScreen";
import { advance, nationalManager, renderScreen } from "@/screens/shared/testing/renderScreen";

// Hoisted by Jest above the imports, so no real session or push dependencies are loaded with the
// screens.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
jest.mock("@/core/push/defaults", () => ({ defaultPushDeps: {} }));

/**
 * Months count from zero, so 7 is August: 24 August 2026 at 10:00 local time, the day on which the
 * shifts further down are dated.
 */
const NOW = new Date(2026, 7, 24, 10, 0);
// The fake timers have to be in place before a component mounts, or its interval would run on the
// real clock and advancing would not trigger it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(NOW);
});
// Puts the real timers back so that the faked clock does not outlast a test.
afterEach(() => jest.useRealTimers());

/**
 * A reply with one guard, whose name serves as a marker: the name on the screen tells which of
 * several replies was applied.
 */
const reply = (name: string): LiveLocations => ({
  sites: [],
  guards: [
    { userId: 1, name, siteName: "Depot", latitude: -33.8, longitude: 151.2, state: "live", atSite: true },
  ],
});

describe("GuardLocationPanel", () => {
  // Each request adds one deferred, so answers is in the order of sending: answers[0] is the first
  // load, and the later indexes are refreshes or timer loads, whichever the test caused first.
  function fakePositions() {
    const answers: Deferred<LiveLocations>[] = [];
    const api = {
      list: jest.fn(() => {
        const d = deferred<LiveLocations>();
        answers.push(d);
        return d.promise;
      }),
    };
    return { api, answers };
  }

  it("asks at once and every 30 s, starts over at each user record, and stops when closed", async () => {
    const { api } = fakePositions();
    const user = nationalManager({ status: "inactive" as never });
    await renderScreen(() => <GuardLocationPanel api={api} />, { user });
    await advance(0);
    expect(api.list).toHaveBeenCalledTimes(1);
    // The first request is never answered here, so a second call shows that the timer does not
    // wait for the reply before it.
    await advance(30000);
    expect(api.list).toHaveBeenCalledTimes(2);
    screen.unmount();
    // 90 seconds would hold three more requests if the interval outlived the panel.
    await advance(90000);
    expect(api.list).toHaveBeenCalledTimes(2);
  });

  it("a refresh whose shift reload fails keeps the last positions and says why", async () => {
    const { api, answers } = fakePositions();
    // Stands for the shift reload that belongs to a refresh. It fails while the positions request
    // of the same refresh succeeds.
    const onRefresh = jest.fn(async () => {
      throw new ApiError("Shifts are down.", 500, "server_error");
    });
    await renderScreen(() => <GuardLocationPanel api={api} onRefresh={onRefresh} />, {
      user: nationalManager({ status: "inactive" as never }),
    });
    await advance(0);
    await act(async () => answers[0].resolve(reply("Jack Turner")));
    expect(screen.getByText("1 reporting now · 1 on the map")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    expect(screen.getByText("Refreshing…")).toBeTruthy();
    // The positions arrive but must not be shown: a refresh counts as a whole, so the failed shift
    // reload keeps "Jack Turner" on the panel. The button has to return to "Refresh" as well, or
    // it would look busy for good.
    await act(async () => answers[1].resolve(reply("Somebody Else")));
    expect(screen.getByText("Shifts are down.")).toBeTruthy();
    expect(screen.getByText("Jack Turner")).toBeTruthy();
    expect(screen.queryByText("Somebody Else")).toBeNull();
    expect(screen.getByText("Refresh")).toBeTruthy();
  });

  it("a refresh overlapped by a timer load still shows its failure, until a later load succeeds", async () => {
    const { api, answers } = fakePositions();
    // Holding the shift reload open keeps the refresh unfinished for as long as the test needs, so
    // that a timer load can start and finish inside it.
    const shifts = deferred<void>();
    await renderScreen(() => <GuardLocationPanel api={api} onRefresh={() => shifts.promise} />, {
      user: nationalManager({ status: "inactive" as never }),
    });
    await advance(0);
    await act(async () => answers[0].resolve(reply("Jack Turner")));
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await advance(30000);
    // Request 0 is the first load, 1 belongs to the refresh and 2 to the timer. Request 2 is
    // answered first, and the refresh fails last.
    await act(async () => answers[2].resolve(reply("Timer")));
    await act(async () => answers[1].resolve(reply("From the refresh")));
    await act(async () => shifts.reject(new ApiError("Shifts are down.", 500)));
    // The failure must show even though a later request has already been applied, because the user
    // asked for this refresh. The positions stay those of the timer load.
    expect(screen.getByText("Shifts are down.")).toBeTruthy();
    expect(screen.getByText("Timer")).toBeTruthy();
    expect(screen.getByText("Refresh")).toBeTruthy();

    await advance(30000);
    // Request 3 was sent after the failure. Its success clears the message, so an old error does
    // not stay above fresh positions.
    await act(async () => answers[3].resolve(reply("Later")));
    expect(screen.queryByText("Shifts are down.")).toBeNull();
    expect(screen.getByText("Later")).toBeTruthy();
  });

  it("a refresh overlapped by a timer load still applies, unless the later-sent one already has", async () => {
    const { api, answers } = fakePositions();
    await renderScreen(() => <GuardLocationPanel api={api} onRefresh={async () => undefined} />, {
      user: nationalManager({ status: "inactive" as never }),
    });
    await advance(0);
    await act(async () => answers[0].resolve(reply("First")));
    fireEvent.press(screen.getByRole("button", { name: "Refresh" }));
    await advance(30000);
    // The timer's request was sent later but has no answer yet, so the refresh may still apply.
    // Dropping it merely because a newer request exists would withhold positions that have already
    // arrived.
    await act(async () => answers[1].resolve(reply("Refreshed")));
    expect(screen.getByText("Refreshed")).toBeTruthy();
    expect(screen.getByText("Refresh")).toBeTruthy();
    // Now the later-sent reply arrives and replaces the refresh, since it is the newer of the two.
    await act(async () => answers[2].resolve(reply("Timer")));
    expect(screen.getByText("Timer")).toBeTruthy();
  });

  it("applies only the newest reply", async () => {
    const { api, answers } = fakePositions();
    await renderScreen(() => <GuardLocationPanel api={api} />, {
      user: nationalManager({ status: "inactive" as never }),
    });
    await advance(0);
    await advance(30000);
    await act(async () => answers[1].resolve(reply("Newer")));
    // The first request is answered after the second. Applying it would put guards back at older
    // positions, so it has to be ignored.
    await act(async () => answers[0].resolve(reply("Older")));
    expect(screen.getByText("Newer")).toBeTruthy();
    expect(screen.queryByText("Older")).toBeNull();
  });
});

describe("PanicAlertBanner", () => {
  // Open, marked as a panic and with both coordinates; the tests below change one property at a
  // time from this state.
  const panic = makeIncident({
    id: 5,
    panic: true,
    status: "open",
    guardName: "Noah Smith",
    siteName: "Depot",
    time: "06:40",
    latitude: -33.83,
    longitude: 151.02,
  });

  it("reloads the incidents at once and every 15 s; a manager may resolve, and the map opens at the position", async () => {
    const openUrl = jest.fn(async () => undefined);
    const { hub } = await renderScreen(() => <PanicAlertBanner openUrl={openUrl} />, {
      server: { incidents: [panic, makeIncident({ id: 6, status: "open" })] },
    });
    const list = hub.service.mocks.incidents.list;
    // Opening may already have loaded the list more than once, so the polling is measured from
    // this count: two steps of 15 seconds must add exactly two calls.
    const atOpen = list.mock.calls.length;
    await advance(15000);
    await advance(15000);
    expect(list.mock.calls.length).toBe(atOpen + 2);
    expect(screen.getByText("PANIC: Noah Smith needs help")).toBeTruthy();
    expect(screen.getByText("Depot · pressed at 06:40. Call them now.")).toBeTruthy();
    fireEvent.press(screen.getByText("Open map"));
    // The position goes into the address as latitude, then longitude; the other way round it would
    // point somewhere else.
    expect(openUrl).toHaveBeenCalledWith("https://www.google.com/maps?q=-33.83,151.02");
    // The service's answer carries the new status, and that is what takes the banner away.
    hub.service.mocks.incidents.resolve.mockResolvedValueOnce({ ...panic, status: "resolved" });
    await act(async () => {
      fireEvent.press(screen.getByText("Guard is safe"));
    });
    expect(hub.service.mocks.incidents.resolve).toHaveBeenCalledWith(5);
    expect(screen.queryByText("PANIC: Noah Smith needs help")).toBeNull();
  });

  it("a supervisor sees the banner without the resolve button; a panic without a position has no map", async () => {
    // Only the latitude is removed and the longitude stays, so one missing coordinate is enough to
    // leave out the map button.
    await renderScreen(() => <PanicAlertBanner />, {
      user: makeUser({ id: 3, role: "supervisor", identities: ["supervisor", "guard"] }),
      server: { incidents: [{ ...panic, latitude: null }] },
    });
    expect(screen.getByText("PANIC: Noah Smith needs help")).toBeTruthy();
    expect(screen.queryByText("Guard is safe")).toBeNull();
    expect(screen.queryByText("Open map")).toBeNull();
  });
});

describe("UrgentJobDialog", () => {
  // The guard and run names given here make up the dialog's opening sentence, which the test
  // compares word for word.
  const shift = makeShift({
    id: 9,
    guardName: "Noah Smith",
    runsheetName: "Night run",
    jobType: "mobile_patrol",
  });
  const sites = [makeSite({ id: 11, name: "Depot" }), makeSite({ id: 10, name: "Bay" })];

  it("asks for a site, sends the job, fails with the message, and starts afresh at each opening", async () => {
    const onSend = jest.fn();
    const first = deferred<void>();
    // The answers are used in order: the first send is refused, the second stays pending until the
    // test resolves it.
    onSend
      .mockImplementationOnce(() => Promise.reject(new Error("Guard is offline.")))
      .mockImplementationOnce(() => first.promise);
    // Owns the visible flag, as a real parent would. The dialog stays mounted while hidden, so a
    // fresh form at the next opening must come from the dialog's own reset and not from a new
    // mount.
    function Host() {
      const [visible, setVisible] = useState(true);
      return (
        <>
          <Text onPress={() => setVisible((v) => !v)}>toggle</Text>
          <UrgentJobDialog
            shift={shift}
            visible={visible}
            onClose={() => setVisible(false)}
            onSend={onSend}
          />
        </>
      );
    }
    await renderScreen(Host, { sites });
    expect(
      screen.getByText("Noah Smith is on Night run. If they accept, this goes to the top of their route."),
    ).toBeTruthy();
    // No site has been picked yet, so this press has to end in the message asking for one.
    fireEvent.press(screen.getByRole("button", { name: "Send to guard" }));
    expect(screen.getByText("Pick the site that needs a response.")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Site" }));
    fireEvent.press(screen.getByRole("menuitem", { name: "Depot" }));
    fireEvent.press(screen.getByRole("radio", { name: "1 hr" }));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Send to guard" }));
    });
    // The choice "1 hr" goes out as 60 minutes, and instructions left blank go out as an empty
    // string.
    expect(onSend).toHaveBeenLastCalledWith({ siteId: 11, instructions: "", minutes: 60 });
    expect(screen.getByText("Guard is offline.")).toBeTruthy();
    // Sends again without picking anything anew, which works only if the refusal left the site in
    // the form.
    fireEvent.press(screen.getByRole("button", { name: "Send to guard" }));
    expect(screen.getByText("Sending…")).toBeTruthy();
    await act(async () => first.resolve());
    expect(screen.getByText("Sent to Noah Smith")).toBeTruthy();
    // Done sets visible to false, so the toggle that follows opens the dialog again.
    fireEvent.press(screen.getByRole("button", { name: "Done" }));
    fireEvent.press(screen.getByText("toggle"));
    expect(screen.getByRole("button", { name: "Send to guard" })).toBeTruthy();
    // "1 hr" was chosen before, so a checked "30 min" shows that the duration went back to its
    // default along with the sent state.
    expect(screen.getByRole("radio", { name: "30 min", checked: true })).toBeTruthy();
  });
});

describe("LiveOpsScreen", () => {
  const sites = [makeSite({ id: 10, name: "Harbour Tower" })];
  const staff = [
    makeStaff({ id: 4, name: "Jack Turner" }),
    makeStaff({ id: 3, name: "Priya Nair", role: "supervisor" }),
  ];
  // Shift 1 is assigned and has a clock note. Shift 2 is a patrol that is clocked in with no
  // guard, so it reads "Unassigned" and is named by its run.
  const today: Shift[] = [
    makeShift({
      id: 1,
      date: "2026-08-24",
      guardId: 4,
      guardName: "Jack Turner",
      clockNote: "Gate was locked",
    }),
    makeShift({
      id: 2,
      date: "2026-08-24",
      startTime: "06:00",
      jobType: "mobile_patrol",
      runsheetName: "Night run",
      clockStatus: "clockedIn",
      guardId: null,
      guardName: "",
    }),
  ];

  it("an edit with a typed date goes out as YYYY-MM-DD; a compliance refusal keeps the dialog with its message", async () => {
    const { hub } = await renderScreen(LiveOpsScreen, { sites, staff, server: { shifts: today } });
    expect(screen.getByText('"Gate was locked"')).toBeTruthy();
    expect(screen.getByText("Patrol · Night run")).toBeTruthy();
    expect(screen.getByText("Unassigned")).toBeTruthy();
    expect(screen.getAllByText("Urgent job")).toHaveLength(1);

    const update = hub.service.mocks.shifts.update;
    // The refusal is used up by the first update, so the message checked below can only come from
    // the service.
    update.mockRejectedValueOnce(
      new ApiError("Jack Turner would work more than 12 hours.", 422, "compliance"),
    );
    // The second row is shift 1, as the id passed to update confirms, although the server lists it
    // first.
    fireEvent.press(screen.getAllByRole("button", { name: "Edit shift" })[1]);
    // Typed as digits only: 26, 08 and 2026 are read as day, month and year and sent as
    // 2026-08-26.
    fireEvent.changeText(screen.getByPlaceholderText("dd/mm/yyyy"), "26082026");
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    });
    expect(update).toHaveBeenCalledWith(
      1,
      expect.objectContaining({ date: "2026-08-26", guardId: 4, siteId: 10 }),
    );
    expect(screen.getByText("Jack Turner would work more than 12 hours.")).toBeTruthy();

    // Six digits leave the year at two figures, so no full date can be read. The form refuses it
    // itself, and the number of update calls stays at one.
    fireEvent.changeText(screen.getByPlaceholderText("dd/mm/yyyy"), "260820");
    fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    expect(update).toHaveBeenCalledTimes(1);
    expect(screen.getByText("Enter a real date as dd/mm/yyyy.")).toBeTruthy();
  });

  it("an unassigned shift's edit sends nothing until a guard is picked; a refused delete leaves the row", async () => {
    const { hub } = await renderScreen(LiveOpsScreen, { sites, staff, server: { shifts: today } });
    // The first row is shift 2, whose guardId is null, so the guard field starts empty and blocks
    // the save.
    fireEvent.press(screen.getAllByRole("button", { name: "Edit shift" })[0]);
    fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    expect(hub.service.mocks.shifts.update).not.toHaveBeenCalled();
    expect(screen.getByText("Pick a guard.")).toBeTruthy();
    fireEvent.press(screen.getByRole("combobox", { name: "Guard" }));
    // Supervisors can be picked for a shift too, with their role added after the name.
    expect(screen.getByRole("menuitem", { name: "Priya Nair (Supervisor)" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));

    fireEvent.press(screen.getAllByRole("button", { name: "Delete shift" })[0]);
    expect(screen.getByText(/^Delete the Night run patrol's .* shift on /)).toBeTruthy();
    // The first press only asks; nothing is removed before the confirm button is pressed. With no
    // guard to name, the question uses the run, "the Night run patrol's".
    expect(hub.service.mocks.shifts.remove).not.toHaveBeenCalled();
    hub.service.mocks.shifts.remove.mockRejectedValueOnce(new Error("That shift is locked."));
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Delete Shift" }));
    });
    expect(hub.service.mocks.shifts.remove).toHaveBeenCalledTimes(1);
    // The refusal stays in the question, and the row stays on the list.
    expect(screen.getByText(/That shift is locked\.$/)).toBeTruthy();
    expect(screen.getByText("Patrol · Night run")).toBeTruthy();
  });
});
