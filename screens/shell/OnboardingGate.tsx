/*
 * Turns the state of a profile submission into a full-screen page that says what happens next and
 * leads to the user's profile form. One plain function picks the wording, mark and icon, and the
 * component draws what it returns, so a new state starts there and not in the JSX. On focus the
 * page asks the session to refresh the user, while the submission itself comes in as a prop. It
 * holds no state of its own and has no check that lets a user through; that choice belongs to
 * whoever renders it.
 */
import { useFocusEffect, useRouter, type Href } from "expo-router";
import { useCallback } from "react";
import { StyleSheet, Text } from "react-native";

import { useSession } from "@/core/session";
import type { ProfileSubmission } from "@/core/types";
import { Button } from "@/design/kit/Button";
import { Card } from "@/design/kit/Card";
import type { IconName } from "@/design/kit/icons";
import { Screen } from "@/design/kit/Screen";
import { colors } from "@/design/theme";

import { BorderGlow } from "./onboarding/BorderGlow";
import { FullBleedVideoBackground } from "./onboarding/FullBleedVideoBackground";
import { NewMemberHero } from "./onboarding/NewMemberHero";
import { SpinningClock } from "./onboarding/SpinningClock";

export type GateState = "sentBack" | "waiting" | "notSubmitted";

export type GateContent = {
  /**
   * Set together with the texts in each branch of gateContent. The component itself does not read
   * it: the clock is chosen by a null mark.
   */
  state: GateState;
  /** An emoji; the waiting state shows the spinning clock instead. */
  mark: string | null;
  title: string;
  body: string;
  button: string;
  icon: IconName;
};

export const SENT_BACK_FALLBACK = "Your manager would like a few things fixed before approving you.";
const WAITING_TAIL = "As soon as your manager reviews and approves it, you'll get full access here.";

/**
 * Gives null both for a missing date and for one that Date cannot parse, so the caller drops the
 * date from its sentence and never prints "Invalid Date". The day is in the device's locale and
 * time zone: 20:00 UTC on 1 March reads as 2 March in Sydney.
 */
function submittedOn(submittedAt: string | undefined): string | null {
  if (!submittedAt) return null;
  const date = new Date(submittedAt);
  return Number.isNaN(date.getTime()) ? null : date.toLocaleDateString();
}

/** What the gate says for where the user's profile submission stands. */
export function gateContent(mySubmission: ProfileSubmission | null | undefined): GateContent {
  const status = mySubmission?.status;
  if (status === "rejected") {
    // A reason made only of spaces counts as none and gives way to the fallback; any other reason
    // is shown exactly as written, untrimmed.
    const reason = mySubmission?.rejectionReason;
    return {
      state: "sentBack",
      mark: "💌",
      title: "Your profile was sent back",
      body: reason && reason.trim() ? reason : SENT_BACK_FALLBACK,
      button: "Upload Again",
      icon: "upload",
    };
  }
  if (status === "pending") {
    const on = submittedOn(mySubmission?.submittedAt);
    return {
      state: "waiting",
      mark: null,
      title: "Waiting for profile approval from your manager",
      body: on
        ? `You submitted your profile on ${on}. ${WAITING_TAIL}`
        : `You submitted your profile. ${WAITING_TAIL}`,
      button: "Add or Update Details",
      icon: "edit-2",
    };
  }
  // Reached with no submission at all, null or undefined, and also with any status other than the
  // two handled above.
  return {
    state: "notSubmitted",
    mark: "📝",
    title: "Fill your details and wait till manager approves you",
    body: "Head to Profile from the menu and fill in your details: licences, documents, everything. Submit it, and your manager will approve you before anything else unlocks.",
    button: "Complete My Profile",
    icon: "user-plus",
  };
}

export type OnboardingGateProps = {
  mySubmission: ProfileSubmission | null | undefined;
  /** The route of the user's own profile form. */
  profilePath: string;
};

/** The full-screen page for staff whose profile is not approved yet. */
export function OnboardingGate({ mySubmission, profilePath }: OnboardingGateProps) {
  const router = useRouter();
  const { refreshUser } = useSession();

  // An approval made while the user was away reaches the session when they come back here.
  useFocusEffect(
    useCallback(() => {
      // The memoised callback matters: a new function on each render would run the focus effect
      // again each time, and a refresh that redraws the page could then repeat without end.
      void refreshUser();
    }, [refreshUser]),
  );

  const c = gateContent(mySubmission);
  return (
    <Screen background={<FullBleedVideoBackground />}>
      <NewMemberHero />
      <BorderGlow>
        <Card glass style={styles.card}>
          {c.mark === null ? <SpinningClock /> : <Text style={styles.mark}>{c.mark}</Text>}
          <Text role="heading" style={styles.title}>
            {c.title}
          </Text>
          <Text style={styles.body}>{c.body}</Text>
          <Button
            title={c.button}
            icon={c.icon}
            style={styles.button}
            onPress={() => router.push(profilePath as Href)}
          />
        </Card>
      </BorderGlow>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", gap: 12, paddingVertical: 24 },
  mark: { fontSize: 34 },
  title: { fontSize: 16, fontWeight: "700", color: colors.textStrong, textAlign: "center" },
  button: { alignSelf: "center" },
  body: { fontSize: 13, color: colors.textMuted, maxWidth: 380, textAlign: "center" },
});
