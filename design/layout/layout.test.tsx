/*
 * Checks the sliding drawer's mounting rules under fake timers, then the loading gate's texts and
 * the chip's fill. The drawer tests flip `visible` by rerendering and step the clock to either
 * side of its 280 ms opening and 200 ms closing runs. What is on screen at each step tells whether
 * the drawer is still mounted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Modal, Text } from "react-native";

import { glassChip } from "./glassChip";
import { GuardGate } from "./GuardGate";
import { SlideDrawer } from "./SlideDrawer";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
// The JS driver, so that fake timers step the runs; the native driver's test double ends them at once.
jest.mock("@/design/motion/driver", () => ({ NATIVE_DRIVER: false }));
// A fixed route and an inert router, so that components which call these hooks render without a
// navigation container.
jest.mock("expo-router", () => ({
  usePathname: () => "/guards/documents",
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => true }),
}));

/**
 * The caller's side of the drawer: `visible` changes only when a test rerenders with a new value,
 * never as a result of `onClose`.
 */
const drawer = (visible: boolean, onClose = jest.fn()) => (
  <SlideDrawer visible={visible} onClose={onClose}>
    <Text>Menu entries</Text>
  </SlideDrawer>
);

describe("SlideDrawer", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The 500 ms outlast the 200 ms run that the closed drawer's effect starts on mounting.
  it("draws nothing while never opened, even when told to close", () => {
    const view = render(drawer(false));
    view.rerender(drawer(false));
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByText("Menu entries")).toBeNull();
    expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
  });

  // 300 ms outlast the opening run. At 150 ms of the 200 ms closing run the drawer must still be
  // there; at 250 ms it must be gone.
  it("opens at once and keeps covering the screen until its closing run ends", () => {
    const view = render(drawer(false));
    view.rerender(drawer(true));
    expect(screen.getByText("Menu entries")).toBeTruthy();
    act(() => jest.advanceTimersByTime(300));
    view.rerender(drawer(false));
    act(() => jest.advanceTimersByTime(150));
    expect(screen.getByText("Menu entries")).toBeTruthy();
    expect(screen.getByTestId("drawer-backdrop")).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByText("Menu entries")).toBeNull();
  });

  // Two requests, one from each way out, and no change of `visible`: the drawer must not unmount
  // itself.
  it("asks the caller to close from the dimmed ground and the back action, and stays until told", () => {
    const onClose = jest.fn();
    render(drawer(true, onClose));
    fireEvent.press(screen.getByTestId("drawer-backdrop"));
    fireEvent(screen.UNSAFE_getByType(Modal), "requestClose");
    act(() => jest.advanceTimersByTime(1000));
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Menu entries")).toBeTruthy();
  });

  // The closing run is cut at 100 of its 200 ms. If its end could still unmount the drawer, the
  // entries would be missing after the last wait.
  it("turns back and ends open when reopened while closing", () => {
    const view = render(drawer(true));
    act(() => jest.advanceTimersByTime(300));
    view.rerender(drawer(false));
    act(() => jest.advanceTimersByTime(100));
    view.rerender(drawer(true));
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText("Menu entries")).toBeTruthy();
  });

  it("rebuilds its content at each opening", () => {
    let built = 0;
    const Counted = () => {
      built += 1;
      return <Text>Entry</Text>;
    };
    const shown = (visible: boolean) => (
      <SlideDrawer visible={visible} onClose={jest.fn()}>
        <Counted />
      </SlideDrawer>
    );
    const view = render(shown(true));
    view.rerender(shown(false));
    act(() => jest.advanceTimersByTime(300));
    expect(screen.queryByText("Entry")).toBeNull();
    // Counted once the content is gone, so a higher figure afterwards can only come from the new
    // opening.
    const before = built;
    view.rerender(shown(true));
    expect(screen.getByText("Entry")).toBeTruthy();
    expect(built).toBeGreaterThan(before);
  });
});

describe("GuardGate", () => {
  it("shows the screen's title and the loading line", () => {
    render(<GuardGate title="My documents" />);
    expect(screen.getByText("My documents")).toBeTruthy();
    expect(screen.getByText("Loading your details…")).toBeTruthy();
  });
});

describe("glassChip", () => {
  it("is only the chip fill", () => {
    expect(glassChip).toEqual({ backgroundColor: "rgba(255,255,255,0.35)" });
  });
});
