/*
 * Two full-page placeholders for a guard screen: one with a spinner while data loads, one with an
 * offline notice and a retry button. Both keep the screen's own title above a glass card and share
 * the backdrop and card styles, so swapping one for the other changes only the card's contents.
 * Neither holds state; the caller decides which to render and when to replace it.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, StyleSheet, Text } from "react-native";

import { Button } from "@/design/kit/Button";

import { Card } from "@/design/kit/Card";
import { PageTitle } from "@/design/kit/PageTitle";
import { Screen } from "@/design/kit/Screen";
import { colors } from "@/design/theme";

import { GlassBackdrop } from "./GlassBackdrop";

/** Stands in for a guard screen, under its own title, until the guard's own record has loaded. */
export function GuardGate({ title }: { title: string }) {
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title={title} />
      <Card glass style={styles.card}>
        <ActivityIndicator color={colors.primary} />
        <Text style={styles.text}>Loading your details…</Text>
      </Card>
    </Screen>
  );
}

export const UNREACHABLE_TITLE = "Can't reach Tarvane right now";
export const UNREACHABLE_TEXT =
  "Your shift, the clock and SOS keep working. This page fills in once you're back online.";

/** Stands in for a guard screen whose own record could not be fetched for want of a connection. */
export function UnreachableGate({ title, onRetry }: { title: string; onRetry: () => void }) {
  // Nothing here watches the connection: the notice stays until the caller stops rendering it. The
  // button has no busy state, so `onRetry` runs on each press and must bear being called again
  // while a retry is under way.
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title={title} />
      <Card glass style={styles.card}>
        <Feather name="wifi-off" size={22} color={colors.textMuted} />
        <Text role="heading" style={styles.heading}>
          {UNREACHABLE_TITLE}
        </Text>
        <Text style={styles.text}>{UNREACHABLE_TEXT}</Text>
        <Button
          title="Try again"
          icon="refresh-cw"
          tone="subtle"
          small
          style={styles.retry}
          onPress={onRetry}
        />
      </Card>
    </Screen>
  );
}

const styles = StyleSheet.create({
  card: { alignItems: "center", justifyContent: "center", gap: 12, paddingVertical: 24 },
  text: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
  retry: { alignSelf: "center" },
  heading: { fontSize: 15, fontWeight: "700", color: colors.textStrong, textAlign: "center" },
});
