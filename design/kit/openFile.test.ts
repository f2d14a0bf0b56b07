import * as IntentLauncher from "expo-intent-launcher";
import { Platform } from "react-native";

import { openFileChecked } from "./openFile";
import { NO_VIEWER_MESSAGE } from "./safeFile";

const written: { uri: string; bytes?: string }[] = [];
jest.mock("expo-file-system", () => {
  class File {
    uri: string;
    contentUri: string;
    exists = false;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === "string" ? p : p.uri)).join("");
      this.contentUri = this.uri.replace("file:///cache/", "content://app.tarvane/cache/");
    }
    create() {
      written.push({ uri: this.uri });
    }
    write(bytes: Uint8Array) {
      written[written.length - 1].bytes = Buffer.from(bytes).toString();
    }
    static downloadFileAsync = jest.fn(async (_url: string, to: File) => to);
  }
  return { File, Paths: { cache: { uri: "file:///cache/" } } };
});
jest.mock("expo-intent-launcher", () => ({ startActivityAsync: jest.fn(async () => ({ resultCode: 0 })) }));

const launch = jest.mocked(IntentLauncher.startActivityAsync);
const b64 = (t: string) => Buffer.from(t).toString("base64");

beforeEach(() => {
  written.length = 0;
  launch.mockClear();
  Platform.OS = "android";
});

describe("opening a file on the phone", () => {
  it("writes a picked PDF out and hands the system viewer a content address it may read", async () => {
    await expect(openFileChecked(`data:application/pdf;base64,${b64("%PDF-1")}`)).resolves.toEqual({
      ok: true,
    });
    expect(written).toEqual([
      { uri: expect.stringMatching(/^file:\/\/\/cache\/view-.*\.pdf$/), bytes: "%PDF-1" },
    ]);
    expect(launch).toHaveBeenCalledWith("android.intent.action.VIEW", {
      data: expect.stringMatching(/^content:\/\/app\.tarvane\/cache\/view-.*\.pdf$/),
      type: "application/pdf",
      flags: 1,
    });
  });

  it.each([
    ["an HTML page", `data:text/html;base64,${b64("<script></script>")}`],
    ["a stored file of another type", "https://files.test/notes.html"],
  ])("refuses %s with a message and launches nothing", async (_case, url) => {
    await expect(openFileChecked(url)).resolves.toEqual({
      ok: false,
      message: "Only JPG, PNG or PDF files can be opened.",
    });
    expect(launch).not.toHaveBeenCalled();
  });

  it("says so when no app can open the file", async () => {
    launch.mockRejectedValueOnce(new Error("No Activity found to handle Intent"));
    await expect(openFileChecked("file:///cache/scan.jpg")).resolves.toEqual({
      ok: false,
      message: NO_VIEWER_MESSAGE,
    });
  });
});
