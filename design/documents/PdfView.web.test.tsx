import { render, screen, waitFor } from "@testing-library/react-native";

import { PdfView, viewableUrl } from "./PdfView.web";

// The browser's object URLs; jest runs with the phone's URL, which has none.
let made = 0;
const create = jest.fn((_: Blob | MediaSource) => `blob:https://app.test/${++made}`);
const revoke = jest.fn((_: string) => {});
beforeEach(() => {
  jest.spyOn(URL, "createObjectURL").mockImplementation(create);
  jest.spyOn(URL, "revokeObjectURL").mockImplementation(revoke);
});
afterEach(() => jest.restoreAllMocks());

const frameSrc = (): string => screen.UNSAFE_root.find((node) => node.type === "iframe").props.src;

describe("viewableUrl", () => {
  it("turns a data URL into a blob URL and frees it again", async () => {
    const v = await viewableUrl("data:application/pdf;base64,JVBERi0xLjQK");
    expect(v.url.startsWith("blob:")).toBe(true);
    v.release();
    expect(revoke).toHaveBeenCalledWith(v.url);
  });

  it.each([["https://files.test/a.pdf"], ["blob:https://app.test/1"], ["file:///a.pdf"]])(
    "passes %p unchanged",
    async (url) => {
      expect((await viewableUrl(url)).url).toBe(url);
    },
  );
});

describe("PdfView in the browser", () => {
  it("frames a server address as it is", async () => {
    render(<PdfView url="https://files.test/a.pdf" />);
    await waitFor(() => expect(frameSrc()).toBe("https://files.test/a.pdf"));
  });

  it("frames a picked data URL through a blob URL, freed when it goes", async () => {
    const view = render(<PdfView url="data:application/pdf;base64,JVBERi0xLjQK" />);
    let src = "";
    await waitFor(() => {
      src = frameSrc();
      expect(src.startsWith("blob:")).toBe(true);
    });
    view.unmount();
    expect(revoke).toHaveBeenCalledWith(src);
  });
});
