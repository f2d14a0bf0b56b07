/*
 * Runs the browser reader in Node by handing createReadAsDataUrl a fetch and a FileReader of its
 * own, so each case chooses the Blob that comes back or the error that fetch throws. The URLs are
 * never opened: their text matters only where the media type has to come from the name.
 */
import { createReadAsDataUrl } from "./readFile.web";

// Node has Blob but no FileReader: a small stand-in with the browser's readAsDataURL contract.
class NodeFileReader {
  result: string | null = null;
  error: Error | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  readAsDataURL(blob: Blob) {
    blob.arrayBuffer().then(
      (buf) => {
        // result is set before onload runs, because the reader under test takes reader.result
        // inside that handler.
        this.result = `data:${blob.type};base64,${Buffer.from(buf).toString("base64")}`;
        this.onload?.();
      },
      (e) => {
        this.error = e;
        this.onerror?.();
      },
    );
  }
}

function reader(blob: Blob | Error) {
  return createReadAsDataUrl(() => ({
    fetch: async () => {
      if (blob instanceof Error) throw blob;
      return { blob: async () => blob };
    },
    FileReader: NodeFileReader as unknown as typeof FileReader,
  }));
}

describe("browser file reader", () => {
  it("reads a blob: URL into a Base64 data URL with the blob's type", async () => {
    const read = reader(new Blob(["hello"], { type: "image/png" }));
    expect(await read("blob:http://localhost/1")).toBe(`data:image/png;base64,${btoa("hello")}`);
  });

  it("falls back to the name's type when the blob has none", async () => {
    // A Blob made without a type has an empty one, so the ending of "doc.pdf" decides the type.
    const read = reader(new Blob(["%PDF"]));
    expect(await read("blob:http://localhost/doc.pdf")).toBe(`data:application/pdf;base64,${btoa("%PDF")}`);
  });

  it("fails when the URL cannot be read", async () => {
    const read = reader(new TypeError("Failed to fetch"));
    await expect(read("blob:http://localhost/revoked")).rejects.toThrow("Failed to fetch");
  });
});
