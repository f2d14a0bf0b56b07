/*
 * Checks how a profile submission, or none, is turned into the state, texts, button and icon of
 * the onboarding gate. Each table row holds a submission and the part of the result it is about,
 * and one shared test body compares the two.
 */
import type { ProfileSubmission } from "@/core/types";

import { gateContent, SENT_BACK_FALLBACK } from "./OnboardingGate";

// Jest hoists this above the imports, so the gate's module loads with these stubs wherever
// expo-video is imported.
jest.mock("expo-video", () => ({ useVideoPlayer: () => ({}), VideoView: () => null }));

/**
 * Pending with no date or reason is the base, so a row names only what differs.
 */
const submission = (over: Partial<ProfileSubmission>): ProfileSubmission => ({
  id: 1,
  kind: "onboarding",
  status: "pending",
  ...over,
});

const WAITING_TAIL = "As soon as your manager reviews and approves it, you'll get full access here.";
/**
 * The date is formatted in the machine's own locale and time zone, so the expected text holds
 * wherever the tests run.
 */
const submittedOn = (iso: string) =>
  `You submitted your profile on ${new Date(iso).toLocaleDateString()}. ${WAITING_TAIL}`;

describe("gateContent", () => {
  // A reason made only of spaces counts as missing, yet a real one is shown with its outer spaces
  // kept.
  it.each<[string, ProfileSubmission | null, Partial<ReturnType<typeof gateContent>>]>([
    [
      "no submission",
      null,
      {
        state: "notSubmitted",
        mark: "📝",
        title: "Fill your details and wait till manager approves you",
        button: "Complete My Profile",
        icon: "user-plus",
      },
    ],
    [
      "an unknown status",
      submission({ status: "approved" }),
      { state: "notSubmitted", button: "Complete My Profile" },
    ],
    [
      "a pending submission",
      submission({ submittedAt: "2026-03-02T01:00:00.000Z" }),
      {
        state: "waiting",
        mark: null,
        title: "Waiting for profile approval from your manager",
        body: submittedOn("2026-03-02T01:00:00.000Z"),
        button: "Add or Update Details",
        icon: "edit-2",
      },
    ],
    [
      "a pending submission without a date",
      submission({}),
      { body: `You submitted your profile. ${WAITING_TAIL}` },
    ],
    [
      "a pending submission with a date that cannot be read",
      submission({ submittedAt: "not a date" }),
      { body: `You submitted your profile. ${WAITING_TAIL}` },
    ],
    [
      "a submission sent back with a reason",
      submission({ status: "rejected", rejectionReason: "  Add your first-aid certificate. " }),
      {
        state: "sentBack",
        mark: "💌",
        title: "Your profile was sent back",
        body: "  Add your first-aid certificate. ",
        button: "Upload Again",
        icon: "upload",
      },
    ],
    [
      "a submission sent back with a blank reason",
      submission({ status: "rejected", rejectionReason: "   " }),
      { body: SENT_BACK_FALLBACK },
    ],
    [
      "a submission sent back without a reason",
      submission({ status: "rejected" }),
      { body: SENT_BACK_FALLBACK },
    ],
  ])("%s", (_, input, expected) => {
    // Only the keys a row lists are compared.
    expect(gateContent(input)).toMatchObject(expected);
  });
});
