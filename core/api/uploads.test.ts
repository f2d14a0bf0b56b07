/*
 * Checks how records become request bodies, with fakes in place of the client's toUploadable, so
 * no file is read. The shared fake gives one fixed data URL for whatever it counts as local, which
 * lets an expected body show exactly which addresses were encoded. withHeaderLogos gets a mock
 * that encodes everything it is handed, so an address that comes back unchanged never reached it.
 */
import { createUploads } from "./uploads";

const toUploadable = async (v: string | null | undefined) =>
  !v || /^(data:|https?:|\/)/.test(v) ? v : `data:application/pdf;base64,READ`;
const { withFile, withUploads } = createUploads(toUploadable);

describe("withFile", () => {
  // The keys beyond name and uri tell the two results apart: a stored file keeps them, an encoded
  // one loses them.
  const stored = { name: "a.pdf", uri: "/uploads/a.pdf", mimeType: "application/pdf", size: 4 };
  it.each<[string, unknown, unknown]>([
    ["none", null, null],
    ["absent", undefined, undefined],
    ["a text", "/uploads/a.pdf", "/uploads/a.pdf"],
    ["an object without uri", { name: "x" }, { name: "x" }],
    ["a stored file, with all its keys", stored, stored],
    [
      "a picked file, as exactly name and uri",
      { name: "b.pdf", uri: "file:///b.pdf", size: 9 },
      { name: "b.pdf", uri: "data:application/pdf;base64,READ" },
    ],
    [
      "a data URL file, trimmed to name and uri",
      { name: "c.pdf", uri: "data:x;base64,AA", size: 1 },
      { name: "c.pdf", uri: "data:x;base64,AA" },
    ],
  ])("%s", async (_, file, want) => {
    expect(await withFile(file)).toEqual(want);
  });
});

describe("withUploads", () => {
  it("returns no record unchanged", async () => {
    expect(await withUploads(null)).toBeNull();
    expect(await withUploads(undefined)).toBeUndefined();
  });

  it("does not change the caller's record", async () => {
    const record = { photoUri: "file:///p.jpg", licences: [{ file: { name: "l", uri: "file:///l" } }] };
    // A deep copy, since a shallow one would share the licences and their files with the record
    // and change along with them.
    const copy = JSON.parse(JSON.stringify(record));
    await withUploads(record);
    expect(record).toEqual(copy);
  });
});

describe("a staff record's body", () => {
  // One record with every kind of entry at once: a stored and a local file, a licence and a check
  // without a file, a check that is null, and a declaration that is null.
  const record = {
    id: 4,
    firstName: "Mia",
    photoUri: "/uploads/photos/mia.jpg",
    taxFileDeclarationFile: null,
    licences: [
      { licenceNumber: "L1", file: { name: "lic.pdf", uri: "/uploads/lic.pdf" } },
      { licenceNumber: "L2" },
    ],
    compliance: {
      wwcc: { expiryDate: "2027-01-01", file: { name: "wwcc.pdf", uri: "file:///cache/wwcc.pdf", size: 7 } },
      cpr: { enabled: false },
      rsa: null,
    },
  };

  it("keeps a stored photo and stored files, encodes local ones, and sends absent files as null", async () => {
    const body = (await withUploads(record)) as Record<string, unknown>;
    // These need checks of their own, because toMatchObject below lets extra keys pass. The stored
    // path is no data URL, so photoUri is removed and no photo key takes its place.
    expect(body).not.toHaveProperty("photoUri");
    expect(body).not.toHaveProperty("photo");
    expect(body).toMatchObject({
      id: 4,
      firstName: "Mia",
      taxFileDeclarationFile: null,
      licences: [
        { licenceNumber: "L1", file: { name: "lic.pdf", uri: "/uploads/lic.pdf" } },
        { licenceNumber: "L2", file: null },
      ],
      compliance: {
        wwcc: {
          expiryDate: "2027-01-01",
          file: { name: "wwcc.pdf", uri: "data:application/pdf;base64,READ" },
        },
        cpr: { enabled: false, file: null },
        rsa: null,
      },
    });
  });

  // null and the empty text are sent on as the photo, unlike a stored path, which sends no key.
  // The PDF type of the encoded photo is just the shared fake's fixed answer.
  it.each<[string, string | null, unknown]>([
    ["a new local photo as a data URL", "file:///cache/me.jpg", "data:application/pdf;base64,READ"],
    ["a removed photo as null", null, null],
    ["an empty photo as the empty text", "", ""],
  ])("sends %s", async (_, photoUri, photo) => {
    expect(await withUploads({ photoUri })).toEqual({ photo });
  });

  it("adds no file keys to a partial record", async () => {
    expect(await withUploads({ availability: { monday: true } })).toEqual({ availability: { monday: true } });
  });

  it("rejects the whole body when a local file cannot be read", async () => {
    // Only "file:" values fail here, and nothing between the read and the caller turns the error
    // into a null file, so no body is sent with the file silently left out.
    const failing = createUploads(async (v) => {
      if (v?.startsWith("file:")) throw new Error("unreadable");
      return v;
    });
    await expect(
      failing.withUploads({ taxFileDeclarationFile: { name: "d.pdf", uri: "file:///gone.pdf" } }),
    ).rejects.toThrow("unreadable");
  });
});

describe("withHeaderLogos", () => {
  // The answer repeats the address it was given, so the expected text also proves that the right
  // one was read.
  const read = jest.fn(async (v: string | null | undefined) => {
    if (v === "file:///broken.png") throw new Error("Could not read that file.");
    return `data:image/png;base64,READ(${v})`;
  });
  const { withHeaderLogos } = createUploads(read);

  it.each<[string, string | null, string | null]>([
    ["a phone file", "file:///logo.png", "data:image/png;base64,READ(file:///logo.png)"],
    ["an Android content address", "content://media/1", "data:image/png;base64,READ(content://media/1)"],
    ["a browser blob", "blob:http://app/1", "data:image/png;base64,READ(blob:http://app/1)"],
    ["a data URL", "data:image/png;base64,AA", "data:image/png;base64,AA"],
    ["a stored path", "/files/x.png", "/files/x.png"],
    ["a web address", "https://cdn.example/x.png", "https://cdn.example/x.png"],
    ["no logo", null, null],
  ])("%s", async (_n, logo, sent) => {
    // The right logo is a stored path in each case: had it been handed to the mock, it would come
    // back wrapped in READ(...).
    const out = await withHeaderLogos({ name: "C", leftHeaderLogo: logo, rightHeaderLogo: "/files/r.png" });
    expect(out).toEqual({ name: "C", leftHeaderLogo: sent, rightHeaderLogo: "/files/r.png" });
  });

  it("fails the save when a picked logo cannot be read", async () => {
    await expect(withHeaderLogos({ leftHeaderLogo: "file:///broken.png" })).rejects.toThrow(
      "Could not read that file.",
    );
  });
});
