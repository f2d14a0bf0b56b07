/*
 * Drives the documents screen as a guard would, through its labels and buttons, with a stubbed API
 * and a session supplied by hand. mount() renders it and gives back the stubs and a way to change
 * the session user. The groups follow a document's path: how its card reads, how the list loads,
 * what the form refuses or sends, and what body finally reaches the server. The last group swaps
 * the stubbed upload for the real endpoint over a recording client. Loads and sends are promises,
 * so the tests settle them before looking at the screen.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import * as DocumentPicker from "expo-document-picker";

import type { Api } from "@/core/api/client";
import { createEndpoints } from "@/core/api/endpoints";
import { SessionContext } from "@/core/session/SessionProvider";
import { sessionValue } from "@/core/collections/testkit.fixtures";
import { deferred } from "@/core/testing/deferred";
import type { GuardDocument, SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { GuardDocuments, type DocumentsApi } from "./GuardDocuments";

// The session value is given directly through the context, so the default dependencies are
// replaced with an empty object.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));
// Stands in for the router. Each useRouter() call makes new mocks, so navigation is swallowed
// rather than checked.
jest.mock("expo-router", () => ({
  usePathname: () => "/guards/documents",
  useRouter: () => ({ push: jest.fn(), back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
}));
// Gives no pick until a test sets a result, as the wire test does.
jest.mock("expo-document-picker", () => ({ getDocumentAsync: jest.fn() }));

/**
 * An approved document 100 days from expiry with a reminder of 10 days, so no expiry warning shows
 * unless a case overrides it.
 */
const doc = (over: Partial<GuardDocument>): GuardDocument => ({
  key: "cpr",
  label: "CPR Accreditation",
  documentTypeId: 3,
  documentNumber: "CPR-1",
  issuingState: "",
  expiryDate: "2027-03-01",
  reminderDays: 10,
  file: { name: "cpr.jpg", uri: "/files/cpr.jpg" },
  status: "approved",
  daysUntilExpiry: 100,
  ...over,
});

const user = makeUser({ id: 2, username: "jack" });

/**
 * Takes a ready list or a function, which lets a test reject or delay the load. Without an upload
 * of its own, every send succeeds with a fixed message.
 */
function mount(
  list: GuardDocument[] | (() => Promise<GuardDocument[]>),
  upload?: DocumentsApi["uploadDocument"],
) {
  const api: DocumentsApi = {
    documents: jest.fn(typeof list === "function" ? list : async () => list),
    uploadDocument: jest.fn(upload ?? (async () => ({ message: "Your document was sent for approval." }))),
  };
  // The same api object is used on each render, so a reload after rerender() can only come from
  // the changed user.
  const tree = (who: SessionUser) => (
    <SessionContext.Provider value={sessionValue(who)}>
      <GuardDocuments api={api} />
    </SessionContext.Provider>
  );
  const view = render(tree(user));
  return { api, rerender: (who: SessionUser) => view.rerender(tree(who)) };
}

/**
 * Makes plain text usable in a RegExp: the full stop in "Expires in 1 day." then matches only a
 * full stop.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/**
 * Lets promises that are already resolved finish, along with the state updates that follow them.
 */
const settle = () => act(async () => undefined);
/**
 * Async so that work started by the press settles too. The index chooses between buttons with the
 * same name.
 */
const press = (name: string | RegExp, i = 0) =>
  act(async () => fireEvent.press(screen.getAllByRole("button", { name })[i]));

describe("the cards", () => {
  // Columns are name, overrides, texts shown and texts absent. With the reminder at 10 days, 11
  // days left shows only the date, 1 and 0 show the countdown, and -3 shows the expired text. A
  // pending document shows no countdown even at 2 days.
  it.each<[string, Partial<GuardDocument>, string[], (string | RegExp)[]]>([
    [
      "approved, 1 day left",
      { daysUntilExpiry: 1 },
      ["Approved", "Expires in 1 day. Send a renewal now so you don't miss shifts.", "Send renewal"],
      [],
    ],
    [
      "approved, due today",
      { daysUntilExpiry: 0 },
      ["Expires in 0 days. Send a renewal now so you don't miss shifts."],
      [],
    ],
    [
      "approved, expired",
      { daysUntilExpiry: -3 },
      ["This has expired. You can't be given new shifts until it's renewed."],
      [],
    ],
    [
      "approved, 11 days left",
      { daysUntilExpiry: 11 },
      ["Approved", "Expires 1 Mar 2027"],
      [/^Expires in/, /^This has expired/],
    ],
    [
      "pending, 2 days left",
      { status: "pending", daysUntilExpiry: 2 },
      ["Waiting on manager", "Your manager is reviewing this."],
      [/^Expires in/],
    ],
    [
      "missing",
      { status: "missing", file: null, expiryDate: "", daysUntilExpiry: null },
      ["Not uploaded", "No expiry on file", "Upload"],
      ["Uploaded", "View"],
    ],
    [
      "rejected with a reason",
      { status: "rejected", rejectionReason: "Blurred photo." },
      ["Rejected", "Blurred photo.", "Re-upload"],
      [],
    ],
    ["a status word of its own", { status: "expired_soon" }, ["Expired_soon", "Re-upload"], []],
  ])("%s", async (_, over, shown, hidden) => {
    mount([doc(over)]);
    await settle();
    // The kit's badge raises the first letter of each word, so its labels match in any case.
    for (const text of shown)
      expect(screen.getAllByText(new RegExp(`^${escape(text)}$`, "i")).length).toBeGreaterThan(0);
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });

  it("a rejected document without a reason shows no red box", async () => {
    mount([doc({ status: "rejected", rejectionReason: "" })]);
    await settle();
    // The box is recognised by its icon, since without a reason there is no text to look for.
    expect(screen.queryByTestId("glyph-x-circle")).toBeNull();
  });
});

describe("loading", () => {
  it("an empty list says nobody asked; a failed load with nothing listed says why", async () => {
    // A load that succeeds with nothing in it gets the friendly text and offers no upload.
    mount([]);
    await settle();
    expect(screen.getByText("Your manager hasn't asked you for any documents yet.")).toBeTruthy();
    expect(screen.queryByRole("button", { name: "Upload" })).toBeNull();
  });

  it("shows a failed first load's message instead of the empty text", async () => {
    // Rejects the first load, so there is no earlier list to fall back on.
    mount(async () => {
      throw new Error("Cannot reach the server. Check that the API is running.");
    });
    await settle();
    expect(screen.getByText("Cannot reach the server. Check that the API is running.")).toBeTruthy();
    expect(screen.queryByText("Your manager hasn't asked you for any documents yet.")).toBeNull();
  });

  it("loads again on each session refresh, and the newest answer wins", async () => {
    // Two loads held open, so the test decides the order in which they answer.
    const answers = [deferred<GuardDocument[]>(), deferred<GuardDocument[]>()];
    let call = 0;
    const { api, rerender } = mount(() => answers[call++].promise);
    // A new object with the same fields: the change of identity alone has to start another load.
    rerender({ ...user });
    expect(api.documents).toHaveBeenCalledTimes(2);
    // The second request answers first. The first one's late answer must then be ignored, or
    // "Older" would replace the newer list.
    await act(async () => answers[1].resolve([doc({ label: "Newer" })]));
    await act(async () => answers[0].resolve([doc({ label: "Older" })]));
    expect(screen.getAllByText("Newer").length).toBeGreaterThan(0);
    expect(screen.queryByText("Older")).toBeNull();
  });
});

describe("sending", () => {
  // Each case lacks one thing. A renewal starts without the stored file, so an approved document
  // is refused for its attachment; the pending ones open as edits and keep their file, which lets
  // the expiry and state checks be reached.
  it.each<[string, Partial<GuardDocument>, string, string]>([
    [
      "no file",
      { status: "approved" },
      "Send renewal",
      "Attach a photo or PDF of the document so your manager can check it.",
    ],
    ["no expiry", { status: "pending", expiryDate: "" }, "Edit", "Enter the expiry date as dd/mm/yyyy."],
    [
      "no state on a licence",
      { key: "security_licence", label: "Security Licence", status: "pending", issuingState: "" },
      "Edit",
      "Choose the state that issued this card.",
    ],
  ])("refuses %s before sending", async (_, over, opener, message) => {
    const { api } = mount([doc(over)]);
    await settle();
    await press(opener);
    // The label depends on the opener: "renewal" for an approved document, "changes" for an edit.
    await press(/^Send (renewal|changes) for approval$/);
    expect(screen.getByText(message)).toBeTruthy();
    // The message alone isn't enough; nothing may have been sent either.
    expect(api.uploadDocument).not.toHaveBeenCalled();
  });

  it("sends an edit with the stored file's path and the expiry as typed, then shows the reply's message", async () => {
    const { api } = mount([doc({ status: "pending" })]);
    await settle();
    await press("Edit");
    expect(screen.getByText("Edit document")).toBeTruthy();
    // Empties the reminder so that the 10 found after the expiry is typed must have been filled in
    // by the form.
    fireEvent.changeText(screen.getByLabelText("Reminder"), "");
    // Digits only: the form adds the slashes. 31 February isn't a real date, yet it is expected to
    // go out as typed, so the form doesn't correct it.
    fireEvent.changeText(screen.getByLabelText("Expiry Date"), "31022027");
    expect(screen.getByLabelText("Reminder").props.value).toBe("10");
    await press("Send changes for approval");
    // The file keeps its stored path because nothing new was picked, and the reminder goes as the
    // field's text, not as a number.
    expect(api.uploadDocument).toHaveBeenCalledWith({
      key: "cpr",
      documentTypeId: 3,
      documentNumber: "CPR-1",
      issuingState: "",
      expiryDate: "31/02/2027",
      reminderDays: "10",
      file: { name: "cpr.jpg", uri: "/files/cpr.jpg" },
    });
    expect(screen.getByText("Your document was sent for approval.")).toBeTruthy();
    // Once on mount and once after the send, so the card can show the new state.
    expect(api.documents).toHaveBeenCalledTimes(2);
  });

  it("a renewal keeps number and state and starts without expiry, reminder or file", async () => {
    // Approved by default, which is what makes the card offer a renewal rather than an edit.
    mount([doc({ key: "white_card", label: "White Card", issuingState: "QLD", documentNumber: "WC-9" })]);
    await settle();
    await press("Send renewal");
    expect(screen.getByText("Send a renewal")).toBeTruthy();
    expect(screen.getByLabelText("Document Number").props.value).toBe("WC-9");
    // The old expiry, reminder and file belong to the card being replaced, so none of them may
    // carry over.
    expect(screen.getByLabelText("Expiry Date").props.value).toBe("");
    expect(screen.getByLabelText("Reminder").props.value).toBe("");
    expect(screen.getByText("Attach file")).toBeTruthy();
  });

  it("a failed send keeps the dialog open with the service's message", async () => {
    // Only the upload fails here; the list loads normally, so the message can only come from the
    // send.
    mount([doc({ status: "pending" })], async () => {
      throw new Error("The file could not be read.");
    });
    await settle();
    await press("Edit");
    await press("Send changes for approval");
    expect(screen.getByText("The file could not be read.")).toBeTruthy();
    // The dialog title is still there, so the guard can try again without reopening it.
    expect(screen.getByText("Edit document")).toBeTruthy();
  });
});

describe("the body on the wire", () => {
  it("a new pick goes as a data URL, the kind's state as empty when it has none", async () => {
    // Records each post in order, so the final check also proves that there was just one.
    const calls: { path: string; body: unknown }[] = [];
    // Only post is provided, which is all this upload needs; the cast covers the rest of the
    // client.
    const wire = {
      post: async (path: string, body: unknown) => {
        calls.push({ path, body });
        return {};
      },
    } as unknown as Api;
    // Only a local "file:" address becomes a data URL; a stored path or an empty value passes
    // through unchanged.
    const toUploadable = async (v: string | null | undefined) =>
      v && v.startsWith("file:") ? "data:application/pdf;base64,AAAA" : v;
    // The real endpoint, so the test covers the step from the form's values to the posted body.
    const { uploadDocument } = createEndpoints(wire, toUploadable).me;
    // A pick that went through, with a local address that toUploadable will convert.
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValue({
      canceled: false,
      assets: [{ name: "wwcc.pdf", uri: "file:///cache/wwcc.pdf", mimeType: "application/pdf", size: 2000 }],
    });
    mount(
      [doc({ key: "wwcc", label: "Working With Children", status: "missing", file: null })],
      uploadDocument,
    );
    await settle();
    // Takes the second button of that name; index 0 would be the first.
    await press("Upload", 1);
    await press(/Attach file/);
    fireEvent.changeText(screen.getByLabelText("Expiry Date"), "31122027");
    await press("Send for approval");
    // The picked file is reduced from a name and address to a single data URL string, while the
    // number and state that were never filled in go as empty strings instead of being left out.
    expect(calls).toEqual([
      {
        path: "/me/documents",
        body: {
          key: "wwcc",
          documentTypeId: 3,
          documentNumber: "",
          issuingState: "",
          expiryDate: "31/12/2027",
          reminderDays: "10",
          file: "data:application/pdf;base64,AAAA",
        },
      },
    ]);
  });
});
