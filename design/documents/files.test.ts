/*
 * Pins how files are recognised and refused, and which document kinds carry a state. Each table
 * pairs an input with its exact result, including missing fields and values right at the size
 * limit.
 */
import { docHasState, isPdfFile, MAX_FILE_BYTES, pickedFileError } from "./files";

describe("isPdfFile", () => {
  // Any one sign is enough: the name's ending, the MIME type or a data URL's prefix. A ".pdf"
  // inside an ordinary address does not count, nor does "pdf" elsewhere in a name.
  it.each([
    [{ name: "licence.PDF" }, true],
    [{ name: "licence.pdf?token=1" }, true],
    [{ name: "scan", type: "APPLICATION/PDF" }, true],
    [{ name: "scan", mimeType: "application/pdf; charset=binary" }, true],
    [{ uri: "data:application/pdf;base64,JVBERi0=" }, true],
    [{ uri: "DATA:Application/PDF;base64,JVBERi0=" }, true],
    [{ name: "pdf-scan.jpg", mimeType: "image/jpeg" }, false],
    [{ uri: "/uploads/licence.pdf.jpg" }, false],
    [{ uri: "data:image/jpeg;base64,/9j/" }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])("%p is %p", (file, expected) => {
    expect(isPdfFile(file)).toBe(expected);
  });
});

describe("pickedFileError", () => {
  const wrongType = "Only JPG, JPEG or PDF files can be uploaded.";
  const tooBig = "That file is over 5 MB. Please choose a smaller one.";
  // A good name or a good MIME type suffices, so "photo.png" reported as image/jpeg passes. Type
  // is checked before size, so the 15 MB HEIC gets the type message. An unknown size is let
  // through.
  it.each([
    [{ name: "photo.png", mimeType: "image/jpeg" }, undefined],
    [{ name: "LICENCE.JPG" }, undefined],
    [{ name: "card.jpeg", mimeType: "image/jpg" }, undefined],
    [{ name: "scan", mimeType: "application/pdf" }, undefined],
    [{ name: "IMG_0042.HEIC", mimeType: "image/heic" }, wrongType],
    [{ name: "notes.pdf.txt", mimeType: "text/plain" }, wrongType],
    [{ name: "jpg", mimeType: "" }, wrongType],
    [{ name: "big.pdf", size: MAX_FILE_BYTES + 1 }, tooBig],
    [{ name: "exact.pdf", size: MAX_FILE_BYTES }, undefined],
    [{ name: "unknown-size.pdf" }, undefined],
    [{ name: "huge.heic", size: MAX_FILE_BYTES * 3 }, wrongType],
  ])("%p gives %p", (file, expected) => {
    expect(pickedFileError(file)).toBe(expected);
  });
});

describe("docHasState", () => {
  it.each([
    ["white_card", true],
    ["security_licence", true],
    ["first_aid", false],
    ["", false],
    [undefined, false],
  ])("%p is %p", (kind, expected) => {
    expect(docHasState(kind)).toBe(expected);
  });
});
