/*
 * Mounts each moving decoration under fake timers, checks that it has timers pending, then
 * unmounts it and checks that the count falls to zero.
 */
import { act, render } from "@testing-library/react-native";

import { SidebarAura } from "../frame/SidebarAura";
import { Kangaroo } from "./Kangaroo";
import { RegionBackdrop } from "./RegionBackdrop";

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it.each([
  [
    "the kangaroos",
    () => (
      <>
        <Kangaroo side="left" size={46} />
        <Kangaroo side="right" size={46} />
      </>
    ),
  ],
  ["the backdrop", () => <RegionBackdrop />],
  ["the sidebar glows", () => <SidebarAura />],
])("%s leaves no loop or timer running once removed", (_, draw) => {
  const view = render(draw());
  act(() => {
    jest.advanceTimersByTime(100);
  });
  // Without this check a decoration that never started anything would pass the zero count below.
  expect(jest.getTimerCount()).toBeGreaterThan(0);
  view.unmount();
  act(() => {
    jest.advanceTimersByTime(20000);
  });
  expect(jest.getTimerCount()).toBe(0);
});
