/*
 * Tests for the functions behind the approval screens, run without rendering: tab labels and
 * active tabs, how a requested change reads, the expiry badge and what a staff save may contain.
 * Many cases are tables of input and expected text, so a row pins down one rule or boundary. The
 * tests share no changing state; the fake queues and the fixed clock belong to the describe block
 * that uses them.
 */
import type { ApprovalsValue } from "@/core/approvals";
import { makeStaff } from "@/core/types/fixtures";

import { expiryBadge } from "../DocumentApprovalList";
import { activeRoleTab, activeSubTab, countBadgeText, roleTabs, subTabs } from "./areaTabs";
import { formatChangeValue, shownChanges } from "./changes";
import { staffSaveData, usernameTaken, withChanges } from "./staffSave";

const base = "/manager/approvals/guards";

describe("approval tabs", () => {
  // Builds a queue reader that ignores the role and returns n placeholder items. Only their number
  // matters, because the labels read length.
  const queue = (n: number) => () => Array.from({ length: n }, (_, i) => ({ id: i })) as never[];
  const queues = {
    profilesFor: queue(3),
    updatesFor: queue(2),
    documentsFor: queue(1),
    profilesCreatedFor: queue(0),
    inactiveFor: queue(0),
    rejectedFor: queue(5),
  } as unknown as ApprovalsValue;

  it("counts each role's waiting items and each queue", () => {
    // The 0 for supervisors checks that the label drops its brackets instead of reading "(0)".
    const pending = (role: string) => (role === "guard" ? 6 : 0);
    expect(roleTabs(pending).map((t) => t.label)).toEqual(["Guards (6)", "Supervisors"]);
    expect(subTabs(base, queues).map((t) => t.label)).toEqual([
      "Profile Approvals (3)",
      "Update Approvals (2)",
      "Documents (1)",
      "Profiles Created",
      "Inactive Staff",
      "Rejected Staff (5)",
    ]);
  });

  // The columns are the path, the expected role tab and the expected sub-tab. The bare area path
  // falls back to guards and their profile queue, and a path with an id, such as updates/7, keeps
  // the tab of its queue.
  it.each([
    ["/manager/approvals", base, `${base}/profile`],
    [
      "/manager/approvals/supervisors/updates/7",
      "/manager/approvals/supervisors",
      "/manager/approvals/supervisors/updates",
    ],
    [`${base}/profile/801`, base, `${base}/profile`],
    [`${base}/rejected`, base, `${base}/rejected`],
  ])("on %s the tabs are %s and %s", (path, role, sub) => {
    expect(activeRoleTab(path)).toBe(role);
    expect(activeSubTab(path, role)).toBe(sub);
  });

  // 99 is the last count shown in full and 100 the first that is capped.
  it.each([
    [99, "99"],
    [100, "99+"],
    [150, "99+"],
  ])("a count of %p reads %p", (n, text) => {
    expect(countBadgeText(n)).toBe(text);
  });
});

describe("formatChangeValue", () => {
  // 0 and false are real values and do not read "-". A list of blanks reads "-, -" because its
  // items are formatted one by one.
  it.each<[unknown, string]>([
    [undefined, "-"],
    [null, "-"],
    ["", "-"],
    [[], "-"],
    [["NSW", "VIC"], "NSW, VIC"],
    [["", ""], "-, -"],
    [true, "Yes"],
    [false, "No"],
    [0, "0"],
    [{ licenceNumber: "SL-1", state: "NSW" }, "SL-1"],
    [{ state: "NSW", expiryDate: "2027-01-01" }, "NSW · 1 Jan 2027"],
    [{ state: "NSW", expiryDate: "07/01/2027" }, "NSW · 7 Jan 2027"],
    [{ expiryDate: "soon" }, "soon"],
    [{}, "updated"],
    ["0412 000 000", "0412 000 000"],
  ])("%p reads %p", (value, text) => {
    expect(formatChangeValue(value)).toBe(text);
  });

  it("shows only changes with something on either side", () => {
    // A and B are blank on both sides, though written differently; C stays because false reads
    // "No".
    const changes = [
      { field: "a", label: "A", from: "", to: "" },
      { field: "b", label: "B", from: undefined, to: [] },
      { field: "c", label: "C", from: false, to: true },
    ];
    expect(shownChanges(changes).map((c) => c.field)).toEqual(["c"]);
  });
});

describe("expiry badge", () => {
  // Months count from zero, so this is 24 August 2026, 09:00 local time. Passing the clock in
  // keeps the rows valid on whatever day the tests run.
  const now = new Date(2026, 7, 24, 9, 0);
  // The boundaries: today is still pending at 09:00, 3 September is 10 days off and pending, 4
  // September is 11 days off and approved. Unreadable text stays pending and is shown as typed.
  it.each([
    [undefined, "pending", "No date"],
    ["2026-08-29", "pending", "29 Aug 2026"],
    ["2026-08-22", "rejected", "22 Aug 2026"],
    ["2026-09-23", "approved", "23 Sep 2026"],
    ["garbage", "pending", "garbage"],
    // Typed day first: 5 days off, not read as 8 May.
    ["29/08/2026", "pending", "29 Aug 2026"],
    ["05/08/2026", "rejected", "5 Aug 2026"],
    ["2026-08-24", "pending", "24 Aug 2026"],
    ["03/09/2026", "pending", "3 Sep 2026"],
    ["04/09/2026", "approved", "4 Sep 2026"],
  ])("%p is %p and reads %p", (date, status, label) => {
    expect(expiryBadge(date, now)).toEqual({ status, label });
  });
});

describe("staff saves", () => {
  it("leave out the fields the service keeps", () => {
    const data = staffSaveData({
      id: 4,
      name: "Jack",
      status: "active",
      rejectionReason: "x",
      schedulable: false,
      blockedReason: "y",
      rejectedAt: "z",
    } as never);
    expect(data).toEqual({ id: 4, name: "Jack" });
  });

  it("write each change as an own property and skip prototype keys", () => {
    // A plain assignment to "__proto__" would swap the record's prototype, which the checks below
    // rule out.
    const seeded = withChanges(makeStaff({ phone: "1" }), [
      { field: "phone", to: "2" },
      { field: "__proto__", to: { admin: true } },
      { field: "constructor", to: "x" },
    ]);
    expect(seeded.phone).toBe("2");
    expect(Object.getPrototypeOf(seeded)).toBe(Object.prototype);
    expect((seeded as unknown as { admin?: boolean }).admin).toBeUndefined();
    // Reading seeded.constructor would find the inherited one, so the test asks for an own
    // property.
    expect(Object.prototype.hasOwnProperty.call(seeded, "constructor")).toBe(false);
  });

  // The only record is Jack with id 1: "JACK" clashes for id 2 despite the case, while id 1 may
  // keep its own name.
  it.each([
    ["JACK", 2, true],
    ["jack", 1, false],
    ["nobody", 2, false],
  ])("%p taken for someone other than %p: %p", (name, id, taken) => {
    expect(usernameTaken([makeStaff({ id: 1, username: "Jack" })], name, id)).toBe(taken);
  });
});
