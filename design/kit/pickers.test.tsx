/*
 * Drives PhotoPicker and FileField through their buttons and checks what reaches onChange, with
 * the Expo pickers, the file opener and the address helper replaced by mocks. A test first sets
 * what the mocked picker answers, then renders the control, presses a button by its accessible
 * name and reads the onChange mock. The module mocks are shared by all tests here, so their
 * recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";
import * as ImagePicker from "expo-image-picker";

import { FileField } from "./FileField";
import { openFileChecked } from "./openFile";
import { PhotoPicker } from "./PhotoPicker";

// Puts a fixed host before a path that starts with a slash and passes other addresses through; an
// empty or missing value gives undefined.
jest.mock("@/core/api/client", () => ({
  fileUrl: (v: string | null | undefined) =>
    v ? (v.startsWith("/") ? `https://files.test${v}` : v) : undefined,
}));
jest.mock("./openFile", () => ({ openFileChecked: jest.fn(async () => ({ ok: true })) }));
jest.mock("expo-image-picker", () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

const perm = ImagePicker.requestMediaLibraryPermissionsAsync as jest.Mock;
const library = ImagePicker.launchImageLibraryAsync as jest.Mock;
const documents = DocumentPicker.getDocumentAsync as jest.Mock;

/**
 * The pick goes on after the press handler returns, through the promises of the permission and the
 * picker. The async act lets these settle before the caller checks anything.
 */
const press = async (name: string) => {
  await act(async () => {
    fireEvent.press(screen.getByRole("button", { name }));
  });
};

// Clears the calls but keeps the implementations: an answer set with mockResolvedValue stays for
// later tests, so a test that depends on a picker's answer sets its own.
beforeEach(() => jest.clearAllMocks());

describe("PhotoPicker", () => {
  it("passes the first picked image and asks for a square crop by default", async () => {
    perm.mockResolvedValue({ granted: true });
    // Two assets come back, so the address expected below shows that the first is the one taken.
    library.mockResolvedValue({
      canceled: false,
      assets: [{ uri: "file:///a.jpg" }, { uri: "file:///b.jpg" }],
    });
    const onChange = jest.fn();
    render(<PhotoPicker onChange={onChange} />);
    await press("Select photo");
    expect(library).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ["images"], quality: 0.7, allowsEditing: true, aspect: [1, 1] }),
    );
    expect(onChange).toHaveBeenCalledWith("file:///a.jpg");
  });

  // A refusal, a cancel and a rejection at either awaited step must all leave the present photo
  // alone.
  it.each([
    ["access refused", () => perm.mockResolvedValue({ granted: false })],
    [
      "the pick cancelled",
      () => {
        // Access has to be granted here, or the pick would end before the library's answer
        // counted.
        perm.mockResolvedValue({ granted: true });
        library.mockResolvedValue({ canceled: true, assets: null });
      },
    ],
    [
      "the picker failing",
      () => {
        perm.mockResolvedValue({ granted: true });
        library.mockRejectedValue(new Error("boom"));
      },
    ],
    ["the permission request failing", () => perm.mockRejectedValue(new Error("no module"))],
  ])("changes nothing with %s", async (_case, arrange) => {
    arrange();
    const onChange = jest.fn();
    render(<PhotoPicker uri="/photos/1.jpg" onChange={onChange} label="Change photo" />);
    await press("Change photo");
    expect(onChange).not.toHaveBeenCalled();
  });

  // The cases above only show that onChange stays silent; this one shows that a refusal stops the
  // pick before the library is called.
  it("does not open the library when access is refused", async () => {
    perm.mockResolvedValue({ granted: false });
    render(<PhotoPicker onChange={jest.fn()} />);
    await press("Select photo");
    expect(library).not.toHaveBeenCalled();
  });

  // The renders give clearable without a photo, a photo without clearable, then both; only the
  // last may show the button.
  it("Remove shows only when clearable with a value, and passes null", () => {
    const onChange = jest.fn();
    const { rerender } = render(<PhotoPicker onChange={onChange} clearable />);
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    rerender(<PhotoPicker uri="/photos/1.jpg" onChange={onChange} />);
    expect(screen.queryByRole("button", { name: "Remove" })).toBeNull();
    rerender(<PhotoPicker uri="/photos/1.jpg" onChange={onChange} clearable shape="square" />);
    fireEvent.press(screen.getByRole("button", { name: "Remove" }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  // The first render leaves the shape at its default, which has the user glyph; the square shape
  // has the image glyph.
  it("without a photo shows the placeholder glyph of its shape", () => {
    const { rerender } = render(<PhotoPicker onChange={jest.fn()} />);
    expect(screen.getByTestId("glyph-user")).toBeTruthy();
    rerender(<PhotoPicker onChange={jest.fn()} shape="square" />);
    expect(screen.getByTestId("glyph-image")).toBeTruthy();
  });
});

describe("FileField", () => {
  const file = { name: "licence.pdf", uri: "/files/licence.pdf" };

  it("attaches a picked file of any type", async () => {
    documents.mockResolvedValue({ canceled: false, assets: [{ name: "scan.png", uri: "file:///scan.png" }] });
    const onChange = jest.fn();
    render(<FileField label="Licence" onChange={onChange} />);
    expect(screen.queryByRole("button", { name: "View File" })).toBeNull();
    await press("Attach File");
    // Any type can be attached. The limit to JPG, PNG and PDF comes later, in openFileChecked,
    // when the file is opened.
    expect(documents).toHaveBeenCalledWith(expect.objectContaining({ type: "*/*", multiple: false }));
    expect(onChange).toHaveBeenCalledWith({ name: "scan.png", uri: "file:///scan.png" });
  });

  // The attached file comes in as a prop, so its name must still be on screen when the pick brings
  // nothing.
  it.each([
    ["cancelled", () => documents.mockResolvedValue({ canceled: true, assets: null })],
    ["failing", () => documents.mockRejectedValue(new Error("busy"))],
  ])("a %s pick keeps the attached file", async (_case, arrange) => {
    arrange();
    const onChange = jest.fn();
    render(<FileField file={file} onChange={onChange} />);
    await press("Attach File");
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByText("licence.pdf")).toBeTruthy();
  });

  it("views the stored file through its URL and deletes without asking", async () => {
    const onChange = jest.fn();
    render(<FileField file={file} onChange={onChange} />);
    await press("View File");
    // The file holds only a path. The mocked fileUrl adds the host, and the opener must get that
    // full address.
    expect(openFileChecked).toHaveBeenCalledWith("https://files.test/files/licence.pdf");
    expect(screen.queryByRole("alert")).toBeNull();
    // A single press must reach onChange with null, with no confirm step in between.
    fireEvent.press(screen.getByRole("button", { name: "Delete" }));
    expect(onChange).toHaveBeenCalledWith(null);
  });

  it("says so when the file cannot be opened", async () => {
    // Applies to the next call only; after it the mock answers { ok: true } again.
    jest
      .mocked(openFileChecked)
      .mockResolvedValueOnce({ ok: false, message: "Only JPG, PNG or PDF files can be opened." });
    render(<FileField file={file} onChange={jest.fn()} />);
    await press("View File");
    expect(screen.getByRole("alert").props.children).toBe("Only JPG, PNG or PDF files can be opened.");
  });
});
