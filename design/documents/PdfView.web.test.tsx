/*
 * Checks that the browser's PDF view shows a document only through an object URL and frees that
 * URL on unmount. Both object-URL functions are replaced by mocks before each test, so a test can
 * read which address was made and which was given back.
 */
import { render, screen, waitFor } from "@testing-library/react-native";

import { PdfView } from "./PdfView.web";

// The browser's object URLs; jest runs with the phone's URL, which has none.
let made = 0;
const create = jest.fn((_: Blob | MediaSource) => `blob:https://app.test/${++made}`);
const revoke = jest.fn((_: string) => {});
beforeEach(() => {
  create.mockClear();
  jest.spyOn(URL, "createObjectURL").mockImplementation(create);
  jest.spyOn(URL, "revokeObjectURL").mockImplementation(revoke);
});
afterEach(() => jest.restoreAllMocks());

const frameSrc = (): string => screen.UNSAFE_root.find((node) => node.type === "iframe").props.src;

describe("PdfView in the browser", () => {
  it("frames a picked PDF through a blob URL, freed when it goes", async () => {
    const view = render(<PdfView url="data:application/pdf;base64,JVBERi0xLjQK" />);
    let src = "";
    // The address comes from a promise, so the first render holds no iframe and `find` throws;
    // `waitFor` retries until it appears.
    await waitFor(() => {
      src = frameSrc();
      expect(src.startsWith("blob:")).toBe(true);
    });
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(src);
  });

  it.each([
    ["an HTML page named as a PDF", "data:text/html;base64,PHNjcmlwdD54PC9zY3JpcHQ+"],
    ["another site's address", "https://files.test/a.pdf"],
  ])("shows %s in no frame, with a message", async (_case, url) => {
    render(<PdfView url={url} />);
    expect(await screen.findByText("Only JPG, PNG or PDF files can be opened.")).toBeTruthy();
    expect(screen.UNSAFE_root.findAll((node) => node.type === "iframe")).toHaveLength(0);
    // The refusal must come before a blob is made, which leaves nothing to release.
    expect(create).not.toHaveBeenCalled();
  });
});
