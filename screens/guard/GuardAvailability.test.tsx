/*
 * Checks the weekly availability form against a fake staff service and a fake save. Each test
 * opens the form through openWith, lets loading finish with settle, then presses switches and the
 * save button by their accessible names. A small helper component, drawn beside the form, lets a
 * test reload the staff list as another part of the app would. Timers are faked, so nothing moves
 * on until a test advances them.
 */
import { act, fireEvent, renderRouter, screen } from "expo-router/testing-library";
import { useEffect } from "react";

import { ApiError } from "@/core/api/client";
import { useStaff } from "@/core/collections";
import { fakeAppDeps, testRootLayout } from "@/core/entry/testApp";
import { deferred } from "@/core/testing/deferred";
import type { StaffMember } from "@/core/types";
import { makeStaff, makeUser } from "@/core/types/fixtures";

import { GuardAvailability } from "./GuardAvailability";
import type { WeekMap } from "./availability/availability";

/**
 * The account and its staff record share a username but not an id: 7 against 70.
 */
const jack = makeUser({ id: 7, username: "jack" });
const record = (availability: WeekMap | undefined) => makeStaff({ id: 70, username: "jack", availability });

/**
 * Does nothing until ReloadGrabber mounts and puts the real reload here.
 */
const staffHandle: { reload: () => Promise<void> } = { reload: async () => undefined };
/**
 * Hooks run only inside a component, so this one draws nothing and just hands the collection's
 * reload out to the tests.
 */
function ReloadGrabber() {
  const { reload } = useStaff();
  useEffect(() => {
    staffHandle.reload = reload;
  }, [reload]);
  return null;
}
/**
 * Looks the handle up at call time, so it runs the latest reload and not the placeholder.
 */
const reloadStaff = () => staffHandle.reload();

/**
 * Advances the faked clock by a second inside act, so pending promises and the renders they cause
 * are done before the next check.
 */
async function settle() {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Takes the staff list as a function because it is asked again on each fetch: a test can change
 * what the next reload brings. The returned mock counts those fetches.
 */
function openWith(list: () => StaffMember[], save: (days: WeekMap) => Promise<unknown>) {
  const staffList = jest.fn(async () => list());
  const deps = fakeAppDeps(jack, {
    staff: {
      list: staffList,
      create: async () => ({}) as never,
      update: async () => ({}) as never,
      remove: async () => undefined,
    },
  });
  renderRouter({
    _layout: testRootLayout(deps),
    index: () => (
      <>
        <ReloadGrabber />
        <GuardAvailability save={save} />
      </>
    ),
  });
  return { staffList };
}

const press = (label: string) => fireEvent.press(screen.getByRole("switch", { name: label }));
/**
 * Matches all three titles, so it finds the button in whichever state it is.
 */
const saveButton = () => screen.getByRole("button", { name: /Save Availability|Saving…|Saved/ });

beforeEach(() => jest.useFakeTimers());

describe("weekly availability", () => {
  // The second case pins that a day switched on and off again is sent as false, not left out of
  // the map.
  it.each<[string, string[], WeekMap]>([
    ["an untouched week", [], { monday: true }],
    ["a day toggled on and off", ["Tuesday", "Tuesday"], { monday: true, tuesday: false }],
    ["a missing day toggled on", ["Saturday"], { monday: true, saturday: true }],
  ])("sends %s with the record's keys plus the toggled ones", async (_case, toggles, body) => {
    const save = jest.fn(async (_days: WeekMap) => undefined);
    const { staffList } = openWith(() => [record({ monday: true })], save);
    await settle();
    expect(screen.getByText("1 of 7 available")).toBeTruthy();
    toggles.forEach(press);
    fireEvent.press(saveButton());
    await settle();
    expect(save.mock.calls).toEqual([[body]]);
    // One fetch for the first load, one for the reload after the save.
    expect(staffList).toHaveBeenCalledTimes(2);
    expect(screen.getByRole("button", { name: "Saved" })).toBeTruthy();
    // A new toggle makes the week unsaved again, so the title must go back.
    press("Friday");
    expect(screen.getByRole("button", { name: "Save Availability" })).toBeTruthy();
  });

  it("sends one save for a second tap while the first runs", async () => {
    // Held open so that both taps fall within the first save.
    const slow = deferred<void>();
    const save = jest.fn(() => slow.promise);
    openWith(() => [record({ monday: true })], save);
    await settle();
    const button = saveButton();
    fireEvent.press(button);
    fireEvent.press(button);
    await settle();
    expect(screen.getByRole("button", { name: "Saving…" })).toBeTruthy();
    slow.resolve();
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
  });

  // The list builds a new record per call, so the reload brings an equal map in a fresh object.
  // Monday plus the unsaved Sunday makes 2; a wiped toggle would leave 1.
  it("keeps unsaved toggles through a staff reload that brings the same week", async () => {
    openWith(() => [record({ monday: true })], jest.fn());
    await settle();
    press("Sunday");
    await act(() => reloadStaff());
    expect(screen.getByText("2 of 7 available")).toBeTruthy();
  });

  it("takes up a changed week from the record", async () => {
    let week: WeekMap = { monday: true };
    openWith(() => [record(week)], jest.fn());
    await settle();
    press("Sunday");
    // The record wins over the unsaved Sunday: the count is 3, where merging the two would give 4.
    week = { monday: true, tuesday: true, wednesday: true };
    await act(() => reloadStaff());
    expect(screen.getByText("3 of 7 available")).toBeTruthy();
  });

  // An empty error message must bring up the form's own fallback text.
  it.each([
    [
      "the service's message",
      new ApiError("Cannot reach the server. Check that the API is running.", 0, "network_error"),
    ],
    ["a fallback", new ApiError("", 500)],
  ])("shows %s when the save fails, and can try again", async (_case, error) => {
    const save = jest.fn().mockRejectedValueOnce(error).mockResolvedValueOnce(undefined);
    openWith(() => [record({ monday: true })], save);
    await settle();
    fireEvent.press(saveButton());
    await settle();
    expect(screen.getByText(error.message || "Could not save your availability. Try again.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Save Availability" }));
    await settle();
    // The second call shows that a failed save frees the form for another try.
    expect(save).toHaveBeenCalledTimes(2);
  });

  // The list does load here, but its one record belongs to another username.
  it("tells a guard without a record to wait for approval", async () => {
    openWith(() => [makeStaff({ id: 71, username: "someone" })], jest.fn());
    await settle();
    expect(
      screen.getByText("Your availability shows up here once your manager approves your profile."),
    ).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Save Availability" })).toBeNull();
  });
});
