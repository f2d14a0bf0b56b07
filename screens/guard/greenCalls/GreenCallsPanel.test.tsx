/*
 * Checks the panel's two text helpers directly, then renders the panel with one call and with
 * none. The helpers cover the wording choices, so the render test only has to look at what a row
 * and the empty state show.
 */
import { render, screen } from "@testing-library/react-native";

import { makeGreenCall } from "@/core/types/fixtures";

import { GreenCallsPanel, greenCallsSubtitle, pinLine } from "./GreenCallsPanel";

describe("the green-calls panel", () => {
  // Zero has its own sentence, and only 1 drops the plural "s".
  it.each([
    [0, "Check ins before your shift"],
    [1, "1 check in from your supervisor"],
    [3, "3 check ins from your supervisor"],
  ])("with %i rows says %s", (n, text) => {
    expect(greenCallsSubtitle(n)).toBe(text);
  });

  // Without a shift start the separator goes too, leaving the site name alone.
  it.each([
    [{ siteName: "Harbour Tower", shiftStart: "18:00" }, "Harbour Tower · shift at 18:00"],
    [{ siteName: "Harbour Tower", shiftStart: undefined }, "Harbour Tower"],
  ])("writes the pin line of %j", (row, text) => {
    expect(pinLine(row)).toBe(text);
  });

  // The row is passed in as not acknowledged and "Seen" is still expected, because the panel shows
  // that mark on every row whatever the flag says.
  it("shows each call as seen, and an empty state without calls", () => {
    const view = render(
      <GreenCallsPanel
        visible
        onClose={() => undefined}
        rows={[
          makeGreenCall({
            id: 1,
            supervisorName: "Priya Nair",
            placedDate: "Mon 24 Aug",
            placedTime: "08:30",
            acknowledged: false,
          }),
        ]}
      />,
    );
    expect(screen.getByText("Green call from Priya Nair")).toBeTruthy();
    expect(screen.getByText("Mon 24 Aug · 08:30")).toBeTruthy();
    expect(screen.getByText("Seen")).toBeTruthy();
    // Rerendering the same view with no rows checks that an open panel switches to the empty
    // state.
    view.rerender(<GreenCallsPanel visible onClose={() => undefined} rows={[]} />);
    expect(screen.getByText("No green calls yet")).toBeTruthy();
    expect(screen.getByText("Your supervisor checks in here before a shift.")).toBeTruthy();
  });
});
