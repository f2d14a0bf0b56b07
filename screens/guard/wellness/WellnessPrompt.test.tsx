/*
 * Renders the prompt with made-up shifts and drives it by button presses, checking which check is
 * asked, how often `onAnswer` runs and what stays on screen after a failure. The shift is a plain
 * prop that the prompt never changes, so a check counts as answered only when a test renders again
 * with the answer filled in. Presses that start a send are followed by `flush`, since the outcome
 * arrives in a later promise callback.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/testing/deferred";
import type { Shift } from "@/core/types";
import { makeShift } from "@/core/types/fixtures";

import { WellnessPrompt } from "./WellnessPrompt";

const patrol = (checks: Shift["wellnessChecks"]) =>
  makeShift({ id: 504, jobType: "mobile_patrol", clockStatus: "clockedIn", wellnessChecks: checks });

/**
 * Checks 1 and 3 are open and 2 is answered. The last open one in list order comes first, so the
 * prompt starts with 3 and then moves to 1.
 */
const twoOpen = patrol([
  { id: 1, askedTime: "09:00" },
  { id: 2, askedTime: "09:30", answer: "ok" },
  { id: 3, askedTime: "10:00" },
]);

/**
 * An empty async `act` lets settled promises run their callbacks and applies the state updates
 * they make, so the next query sees the finished screen.
 */
const flush = () => act(async () => undefined);

describe("the Are you OK? prompt", () => {
  it("asks the latest open check first, then the earlier one once that is answered", () => {
    const onAnswer = jest.fn(async () => undefined);
    const view = render(<WellnessPrompt shift={twoOpen} onAnswer={onAnswer} />);
    expect(screen.getByText(/^Asked at 10:00\. If you don't answer/)).toBeTruthy();
    // Only check 3 gains an answer, as when fresh shift data arrives; the prompt must move to
    // check 1 by itself.
    view.rerender(
      <WellnessPrompt
        shift={{
          ...twoOpen,
          wellnessChecks: twoOpen.wellnessChecks!.map((c) => (c.id === 3 ? { ...c, answer: "ok" } : c)),
        }}
        onAnswer={onAnswer}
      />,
    );
    expect(screen.getByText(/^Asked at 09:00\./)).toBeTruthy();
  });

  it("shows nothing once every check is answered", () => {
    render(<WellnessPrompt shift={patrol([{ id: 1, answer: "help" }])} onAnswer={jest.fn()} />);
    expect(screen.queryByText("Are you OK?")).toBeNull();
  });

  it("sends one answer for a double tap", async () => {
    // Holding the reply open keeps the send in flight while the further taps land.
    const pending = deferred<void>();
    const onAnswer = jest.fn(() => pending.promise);
    render(<WellnessPrompt shift={twoOpen} onAnswer={onAnswer} />);
    const ok = screen.getByRole("button", { name: "I'm OK" });
    fireEvent.press(ok);
    fireEvent.press(ok);
    await flush();
    // The label has changed but the button still takes presses; it is the `busy` ref that turns
    // this third one away. It has to come before `resolve`, because afterwards a press would
    // rightly send again.
    fireEvent.press(screen.getByRole("button", { name: "Sending…" }));
    pending.resolve();
    await flush();
    expect(onAnswer).toHaveBeenCalledTimes(1);
    expect(onAnswer).toHaveBeenCalledWith(3, "ok");
  });

  it("asks to confirm a call for help, and can go back", async () => {
    const onAnswer = jest.fn(async () => undefined);
    render(<WellnessPrompt shift={twoOpen} onAnswer={onAnswer} />);
    // This press only opens the confirming step. `onAnswer` runs from the "Yes" button alone, and
    // going back must leave the first step usable.
    fireEvent.press(screen.getByRole("button", { name: "I need help" }));
    expect(screen.getByText("This alerts your supervisor and manager with your location now.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    fireEvent.press(screen.getByRole("button", { name: "I need help" }));
    fireEvent.press(screen.getByRole("button", { name: "Yes, I need help" }));
    await flush();
    expect(onAnswer).toHaveBeenCalledWith(3, "help");
  });

  // Both errors count as refusals by the service, so Close is offered; the empty message of the
  // second one brings up the fallback text.
  it.each([
    ["the service's words", new ApiError("Check already closed", 422), "Check already closed"],
    ["a fallback when it has none", new ApiError("", 500), "That didn't send. Try again."],
  ])("shows a refusal in %s and lets the guard close that check", async (_case, error, text) => {
    render(<WellnessPrompt shift={twoOpen} onAnswer={jest.fn(async () => Promise.reject(error))} />);
    fireEvent.press(screen.getByRole("button", { name: "I'm OK" }));
    await flush();
    expect(screen.getByText(text)).toBeTruthy();
    // No `onHide` is passed, so the prompt remembers "3" in its own set and check 1 becomes the
    // one to ask.
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    // The closed check stays away; the earlier open one is asked next.
    expect(screen.getByText(/^Asked at 09:00\./)).toBeTruthy();
    expect(screen.queryByText(text)).toBeNull();
  });

  it("offers no close after a network error", async () => {
    // The outbox's `isNetworkError` must recognise this error. The service hasn't refused
    // anything, so the message shows but the check can't be closed, and trying again stays
    // possible.
    const offline = new ApiError(
      "Cannot reach the server. Check that the API is running.",
      0,
      "network_error",
    );
    render(<WellnessPrompt shift={twoOpen} onAnswer={jest.fn(async () => Promise.reject(offline))} />);
    fireEvent.press(screen.getByRole("button", { name: "I'm OK" }));
    await flush();
    expect(screen.getByText(offline.message)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Close" })).toBeNull();
  });
});
