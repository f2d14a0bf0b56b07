/*
 * Checks how data URLs are decoded and which addresses safeFileUrl turns into blob: addresses or
 * refuses. Stubs for the object URL methods keep the blobs in one map: creating adds an entry,
 * revoking removes it, and the tests read types and bytes back from there.
 */
import { FileRefusedError, readDataUrl, safeFileUrl } from "./safeFile";

// jest runs with the phone's URL, which has no object URLs; the blobs made are kept to read back.
const blobs = new Map<string, Blob>();
/**
 * Not reset between tests: safeFile.ts remembers the addresses it made until they are released, so
 * a reused one could pass as still valid.
 */
let made = 0;
beforeEach(() => {
  jest.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
    const url = `blob:https://app.test/${++made}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, "revokeObjectURL").mockImplementation((url) => void blobs.delete(url));
});
afterEach(() => jest.restoreAllMocks());

const b64 = (text: string) => Buffer.from(text).toString("base64");
const PAGE = "<script>localStorage.marker = 1</script>";
const SERVER = "https://api.test";
const PDF = { allowed: ["application/pdf"], serverUrl: SERVER };
const ANY = { allowed: ["image/jpeg", "image/png", "application/pdf"], serverUrl: SERVER };

describe("readDataUrl", () => {
  // Without the base64 mark the text is percent-decoded, so "a%20b" gives "a b"; a URL that names
  // no type gives an empty one.
  it.each([
    ["data:application/pdf;base64," + b64("%PDF-1"), "application/pdf", "%PDF-1"],
    ["data:text/plain,a%20b", "text/plain", "a b"],
    ["data:;base64," + b64("x"), "", "x"],
  ])("reads %s", (url, type, text) => {
    const read = readDataUrl(url)!;
    expect(read.type).toBe(type);
    expect(Buffer.from(read.bytes).toString()).toBe(text);
  });

  it("gives null for a broken one", () => {
    // "%%%" is not base64, so atob throws and readDataUrl turns that into null.
    expect(readDataUrl("data:application/pdf;base64,%%%")).toBeNull();
    expect(readDataUrl("https://x.test/a.pdf")).toBeNull();
  });
});

describe("safeFileUrl", () => {
  it("re-types a picked PDF from its bytes", async () => {
    // The odd capitals show that the blob gets the canonical type, not the declared spelling.
    const v = await safeFileUrl("data:Application/PDF;base64," + b64("%PDF-1"), PDF);
    const blob = blobs.get(v.url)!;
    expect(blob.type).toBe("application/pdf");
    expect(await blob.text()).toBe("%PDF-1");
    v.release();
    expect(blobs.has(v.url)).toBe(false);
  });

  it.each([
    ["an HTML page", "data:text/html;base64," + b64(PAGE), PDF],
    ["an SVG picture", "data:image/svg+xml;base64," + b64("<svg onload='x()'/>"), ANY],
    ["a foreign blob", "blob:https://app.test/elsewhere", ANY],
    ["a site's address", "https://evil.test/licence.pdf", PDF],
    ["a script address", "javascript:alert(1)", ANY],
    ["a local file", "file:///sdcard/licence.pdf", PDF],
  ])("refuses %s", async (_case, url, options) => {
    await expect(safeFileUrl(url, options)).rejects.toBeInstanceOf(FileRefusedError);
    // The map is not emptied between tests, so a test placed before these has to release the blobs
    // it makes.
    expect(blobs.size).toBe(0);
  });

  it("passes a blob it made itself, until it is released", async () => {
    const first = await safeFileUrl("data:image/png;base64," + b64("png"), ANY);
    await expect(safeFileUrl(first.url, ANY)).resolves.toEqual(expect.objectContaining({ url: first.url }));
    first.release();
    await expect(safeFileUrl(first.url, ANY)).rejects.toBeInstanceOf(FileRefusedError);
  });

  // A named type wins over the file ending, so text/html is refused at a.pdf. An empty or
  // octet-stream type goes by the ending, read without the query and in lower case.
  it.each([
    ["text/html", "/files/a.pdf", null],
    ["application/pdf", "/files/a.pdf", "application/pdf"],
    ["", "/files/a.PDF?v=2", "application/pdf"],
    ["application/octet-stream", "/files/a.html", null],
  ])("reads a service file served as %p from %s", async (type, path, expected) => {
    const fetchFile = jest.fn(async () => new Response(new Blob([PAGE], { type })));
    const run = safeFileUrl(SERVER + path, { ...PDF, fetch: fetchFile as unknown as typeof fetch });
    if (expected == null) await expect(run).rejects.toBeInstanceOf(FileRefusedError);
    else expect(blobs.get((await run).url)!.type).toBe(expected);
    // Holds for refused files too, as their type is known only once the response is there.
    expect(fetchFile).toHaveBeenCalledWith(SERVER + path, { credentials: "omit" });
  });
});
