/*
 * Turns the token in an invitation link into an account: it looks the invitation up, lets the
 * invitee choose a password, and sends them to their home screen. The outer component only reads
 * the token and uses it as a key, so a new link gets a fresh card with an empty form. The card
 * moves from loading to either failed or ready, and only the ready state can submit. Checking and
 * sending the password runs through the shared form, which gets the session's `acceptInvite` as
 * its sending step.
 */
import { useLocalSearchParams, useRouter } from "expo-router";
import { useEffect, useRef, useState } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { ApiError } from "@/core/api/client";
import { invitations } from "@/core/api/endpoints";
import { homeFor } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import type { Invitation } from "@/core/types";
import { capitalizeWords } from "@/design/kit/Badge";
import { Button } from "@/design/kit/Button";
import { colors } from "@/design/theme";
import { PASSWORD_HINT } from "@/design/validation";

import { NewPasswordFields, useNewPasswordForm } from "./NewPasswordForm";
import { Notice, PasswordScreenFrame } from "./PasswordScreenFrame";

/**
 * Used when the link has no token, when the answer isn't an object, and when an error brings no
 * message of the service's own.
 */
export const INVITE_NOT_VALID = "This invite link is not valid.";
const INVITE_NOTICE =
  "Choose a password to finish setting up your account. Nobody else has ever seen it. No password was sent to you.";

export type AcceptInviteScreenProps = {
  /** Looks an invitation up; the service unless a test gives another. */
  lookup?: (token: string) => Promise<Invitation>;
};

/**
 * The ready state keeps the token beside its invitation, so what is accepted is the very link that
 * was looked up.
 */
type Lookup =
  | { state: "loading" }
  | { state: "failed"; message: string }
  | { state: "ready"; token: string; invitation: Invitation };

/**
 * Route parameters may arrive as a list: ["a", "b"] gives "a", while a missing one gives "", which
 * the card treats as an invalid link.
 */
function tokenOf(value: string | string[] | undefined): string {
  return (Array.isArray(value) ? value[0] : value) ?? "";
}

export function AcceptInviteScreen({ lookup = invitations.get }: AcceptInviteScreenProps) {
  const token = tokenOf(useLocalSearchParams<{ token?: string | string[] }>().token);
  // A different link is a different invitation: everything starts over.
  return <InviteCard key={token} token={token} lookup={lookup} />;
}

function InviteCard({ token, lookup }: { token: string; lookup: (token: string) => Promise<Invitation> }) {
  const { acceptInvite } = useSession();
  const router = useRouter();

  // Without a token the card starts out failed, and the effect below returns early, so no request
  // is made and no spinner shows.
  const [found, setFound] = useState<Lookup>(() =>
    token ? { state: "loading" } : { state: "failed", message: INVITE_NOT_VALID },
  );
  const form = useNewPasswordForm();
  // The lookup is asked once per token, whatever the caller passes on later draws.
  const lookupRef = useRef(lookup);

  useEffect(() => {
    if (!token) return;
    let current = true;
    // Calling the lookup inside `then` turns even a synchronous throw into a rejection, so both
    // kinds of failure reach the handler below.
    Promise.resolve()
      .then(() => lookupRef.current(token))
      .then(
        (invitation) => {
          if (!current) return;
          // Checks the value at run time, since the declared type can't stop an empty reply;
          // reading a name from null would break the drawing.
          if (invitation && typeof invitation === "object") setFound({ state: "ready", token, invitation });
          else setFound({ state: "failed", message: INVITE_NOT_VALID });
        },
        (e: unknown) => {
          if (!current) return;
          const message = e instanceof ApiError && e.message ? e.message : INVITE_NOT_VALID;
          setFound({ state: "failed", message });
        },
      );
    // Runs on unmount or a change of token. An answer that arrives later is then ignored instead
    // of replacing newer state.
    return () => {
      current = false;
    };
  }, [token]);

  const handleAccept = () => {
    // Nothing can be accepted before the invitation is known; the check also narrows the type, so
    // `token` and `invitation` can be read.
    if (found.state !== "ready") return;
    const { invitation } = found;
    // The name and username go along because the password must not contain them. The last callback
    // gets the successful result, and `replace` keeps the finished invitation out of the back
    // history.
    void form.submit(
      { name: invitation.name, username: invitation.username },
      (password, confirmation) => acceptInvite(found.token, password, confirmation),
      (result) => router.replace(homeFor(result.user) as never),
    );
  };

  let card;
  if (found.state === "loading") {
    card = (
      <View style={styles.loading} aria-busy>
        <ActivityIndicator color={colors.accent} />
        <Text style={styles.loadingText}>Checking your invite…</Text>
      </View>
    );
  } else if (found.state === "failed") {
    // There is nothing to retry here, so the card offers only the way to the sign-in page.
    card = (
      <>
        <Notice icon="alert-circle" tone="danger">
          {found.message}
        </Notice>
        <Button title="Go to sign in" tone="subtle" fullWidth onPress={() => router.replace("/")} />
      </>
    );
  } else {
    const { invitation } = found;
    // Trimming only decides whether there is any text: "  " falls back to the hint, while real
    // wording is shown exactly as received.
    const requirements =
      typeof invitation.passwordRequirements === "string" && invitation.passwordRequirements.trim()
        ? invitation.passwordRequirements
        : PASSWORD_HINT;
    card = (
      <>
        <View style={styles.who}>
          <Text role="heading" style={styles.name}>
            {invitation.name}
          </Text>
          <Text style={styles.role}>
            {capitalizeWords(`${invitation.role ?? ""} · username ${invitation.username ?? ""}`)}
          </Text>
        </View>
        <Notice icon="lock">{`${INVITE_NOTICE}\n\n${requirements}`}</Notice>
        <NewPasswordFields
          form={form}
          labels={{ password: "Password", confirmation: "Confirm Password" }}
          titles={{ idle: "Set password and sign in", busy: "Setting up…" }}
          onSubmit={handleAccept}
        />
      </>
    );
  }

  return <PasswordScreenFrame>{card}</PasswordScreenFrame>;
}

const styles = StyleSheet.create({
  loading: { alignItems: "center", gap: 10, paddingVertical: 8 },
  loadingText: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
  who: { gap: 4 },
  name: { fontSize: 18, fontWeight: "700", color: colors.textStrong },
  role: { fontSize: 12, color: colors.textMuted },
});
