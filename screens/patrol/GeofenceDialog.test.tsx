/*
 * Renders the dialog with one clock error per case and checks its title, message, distance figures
 * and hint, then both ways of closing it.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { ClockError } from "./clock/clockModel";
import { GeofenceDialog } from "./GeofenceDialog";

const HINT = /Walk closer to the site and try again/;

// The second row has a distance but no radius: the title and hint stay, but no figures may be
// drawn.
it.each<[string, ClockError, string, string[], boolean]>([
  [
    "outside with both figures",
    { message: "You are 2002 m away.", code: "outside_geofence", distanceM: 2002, radiusM: 300 },
    "You're too far from the site",
    ["2.0 km", "You are here", "300 m", "Get within this"],
    true,
  ],
  [
    "outside without a radius",
    { message: "You are 2002 m away.", code: "outside_geofence", distanceM: 2002 },
    "You're too far from the site",
    [],
    true,
  ],
  [
    "inside",
    { message: "Still here.", code: "inside_geofence", distanceM: 12, radiusM: 100 },
    "You're still at the site",
    ["12 m", "Get outside this", "100 m"],
    false,
  ],
  [
    "offline",
    { message: "Cannot reach the server. Check that the API is running.", code: "network_error" },
    "That didn't go through",
    [],
    false,
  ],
])("%s", (_name, error, title, readout, hint) => {
  render(<GeofenceDialog visible error={error} onClose={() => undefined} />);
  expect(screen.getByText(title)).toBeTruthy();
  expect(screen.getByText(error.message)).toBeTruthy();
  for (const text of readout) expect(screen.getByText(text)).toBeTruthy();
  // "You are here" belongs to both pairs of labels, so its absence shows that no readout was
  // drawn.
  if (readout.length === 0) expect(screen.queryByText("You are here")).toBeNull();
  expect(!!screen.queryByText(HINT)).toBe(hint);
});

it("closes from the backdrop and from Got it, and draws nothing without an error", () => {
  const onClose = jest.fn();
  const { rerender } = render(<GeofenceDialog visible error={{ message: "x" }} onClose={onClose} />);
  fireEvent.press(screen.getByTestId("geofence-backdrop"));
  fireEvent.press(screen.getByText("Got it"));
  expect(onClose).toHaveBeenCalledTimes(2);
  // `visible` stays true here, so the null error alone has to empty the dialog.
  rerender(<GeofenceDialog visible error={null} onClose={onClose} />);
  expect(screen.queryByText("Got it")).toBeNull();
});
