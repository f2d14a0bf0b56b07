/*
 * Checks the typing lock at three levels: the decision from patrol state and speed, the context
 * value a screen reads, and the text field that obeys it. `Probe` turns the context value into one
 * string, so a single text match covers both the flag and the speed.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";
import { Text } from "react-native";

import { Field } from "@/design/kit/Field";

import { drivingLockFor, DrivingLockProvider, useDrivingLock } from "./drivingLock";

function Probe() {
  const lock = useDrivingLock();
  return <Text>{`${lock.driving ? "driving" : "not driving"} ${lock.speedKmh ?? "-"}`}</Text>;
}

describe("driving lock", () => {
  // The limit itself does not lock: 10 gives false and 10.1 gives true. An unknown speed never
  // counts as driving.
  it.each([
    [true, 10, false],
    [true, 10.1, true],
    [true, null, false],
    [false, 80, false],
  ])("patrol clocked in %p at %p km/h: driving %p", (patrol, speed, driving) => {
    expect(drivingLockFor(patrol, speed)).toEqual({ driving, speedKmh: speed });
  });

  it("is never on outside a provider", () => {
    render(<Probe />);
    expect(screen.getByText("not driving -")).toBeTruthy();
  });

  it("gives screens the guard layout's value", () => {
    render(
      <DrivingLockProvider value={drivingLockFor(true, 42.5)}>
        <Probe />
      </DrivingLockProvider>,
    );
    expect(screen.getByText("driving 42.5")).toBeTruthy();
  });

  // At 10 km/h the text must go through without a notice, so the field follows the same strict
  // limit.
  it.each([
    [20, true],
    [10, false],
  ])("reaches the kit's text field: at %p km/h typing paused %p", (speed, paused) => {
    const onChangeText = jest.fn();
    render(
      <DrivingLockProvider value={drivingLockFor(true, speed)}>
        <Field label="Notes" value="" onChangeText={onChangeText} />
      </DrivingLockProvider>,
    );
    fireEvent.changeText(screen.getByLabelText("Notes"), "hello");
    expect(onChangeText).toHaveBeenCalledTimes(paused ? 0 : 1);
    expect(screen.queryByText("Typing is paused while you drive.") != null).toBe(paused);
  });
});
