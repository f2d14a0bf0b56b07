/*
 * Exercises the licences tab from the user's side. Most tests go through `openTab`, which renders
 * the whole staff form, switches to the tab and returns a `saved` function that presses Save and
 * reads what the handler received. The history tests mount the tab component directly instead,
 * because they need their own `setField` and deletion function to watch. The last test replaces
 * the result of the document picker to follow an attached file into the saved copy.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";

import { ApiError } from "@/core/api/client";
import type { StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";

import { StaffLicencesCompliance } from "./StaffLicencesCompliance";
import { StaffProfileForm } from "./StaffProfileForm";

// Stands in for the router so the form can render without a navigation tree. Jest hoists these
// calls above the imports, so the components already load the mocked modules.
jest.mock("expo-router", () => ({
  usePathname: () => "/manager/staff/4",
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));
// Returns undefined until a test gives it a result, as the last one does.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const file = { name: "licence.pdf", uri: "/uploads/licence.pdf" };
/**
 * Starts with no licences and no compliance entries, so a test's `record` argument holds
 * everything that matters to it.
 */
const base = makeStaff({
  id: 4,
  firstName: "Mia",
  lastName: "Chen",
  username: "mia.chen",
  email: "mia@example.com",
  phone: "",
  licences: [],
  compliance: {},
});

/** The tab inside the real form, so the setter and the saved copy are the form's own. */
async function openTab(record: Partial<StaffMember> = {}, props: { selfService?: boolean } = {}) {
  // Resolves at once, so a save succeeds. The unused parameter is there to give `mock.calls` its
  // type.
  const onPrimary = jest.fn(async (_form: StaffMember) => undefined);
  render(
    <StaffProfileForm
      title="Staff"
      initialForm={{ ...base, ...record }}
      onPrimary={onPrimary}
      hideLogin
      {...props}
    />,
  );
  await act(async () => fireEvent.press(screen.getByRole("tab", { name: "Licences / Compliance" })));
  // Reads the latest call, so it can be used after several saves. If the form stopped the save and
  // the handler had no call yet, the result is undefined in spite of the cast.
  const saved = async () => {
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Save" })));
    return onPrimary.mock.calls.at(-1)?.[0] as StaffMember;
  };
  return { onPrimary, saved };
}

/**
 * Collects card titles in screen order by the shape of their text, for example "Covid-19
 * Vaccination" or "VISA". A new document whose label ends in some other word would be missed until
 * its ending is added to the pattern.
 */
const cardNames = () =>
  screen
    .queryAllByText(/./)
    .map((t) => t.props.children)
    .filter(
      (text) =>
        typeof text === "string" &&
        (text === "Security Licence" ||
          /^[A-Z].* (Card|Licence|Vaccination|Accreditation|Certificate|Alcohol|Children)$|^VISA$/.test(
            text,
          )),
    );

describe("the licences tab", () => {
  it("without licences shows the licence as always required and awaiting; typing creates it", async () => {
    // The new licence takes its id from the clock, so the time is fixed to make the expected id
    // below exact.
    jest.spyOn(Date, "now").mockReturnValue(1767225600000);
    const { saved } = await openTab({}, { selfService: true });
    expect(screen.getByText("Always required")).toBeTruthy();
    expect(screen.getByText("Awaiting")).toBeTruthy();
    expect(
      screen.getByText("Just your security licence for now - your manager will add anything else you need."),
    ).toBeTruthy();

    fireEvent.changeText(screen.getByLabelText("Licence number"), "L123");
    // Eight bare digits come out as "31/12/2027" in the saved copy, because the field adds the
    // slashes.
    fireEvent.changeText(screen.getByLabelText("Expiry date"), "31122027");
    // Nobody typed this value: the licence gets its ten-day reminder when it is created.
    expect(screen.getByLabelText("Reminder").props.value).toBe("10");
    // A single element shows that the second edit updated the licence made by the first and did
    // not add another.
    expect((await saved()).licences).toEqual([
      {
        id: 1767225600000,
        state: "",
        licenceNumber: "L123",
        expiryDate: "31/12/2027",
        reminderDays: "10",
        critical: false,
        file: null,
      },
    ]);
  });

  it("ranks once: ticking a document leaves it in place", async () => {
    await openTab({ compliance: { cpr: { enabled: true }, covid19: { enabled: true, file } } });
    const order = cardNames();
    // The security licence stands outside the ranking. Covid-19 comes next as required with a
    // file, then CPR as required without one, then the documents not required.
    expect(order.slice(0, 4)).toEqual([
      "Security Licence",
      "Covid-19 Vaccination",
      "CPR Accreditation",
      "Crowd Control Card",
    ]);
    // A fresh ranking would now have reason to move Yellow Card up, so an unchanged order proves
    // that the order was fixed earlier.
    fireEvent.press(screen.getByRole("checkbox", { name: "Yellow Card required" }));
    expect(screen.getByRole("checkbox", { name: "Yellow Card required" })).toBeChecked();
    expect(cardNames()).toEqual(order);
  });

  it("an un-ticked document with a file is not required but still on file, and keeps its details", async () => {
    const rsa = { enabled: true, referenceNumber: "R1", expiryDate: "2027-05-01", file };
    const { saved } = await openTab({ compliance: { rsa } });
    fireEvent.press(screen.getByRole("checkbox", { name: "Responsible Service of Alcohol required" }));
    // The other documents are not required either, so the text appears more than once and its
    // exact count says nothing about this card.
    expect(screen.getAllByText("Not required for this person").length).toBeGreaterThan(0);
    expect(screen.getByText("On file")).toBeTruthy();
    // Only `enabled` differs from the opening entry; number, expiry and file survive the un-tick.
    expect((await saved()).compliance?.rsa).toEqual({ ...rsa, enabled: false });
  });

  it("Remove sets the file to null in the saved copy", async () => {
    const { saved } = await openTab({
      licences: [
        {
          id: 1,
          state: "NSW",
          licenceNumber: "A1",
          expiryDate: "2027-01-01",
          reminderDays: "10",
          critical: false,
          file,
        },
      ],
    });
    expect(screen.getByText("licence.pdf · exp 1 Jan 2027")).toBeTruthy();
    // The steps must run in this order: View opens the stored details, and Edit details brings up
    // the Remove button.
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "View" })));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Edit details" })));
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    // `toBeNull` fails on undefined, so the key must stay in the licence with an explicit null.
    expect((await saved()).licences?.[0].file).toBeNull();
  });

  it("a value with only critical offers Add details, not View", async () => {
    await openTab({ compliance: { cpr: { enabled: true, critical: true } } });
    // The critical flag alone does not count as details, so the card still behaves as an empty
    // one.
    expect(screen.getAllByRole("button", { name: "Add details" }).length).toBeGreaterThan(0);
    expect(screen.queryByRole("button", { name: "View" })).toBeNull();
  });

  it("self-service shows only required kinds, open when they have no file, without ticks or switches", async () => {
    await openTab(
      { compliance: { wwcc: { enabled: true }, rsa: { enabled: false } } },
      { selfService: true },
    );
    expect(screen.getByText("Working With Children")).toBeTruthy();
    expect(screen.queryByText("Responsible Service of Alcohol")).toBeNull();
    // One reference field, with nothing pressed beforehand, shows that the Working With Children
    // card opened by itself.
    expect(screen.getAllByLabelText("Card / reference #")).toHaveLength(1);
    expect(screen.queryByRole("checkbox")).toBeNull();
    expect(screen.queryByRole("switch", { name: "Critical" })).toBeNull();
  });
});

describe("history", () => {
  // Three shapes of record: complete with a status, blank but rejected, and one with no status at
  // all.
  const history = {
    licenceHistory: [
      {
        id: 71,
        state: "NSW" as const,
        licenceNumber: "OLD1",
        expiryDate: "2024-02-01",
        reminderDays: "",
        critical: false,
        file,
        status: "replaced",
      },
      {
        id: 72,
        state: "" as const,
        licenceNumber: "",
        expiryDate: "",
        reminderDays: "",
        critical: false,
        file: null,
        status: "rejected",
      },
      {
        id: 73,
        state: "VIC" as const,
        licenceNumber: "OLD3",
        expiryDate: "",
        reminderDays: "",
        critical: false,
        file: null,
      },
    ],
  };

  // Mounted without the form, so a deletion can be refused on demand. The list starts folded and
  // is opened by its button, whose "(3)" is the number of records. As `setField` is a mock, the
  // rows stay even after a deletion succeeds.
  function mount(remove: jest.Mock) {
    const setField = jest.fn();
    render(
      <StaffLicencesCompliance
        form={{ ...base, ...history }}
        setField={setField}
        removeSubmission={remove}
      />,
    );
    fireEvent.press(screen.getByRole("button", { name: "Previous licences (3)" }));
    return setField;
  }

  it("lists earlier licences with their status and expiry", () => {
    mount(jest.fn());
    expect(screen.getByText("NSW · OLD1")).toBeTruthy();
    expect(screen.getByText("Expired 1 Feb 2024")).toBeTruthy();
    // The card's own label, and the row of a record with neither state nor number.
    expect(screen.getAllByText("Security Licence")).toHaveLength(2);
    // Records 72 and 73 have an empty expiry date.
    expect(screen.getAllByText("No expiry on file")).toHaveLength(2);
    // Record 71 says so itself; 73 has no status and is shown as replaced by default.
    expect(screen.getAllByText("Replaced")).toHaveLength(2);
    expect(screen.getByText("Rejected")).toBeTruthy();
  });

  it("a refused deletion says so and keeps the confirmation open", async () => {
    const remove = jest.fn(async () => {
      throw new ApiError("Request failed (500)", 500);
    });
    const setField = mount(remove);
    // The row's button only marks the record. The deletion runs from the dialog's button, whose
    // name is exactly "Delete".
    fireEvent.press(screen.getByRole("button", { name: "Delete NSW · OLD1" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Delete" })));
    expect(remove).toHaveBeenCalledWith(71);
    expect(screen.getByText("Couldn't delete that")).toBeTruthy();
    expect(screen.getByText("Request failed (500)")).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "OK" })));
    expect(screen.queryByText("Couldn't delete that")).toBeNull();
    // Dismissing the failure leaves the question standing, so the user can try again without
    // finding the row a second time.
    expect(screen.getByText("Delete this licence record?")).toBeTruthy();
    expect(setField).not.toHaveBeenCalled();
  });

  it("a deletion that goes through removes the record by id", async () => {
    const remove = jest.fn(async () => undefined);
    const setField = mount(remove);
    fireEvent.press(screen.getByRole("button", { name: "Delete VIC · OLD3" }));
    await act(async () => fireEvent.press(screen.getByRole("button", { name: "Delete" })));
    expect(remove).toHaveBeenCalledWith(73);
    expect(screen.queryByText("Delete this licence record?")).toBeNull();
    // The tab passes an updater and not a finished list, so the test runs it on the opening
    // history to see that only 73 goes.
    const [key, update] = setField.mock.calls[0];
    expect(key).toBe("licenceHistory");
    expect(update(history.licenceHistory).map((l: { id: number }) => l.id)).toEqual([71, 72]);
  });
});

// The picker is mocked so that attaching in a card goes through the real field.
it("a picked file lands in the card as the picker gives it", async () => {
  (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
    canceled: false,
    assets: [{ name: "wwcc.jpg", uri: "file:///cache/wwcc.jpg", mimeType: "image/jpeg", size: 1000 }],
  });
  const { saved } = await openTab({ compliance: { wwcc: { enabled: true } } }, { selfService: true });
  const pickers = screen.getAllByRole("button", { name: /Attach photo or PDF/ });
  // Index 0 is the security licence card and index 1 the Working With Children card; the expiry
  // fields below follow the same order.
  await act(async () => fireEvent.press(pickers[1]));
  fireEvent.changeText(screen.getAllByLabelText("Expiry date")[1], "01012028");
  expect((await saved()).compliance?.wwcc).toMatchObject({
    enabled: true,
    expiryDate: "01/01/2028",
    reminderDays: "10",
    file: { name: "wwcc.jpg", uri: "file:///cache/wwcc.jpg" },
  });
});
