/*
 * Pins down how raw approvals replies become plain data: the queue lists, the counts per role, the
 * lookup by id and the two shapes a submit reply can take. The cases call the pure functions
 * directly, with no provider or network, and share two fixtures that they extend but never change.
 */
import type { OnboardingReview, ProfileSubmission } from "@/core/types";

import {
  itemById,
  pendingCount,
  pendingCountFor,
  queuesFrom,
  readSubmitReply,
  submissionFrom,
} from "./queues";

/**
 * Has no id unless the caller gives one, which the count and lookup cases below rely on.
 */
const onboarding = (over: Partial<OnboardingReview>): OnboardingReview => ({
  userId: 1,
  role: "guard",
  name: "Jack",
  ...over,
});

/**
 * Its kind is what makes readSubmitReply take it for a bare submission rather than an outcome
 * record.
 */
const submission: ProfileSubmission = {
  id: 9,
  kind: "onboarding",
  status: "pending",
  submittedAt: "2027-01-01T09:00:00Z",
};

describe("approval queues", () => {
  it("gives every queue as a list, a missing or odd one empty", () => {
    // The cast gets a null list past the types, as a service could send one despite them.
    const queues = queuesFrom({ onboarding: [onboarding({ id: 1 })], documents: null as never });
    expect(queues.onboarding).toHaveLength(1);
    expect(queues).toMatchObject({
      updates: [],
      documents: [],
      profilesCreated: [],
      inactive: [],
      rejected: [],
    });
    expect(queuesFrom(undefined).onboarding).toEqual([]);
  });

  it("counts waiting profiles, updates and documents per role, items without an id too", () => {
    const queues = queuesFrom({
      onboarding: [
        onboarding({ id: 1 }),
        onboarding({ userId: 5, needsAccountApproval: true }),
        onboarding({ id: 2, role: "supervisor" }),
      ],
      updates: [{ id: 3, userId: 1, role: "guard", name: "Jack", changes: [] }],
      documents: [{ id: 4, role: "supervisor", name: "Priya", documentType: "First aid" }],
      inactive: [{ userId: 8, role: "guard", name: "Old" }],
    });
    // Two guard profiles, one of them without an id, plus one update make 3; the inactive guard is
    // not counted.
    expect(pendingCountFor(queues, "guard")).toBe(3);
    // One onboarding profile plus one document.
    expect(pendingCountFor(queues, "supervisor")).toBe(2);
    expect(pendingCount(queues)).toBe(5);
  });

  it("finds an item by the route's text id, never an item without one", () => {
    const items = [onboarding({ userId: 5 }), onboarding({ id: 7 })];
    expect(itemById(items, "7")).toBe(items[1]);
    // Comparing ids as plain text would turn the first item's missing id into "undefined" and
    // match it here.
    expect(itemById(items, "undefined")).toBeUndefined();
    expect(itemById(items, "")).toBeUndefined();
  });
});

describe("own profile submission", () => {
  it.each([
    ["no reply", undefined, null],
    ["an empty reply", {}, null],
    ["a submission", submission, submission],
  ])("reads %s", (_case, reply, expected) => {
    expect(submissionFrom(reply)).toEqual(expected);
  });

  const staff = { id: 3, role: "guard", username: "jack" };
  // Each row holds a title, the reply, the expected submission and the expected result. In the odd
  // row "yes" becomes true by truthiness, while the text "phone" is no array and so gives an empty
  // list.
  it.each([
    ["a bare submission", submission, submission, { pendingApproval: true, applied: [], staff: null, id: 9 }],
    [
      "changes applied at once with nothing waiting",
      { pendingApproval: false, applied: ["phone"], staff },
      null,
      { pendingApproval: false, applied: ["phone"], staff, id: null },
    ],
    [
      "changes partly held for a manager",
      { pendingApproval: true, applied: [], staff, submission: { ...submission, kind: "update" } },
      { ...submission, kind: "update" },
      { pendingApproval: true, applied: [], staff, id: 9 },
    ],
    [
      "an outcome with odd fields",
      { pendingApproval: "yes", applied: "phone", submission: null },
      null,
      { pendingApproval: true, applied: [], staff: null, id: null },
    ],
    ["no reply at all", undefined, null, { pendingApproval: false, applied: [], staff: null, id: null }],
  ])("reads the reply to a submit: %s", (_case, reply, expectedSubmission, expectedResult) => {
    expect(readSubmitReply(reply)).toEqual({ submission: expectedSubmission, result: expectedResult });
  });
});
