/*
 * Checks the vehicle check panel at two levels: the pure builders of tiles and captions are
 * compared as plain strings, then the rendered panel is queried for its text and pressed. The
 * cases that have a check spread their own fields over one shared starting check, so the expected
 * output departs from that base only through those fields. The render tests cover an absent check,
 * times that do not parse, and photo taps with and without a handler.
 */
import { fireEvent, render, screen } from "@testing-library/react-native";

import type { VehicleCheck } from "@/core/types";

import { vehicleFacts, vehiclePhotos, VehicleCheckPanel } from "./VehicleCheckPanel";

/**
 * A trip that has only begun: no end readings and no photos, so the tile builder gives just the
 * four start tiles until a case adds fields.
 */
const started: VehicleCheck = {
  vehicleId: 1,
  vehicleName: "Patrol 1",
  registration: "ABC123",
  startOdometerKm: 1234.5,
  tyresOk: true,
  lightsOk: true,
  fuelLevel: "half",
  startedAt: "2026-08-24T12:05:00Z",
};

/**
 * Flattens each tile to label=value, with a trailing ! for a bad one, so a single array comparison
 * covers text, order and highlighting: a flagged 612 km becomes "Driven=612 km!".
 */
const facts = (over: Partial<VehicleCheck>) =>
  vehicleFacts({ ...started, ...over }).map((f) => `${f.label}=${f.value}${f.bad ? "!" : ""}`);

describe("vehicle check tiles", () => {
  // The expected arrays are in display order. The casts let through words outside the fuel type;
  // "constructor" is also an inherited object member, so it proves that the lookup ignores the
  // prototype.
  it.each<[string, Partial<VehicleCheck>, string[]]>([
    ["right after the start", {}, ["Start odometer=1,234.5 km", "Tyres=OK", "Lights=OK", "Fuel=1/2"]],
    [
      "a flagged trip with its end report",
      {
        endOdometerKm: 1846.5,
        distanceKm: 612,
        distanceFlagged: true,
        endFuelLevel: "low",
        endedAt: "2026-08-24T20:00:00Z",
        newDamage: false,
        tyresOk: false,
      },
      [
        "Start odometer=1,234.5 km",
        "End odometer=1,846.5 km",
        "Driven=612 km!",
        "Fuel at end=Low!",
        "New damage=No",
        "Tyres=Problem!",
        "Lights=OK",
        "Fuel=1/2",
      ],
    ],
    [
      "unknown fuel words and no start reading",
      {
        startOdometerKm: undefined,
        fuelLevel: "constructor" as never,
        endFuelLevel: "brimming" as never,
        distanceKm: 0,
      },
      ["Start odometer=-", "Driven=0 km", "Fuel at end=", "Tyres=OK", "Lights=OK", "Fuel=-"],
    ],
    [
      "new damage",
      { endedAt: "2026-08-24T20:00:00Z", newDamage: true },
      ["Start odometer=1,234.5 km", "New damage=Yes!", "Tyres=OK", "Lights=OK", "Fuel=1/2"],
    ],
  ])("%s", (_name, over, expected) => {
    expect(facts(over)).toEqual(expected);
  });

  it("captions the photos in their order, the fifth vehicle photo by number", () => {
    const photo = (url: string) => ({ url });
    // Five photos against four fixed captions make the last one fall back to its one-based
    // position.
    const captions = vehiclePhotos({
      ...started,
      vehiclePhotos: ["f", "b", "l", "r", "x"].map(photo),
      dashboardPhoto: photo("d1"),
      endDashboardPhoto: photo("d2"),
      damagePhotos: [photo("m1"), photo("m2")],
    }).map((p) => p.caption);
    expect(captions).toEqual([
      "Front",
      "Back",
      "Left side",
      "Right side",
      "Photo 5",
      "Dashboard at start",
      "Dashboard at end",
      "New damage 1",
      "New damage 2",
    ]);
  });
});

describe("VehicleCheckPanel", () => {
  it("draws nothing without a check", () => {
    expect(render(<VehicleCheckPanel />).toJSON()).toBeNull();
  });

  it("shows the head, the notes and the warnings, and opens a tapped photo by its full URL", () => {
    const onViewPhoto = jest.fn();
    render(
      <VehicleCheckPanel
        check={{
          ...started,
          startedAt: "garbage",
          notes: "Scratch on the bumper",
          distanceKm: 612,
          distanceFlagged: true,
          damageNotes: "Dented door",
          handoverNotes: "Keys in the safe",
          dashboardPhoto: { url: "https://files.test/dash.jpg", takenAt: "not a time" },
        }}
        onViewPhoto={onViewPhoto}
      />,
    );
    expect(screen.getByText("Patrol 1 · ABC123")).toBeTruthy();
    expect(screen.getByText("Started ")).toBeTruthy();
    expect(screen.getByText('"Scratch on the bumper"')).toBeTruthy();
    expect(screen.getByText("More than 500 km in one shift. Worth checking the readings.")).toBeTruthy();
    expect(screen.getByText("Damage: Dented door")).toBeTruthy();
    expect(screen.getByText('Handover: "Keys in the safe"')).toBeTruthy();
    // The takenAt value does not parse, so no time joins the label and the button's name is the
    // bare caption.
    fireEvent.press(screen.getByRole("button", { name: "Dashboard at start" }));
    expect(onViewPhoto).toHaveBeenCalledWith("https://files.test/dash.jpg");
  });

  it("a photo tap without a viewer does nothing", () => {
    render(
      <VehicleCheckPanel check={{ ...started, vehiclePhotos: [{ url: "https://files.test/f.jpg" }] }} />,
    );
    expect(() => fireEvent.press(screen.getByRole("button", { name: "Front" }))).not.toThrow();
  });
});
