/*
 * Exercises the menu through its rendered output, with fake timers stepping both the animations
 * and the delay before a chosen action. The tests cover when the menu is mounted, the order of
 * closing and acting, the limit of one choice per opening, and the ways to ask for closing. The
 * menu never hides itself, so tests that need it closed rerender with `visible` false. The two
 * pure helpers for position and colours are checked from tables at the end.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal } from "react-native";

import { ActionMenu, actionToneColors, menuPosition, type ActionMenuItem } from "./ActionMenu";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
// The JS driver, so that fake timers step the runs; the native driver's test double ends them at once.
jest.mock("@/design/motion/driver", () => ({ NATIVE_DRIVER: false }));

/**
 * None of these has an action; tests add spies by key through `withActions`. The last one also
 * lacks a tone and a hint, which covers the defaults.
 */
const items: ActionMenuItem[] = [
  { key: "post", label: "Post shifts", hint: "Send the week to guards", icon: "send", tone: "send" },
  { key: "copy", label: "Copy week", icon: "copy", tone: "copy" },
  { key: "noop", label: "Nothing to do", icon: "info" },
];

/**
 * Items whose key has no spy come back unchanged and in the same order, so an unlisted item still
 * has no action.
 */
const withActions = (spies: Record<string, jest.Mock>) =>
  items.map((item) => (spies[item.key] ? { ...item, onPress: spies[item.key] } : item));

describe("ActionMenu", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("draws nothing when first drawn closed", () => {
    render(<ActionMenu visible={false} onClose={jest.fn()} items={items} />);
    expect(screen.queryByText("Quick actions")).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // The second render passes a title and a subtitle, which must replace the default heading and
  // add the line that was absent before.
  it("shows its head and items; a hint only where given", () => {
    const view = render(<ActionMenu visible onClose={jest.fn()} items={items} />);
    expect(screen.getByText("Quick actions")).toBeTruthy();
    expect(screen.getByText("Post shifts")).toBeTruthy();
    expect(screen.getByText("Send the week to guards")).toBeTruthy();
    expect(screen.getByText("Copy week")).toBeTruthy();
    view.rerender(
      <ActionMenu visible onClose={jest.fn()} items={items} title="Roster" subtitle="Week of 24 Aug" />,
    );
    expect(screen.getByText("Roster")).toBeTruthy();
    expect(screen.getByText("Week of 24 Aug")).toBeTruthy();
  });

  // Both spies write to one list, so the order is checked and not just the calls. 119 ms is one
  // short of the delay; the next millisecond must fire the action.
  it("closes first and runs the chosen action 120 ms later", () => {
    const order: string[] = [];
    const onClose = jest.fn(() => order.push("close"));
    const post = jest.fn(() => order.push("post"));
    render(<ActionMenu visible onClose={onClose} items={withActions({ post })} />);
    fireEvent.press(screen.getByRole("button", { name: "Post shifts" }));
    expect(order).toEqual(["close"]);
    act(() => jest.advanceTimersByTime(119));
    expect(post).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(order).toEqual(["close", "post"]);
  });

  it("takes one choice per opening: a fast second tap while it closes runs nothing more", () => {
    const post = jest.fn();
    const copy = jest.fn();
    const view = render(<ActionMenu visible onClose={jest.fn()} items={withActions({ post, copy })} />);
    fireEvent.press(screen.getByRole("button", { name: "Post shifts" }));
    // The parent has now hidden the menu, but its closing run keeps the buttons mounted, so the
    // next two presses do reach the handler and must be refused there.
    view.rerender(<ActionMenu visible={false} onClose={jest.fn()} items={withActions({ post, copy })} />);
    fireEvent.press(screen.getByRole("button", { name: "Post shifts" }));
    fireEvent.press(screen.getByRole("button", { name: "Copy week" }));
    act(() => jest.advanceTimersByTime(500));
    expect([post.mock.calls.length, copy.mock.calls.length]).toEqual([1, 0]);

    // A new opening lifts the refusal: the copy action, ignored a moment ago, must run now.
    view.rerender(<ActionMenu visible onClose={jest.fn()} items={withActions({ post, copy })} />);
    fireEvent.press(screen.getByRole("button", { name: "Copy week" }));
    act(() => jest.advanceTimersByTime(200));
    expect(copy).toHaveBeenCalledTimes(1);
  });

  // Unmounting at once leaves the 120 ms timer pending; the action must survive that, since a
  // choice already made should not be lost with the menu.
  it("still runs the action when the menu has already gone", () => {
    const post = jest.fn();
    const view = render(<ActionMenu visible onClose={jest.fn()} items={withActions({ post })} />);
    fireEvent.press(screen.getByRole("button", { name: "Post shifts" }));
    view.unmount();
    act(() => jest.advanceTimersByTime(200));
    expect(post).toHaveBeenCalledTimes(1);
  });

  // The timer is still set for such an item, so the wait runs past it to prove that the absent
  // action is skipped without an error.
  it("only closes for an item without an action", () => {
    const onClose = jest.fn();
    render(<ActionMenu visible onClose={onClose} items={items} />);
    fireEvent.press(screen.getByRole("button", { name: "Nothing to do" }));
    expect(() => act(() => jest.advanceTimersByTime(500))).not.toThrow();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Three ways out, three requests. The menu is still drawn afterwards because `visible` was never
  // changed.
  it("asks to close from the backdrop, the close button and the back action", () => {
    const onClose = jest.fn();
    render(<ActionMenu visible onClose={onClose} items={items} />);
    fireEvent.press(screen.getByTestId("action-menu-backdrop"));
    fireEvent.press(screen.getByRole("button", { name: "Close" }));
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    expect(onClose).toHaveBeenCalledTimes(3);
    expect(screen.getByText("Quick actions")).toBeTruthy();
  });

  // The first wait gives the opening spring time to settle. The closing run takes 140 ms, so the
  // card is still drawn at 60 ms and gone by 460 ms.
  it("stays drawn through its closing run, then goes", () => {
    const view = render(<ActionMenu visible onClose={jest.fn()} items={items} />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<ActionMenu visible={false} onClose={jest.fn()} items={items} />);
    act(() => jest.advanceTimersByTime(60));
    expect(screen.getByText("Quick actions")).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByText("Quick actions")).toBeNull();
  });

  // The closing run is interrupted at 70 of its 140 ms. Its completion callback must not unmount
  // the menu that has just been reopened.
  it("stays open when opened again during the closing run", () => {
    const view = render(<ActionMenu visible onClose={jest.fn()} items={items} />);
    act(() => jest.advanceTimersByTime(1000));
    view.rerender(<ActionMenu visible={false} onClose={jest.fn()} items={items} />);
    act(() => jest.advanceTimersByTime(70));
    view.rerender(<ActionMenu visible onClose={jest.fn()} items={items} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Quick actions")).toBeTruthy();
  });
});

// In the position table a zero offset must be kept and not replaced by the default. In the tone
// table "constructor" stands for names that every plain object inherits: it must fall back to the
// plain colours just like an unknown or absent tone.
describe("menu helpers", () => {
  it.each([
    [undefined, { top: 80, right: 16 }],
    [{ top: 120 }, { top: 120, right: 16 }],
    [{ right: 40 }, { top: 80, right: 40 }],
    [
      { top: 0, right: 0 },
      { top: 0, right: 0 },
    ],
  ])("anchor %p places the card at %p", (anchor, expected) => {
    expect(menuPosition(anchor)).toEqual(expected);
  });

  it.each([
    ["send", { fg: "#E8603C", bg: "#FFEDE3" }],
    ["approve", { fg: "#107C39", bg: "#DCFCE7" }],
    ["report", { fg: "#1A4FC4", bg: "#DBEAFE" }],
    ["urgent", { fg: "#4A5874", bg: "#EEF0F8" }],
    ["constructor", { fg: "#4A5874", bg: "#EEF0F8" }],
    [undefined, { fg: "#4A5874", bg: "#EEF0F8" }],
  ])("tone %p draws in %p", (tone, expected) => {
    expect(actionToneColors(tone)).toEqual(expected);
  });
});
