import { act, fireEvent, render, renderHook, screen } from "@testing-library/react-native";

import { ApiError } from "@/core/api/client";
import { deferred } from "@/core/testing/deferred";

import { SiteProfileForm } from "./SiteProfileForm";
import { siteBody, siteSaveProblem, type SiteForm } from "./siteRecord";
import { useMyLocation } from "./useMyLocation";

// Keeps the real module and replaces just the customer hook, so other helpers the form may import
// from it go on working.
jest.mock("@/core/collections", () => ({
  ...jest.requireActual("@/core/collections"),
  useCustomers: () => ({ customers: [{ id: 4, name: "Harbour Co" }] }),
}));
jest.mock("@/design/webPage/WebPage", () => ({ WebPage: () => null }));

/**
 * Holds one coordinate as a number and the other as text, as a form may after loading and editing.
 * The serviceOnly field is there to show that fields the form does not know are sent back
 * untouched.
 */
const site: SiteForm = {
  id: 9,
  name: "Depot",
  state: "VIC",
  active: true,
  latitude: -37.8,
  longitude: "144.9",
  geofenceRadiusM: 120,
  hasAccessCode: true,
  serviceOnly: { kept: true },
};

describe("siteSaveProblem", () => {
  // The first row breaks both rules at once, which fixes the order: the name is checked before the
  // state. Spaces are ignored when judging whether a name is blank.
  it.each<[string, SiteForm, string | null]>([
    ["blank name, even without a state", { name: "   ", state: "" }, "Enter a site name."],
    ["missing name", { state: "VIC" }, "Enter a site name."],
    ["empty state", { name: "Depot", state: "" }, "Pick the state this site is in."],
    ["name with spaces around passes", { name: " Depot ", state: "VIC" }, null],
  ])("%s", (_n, form, expected) => {
    expect(siteSaveProblem(form)).toBe(expected);
  });
});

describe("siteBody", () => {
  // An access code that was not touched must be left out, while an empty one is sent on purpose
  // because it removes the stored code.
  it.each<[string, SiteForm, SiteForm]>([
    ["absent code: no key", { ...site }, { ...site }],
    ["unset code: no key", { ...site, accessCode: undefined }, { ...site }],
    ["empty code removes it", { ...site, accessCode: "" }, { ...site, accessCode: "" }],
    ["typed code", { ...site, accessCode: "4321#" }, { ...site, accessCode: "4321#" }],
  ])("%s", (_n, form, expected) => {
    const body = siteBody(form);
    expect(body).toEqual(expected);
    // toEqual treats a key holding undefined as absent, so the presence of the key needs its own
    // check.
    expect("accessCode" in body).toBe("accessCode" in expected);
  });
});

describe("SiteProfileForm", () => {
  // Leaving out onDelete mounts the form without a delete action.
  const mount = (onSave: jest.Mock, onDelete?: jest.Mock, initial: SiteForm = site) =>
    render(<SiteProfileForm initialForm={initial} isNew={false} onSave={onSave} onDelete={onDelete} />);

  it("checks from another tab, back on the details tab, and sends the whole record as held", async () => {
    const onSave = jest.fn(async () => {});
    mount(onSave, undefined, { ...site, name: "" });
    // Leaves the details tab first, so finding the message and then the name input proves that the
    // refused save switched back to it.
    fireEvent.press(screen.getByRole("tab", { name: "Patrol" }));
    fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    expect(await screen.findByText("Enter a site name.")).toBeTruthy();
    expect(onSave).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByLabelText("Site name"), " Depot 2 ");
    fireEvent.changeText(screen.getByLabelText("Clock-in radius (metres)"), "3a0 0");
    // The async act waits for the save's promise and the state updates after it, so the checks
    // below see the settled form.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save Changes" })));
    expect(screen.queryByText("Enter a site name.")).toBeNull();
    // The name goes out with its spaces, since trimming is used for the check and not for the
    // value. The radius typed as "3a0 0" is reduced to its digits, "300", and stays text.
    expect(onSave).toHaveBeenCalledWith({ ...site, name: " Depot 2 ", geofenceRadiusM: "300" });
  });

  it("shows a failed save's message, and a later passing press clears it", async () => {
    // Three outcomes in order: an error with a message, which is shown as is; an error with an
    // empty message, which falls back to the general text; and a success.
    const onSave = jest
      .fn()
      .mockRejectedValueOnce(new ApiError("Radius is too large", 422))
      .mockRejectedValueOnce(new Error(""))
      .mockResolvedValueOnce(site);
    mount(onSave);
    const press = () => fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    press();
    expect(await screen.findByText("Radius is too large")).toBeTruthy();
    press();
    expect(await screen.findByText("Could not save this site.")).toBeTruthy();
    press();
    // Lets the resolved save finish its updates before looking for an alert that should be gone.
    await act(async () => {});
    expect(screen.queryByRole("alert")).toBeNull();
    expect(onSave).toHaveBeenCalledTimes(3);
  });

  it("deletes only from the dialog that names the site, and shows a failed delete", async () => {
    const onDelete = jest.fn().mockRejectedValueOnce(new ApiError("", 500));
    mount(jest.fn(), onDelete);
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(screen.getByText("Delete Depot?")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Cancel" }));
    expect(onDelete).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    // With the dialog open two buttons are named Delete, and the one in the dialog comes last in
    // the tree.
    fireEvent.press(screen.getAllByRole("button", { name: "Delete" }).at(-1)!);
    expect(await screen.findByText("Could not delete this site.")).toBeTruthy();
    expect(onDelete).toHaveBeenCalledTimes(1);
  });

  it("ignores a press while the save runs, so the first save's refusal shows", async () => {
    // Keeps the save pending until the case rejects it, which leaves time for a second press in
    // between.
    const first = deferred<unknown>();
    const onSave = jest.fn(() => first.promise);
    mount(onSave);
    fireEvent.press(screen.getByRole("button", { name: "Save Changes" }));
    // The button is found under its busy label, so this also shows that the label changed. The
    // press must not reach onSave again.
    fireEvent.press(screen.getByRole("button", { name: "Saving…" }));
    expect(onSave).toHaveBeenCalledTimes(1);
    await act(async () => first.reject(new ApiError("A site with this name exists.", 422)));
    expect(screen.getByText("A site with this name exists.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Save Changes" })).toBeTruthy();
  });

  it("has no Delete without a delete action, and a new site's tabs ask for a save first", () => {
    render(<SiteProfileForm initialForm={{ name: "", state: "" }} isNew onSave={jest.fn()} />);
    expect(screen.getByText("New Site")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Delete" })).toBeNull();
    fireEvent.press(screen.getByRole("tab", { name: "Recommended Staff" }));
    expect(screen.getByText("Save this site first to set recommended staff.")).toBeTruthy();
    fireEvent.press(screen.getByRole("tab", { name: "Incident Report" }));
    expect(screen.getByText("Save this site first to file an incident report against it.")).toBeTruthy();
  });
});

describe("useMyLocation", () => {
  // The longitude has five decimals, so the expected "144.963110" shows padding to six and not
  // just a copy of the number.
  const fix = {
    latitude: -37.8136,
    longitude: 144.96311,
    accuracy: 5,
    speed: null,
    timestamp: 0,
    mocked: false,
  };
  // Each row gives the radius held before, the permission answer, the fix or the error, the fields
  // that should be written and the message shown. The failing rows expect an empty object, meaning
  // that no field is touched.
  it.each<[string, string | number, string, unknown, Record<string, string>, string | null]>([
    [
      "writes six decimals and 300 into an empty radius",
      "",
      "granted",
      fix,
      {
        latitude: "-37.813600",
        longitude: "144.963110",
        geofenceRadiusM: "300",
      },
      null,
    ],
    ["keeps a set radius", 120, "granted", fix, { latitude: "-37.813600", longitude: "144.963110" }, null],
    ["says a refusal", "", "denied", fix, {}, "Location permission was declined."],
    [
      "says a failed fix",
      "",
      "granted",
      new Error("timeout"),
      {},
      "Could not get a location. Check location is turned on.",
    ],
  ])("%s", async (_n, radius, permission, result, written, message) => {
    const setField = jest.fn();
    // Passed as the hook's third argument, so no device permission or sensor is involved.
    const locator = {
      requestForegroundPermission: jest.fn(async () => permission as "granted"),
      currentPosition: jest.fn(async () => {
        // An Error in the table stands for a fix that fails, so the same locator serves both kinds
        // of row.
        if (result instanceof Error) throw result;
        return result as typeof fix;
      }),
    };
    const { result: hook } = renderHook(() => useMyLocation({ geofenceRadiusM: radius }, setField, locator));
    await act(() => hook.current.locate());
    // Each call to setField is a key and value pair, so the list of calls turns directly into an
    // object. The order of the writes is therefore not checked.
    expect(Object.fromEntries(setField.mock.calls)).toEqual(written);
    expect(hook.current.error).toBe(message);
    expect(hook.current.busy).toBe(false);
  });
});
