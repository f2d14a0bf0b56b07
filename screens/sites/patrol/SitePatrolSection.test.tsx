/*
 * Checks the patrol part of a site form through what it shows and what it writes back, and the tag
 * code helpers directly. A harness keeps the form in React state and hands each committed version
 * to the test, so assertions see the result of the component's own updates. NFC reads are deferred
 * promises that a test settles by hand, which lets it press and type while a read is still
 * pending. After mounting with a fake reader, an empty async act lets the availability answer
 * arrive before anything is pressed.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react-native";
import { randomBytes } from "node:crypto";
import { useEffect, useState } from "react";

import { ApiError } from "@/core/api/client";
import type { NfcModule } from "@/core/nfc";
import { deferred } from "@/core/testing/deferred";
import type { Checkpoint } from "@/core/types";

import type { SiteForm } from "../siteForm/siteRecord";
import { SitePatrolSection, type SitePatrolSectionProps } from "./SitePatrolSection";
import { makeTagCode, TAG_ALPHABET, viewedAt } from "./tagCodes";

/**
 * Leaves out form and setField because the harness supplies them.
 */
type Extra = Partial<Omit<SitePatrolSectionProps, "form" | "setField">>;

/**
 * Plays the owner of the form. Its setField updates from the latest state, so several calls in one
 * event add up instead of overwriting each other. Extra props are spread after isNew={false}, so a
 * test can still pass isNew as true.
 */
function Harness({ initial, onForm, ...rest }: { initial: SiteForm; onForm: (f: SiteForm) => void } & Extra) {
  const [form, setForm] = useState(initial);
  // Reports after the commit. mount creates onForm once, so the harness's own re-renders bring no
  // new function and the effect runs again only when the form changes.
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return (
    <SitePatrolSection
      form={form}
      setField={(k, v) => setForm((f) => ({ ...f, [k]: v }))}
      isNew={false}
      {...rest}
    />
  );
}

function mount(initial: SiteForm, extra: Extra = {}) {
  // An object rather than a plain value: tests destructure it once and still read the newest form
  // from seen.form later.
  const seen: { form: SiteForm } = { form: initial };
  const view = render(<Harness initial={initial} onForm={(f) => (seen.form = f)} {...extra} />);
  return { seen, view };
}

const names = (form: SiteForm) => (form.checkpoints as Checkpoint[]).map((c) => c.name);
/**
 * Presses one button, not all: the one at index i, in render order, among those with the same
 * name. For a row action this index is the row only while each row shows that button.
 */
const pressAll = (name: string, i: number) => fireEvent.press(screen.getAllByRole("button", { name })[i]);

function fakeReader(available = true) {
  // Each read gets its own deferred, so reads[0] belongs to the first call. cancelNfcRead only
  // records calls and settles nothing.
  const reads: ReturnType<typeof deferred<string>>[] = [];
  const reader: NfcModule = {
    nfcAvailable: jest.fn(async () => available),
    readNfcTag: jest.fn(() => {
      const d = deferred<string>();
      reads.push(d);
      return d.promise;
    }),
    cancelNfcRead: jest.fn(),
  };
  return { reader, reads };
}

describe("tag codes", () => {
  it("are 8 characters of the alphabet, from the random bytes given", () => {
    // 2000 codes make 16,000 random characters, so a character outside the pattern would almost
    // surely turn up.
    for (let i = 0; i < 2000; i++) {
      const code = makeTagCode((n) => randomBytes(n));
      expect(code).toMatch(/^[ABCDEFGHJKLMNPQRSTUVWXYZ23456789]{8}$/);
    }
    // Only the low five bits of a byte count: 0 and 32 both give index 0, "A"; 31 and 255 both
    // give index 31, "9"; 1 to 4 give "B" to "E".
    expect(makeTagCode(() => Uint8Array.from([0, 31, 32, 255, 1, 2, 3, 4]))).toBe("A9A9BCDE");
    // The mask of 31 reaches indexes 0 to 31, so a shorter alphabet would yield undefined entries
    // and a longer one would have letters that are never drawn.
    expect(TAG_ALPHABET).toHaveLength(32);
  });

  it("writes a viewing as day/month hour:minute", () => {
    // Month index 2 is March. The date is built in local time and read back in local time, so the
    // result does not depend on the time zone of the machine.
    expect(viewedAt(new Date(2027, 2, 3, 9, 5).toISOString())).toBe("3/3 09:05");
  });
});

describe("the access code", () => {
  // Columns: test name, form, isNew, texts that must show, texts that must not.
  it.each<[string, SiteForm, boolean, string[], string[]]>([
    ["a new site", { hasAccessCode: false }, true, ["No code set", "Add code"], ["Show code"]],
    ["a stored code", { id: 1, hasAccessCode: true }, false, ["••••••", "Show code", "Change code"], []],
  ])("%s", (_n, form, isNew, shown, hidden) => {
    mount(form, { isNew });
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
    for (const t of hidden) expect(screen.queryByText(t)).toBeNull();
  });

  // An empty string already means that a new code is being typed, and only undefined means that
  // the stored one stays. A truthiness check on accessCode would mix up the two.
  it("changes and keeps: entry mode by the key's presence", () => {
    const { seen } = mount({ id: 1, hasAccessCode: true });
    fireEvent.press(screen.getByRole("button", { name: "Change code" }));
    expect(seen.form.accessCode).toBe("");
    fireEvent.changeText(screen.getByLabelText("New code"), "9911");
    expect(seen.form.accessCode).toBe("9911");
    fireEvent.press(screen.getByRole("button", { name: "Keep the current code" }));
    expect(seen.form.accessCode).toBeUndefined();
    expect(screen.getByText("••••••")).toBeTruthy();
  });

  // Columns: test name, what reveal does, texts expected afterwards. In the first row month index
  // 0 is January, so the viewing reads "9/1 22:07".
  it.each<[string, () => Promise<any>, string[]]>([
    [
      "the code and who viewed it",
      async () => ({
        accessCode: "4321#",
        views: [{ id: 1, name: "Jack Hale", at: new Date(2027, 0, 9, 22, 7).toISOString(), onPatrol: true }],
      }),
      ["4321#", "Recently viewed by", "Jack Hale", "9/1 22:07"],
    ],
    ["an empty code", async () => ({ accessCode: "", views: [] }), ["No code set"]],
    [
      "a refusal",
      async () => {
        // The error's own message is shown, and the dots and the button remain, so the user can
        // try again.
        throw new ApiError("Not allowed", 403);
      },
      ["Not allowed", "••••••", "Show code"],
    ],
    [
      "a failure without a message",
      async () => {
        // An empty message must not leave an empty error line; the block's own sentence takes its
        // place.
        throw new ApiError("", 0);
      },
      ["Could not load the code."],
    ],
  ])("reveal: %s", async (_n, reveal, shown) => {
    mount({ id: 1, hasAccessCode: true }, { reveal: jest.fn(reveal) });
    fireEvent.press(screen.getByRole("button", { name: "Show code" }));
    // Lets the promise from reveal settle and its state updates render before the texts are looked
    // up.
    await act(async () => {});
    for (const t of shown) expect(screen.getByText(t)).toBeTruthy();
  });
});

describe("checkpoints", () => {
  // Covers three kinds of row: an id without a tag, an id with a tag, and no id at all. Several
  // tests mount this same object, so edits must build new lists rather than change it.
  const three = {
    checkpoints: [{ id: 1, name: "Gate" }, { id: 2, name: "Dock", tagCode: "OLD" }, { name: "Roof" }],
  };

  it("adds, moves and removes, and makes QR codes", async () => {
    let n = 0;
    // With NFC unavailable the link button must be missing. The counter makes codes predictable:
    // CODE0001, then CODE0002.
    const { seen } = mount(three, { nfc: fakeReader(false).reader, makeCode: () => `CODE000${++n}` });
    await act(async () => {});
    expect(screen.queryByRole("button", { name: "Link NFC sticker" })).toBeNull();
    // The first row cannot go up and the last cannot go down, so these two presses must leave the
    // order alone.
    pressAll("Move up", 0);
    pressAll("Move down", 2);
    expect(names(seen.form)).toEqual(["Gate", "Dock", "Roof"]);
    pressAll("Move down", 0);
    expect(names(seen.form)).toEqual(["Dock", "Gate", "Roof"]);
    // Dock is first by now, so it is the one removed, and its tag goes with it.
    pressAll("Remove", 0);
    expect(names(seen.form)).toEqual(["Gate", "Roof"]);
    fireEvent.changeText(
      screen.getByPlaceholderText("Add a checkpoint, for example Front gate"),
      "  Back door ",
    );
    // The checkpoint list's "Add" comes first on the page; the checklist has the second. The typed
    // name is stored trimmed, while the blank one that follows adds nothing.
    pressAll("Add", 0);
    fireEvent.changeText(screen.getByPlaceholderText("Add a checkpoint, for example Front gate"), "   ");
    pressAll("Add", 0);
    expect(seen.form.checkpoints).toEqual([{ id: 1, name: "Gate" }, { name: "Roof" }, { name: "Back door" }]);

    // Gate takes CODE0001 and its button then reads "New QR code"; pressing that replaces the code
    // with CODE0002.
    fireEvent.press(screen.getAllByRole("button", { name: "Make QR code" })[0]);
    fireEvent.press(screen.getByRole("button", { name: "New QR code" }));
    expect((seen.form.checkpoints as Checkpoint[])[0].tagCode).toBe("CODE0002");
    fireEvent.press(screen.getByRole("button", { name: "Show QR codes to print" }));
    const sheet = screen.getByLabelText("QR code for Gate");
    expect(within(sheet).getByText(" · CODE0002")).toBeTruthy();
    // Roof has no tag code, so it has nothing to print.
    expect(screen.queryByLabelText("QR code for Roof")).toBeNull();
  });

  // Columns: test name, how the read ends, the tag code expected on Dock, the message expected or
  // null. "trv:ab-12" loses just its first four characters and keeps "ab-12" as read, whereas
  // failed reads leave "OLD" in place.
  it.each<[string, (d: ReturnType<typeof deferred<string>>) => void, string | undefined, string | null]>([
    ["a prefixed sticker keeps its case and hyphen", (d) => d.resolve("trv:ab-12"), "ab-12", null],
    ["a tag id", (d) => d.resolve("04:A1:B2"), "04:A1:B2", null],
    ["a cancel is silent", (d) => d.reject(new Error("NFC read cancelled")), "OLD", null],
    [
      "a failure shows its message",
      (d) => d.reject(new Error("That tag could not be read. Try again.")),
      "OLD",
      "That tag could not be read. Try again.",
    ],
    ["a failure without one", (d) => d.reject(new Error("")), "OLD", "Could not read the tag."],
  ])("NFC link: %s", async (_n, settle, code, message) => {
    const { reader, reads } = fakeReader();
    const { seen } = mount(three, { nfc: reader });
    await act(async () => {});
    pressAll("Link NFC sticker", 1);
    expect(screen.getByText("Hold the phone against the sticker…")).toBeTruthy();
    // Settling inside act makes the component handle the outcome before the form is checked.
    await act(async () => settle(reads[0]));
    expect((seen.form.checkpoints as Checkpoint[])[1].tagCode).toBe(code);
    if (message) expect(screen.getByText(message)).toBeTruthy();
    else expect(screen.queryByText(/could not/i)).toBeNull();
  });

  it("holds the rows still during a read, writes into the latest list, and cancels on leaving", async () => {
    const { reader, reads } = fakeReader();
    const { seen, view } = mount(three, { nfc: reader });
    await act(async () => {});
    pressAll("Link NFC sticker", 2);
    // The read for Roof is still pending, so this second press must not start another.
    pressAll("Link NFC sticker", 0);
    expect(reader.readNfcTag).toHaveBeenCalledTimes(1);
    // Removing or moving a row now could send the pending result to the wrong checkpoint, so both
    // presses are expected to do nothing.
    pressAll("Remove", 0);
    pressAll("Move up", 2);
    expect(names(seen.form)).toEqual(["Gate", "Dock", "Roof"]);
    // Typing a name stays possible during a read. If the result were written into the list as it
    // was when the read began, "Main gate" would turn back into "Gate".
    fireEvent.changeText(screen.getAllByPlaceholderText("Checkpoint name")[0], "Main gate");
    await act(async () => reads[0].resolve("TRV:ROOF0001"));
    expect(seen.form.checkpoints).toEqual([
      { id: 1, name: "Main gate" },
      { id: 2, name: "Dock", tagCode: "OLD" },
      { name: "Roof", tagCode: "ROOF0001" },
    ]);
    view.unmount();
    expect(reader.cancelNfcRead).toHaveBeenCalled();
  });
});

describe("photos and the checklist", () => {
  it("keeps two digits of the photo count", () => {
    const { seen } = mount({});
    // "123" is cut to "12" and stored as a number; an emptied field stores 0, not NaN.
    fireEvent.changeText(screen.getByLabelText("Photos per visit"), "123");
    expect(seen.form.requiredPhotos).toBe(12);
    fireEvent.changeText(screen.getByLabelText("Photos per visit"), "");
    expect(seen.form.requiredPhotos).toBe(0);
  });

  it("reads absent answers as No and Nothing; an action stores the answer but no severity", () => {
    // The stored item has neither an answer nor an action, so the two radios checked below are
    // display defaults and not form data.
    const { seen } = mount({ checklistItems: [{ id: 3, question: "Alarm armed?" }] });
    expect(screen.getByRole("radio", { name: "No" })).toBeChecked();
    expect(screen.getByRole("radio", { name: "Nothing" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Report an incident" }));
    // Choosing the action also writes the "no" that was only displayed before. High severity, by
    // contrast, is displayed but stays out of the form until a severity is pressed.
    expect(seen.form.checklistItems).toEqual([
      { id: 3, question: "Alarm armed?", action: "incident", triggerAnswer: "no" },
    ]);
    expect(screen.getByRole("radio", { name: "High severity" })).toBeChecked();
    fireEvent.press(screen.getByRole("radio", { name: "Low severity" }));
    // The item has no required field and counts as required, so the first press stores false.
    fireEvent.press(screen.getByRole("checkbox", { name: "Must be answered" }));
    fireEvent.changeText(
      screen.getByPlaceholderText("Add a question, for example Is the alarm armed?"),
      " Lights off? ",
    );
    // Index 1 because the checkpoint list's "Add" comes earlier on the page.
    fireEvent.press(screen.getAllByRole("button", { name: "Add" })[1]);
    expect(seen.form.checklistItems).toEqual([
      {
        id: 3,
        question: "Alarm armed?",
        action: "incident",
        triggerAnswer: "no",
        incidentSeverity: "low",
        required: false,
      },
      { question: "Lights off?", required: true, action: "none" },
    ]);
  });
});
