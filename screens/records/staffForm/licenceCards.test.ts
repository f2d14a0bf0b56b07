/*
 * Checks how licence cards are ranked and how a card's change is merged into the record, with
 * plain objects and no rendering. The cases mainly pin down what a write must leave alone:
 * reminders already set, fields the card lacks, other entries and un-ticked details.
 */
import type { StaffLicence } from "@/core/types";

import { rankKinds, toggleCompliance, withExpiry, writeCompliance, writeLicence } from "./licenceCards";

const file = { name: "scan.pdf", uri: "/uploads/scan.pdf" };

describe("rankKinds", () => {
  // `visa` has a file but is not enabled, so it sits among the rest; `covid19` has both and comes
  // before `cpr`, which has no file.
  it("puts required kinds with a file first, then required ones, then the rest in list order", () => {
    const keys = rankKinds(
      { cpr: { enabled: true }, covid19: { enabled: true, file }, visa: { file } },
      false,
    ).map((k) => k.key);
    expect(keys).toEqual([
      "covid19",
      "cpr",
      "crowd_control",
      "drivers_licence",
      "firearms_licence",
      "first_aid",
      "rsa",
      "visa",
      "white_card",
      "wwcc",
      "yellow_card",
    ]);
  });

  // `rsa` has a file, but `enabled: false` keeps it out.
  it("lists only the required kinds in self-service", () => {
    expect(
      rankKinds({ wwcc: { enabled: true }, rsa: { enabled: false, file } }, true).map((k) => k.key),
    ).toEqual(["wwcc"]);
  });
});

describe("withExpiry", () => {
  // Each row is the title, the reminder before and the reminder after; two spaces count as no
  // reminder.
  it.each<[string, string, string]>([
    ["a complete date with no reminder", "", "10"],
    ["a complete date keeps a reminder", "30", "30"],
    ["a complete date over a blank reminder", "  ", "10"],
  ])("%s", (_, reminderDays, want) => {
    expect(withExpiry({ reminderDays }, "31/12/2027")).toEqual({
      expiryDate: "31/12/2027",
      reminderDays: want,
    });
  });

  it("an incomplete date leaves the reminder alone", () => {
    // "31/12/20" is what the field holds while "31/12/2027" is still being typed, so a reminder
    // must not be filled in yet.
    expect(withExpiry({ reminderDays: "" }, "31/12/20")).toEqual({
      expiryDate: "31/12/20",
      reminderDays: "",
    });
  });
});

describe("writeLicence", () => {
  // The clock is passed in, which makes the id predictable.
  it("creates the first entry with a time-stamp id", () => {
    expect(writeLicence([], { number: "L123" }, () => 1767225600000)).toEqual([
      {
        id: 1767225600000,
        state: "",
        licenceNumber: "L123",
        expiryDate: "",
        reminderDays: "",
        critical: false,
        file: null,
      },
    ]);
  });

  it("changes only the first entry and keeps fields the card lacks", () => {
    const first: StaffLicence = {
      id: 1,
      state: "VIC",
      licenceNumber: "A1",
      expiryDate: "2027-01-01",
      reminderDays: "10",
      critical: true,
      file,
      status: "approved",
    };
    const second = { ...first, id: 2, licenceNumber: "B2" };
    // `state: null` means no change and keeps "VIC", while `file: null` removes the file.
    const [changed, kept] = writeLicence([first, second], { number: "A9", state: null, file: null });
    expect(changed).toEqual({ ...first, licenceNumber: "A9", file: null });
    // `toBe` asks for the same object, not an equal copy.
    expect(kept).toBe(second);
  });
});

describe("writeCompliance", () => {
  it("marks the kind required and maps the card's names onto the entry", () => {
    const before = { rsa: { enabled: true, referenceNumber: "R1" } };
    const after = writeCompliance(before, "white_card", {
      number: "W7",
      state: "QLD",
      showToCustomer: true,
      file,
    });
    expect(after).toEqual({
      rsa: { enabled: true, referenceNumber: "R1" },
      white_card: { enabled: true, referenceNumber: "W7", issuingState: "QLD", showToCustomer: true, file },
    });
  });

  it("a tick writes only enabled, so un-ticking keeps the file and details", () => {
    const entry = { enabled: true, referenceNumber: "C1", file, critical: true };
    expect(toggleCompliance({ cpr: entry }, "cpr", false)).toEqual({ cpr: { ...entry, enabled: false } });
  });
});
