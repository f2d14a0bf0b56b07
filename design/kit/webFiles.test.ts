import { openFile } from "./openFile.web";
import { localUriOf } from "./pickedFile.web";

class StubReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    void blob.text().then((t) => {
      this.result = `data:${blob.type};base64,${Buffer.from(t).toString("base64")}`;
      this.onload?.();
    });
  }
}

const g = globalThis as Record<string, unknown>;
const saved = { FileReader: g.FileReader, fetch: g.fetch, window: g.window, URL: g.URL };

afterEach(() => {
  Object.assign(g, saved);
  jest.useRealTimers();
});

describe("picked files in the browser", () => {
  beforeEach(() => {
    g.FileReader = StubReader;
  });

  it("keeps a data: URL as it is", async () => {
    await expect(localUriOf({ uri: "data:image/png;base64,AAAA" })).resolves.toBe(
      "data:image/png;base64,AAAA",
    );
  });

  it("turns the picked file into a data: URL", async () => {
    const file = new Blob(["hi"], { type: "text/plain" });
    await expect(localUriOf({ uri: "blob:http://x/1", file })).resolves.toBe("data:text/plain;base64,aGk=");
  });

  it("reads the blob: URL when the file itself is missing", async () => {
    g.fetch = jest.fn(async () => ({ blob: async () => new Blob(["hi"], { type: "image/jpeg" }) }));
    await expect(localUriOf({ uri: "blob:http://x/2" })).resolves.toBe("data:image/jpeg;base64,aGk=");
  });
});

describe("opening files in the browser", () => {
  it("opens a data: file through a blob: URL, which it later releases", async () => {
    jest.useFakeTimers();
    const open = jest.fn();
    const revokeObjectURL = jest.fn();
    g.window = { open };
    g.URL = Object.assign(function () {}, { createObjectURL: () => "blob:local/1", revokeObjectURL });
    g.fetch = jest.fn(async () => ({ blob: async () => new Blob(["%PDF"]) }));
    await expect(openFile("data:application/pdf;base64,JVBERg==")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("blob:local/1", "_blank", "noopener");
    jest.advanceTimersByTime(60_000);
    expect(revokeObjectURL).toHaveBeenCalledWith("blob:local/1");
  });

  it("opens other URLs directly and reports failure without throwing", async () => {
    const open = jest.fn();
    g.window = { open };
    await expect(openFile("https://files.test/a.pdf")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://files.test/a.pdf", "_blank", "noopener");
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(openFile("https://files.test/a.pdf")).resolves.toBe(false);
  });
});
