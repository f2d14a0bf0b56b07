/*
 * Runs `openFileChecked` as on Android, with an in-memory disk for the phone's files and a mocked
 * launcher for the viewer. An embedded file is written out and one of the service's own is
 * downloaded, each to a temporary copy that is gone once the launch settles, while a picked file
 * is opened where it lies. Addresses that are refused must reach neither the download nor the
 * launcher. The mock file classes and the tests share the same disk map, so a test can place files
 * beforehand and look at what remains.
 */
import { File as FsFile } from "expo-file-system";
import * as IntentLauncher from "expo-intent-launcher";
import { Platform } from "react-native";

import { SERVER_URL } from "@/core/api/client";
import { notePickedFile } from "@/core/api/pickedFiles";

import { openFileChecked } from "./openFile";
import { NO_VIEWER_MESSAGE, OUTSIDE_FILE_MESSAGE } from "./safeFile";
import { sweepViewCopies } from "./viewCopies";

/** The phone's files by address: what was written, and whether it is still there. */
const mockDisk = new Map<string, { bytes?: string }>();
// A mock `File` is only a handle: its content lives in `mockDisk` under its address, so two
// handles with the same address see the same file.
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    contentUri: string;
    constructor(...parts: (string | { uri: string })[]) {
      // Parts are joined with no separator, which works because the cache address ends in a slash.
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri)).join("");
      // Only addresses in the cache turn into content addresses; others come through unchanged.
      this.contentUri = this.uri.replace("file:///cache/", "content://app.tarvane/cache/");
    }
    get name() {
      return this.uri.slice(this.uri.lastIndexOf("/") + 1);
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    /**
     * Has to come before `write`, which looks up the entry and throws if there is none.
     */
    create() {
      mockDisk.set(this.uri, {});
    }
    write(bytes: Uint8Array) {
      mockDisk.get(this.uri)!.bytes = Buffer.from(bytes).toString();
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    static downloadFileAsync = jest.fn(async (_url: string, to: File) => {
      mockDisk.set(to.uri, { bytes: "downloaded" });
      return to;
    });
  }
  class Directory {
    uri: string;
    constructor(parent: { uri: string }) {
      this.uri = parent.uri;
    }
    list() {
      // Direct children only; a folder's files are not listed with it.
      return [...mockDisk.keys()]
        .filter((uri) => uri.startsWith(this.uri) && !uri.slice(this.uri.length).includes("/"))
        .map((uri) => new File(uri));
    }
  }
  return { File, Directory, Paths: { cache: { uri: "file:///cache/" } } };
});
jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const launch = jest.mocked(IntentLauncher.startActivityAsync);
const download = jest.mocked((FsFile as unknown as { downloadFileAsync: jest.Mock }).downloadFileAsync);
const b64 = (t: string) => Buffer.from(t).toString("base64");
/**
 * Finds temporary copies by their name alone, "view-" with two numbers and an extension, so a
 * picked file such as "scan.jpg" isn't counted.
 */
const viewCopies = () => [...mockDisk.keys()].filter((uri) => /\/view-\d+-\d+\.\w+$/.test(uri));

// `mockClear` drops recorded calls but keeps the implementations, so launches go on succeeding and
// downloads go on writing to the disk.
beforeEach(() => {
  mockDisk.clear();
  launch.mockClear();
  download.mockClear();
  Platform.OS = "android";
});

describe("opening a file on the phone", () => {
  it("writes a picked PDF out, hands the viewer a content address it may read, and deletes the copy after", async () => {
    // The copy is already deleted when `openFileChecked` resolves, so its content is caught from
    // inside the launch. The entries gathered there stay readable after the disk lets go of them.
    let copyWhileOpen: { bytes?: string }[] = [];
    launch.mockImplementationOnce(async () => {
      copyWhileOpen = viewCopies().map((uri) => mockDisk.get(uri)!);
      return { resultCode: 0 } as never;
    });
    await expect(openFileChecked(`data:application/pdf;base64,${b64("%PDF-1")}`)).resolves.toEqual({
      ok: true,
    });
    expect(copyWhileOpen).toEqual([{ bytes: "%PDF-1" }]);
    expect(launch).toHaveBeenCalledWith("android.intent.action.VIEW", {
      data: expect.stringMatching(/^content:\/\/app\.tarvane\/cache\/view-.*\.pdf$/),
      type: "application/pdf",
      flags: 1,
    });
    expect(viewCopies()).toEqual([]);
  });

  it("downloads a file of the service's own origin and deletes the copy once the viewer is closed", async () => {
    await expect(openFileChecked(`${SERVER_URL}/files/licence.pdf`)).resolves.toEqual({ ok: true });
    expect(download).toHaveBeenCalledTimes(1);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(viewCopies()).toEqual([]);
  });

  // `notePickedFile` marks the address as the person's own choice. The viewer gets the content
  // address of the original, with no copy made, so deleting it afterwards would lose the person's
  // file.
  it("opens a file the person picked in this run, and leaves it in place", async () => {
    mockDisk.set("file:///cache/DocumentPicker/scan.jpg", {});
    notePickedFile("file:///cache/DocumentPicker/scan.jpg");
    await expect(openFileChecked("file:///cache/DocumentPicker/scan.jpg")).resolves.toEqual({ ok: true });
    expect(launch).toHaveBeenCalledWith(
      "android.intent.action.VIEW",
      expect.objectContaining({ data: "content://app.tarvane/cache/DocumentPicker/scan.jpg" }),
    );
    expect(mockDisk.has("file:///cache/DocumentPicker/scan.jpg")).toBe(true);
  });

  // Type and place are both checked. The stored HTML page has the right origin but the wrong type,
  // the PDF on another host has the right type but the wrong origin, and the photo in the app's
  // storage was never noted as picked.
  it.each([
    [
      "an HTML page",
      `data:text/html;base64,${b64("<script></script>")}`,
      "Only JPG, PNG or PDF files can be opened.",
    ],
    [
      "a stored file of another type",
      `${SERVER_URL}/files/notes.html`,
      "Only JPG, PNG or PDF files can be opened.",
    ],
    ["a file on another host", "https://files.example.test/licence.pdf", OUTSIDE_FILE_MESSAGE],
    [
      "a record's address in the app's own storage",
      "file:///data/app.tarvane/files/outbox/photo-1.jpg",
      OUTSIDE_FILE_MESSAGE,
    ],
  ])("refuses %s with a message, and fetches and launches nothing", async (_case, url, message) => {
    // A refusal is a resolved result with a message, not a rejection, so callers must look at
    // `ok`.
    await expect(openFileChecked(url)).resolves.toEqual({ ok: false, message });
    expect(download).not.toHaveBeenCalled();
    expect(launch).not.toHaveBeenCalled();
  });

  // The copy is written before the launch fails, so the clean-up has to run on failure as well as
  // on success.
  it("says so when no app can open the file, and deletes its copy", async () => {
    launch.mockRejectedValueOnce(new Error("No Activity found to handle Intent"));
    await expect(openFileChecked(`data:image/png;base64,${b64("png")}`)).resolves.toEqual({
      ok: false,
      message: NO_VIEWER_MESSAGE,
    });
    expect(viewCopies()).toEqual([]);
  });
});

// Both copies directly in the cache go. "DocumentPicker/view-1-1.pdf" has a matching name but lies
// in a subfolder, which the listing leaves out, and "review-notes.pdf" has "view-" only in the
// middle of its name.
it("sweeps viewer copies left by an earlier run and nothing else of the cache", () => {
  for (const uri of [
    "file:///cache/view-1700000000000-1.pdf",
    "file:///cache/view-1700000000000-2.jpg",
    "file:///cache/DocumentPicker/view-1-1.pdf",
    "file:///cache/review-notes.pdf",
  ]) {
    mockDisk.set(uri, {});
  }
  sweepViewCopies();
  expect([...mockDisk.keys()].sort()).toEqual([
    "file:///cache/DocumentPicker/view-1-1.pdf",
    "file:///cache/review-notes.pdf",
  ]);
});
