/*
 * Checks that the celebration reports its end exactly once, and that without any input it does so
 * at 2600 ms.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { ClockOutCelebration } from "./ClockOutCelebration";

// Fake timers let the wait pass instantly; real ones are restored so later tests are unaffected.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("finishes once when the button, the back action and the timer all race", () => {
  const onFinish = jest.fn();
  render(<ClockOutCelebration visible onFinish={onFinish} />);
  fireEvent.press(screen.getByText("Back to Dashboard"));
  act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
  // By now the guard is already set, so reaching the full delay must add no second call.
  act(() => jest.advanceTimersByTime(2600));
  expect(onFinish).toHaveBeenCalledTimes(1);
});

it("finishes by itself after 2600 ms, not before", () => {
  const onFinish = jest.fn();
  render(<ClockOutCelebration visible onFinish={onFinish} />);
  // One millisecond short, to pin the boundary from both sides.
  act(() => jest.advanceTimersByTime(2599));
  expect(onFinish).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1));
  expect(onFinish).toHaveBeenCalledTimes(1);
});
