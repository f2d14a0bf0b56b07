/*
 * Renders the end-of-patrol form with two unfinished visits and walks one guard through it to a
 * refused clock-out. The test fills in each required answer, presses Clock Out, then checks the
 * report handed to onEnd and what the form shows after the rejection.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";

import type { Shift } from "@/core/types";
import { makeShift, makeVisit } from "@/core/types/fixtures";
import { colors } from "@/design/theme";

import { PatrolEndForm } from "./PatrolEndForm";

// The factory fetches react-native with requireActual because Jest lifts jest.mock above the
// imports, where outer bindings can't be used yet. One press then delivers a photo.
jest.mock("./photo/StampedPhoto", () => {
  const { Pressable, Text } = jest.requireActual("react-native");
  return {
    StampedPhoto: ({ title, onChange }: { title: string; onChange: (p: object) => void }) => (
      <Pressable onPress={() => onChange({ uri: "file:///p.jpg" })}>
        <Text>{`photo ${title}`}</Text>
      </Pressable>
    ),
  };
});

const shift = makeShift({
  jobType: "mobile_patrol",
  clockStatus: "clockedIn",
  vehicleCheck: { vehicleName: "Patrol 1", startOdometerKm: 48300 } as Shift["vehicleCheck"],
  visits: [
    makeVisit({ id: 5401, siteName: "Harbour Tower", roundLabel: "Round 1" }),
    makeVisit({ id: 5402, siteName: "Parramatta Depot", roundLabel: "Round 1" }),
  ],
});

it("chips and typing share one reason, and a refusal outlines the visits it names until the next press", async () => {
  // The refusal names visit 5402 as a number, while the form compares ids as strings.
  const onEnd = jest
    .fn()
    .mockRejectedValueOnce(Object.assign(new Error("Say why."), { body: { visitIds: [5402] } }));
  render(<PatrolEndForm shift={shift} getFix={async () => null} onEnd={onEnd} onCancel={() => undefined} />);
  expect(screen.getByText("Harbour Tower, round 1 · missed")).toBeTruthy();
  const [first, second] = screen.getAllByLabelText("Site was closed");
  fireEvent.press(first);
  fireEvent.press(second);
  const fields = screen.getAllByPlaceholderText("Or say what happened");
  // One extra letter makes the text differ from the chip's label, so the second chip unchecks
  // while the first visit keeps its own reason.
  fireEvent.changeText(fields[1], "Site was closedd");
  expect(screen.getAllByLabelText("Site was closed")[0]).toBeChecked();
  expect(screen.getAllByLabelText("Site was closed")[1]).not.toBeChecked();
  // The comma and the letter are dropped, leaving 48801. Less the 48300 at the start, that is 501
  // km, one past the 500 km limit.
  fireEvent.changeText(screen.getByLabelText("Closing odometer (km)"), "48,8o01");
  expect(
    screen.getByText("501 km driven. More than 500 km will be flagged for your supervisor to check."),
  ).toBeTruthy();
  fireEvent.press(screen.getByText("photo Dashboard photo"));
  fireEvent.press(screen.getByLabelText("Fuel now Full"));
  fireEvent.press(screen.getByLabelText("New damage No"));
  fireEvent.changeText(screen.getByLabelText("Handover notes"), "  Gate 3 sticks  ");
  fireEvent.press(screen.getByRole("button", { name: "Clock Out" }));
  // Lets the awaited getFix and the rejected onEnd settle before the assertions.
  await act(async () => undefined);
  expect(onEnd.mock.calls[0][0].handoverNotes).toBe("Gate 3 sticks");
  expect(onEnd.mock.calls[0][0].reasons).toEqual({ "5401": "Site was closed", "5402": "Site was closedd" });
  expect(screen.getByText("Say why.")).toBeTruthy();
  expect(screen.getByText("Parramatta Depot, round 1 · missed").parent?.parent).toHaveStyle({
    borderColor: colors.danger,
  });
});
