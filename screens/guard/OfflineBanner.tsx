/*
 * Shows a bar for records still waiting to be sent and, below it, a row for each refused record.
 * The outbox hook supplies the count, state and refusals, and the wording comes from helpers that
 * turn those into sentences. A press goes straight back to the outbox, as a flush or a dismissal,
 * and the component keeps no state of its own, so what is drawn changes when the hook reports
 * something new.
 */
import Feather from "@expo/vector-icons/Feather";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { dismissFailed, flush, pendingItems, useOutbox } from "@/core/outbox";
import { PopIn } from "@/design/motion";
import { colors } from "@/design/theme";
import { summarise } from "@/screens/shared/unsentWords";

import { failureText, waitingText } from "./offlineBannerText";

/** What waits in the outbox and what the service refused; mounting it starts the outbox's retries. */
export function OfflineBanner() {
  const { count, state, failed } = useOutbox();
  // This return has to stay below the hook: an empty banner is still mounted and still subscribed,
  // which lets it appear when the first item arrives.
  if (count === 0 && failed.length === 0) return null;
  const sending = state === "sending";
  // Read with the status it came with: the outbox tells its subscribers of every change to its items.
  const { alerts } = summarise(pendingItems());

  // Keying the bar by state mounts a fresh PopIn at each change of state, while keying refusals by
  // id leaves the remaining rows mounted when one is dismissed. The whole bar is the press target;
  // Retry is plain text inside it.
  return (
    <View>
      {count > 0 ? (
        <PopIn key={state} from={0.96}>
          <Pressable
            role="button"
            onPress={() => void flush()}
            style={[styles.bar, { backgroundColor: sending ? colors.primary : colors.warning }]}
          >
            {sending ? (
              <ActivityIndicator size="small" color={colors.onDark} />
            ) : (
              <Feather name="wifi-off" size={14} color={colors.onDark} />
            )}
            <Text style={styles.barText}>{waitingText(count, state, alerts)}</Text>
            {sending ? null : <Text style={styles.retry}>Retry</Text>}
          </Pressable>
        </PopIn>
      ) : null}
      {failed.map((f) => (
        <PopIn key={f.id} from={0.96}>
          <View style={styles.failure}>
            <Feather name="alert-circle" size={14} color={colors.danger} />
            <Text style={styles.failureText}>{failureText(f)}</Text>
            <Pressable
              role="button"
              aria-label="Dismiss"
              hitSlop={8}
              onPress={() => void dismissFailed(f.id)}
              style={styles.close}
            >
              <Feather name="x" size={14} color={colors.danger} />
            </Pressable>
          </View>
        </PopIn>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  barText: { flex: 1, color: colors.onDark, fontSize: 13, fontWeight: "600" },
  retry: { color: colors.onDark, fontSize: 13, fontWeight: "700", textDecorationLine: "underline" },
  failure: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    backgroundColor: "#FEE2E2",
  },
  failureText: { flex: 1, color: colors.danger, fontSize: 13 },
  close: { padding: 2 },
});
