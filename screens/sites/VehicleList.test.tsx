/*
 * Checks the vehicle text helpers by value, then drives the vehicle list through its rendered
 * screen. The vehicle endpoints and the manager's scope are replaced by mocks that each test sets
 * up before rendering. The screen tests follow a user's path through load, add, edit, refusal,
 * removal and read-only view, and check both the visible text and the bodies sent.
 */
import { act, fireEvent, render, screen, waitFor } from "@testing-library/react-native";

import type { Vehicle } from "@/core/types";

import { VehicleList } from "./VehicleList";
import {
  groupThousands,
  localClock,
  odometerForSave,
  odometerInput,
  plateLine,
  sortVehicles,
  useLine,
} from "./vehicleText";

/**
 * The mock prefix matters: Jest lifts jest.mock calls above the imports and lets their factories
 * refer only to outer variables with such names.
 */
const mockVehicles = {
  list: jest.fn<Promise<Vehicle[]>, []>(),
  create: jest.fn(),
  update: jest.fn(),
  remove: jest.fn(),
};

// Read lazily: the factory runs while the screen is imported, before this file's constants exist.
jest.mock("@/core/api/endpoints", () => ({
  endpoints: {
    // A getter puts off reading mockVehicles until the component asks for it; a plain property
    // would read the constant while the factory runs, before it is initialised.
    get vehicles() {
      return mockVehicles;
    },
  },
}));

let mockScope = "national";
jest.mock("@/core/scope/ManagerScopeProvider", () => ({
  // Reads mockScope at each call, so a test can change the scope by assigning the variable before
  // it renders.
  useManagerScope: () => ({ scope: mockScope }),
}));

const car = (over: Partial<Vehicle>): Vehicle => ({ id: 1, name: "Patrol 1", ...over });

// clearAllMocks forgets recorded calls but keeps implementations, so the list's default is set
// again here. Otherwise the vehicles of one test would still be returned in the next.
beforeEach(() => {
  jest.clearAllMocks();
  mockScope = "national";
  mockVehicles.list.mockResolvedValue([]);
});

describe("vehicle card text", () => {
  // Built from local date parts, so the clock reads 09:05 in whatever time zone the tests run,
  // although the ISO string itself differs between zones.
  const sinceNineFive = new Date(2027, 0, 1, 9, 5).toISOString();
  it.each([
    ["plate and state", plateLine(car({ registration: "TRV101", state: "NSW" })), "TRV101 · NSW"],
    ["state only", plateLine(car({ registration: "", state: "VIC" })), "VIC"],
    ["neither", plateLine(car({ registration: "", state: "" })), "No registration"],
    [
      "out with a time",
      useLine(car({ inUseBy: "Jack Reid", inUseSince: sinceNineFive })),
      "Out with Jack Reid since 09:05",
    ],
    [
      "out without a time",
      useLine(car({ inUseBy: "Jack Reid", inUseSince: null })),
      "Out with Jack Reid since ",
    ],
    ["available", useLine(car({ inUseBy: null })), null],
    ["thousands", groupThousands(45210), "45,210"],
    ["millions", groupThousands(1234567), "1,234,567"],
    ["small", groupThousands(980), "980"],
    ["unreadable time", localClock("soon"), ""],
    ["typed odometer", odometerInput("45,210 km"), "45,210"],
    ["saved odometer", odometerForSave("45,210"), "45210"],
    ["empty odometer", odometerForSave(""), 0],
  ])("%s", (_name, got, want) => {
    expect(got).toEqual(want);
  });

  // Compared as text, "Patrol 10" and "Patrol 2" first differ at "1" against "2", so 10 comes
  // before 2.
  it("orders names by character, not by number", () => {
    const sorted = sortVehicles([
      car({ id: 1, name: "Patrol 2" }),
      car({ id: 2, name: "Patrol 10" }),
      car({ id: 3, name: "Alpha" }),
    ]);
    expect(sorted.map((v) => v.name)).toEqual(["Alpha", "Patrol 10", "Patrol 2"]);
  });
});

describe("VehicleList", () => {
  it("shows in a state scope only that state's vehicles and those without a state", async () => {
    mockScope = "VIC";
    mockVehicles.list.mockResolvedValue([
      car({ id: 1, name: "Sydney ute", state: "NSW" }),
      car({ id: 2, name: "Melbourne ute", state: "VIC" }),
      car({ id: 3, name: "Spare car", state: "" }),
    ]);
    render(<VehicleList />);
    await screen.findByText("Melbourne ute");
    expect(screen.getByText("Spare car")).toBeTruthy();
    // This absence means something only because the awaited lookup above has already shown that
    // the list is loaded.
    expect(screen.queryByText("Sydney ute")).toBeNull();
  });

  it("adds a vehicle with an upper-case plate and the odometer as digits, then reloads", async () => {
    mockVehicles.create.mockResolvedValue(car({ id: 9, name: "Patrol 3" }));
    render(<VehicleList />);
    // Waiting for the empty text lets the first load settle before the form is opened.
    expect(
      await screen.findByText("No patrol vehicles yet. Add the cars your guards patrol in."),
    ).toBeTruthy();

    fireEvent.press(screen.getByText("Add Vehicle"));
    fireEvent.changeText(screen.getByPlaceholderText("Patrol 2"), "  Patrol 3 ");
    fireEvent.changeText(screen.getByPlaceholderText("ABC123"), "trv303");
    fireEvent.changeText(screen.getByPlaceholderText("45210"), "45,210 km");
    // The plate and the odometer are rewritten while typing, so the tidied values must be visible
    // before saving.
    expect(screen.getByDisplayValue("TRV303")).toBeTruthy();
    expect(screen.getByDisplayValue("45,210")).toBeTruthy();
    // The async act lets the create promise and the state updates that follow it finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByText("Save")));

    // The name has lost its outer spaces and the odometer its comma: "45,210 km" was held as
    // "45,210" and is sent as "45210".
    expect(mockVehicles.create).toHaveBeenCalledWith({
      name: "Patrol 3",
      registration: "TRV303",
      state: "",
      odometerKm: "45210",
      notes: "",
      active: true,
    });
    // One call comes from the first load and one from the reload after the save.
    expect(mockVehicles.list).toHaveBeenCalledTimes(2);
    // While the dialog is open, its title repeats the button's words and the query throws on two
    // matches; waitFor retries until only the button is left.
    await waitFor(() => expect(screen.queryByText("Add Vehicle", { exact: true })).toBeTruthy());
  });

  it("refuses a blank name and shows the service's refusal without closing", async () => {
    mockVehicles.create.mockRejectedValue(new Error("Registration is taken."));
    render(<VehicleList />);
    await screen.findByText(/No patrol vehicles yet/);
    fireEvent.press(screen.getByText("Add Vehicle"));
    // Three spaces trim to nothing, so the form must refuse the name before any request is made.
    fireEvent.changeText(screen.getByPlaceholderText("Patrol 2"), "   ");
    await act(async () => fireEvent.press(screen.getByText("Save")));
    expect(screen.getByText("Give the vehicle a name, for example Patrol 2.")).toBeTruthy();
    expect(mockVehicles.create).not.toHaveBeenCalled();

    fireEvent.changeText(screen.getByPlaceholderText("Patrol 2"), "Patrol 4");
    await act(async () => fireEvent.press(screen.getByText("Save")));
    expect(screen.getByText("Registration is taken.")).toBeTruthy();
    // The typed name is still in its field, which shows that the refusal neither closed the dialog
    // nor reset the form.
    expect(screen.getByDisplayValue("Patrol 4")).toBeTruthy();
  });

  it("updates with the loaded record whole and an empty odometer as 0", async () => {
    const loaded = car({
      id: 401,
      name: "Patrol 1",
      registration: "TRV101",
      state: "NSW",
      odometerKm: undefined,
      notes: "",
      active: true,
      inUseBy: "Jack Reid",
      inUseByUserId: 7,
      inUseSince: null,
    });
    mockVehicles.list.mockResolvedValue([loaded]);
    mockVehicles.update.mockResolvedValue(loaded);
    render(<VehicleList />);
    fireEvent.press(await screen.findByLabelText("Edit Patrol 1"));
    expect(screen.getByText("Edit Vehicle")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Save")));
    // The user fields that the form does not show, such as inUseByUserId 7, must come back
    // unchanged. Only the odometer differs: undefined opens as an empty field and is saved as 0.
    expect(mockVehicles.update).toHaveBeenCalledWith(401, { ...loaded, odometerKm: 0 });
  });

  it("removes after the confirmation and says so when the service refuses", async () => {
    mockVehicles.list.mockResolvedValue([car({ id: 5, name: "Patrol 5", active: true })]);
    // The first removal fails with an empty message, which forces the fallback text; the second
    // succeeds.
    mockVehicles.remove.mockRejectedValueOnce(new Error("")).mockResolvedValueOnce(undefined);
    render(<VehicleList />);
    fireEvent.press(await screen.findByLabelText("Edit Patrol 5"));
    fireEvent.press(screen.getByText("Remove Vehicle"));
    expect(screen.getByText("Remove this vehicle?")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText("Remove")));
    expect(screen.getByText("Could not remove this vehicle.")).toBeTruthy();

    // Confirming closed the question, so a second attempt has to begin again from the button in
    // the form.
    fireEvent.press(screen.getByText("Remove Vehicle"));
    await act(async () => fireEvent.press(screen.getByText("Remove")));
    expect(mockVehicles.remove).toHaveBeenLastCalledWith(5);
    // The first load and the reload after the successful removal make two; the refused attempt
    // must not reload.
    expect(mockVehicles.list).toHaveBeenCalledTimes(2);
  });

  it("read-only: no add button, cards do nothing, shorter empty text", async () => {
    render(<VehicleList readOnly />);
    expect(await screen.findByText("No patrol vehicles yet.")).toBeTruthy();
    expect(screen.queryByText("Add Vehicle")).toBeNull();
  });

  it("read-only cards open no dialog; a missing active flag reads Inactive", async () => {
    mockVehicles.list.mockResolvedValue([car({ id: 6, name: "Patrol 6", odometerKm: 45210 })]);
    render(<VehicleList readOnly />);
    expect(await screen.findByText("Last reading 45,210 km")).toBeTruthy();
    expect(screen.getByText("Inactive")).toBeTruthy();
    // The edit label exists only on pressable cards, so its absence shows that the card takes no
    // press.
    expect(screen.queryByLabelText("Edit Patrol 6")).toBeNull();
  });
});
