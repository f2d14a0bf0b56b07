/*
 * Checks the staff list's helper functions through tables of cases: filtering with its ordering,
 * missing uploads, and the status badge. The filter cases share one array of people and state only
 * the filters they change, with the defaults filling in the rest. Results are cut down to ids, so
 * an expected array fixes both who is kept and in what order. The other tables build one record
 * per case.
 */
import type { StaffMember } from "@/core/types";
import { makeStaff } from "@/core/types/fixtures";

import {
  filterStaff,
  isProvided,
  pendingUploads,
  STAFF_FILTER_DEFAULTS,
  staffBadge,
  type StaffListFilters,
} from "./staffList";

const file = { name: "doc.pdf", uri: "/files/doc.pdf" };

/**
 * Chosen for awkward input: names out of order with a lower-case and an accented initial, states
 * written as a full name, a town or a lower-case code, and an account code that is a number at run
 * time.
 */
const people: StaffMember[] = [
  makeStaff({ id: 1, name: "zoe Park", role: "guard", state: "NSW", username: "zoe" }),
  makeStaff({ id: 2, name: "Ben Ash", role: "supervisor", state: "victoria", email: "ben@corp.example" }),
  makeStaff({
    id: 3,
    name: "Cara Dunn",
    role: "guard",
    state: "Sydney",
    active: false,
    phone: "0499 123 456",
  }),
  makeStaff({ id: 4, name: "Adam Ng", role: "guard", state: "", status: "pending" }),
  makeStaff({
    id: 5,
    name: "Émile Roy",
    role: "guard",
    state: "qld",
    accountCode: 4471 as unknown as string,
  }),
  makeStaff({
    id: 6,
    name: "Dee Fox",
    role: "supervisor",
    state: undefined,
    active: undefined,
    status: "rejected",
  }),
];

const ids = (filters: Partial<StaffListFilters>) =>
  filterStaff(people, { ...STAFF_FILTER_DEFAULTS, ...filters }).map((p) => p.id);

describe("filterStaff", () => {
  // Name order is Adam 4, Ben 2, Cara 3, Dee 6, Émile 5, zoe 1; a plain character-code sort would
  // put Émile after zoe. The defaults drop only Cara, whose active is false, while Dee's undefined
  // flag keeps her in. "ash ben@" matches because the end of the name and the start of the e-mail
  // meet in one searched text.
  it.each<[string, Partial<StaffListFilters>, number[]]>([
    ["defaults keep active people (pending and rejected too), by name", {}, [4, 2, 6, 5, 1]],
    ["role guard", { role: "guard", status: "all" }, [4, 3, 5, 1]],
    ["role supervisor", { role: "supervisor" }, [2, 6]],
    ["status inactive keeps only active false", { status: "inactive" }, [3]],
    ["status all", { status: "all" }, [4, 2, 3, 6, 5, 1]],
    ["a state code matches full names in any case", { state: "VIC" }, [2]],
    ["lower-case code text", { state: "QLD" }, [5]],
    ["no state set takes blanks, missing and town names", { state: "none", status: "all" }, [4, 3, 6]],
    ["search over the name, any case, trimmed", { q: "  PARK " }, [1]],
    ["search over the e-mail", { q: "corp.example" }, [2]],
    ["search over the phone", { q: "0499", status: "all" }, [3]],
    ["search over the username", { q: "zoe" }, [1]],
    ["search over a numeric account code", { q: "4471" }, [5]],
    ["search across joined fields", { q: "ash ben@" }, [2]],
    ["search with no match", { q: "nobody" }, []],
  ])("%s", (_what, filters, expected) => {
    expect(ids(filters)).toEqual(expected);
  });

  // Sorting in place would reorder the shared array. Status "all" keeps all six people, so the ids
  // would change from 1 to 6 into 4, 2, 3, 6, 5, 1.
  it("leaves the input list as it was", () => {
    const before = people.map((p) => p.id);
    filterStaff(people, { ...STAFF_FILTER_DEFAULTS, status: "all" });
    expect(people.map((p) => p.id)).toEqual(before);
  });
});

describe("pendingUploads", () => {
  // A licence counts once it has a file or is approved. In the mixed case wwcc is written before
  // cpr, yet CPR comes first in the result, so the order comes from the helper's own list and not
  // from the record's keys.
  it.each<[string, Partial<StaffMember>, string[]]>([
    ["no licences", { licences: [], compliance: {} }, ["Security Licence"]],
    [
      "an approved licence without a file counts",
      { licences: [{ status: "approved", file: null } as never], compliance: {} },
      [],
    ],
    ["a licence with a file counts", { licences: [{ file, status: "pending" } as never] }, []],
    [
      "a pending licence without a file does not",
      { licences: [{ file: null, status: "pending" } as never] },
      ["Security Licence"],
    ],
    [
      "enabled kinds in the list's order, provided and disabled ones left out",
      {
        licences: [{ file } as never],
        compliance: {
          wwcc: { enabled: true },
          cpr: { enabled: true, status: "missing" },
          first_aid: { enabled: true, file },
          rsa: { enabled: true, status: "approved" },
          white_card: { enabled: false },
          visa: null,
        },
      },
      ["CPR Accreditation", "Working With Children"],
    ],
    ["no compliance map", { licences: [{ file } as never], compliance: undefined }, []],
  ])("%s", (_what, over, expected) => {
    expect(pendingUploads(makeStaff(over))).toEqual(expected);
  });

  // Either a file or an approved status is enough alone; a pending status without a file is not.
  it.each([
    [undefined, false],
    [null, false],
    [{}, false],
    [{ status: "pending" }, false],
    [{ status: "approved" }, true],
    [{ file }, true],
  ])("isProvided(%p) is %p", (entry, expected) => {
    expect(isProvided(entry as never)).toBe(expected);
  });
});

describe("staffBadge", () => {
  // Approval outranks the active flag: a rejected person with active false reads "Rejected", not
  // "Inactive". The flag decides only for active accounts, where undefined counts as active.
  it.each<[Partial<StaffMember>, string, string]>([
    [{ status: "rejected", active: false }, "rejected", "Rejected"],
    [{ status: "pending", active: false }, "pending", "Pending approval"],
    [{ status: "active", active: true }, "active", "Active"],
    [{ status: "active", active: undefined }, "active", "Active"],
    [{ status: "active", active: false }, "clockedOut", "Inactive"],
  ])("%p gives %p %p", (over, status, label) => {
    expect(staffBadge(makeStaff(over))).toEqual({ status, label });
  });
});
