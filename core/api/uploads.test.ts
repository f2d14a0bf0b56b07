import { createUploads } from "./uploads";

const toUploadable = async (v: string | null | undefined) =>
  !v || /^(data:|https?:|\/)/.test(v) ? v : `data:application/pdf;base64,READ`;
const { withFile, withUploads } = createUploads(toUploadable);

describe("withFile", () => {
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
    const copy = JSON.parse(JSON.stringify(record));
    await withUploads(record);
    expect(record).toEqual(copy);
  });
});
