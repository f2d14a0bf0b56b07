/*
 * Drives `lazyArea` through a slow load, a failed load with a retry, and a finished load that is
 * reused. Deferred promises hold a load open so the blank state can be seen, and the count of
 * `load` calls shows when the area was fetched anew.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { Component, type ReactNode } from "react";
import { Pressable, Text } from "react-native";

import { deferred } from "@/core/testing/deferred";

import { lazyArea } from "./lazyArea";

type Area = {
  Frame: (p: { children?: ReactNode }) => ReactNode;
  Hello: (p: { name: string }) => ReactNode;
};

const area: Area = {
  Frame: ({ children }) => (
    <>
      <Text>frame</Text>
      {children}
    </>
  ),
  Hello: ({ name }) => <Text>{`hello ${name}`}</Text>,
};

/**
 * Stands in for the app's error screen: pressing it clears the error, which mounts the children
 * afresh with no remembered failure.
 */
class Boundary extends Component<{ children: ReactNode }, { error: Error | null }> {
  state = { error: null as Error | null };
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  render() {
    if (!this.state.error) return this.props.children;
    return (
      <Pressable accessibilityRole="button" onPress={() => this.setState({ error: null })}>
        <Text>{`failed: ${this.state.error.message}`}</Text>
      </Pressable>
    );
  }
}

it("draws a blank page until the area arrives, then the layout and its screen from one load", async () => {
  const pending = deferred<Area>();
  const load = jest.fn(() => pending.promise);
  const screenOf = lazyArea(load);
  const Frame = screenOf("Frame");
  const Hello = screenOf("Hello");

  render(
    <Frame>
      <Hello name="Ada" />
    </Frame>,
  );
  // `Hello` is not mounted yet either, as the blank view does not draw the children. It mounts
  // once `Frame` is there, finds the area loaded and needs no request of its own.
  expect(screen.queryByText("frame")).toBeNull();

  await act(async () => pending.resolve(area));
  expect(await screen.findByText("frame")).toBeTruthy();
  expect(screen.getByText("hello Ada")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it("hands a failed load to the error boundary, and a retry fetches the area again", async () => {
  const first = deferred<Area>();
  const load = jest.fn<Promise<Area>, []>().mockReturnValueOnce(first.promise).mockResolvedValueOnce(area);
  const Hello = lazyArea(load)("Hello");
  // React logs errors that a boundary catches; this keeps them out of the test output.
  jest.spyOn(console, "error").mockImplementation(() => undefined);

  render(
    <Boundary>
      <Hello name="Bo" />
    </Boundary>,
  );
  await act(async () => first.reject(new Error("offline")));
  expect(await screen.findByText("failed: offline")).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);

  await act(async () => fireEvent.press(screen.getByRole("button")));
  expect(await screen.findByText("hello Bo")).toBeTruthy();
  // The rejection set `loading` back to null, so the new mount calls `load` a second time.
  expect(load).toHaveBeenCalledTimes(2);
});

it("keeps a screen drawn while the area loaded, and draws later ones at once", async () => {
  const Hello = lazyArea(async () => area)("Hello");
  const r = render(<Hello name="Cy" />);
  expect(await screen.findByText("hello Cy")).toBeTruthy();
  const drawn = screen.getByText("hello Cy");

  r.rerender(<Hello name="Cy" />);
  // The same element instance, so the rerender did not remount the screen.
  expect(screen.getByText("hello Cy")).toBe(drawn);

  r.unmount();
  render(<Hello name="Di" />);
  // `getByText` does not wait: a new mount takes the loaded screen as its first state.
  expect(screen.getByText("hello Di")).toBeTruthy();
});
