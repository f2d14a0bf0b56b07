/*
 * Drives the real SOS button and dialog through PanicHost on fake timers, with the send, location
 * and dial calls replaced by mocks. A press starts the hold, two seconds of advanced time fires
 * the alert, and the answer to the send then decides what the dialog says. Tests that need the
 * dialog mid-send hold that answer back and release it by hand. Signing out or clocking off is a
 * rerender with other props, so the host keeps its state across it.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { Text } from "react-native";

import type { Id } from "@/core/types";

import { useSosButton } from "./panicControl";
import { PanicHost, type PanicDeps } from "./PanicHost";

/** A guard screen on shift: it puts SOS up for its shift. */
function OnShift({ shiftId }: { shiftId: Id | null }) {
  useSosButton(shiftId);
  // Its presence tells the tests whether the host shows its children or the blank view.
  return <Text>Guard screen</Text>;
}

function setup(
  send: PanicDeps["send"] = jest.fn(async () => ({ id: 1 })),
  {
    locate = async () => null,
    passwordDue = false,
  }: Partial<Pick<PanicDeps, "locate">> & {
    passwordDue?: boolean;
  } = {},
) {
  // Built once, outside the frame, so a rerender passes the same object and changes only the props
  // under test.
  const deps = { send: jest.fn(send), locate: jest.fn(locate), dial: jest.fn() };
  const frame = (admitted: boolean, shiftId: Id | null = 501) => (
    <PanicHost admitted={admitted} passwordDue={passwordDue} deps={deps}>
      <OnShift shiftId={shiftId} />
    </PanicHost>
  );
  const view = render(frame(true));
  // The label stays the same while the pill's text changes between "SOS" and "Keep holding…", so
  // the button is found by name.
  const button = screen.getByRole("button", { name: "Panic button. Press and hold for two seconds." });
  return {
    deps,
    button,
    // The shift stays at 501 here: only admission changes. Clocking off does the reverse, staying
    // admitted with no shift.
    signOut: () => view.rerender(frame(false)),
    clockOff: () => view.rerender(frame(true, null)),
  };
}

/**
 * The async advance lets promise callbacks run between timers, which the path from hold to send to
 * dialog depends on, and act applies the state updates they cause.
 */
const hold = async (ms: number) => {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
};

beforeEach(() => jest.useFakeTimers());

describe("the SOS hold", () => {
  it("sends nothing when let go at 1900 ms", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(1900);
    expect(screen.getByText("Keep holding…")).toBeTruthy();
    fireEvent(button, "pressOut");
    // Running well past the 2000 ms mark shows that letting go cancelled the timer rather than
    // merely changing the text.
    await hold(5000);
    expect(deps.send).not.toHaveBeenCalled();
    expect(screen.getByText("SOS")).toBeTruthy();
  });

  it("sends exactly one alert at 2000 ms, however long the finger stays", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(2000);
    await hold(3000);
    // The hold timer has already cleared its own ref by now, so this release returns early and
    // leaves the alert alone.
    fireEvent(button, "pressOut");
    await hold(100);
    expect(deps.send).toHaveBeenCalledTimes(1);
    expect(await screen.findByText("Help has been alerted")).toBeTruthy();
  });

  it("raises no alert when the button goes away mid-hold", async () => {
    const { deps, button, clockOff } = setup();
    fireEvent(button, "pressIn");
    await hold(1500);
    // With no shift the button unmounts at 1500 ms, and its effect cleanup has to clear the timer:
    // no release event ever comes. The 5000 ms that follow would otherwise reach the 2000 ms mark
    // and send.
    clockOff();
    expect(screen.queryByText("Keep holding…")).toBeNull();
    await hold(5000);
    expect(deps.send).not.toHaveBeenCalled();
    expect(screen.queryByText("Sending your alert…")).toBeNull();
  });

  it("cannot be closed while the alert is still sending, and can once it has gone", async () => {
    // Assigned only when send runs, so it must not be called before the hold has completed.
    let answer!: (v: unknown) => void;
    const { button } = setup(() => new Promise((resolve) => (answer = resolve)));
    fireEvent(button, "pressIn");
    await hold(2000);
    const backdrop = await screen.findByTestId("panic-backdrop");
    // The system's back action reaches the modal's close request; a tap lands on the backdrop.
    fireEvent(backdrop, "requestClose");
    fireEvent.press(backdrop);
    await hold(500);
    expect(screen.getByText("Sending your alert…")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();

    await act(async () => answer({ id: 9 }));
    expect(screen.getByText("Help has been alerted")).toBeTruthy();
    // The same close request that was ignored during sending now works, because the phase has
    // moved on.
    fireEvent(screen.getByTestId("panic-backdrop"), "requestClose");
    expect(screen.queryByText("Help has been alerted")).toBeNull();
  });

  it("calls 000 without closing, and Close ends the dialog", async () => {
    const { deps, button } = setup();
    fireEvent(button, "pressIn");
    await hold(2000);
    fireEvent.press(await screen.findByRole("button", { name: "Call 000" }));
    expect(deps.dial).toHaveBeenCalledWith("000");
    expect(screen.getByText("Help has been alerted")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    expect(screen.queryByText("Help has been alerted")).toBeNull();
  });

  it("offers another try after a failure, which fires the alert again", async () => {
    // The two answers differ so that the second dialog can only have come from the second attempt.
    const send = jest
      .fn()
      .mockRejectedValueOnce(new Error("Shift is over."))
      .mockResolvedValueOnce({ queued: true });
    const { button } = setup(send);
    fireEvent(button, "pressIn");
    await hold(2000);
    expect(await screen.findByText("The alert didn't send")).toBeTruthy();
    // The error's own message comes first and the dialog adds the advice to call after it.
    expect(screen.getByText("Shift is over. Call your supervisor, or 000 in an emergency.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(await screen.findByText("No signal. Call for help now")).toBeTruthy();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it("keeps the dialog, its outcome and the call to 000 when the session ends meanwhile", async () => {
    let answer!: (v: unknown) => void;
    const { deps, button, signOut } = setup(() => new Promise((resolve) => (answer = resolve)));
    fireEvent(button, "pressIn");
    await hold(2000);
    expect(await screen.findByText("Sending your alert…")).toBeTruthy();
    // The service refused the session: the client signs the guard out, the outbox keeps the alert.
    signOut();
    await act(async () => answer({ queued: true }));
    // The dialog is still open without admission, so a blank view stands in for the guard's
    // screens.
    expect(screen.queryByText("Guard screen")).toBeNull();
    // Signal is not what it waits for: the guard's next sign-in on this phone is.
    expect(screen.getByText("Call for help now")).toBeTruthy();
    expect(
      screen.getByText(
        "You were signed out. Your alert is saved and will send once you sign in again on this phone. Don't wait for it.",
      ),
    ).toBeTruthy();
    expect(screen.queryByText(/signal/)).toBeNull();
    fireEvent.press(screen.getByRole("button", { name: "Call 000" }));
    expect(deps.dial).toHaveBeenCalledWith("000");
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // Only now may the signed-out screens take over.
    expect(screen.getByText("Guard screen")).toBeTruthy();
    expect(screen.queryByText("Call for help now")).toBeNull();
  });

  it("tells the guard to call within 8 s when the fix takes its whole wait and the send never answers", async () => {
    let answer!: (v: unknown) => void;
    const { button } = setup(() => new Promise((resolve) => (answer = resolve)), {
      // The limit counts from the moment the alert fires, so the 4000 ms spent on the fix comes
      // out of the same 8000 ms. At 7999 ms the dialog still says sending; one more millisecond
      // turns it to failed.
      locate: () => new Promise((resolve) => setTimeout(() => resolve(null), 4000)),
    });
    fireEvent(button, "pressIn");
    await hold(2000);
    await hold(7999);
    expect(screen.getByText("Sending your alert…")).toBeTruthy();
    await hold(1);
    expect(screen.getByText("The alert didn't send")).toBeTruthy();
    expect(
      screen.getByText("The alert hasn't gone through yet. Call your supervisor, or 000 in an emergency."),
    ).toBeTruthy();
    expect(screen.getByRole("button", { name: "Call 000" })).toBeTruthy();
    // Reaching the limit does not end the alert's run, so a late answer still replaces the failure
    // text.
    await act(async () => answer({ queued: true }));
    expect(screen.getByText("No signal. Call for help now")).toBeTruthy();
  });

  it("says the alert could not be saved, with Call 000 first, when the outbox could not write it", async () => {
    let answer!: (v: unknown) => void;
    const { deps, button } = setup(() => new Promise((resolve) => (answer = resolve)));
    fireEvent(button, "pressIn");
    await hold(2000);
    // The outbox answers once the write has ended: until then nothing is called saved.
    expect(screen.getByText("Sending your alert…")).toBeTruthy();
    await act(async () => answer({ queued: true, saved: false }));
    expect(screen.getByText("Your alert could not be saved. Call for help now")).toBeTruthy();
    expect(screen.queryByText(/is saved/)).toBeNull();
    // The SOS pill stays mounted under the dialog and is filtered out, leaving the dialog's
    // buttons in the order they are drawn.
    const [first, second] = screen.getAllByRole("button").filter((b) => b !== button);
    expect(within(first).getByText("Call 000")).toBeTruthy();
    expect(within(second).getByText("Try again")).toBeTruthy();
    fireEvent.press(first);
    expect(deps.dial).toHaveBeenCalledWith("000");
  });

  it("says a kept alert waits for the new password, not for signal, while one is due", async () => {
    // The guard stays admitted here, which alone would give the signal wording: a due password is
    // looked at first.
    const { button } = setup(async () => ({ queued: true }), { passwordDue: true });
    fireEvent(button, "pressIn");
    await hold(2000);
    expect(await screen.findByText("Call for help now")).toBeTruthy();
    expect(
      screen.getByText("Your alert is saved and will send once you set a new password. Don't wait for it."),
    ).toBeTruthy();
    expect(screen.queryByText(/signal/)).toBeNull();
    expect(screen.getByRole("button", { name: "Call 000" })).toBeTruthy();
  });
});
