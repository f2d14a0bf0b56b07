/*
 * Checks the browser's way of keeping picked files and opening them, importing the .web modules by
 * name so that these run and not the phone's. The browser globals they use are replaced by stubs,
 * and the values in `saved` are put back after each test.
 */
import { openFile, openFileChecked } from "./openFile.web";
import { localUriOf } from "./pickedFile.web";

/**
 * Has just the parts of FileReader that localUriOf needs. The result is set before onload runs,
 * because the handler reads it there. The bytes pass through text, so a test blob has to hold
 * plain text.
 */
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
    // fetch has no stub here, so the content has to come from `file`: "hi" is "aGk=" in base64.
    await expect(localUriOf({ uri: "blob:http://x/1", file })).resolves.toBe("data:text/plain;base64,aGk=");
  });

  it("reads the blob: URL when the file itself is missing", async () => {
    g.fetch = jest.fn(async () => ({ blob: async () => new Blob(["hi"], { type: "image/jpeg" }) }));
    await expect(localUriOf({ uri: "blob:http://x/2" })).resolves.toBe("data:image/jpeg;base64,aGk=");
  });
});

describe("opening files in the browser", () => {
  const open = jest.fn();
  beforeEach(() => {
    // The blob: address is released by a 60-second timer, which the fake clock can reach at once.
    jest.useFakeTimers();
    open.mockReset();
    g.window = { open };
    // Starts again for each test, so the first address made is blob:local/1.
    let n = 0;
    jest.spyOn(URL, "createObjectURL").mockImplementation(() => `blob:local/${++n}`);
    jest.spyOn(URL, "revokeObjectURL").mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  it("opens a picked file through a re-typed blob: URL, which it later releases", async () => {
    await expect(openFile("data:application/pdf;base64,JVBERg==")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("blob:local/1", "_blank", "noopener");
    jest.advanceTimersByTime(60_000);
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:local/1");
  });

  // Each is refused at a different point: a type that is not shown, a scheme that is not http(s),
  // and a blob: address missing from the made ones.
  it.each([
    ["an HTML page", "data:text/html;base64,PGI+aGk8L2I+"],
    ["a script address", "javascript:alert(1)"],
    ["a blob it did not make", "blob:http://x/9"],
  ])("refuses %s with a message and opens nothing", async (_case, url) => {
    await expect(openFileChecked(url)).resolves.toEqual({
      ok: false,
      message: "Only JPG, PNG or PDF files can be opened.",
    });
    expect(open).not.toHaveBeenCalled();
  });

  it("opens another site's address directly and reports failure without throwing", async () => {
    await expect(openFile("https://files.test/a.pdf")).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith("https://files.test/a.pdf", "_blank", "noopener");
    // The throw happens inside openFileChecked's try, so it comes back as ok: false and openFile
    // gives false.
    open.mockImplementation(() => {
      throw new Error("blocked");
    });
    await expect(openFile("https://files.test/a.pdf")).resolves.toBe(false);
  });
});
