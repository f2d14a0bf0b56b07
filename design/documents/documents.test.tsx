/*
 * Renders the document components together and checks what a user would read and press. The system
 * picker, the web view and the file opener are mocked, so each test decides what the device
 * answers and reads the outcome from the screen or from the callbacks. The clock is fixed for
 * every test because the expiry texts count from today. Picker answers are queued before the press
 * that uses them, and a press that starts asynchronous work is settled inside `act` before
 * anything is asserted.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import { Image } from "react-native";

import { openFileChecked } from "@/design/kit/openFile";

import { DocPickField } from "./DocPickField";
import { ExpiryPill } from "./ExpiryPill";
import { MAX_FILE_BYTES } from "./files";
import { FilePreviewModal } from "./FilePreviewModal";
import { InlineFile } from "./InlineFile";
import { PdfView } from "./PdfView";
import { UploadedSummary } from "./UploadedSummary";

// The icon font loads asynchronously and redraws outside act(); its glyphs are not under test.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));
jest.mock("react-native-webview", () => {
  // Jest lifts `jest.mock` above the imports, so the factory has to fetch `Text` itself and cannot
  // use an imported one.
  const { Text } = jest.requireActual("react-native");
  return { WebView: ({ source }: { source: { uri: string } }) => <Text>web view of {source.uri}</Text> };
});

// Opening fails by default, which lets a test see the failure message reach the screen.
jest.mock("@/design/kit/openFile", () => ({
  openFileChecked: jest.fn(async () => ({ ok: false, message: "No app on this phone can open this file." })),
}));

const getDocument = DocumentPicker.getDocumentAsync as jest.Mock;

beforeEach(() => {
  jest.useFakeTimers();
  // Months count from 0, so this is 15 June 2026 at 09:00 local time. The expected day counts
  // below depend on it.
  jest.setSystemTime(new Date(2026, 5, 15, 9, 0));
  // A reset also drops queued one-time answers, so one left unused cannot reach the next test's
  // picker.
  getDocument.mockReset();
});
afterEach(() => jest.useRealTimers());

describe("ExpiryPill", () => {
  // The last two rows sit either side of the ten-day lead: 25 June is 10 days away and 26 June is
  // 11. The text has the same form for both; only the colour, tested with `expiryTone`, differs.
  it.each([
    ["2026-06-14", "Expired"],
    ["2026-06-15", "Expires today"],
    ["2026-06-25", "10d left"],
    ["2026-06-26", "11d left"],
  ])("%p reads %p", (value, text) => {
    render(<ExpiryPill value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it("draws nothing without a readable date", () => {
    const view = render(<ExpiryPill value="someday" />);
    expect(view.toJSON()).toBeNull();
  });
});

describe("InlineFile", () => {
  it("hands a PDF to the system viewer, and frames only the service's own https files, where the platform can", async () => {
    render(<InlineFile file={{ name: "licence.pdf", uri: "data:application/pdf;base64,JVBERi0x" }} />);
    expect(screen.queryByText(/^web view of/)).toBeNull();
    // The press handler awaits the opener before it stores the message, so the asynchronous `act`
    // lets that promise finish and the alert render.
    await act(async () => {
      fireEvent.press(screen.getByRole("button", { name: "Open PDF" }));
    });
    expect(openFileChecked).toHaveBeenCalledWith("data:application/pdf;base64,JVBERi0x");
    expect(screen.getByRole("alert").props.children).toBe("No app on this phone can open this file.");

    // An https address alone is not enough for a frame; `framable` also asks for the platform and
    // the service's own address. Here the button is expected instead.
    const framed = render(<PdfView url="https://api.tarvane.test/uploads/licence.pdf" />);
    expect(framed.queryByText(/^web view of/)).toBeNull();
  });

  it("shows anything else as an image at its address", () => {
    render(<InlineFile file={{ name: "card.jpg", uri: "file:///cache/card.jpg" }} />);
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual({ uri: "file:///cache/card.jpg" });
  });

  it("draws nothing without an address", () => {
    expect(render(<InlineFile file={{ name: "card.jpg" }} />).toJSON()).toBeNull();
  });
});

describe("UploadedSummary", () => {
  it("summarises an uploaded file with its expiry and offers View and Edit", () => {
    const onView = jest.fn();
    const onEdit = jest.fn();
    render(
      <UploadedSummary
        label="Security Licence"
        file={{ name: "licence.pdf", uri: "/u/1" }}
        expiryDate="2027-03-05"
        onView={onView}
        onEdit={onEdit}
      />,
    );
    expect(screen.getByText("Uploaded")).toBeTruthy();
    // Text queries match the whole string, so this also pins the separator and the absence of
    // anything after the date.
    expect(screen.getByText("licence.pdf · exp. 5 Mar 2027")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "View" }));
    fireEvent.press(screen.getByRole("button", { name: "Edit" }));
    expect(onView).toHaveBeenCalledTimes(1);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  // The rows cover the fallbacks: a file without a name reads "Document", "05/03/2027" is read day
  // first as 5 March, and a record without a date leaves out the expiry part and keeps the rest.
  it.each([
    [{ file: { uri: "/u/2" } }, "Uploaded", "Document"],
    [
      { variant: "record" as const, expiryDate: "05/03/2027" },
      "On record",
      "Details on record · exp. 5 Mar 2027 · no scan yet",
    ],
    [{ variant: "record" as const }, "On record", "Details on record · no scan yet"],
  ])("with %p shows %p and %p", (props, tag, sub) => {
    render(<UploadedSummary label="White Card" {...props} />);
    expect(screen.getByText(tag)).toBeTruthy();
    expect(screen.getByText(sub)).toBeTruthy();
  });
});

describe("FilePreviewModal", () => {
  it("lists the facts that are set, the file and the actions", () => {
    const onEdit = jest.fn();
    const onRenew = jest.fn();
    const onClose = jest.fn();
    render(
      <FilePreviewModal
        visible
        onClose={onClose}
        title="Security Licence"
        numberLabel="Licence number"
        number="123-456"
        state="NSW"
        expiryDate="2026-06-20"
        reminderDays="10"
        critical
        file={{ name: "licence.pdf", uri: "https://files.test/licence.pdf" }}
        onEdit={onEdit}
        onRenew={onRenew}
      />,
    );
    // "5d left" follows from the fixed clock: 20 June less 15 June is 5 days.
    for (const text of [
      "Licence number",
      "123-456",
      "Issuing state",
      "NSW",
      "Expiry date",
      "20 Jun 2026",
      "5d left",
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText("10 days before")).toBeTruthy();
    expect(screen.getByText("Critical")).toBeTruthy();
    // The file is a PDF by its name, and its address gets the open button, not a web view.
    expect(screen.getByRole("button", { name: "Open PDF" })).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Edit details" }));
    fireEvent.press(screen.getByRole("button", { name: "Renew - send for approval" }));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onRenew).toHaveBeenCalledTimes(1);
    // Edit and Renew call only their own handlers; closing the preview is left to the caller.
    expect(onClose).not.toHaveBeenCalled();
  });

  it("shows only the expiry fact, a dash and the no-file line when little is known", () => {
    render(<FilePreviewModal visible onClose={jest.fn()} title="White Card" />);
    expect(screen.getByText("Expiry date")).toBeTruthy();
    // `getByText` throws on more than one match, so exactly one dash may be shown, the one for the
    // missing expiry.
    expect(screen.getByText("-")).toBeTruthy();
    expect(screen.getByText("No file uploaded yet.")).toBeTruthy();
    for (const text of ["Number", "Issuing state", "Reminder", "Critical", "Edit details"]) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });

  // A file object without an address is a third case beside "has a file" and "has none": the
  // no-file line must stay away although there is nothing to draw.
  it("shows nothing in the file area for a file without an address, and a custom renew label", () => {
    render(
      <FilePreviewModal
        visible
        onClose={jest.fn()}
        file={{ name: "x.pdf" }}
        onRenew={jest.fn()}
        renewLabel="Renew"
      />,
    );
    expect(screen.queryByText("No file uploaded yet.")).toBeNull();
    expect(screen.queryByText(/web view/)).toBeNull();
    expect(screen.getByRole("button", { name: "Renew" })).toBeTruthy();
  });
});

describe("DocPickField", () => {
  // Queues one successful pick. `lastModified` is added to each asset, and the asset's own fields
  // are spread last so they win.
  const picked = (asset: Record<string, unknown>) =>
    getDocument.mockResolvedValueOnce({ canceled: false, assets: [{ lastModified: 0, ...asset }] });

  // The empty `act` gives the mocked picker's promise, and the state changes that follow it, time
  // to finish; asserting right after the press would be too early.
  async function pressAndSettle(name: string) {
    fireEvent.press(screen.getByRole("button", { name }));
    await act(async () => {});
  }

  it("asks the picker for JPG and PDF files and hands over the picked one", async () => {
    const onChange = jest.fn();
    picked({
      name: "licence.pdf",
      uri: "file:///cache/licence.pdf",
      mimeType: "application/pdf",
      size: 1200,
    });
    render(<DocPickField onChange={onChange} label="Licence scan" />);
    expect(screen.getByText("Licence scan")).toBeTruthy();
    expect(screen.getByText("JPG, JPEG or PDF · up to 5 MB")).toBeTruthy();
    await pressAndSettle("Attach file");
    expect(getDocument).toHaveBeenCalledWith({
      type: ["image/jpeg", "application/pdf"],
      multiple: false,
      copyToCacheDirectory: true,
    });
    // The match is on the whole object, so `lastModified` from the picker must not be passed on.
    expect(onChange).toHaveBeenCalledWith({
      name: "licence.pdf",
      uri: "file:///cache/licence.pdf",
      mimeType: "application/pdf",
      size: 1200,
    });
  });

  // The HEIC file fails by both name and MIME type. The PDF passes by name and fails by a single
  // byte: the limit is 5,242,880 and it has 5,242,881.
  it.each([
    [
      { name: "IMG_1.HEIC", uri: "file:///a", mimeType: "image/heic" },
      "Only JPG, JPEG or PDF files can be uploaded.",
    ],
    [
      { name: "big.pdf", uri: "file:///b", size: MAX_FILE_BYTES + 1 },
      "That file is over 5 MB. Please choose a smaller one.",
    ],
  ])("refuses %p with %p and keeps the file", async (asset, message) => {
    const onChange = jest.fn();
    picked(asset);
    render(<DocPickField onChange={onChange} compact />);
    expect(screen.getByText("JPG · PDF · 5MB")).toBeTruthy();
    await pressAndSettle("Attach photo or PDF");
    expect(screen.getByText(message)).toBeTruthy();
    // A refused pick must leave the caller's value alone, so no call is made, not even with null.
    expect(onChange).not.toHaveBeenCalled();
  });

  it("says so when the picker cannot open, and clears the message at the next pick", async () => {
    getDocument.mockRejectedValueOnce(new Error("busy"));
    // Answers are used in the order they were queued: the first press fails and the second is
    // cancelled. The message therefore has to go without a file being accepted.
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    render(<DocPickField onChange={jest.fn()} />);
    await pressAndSettle("Attach file");
    expect(screen.getByText("Could not open the file picker. Try again.")).toBeTruthy();
    await pressAndSettle("Attach file");
    expect(screen.queryByText("Could not open the file picker. Try again.")).toBeNull();
  });

  it("changes nothing when the pick is cancelled", async () => {
    const onChange = jest.fn();
    getDocument.mockResolvedValueOnce({ canceled: true, assets: null });
    render(<DocPickField onChange={onChange} />);
    await pressAndSettle("Attach file");
    expect(onChange).not.toHaveBeenCalled();
  });

  // The refused replacement leaves "card.jpg" in place, so Remove still has a file to act on.
  it("shows the current file with Replace and Remove, keeping a message after removal", async () => {
    const onChange = jest.fn();
    picked({ name: "photo.heic", uri: "file:///c", mimeType: "image/heic" });
    const view = render(<DocPickField file={{ name: "card.jpg", uri: "/u/3" }} onChange={onChange} />);
    expect(screen.getByText("card.jpg")).toBeTruthy();
    await pressAndSettle("Replace");
    expect(screen.getByText("Only JPG, JPEG or PDF files can be uploaded.")).toBeTruthy();
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    expect(onChange).toHaveBeenCalledWith(null);
    // The caller owns the file, so the test plays its part and passes null back. The message has
    // to survive the change from the file row to the empty field.
    view.rerender(<DocPickField file={null} onChange={onChange} />);
    expect(screen.getByText("Only JPG, JPEG or PDF files can be uploaded.")).toBeTruthy();
  });

  it("opens one picker at a time", async () => {
    // The promise runs its executor at once, so `finish` already holds the real resolver before
    // the first press.
    let finish: (v: unknown) => void = () => {};
    getDocument.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    render(<DocPickField onChange={jest.fn()} />);
    fireEvent.press(screen.getByRole("button", { name: "Attach file" }));
    // The first pick is still pending here, so this press must not reach the picker.
    fireEvent.press(screen.getByRole("button", { name: "Attach file" }));
    // Ends the pending pick inside `act`, so its state update does not land after the test.
    await act(async () => finish({ canceled: true, assets: null }));
    expect(getDocument).toHaveBeenCalledTimes(1);
  });
});
