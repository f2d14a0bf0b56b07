/*
 * Loads the green calls, cuts them to the manager's scope, groups them by the date they were
 * placed and draws one section per date. Data runs one way: the collection's items, the scoped
 * list, the groups, then the cards. Nothing is requested until the session has finished restoring
 * and has a user; after that a new user record triggers a reload. A failed load empties the list,
 * so its message stands above the empty text and not above older calls.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo } from "react";
import { ActivityIndicator, StyleSheet, Text, View } from "react-native";

import { greenCalls as greenCallEndpoints } from "@/core/api/endpoints";
import { cutPlacedToScope, useCollection } from "@/core/collections";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { NATIONAL } from "@/core/scope/scope";
import { useSession } from "@/core/session";
import type { GreenCall } from "@/core/types";
import { Card, PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";

import { callMeta, dayLabel, groupByPlacedDate, placedLine } from "./greenCalls/groups";
import { Appear, CALL_APPEAR } from "@/design/motion/Appear";
import { useReloadOn } from "./shared/useReloadOn";

/**
 * The one call the screen needs, so a test can pass its own. The list may resolve to undefined,
 * which the screen reads as no calls.
 */
export type GreenCallsApi = { list: () => Promise<GreenCall[] | undefined> };

/**
 * The state chip needs both showState and a state on the call; a national view of a call without a
 * state shows no chip.
 */
function CallCard({ call, showState }: { call: GreenCall; showState: boolean }) {
  const seen = call.acknowledged;
  return (
    <Card style={styles.card}>
      <View style={[styles.tint, { backgroundColor: seen ? colors.successSoft : "#DBEAFE" }]}>
        <Feather
          name={seen ? "check" : "phone-call"}
          size={16}
          color={seen ? colors.success : colors.primary}
        />
      </View>
      <View style={styles.body}>
        <Text style={styles.line}>
          <Text style={styles.bold}>{call.supervisorName}</Text> called{" "}
          <Text style={styles.bold}>{call.guardName}</Text>
        </Text>
        <View style={styles.metaRow}>
          <Feather name="map-pin" size={12} color={colors.textMuted} />
          <Text numberOfLines={1} style={styles.meta}>
            {callMeta(call)}
          </Text>
        </View>
        <Text style={styles.placed}>{placedLine(call)}</Text>
      </View>
      {showState && call.state ? (
        <View style={styles.stateChip}>
          <Text style={styles.stateText}>{call.state}</Text>
        </View>
      ) : null}
    </Card>
  );
}

export function ManagerGreenCallsScreen({ api = greenCallEndpoints }: { api?: GreenCallsApi }) {
  const { currentUser, restoring, userVersion } = useSession();
  const { scope } = useManagerScope();

  // Both halves count: a user may be present while the restore still runs, and no request should
  // go out then.
  const enabled = currentUser != null && !restoring;
  // Memoised on api, so the function keeps its identity between renders as long as the same api
  // object is passed.
  const request = useCallback(async () => (await api.list()) ?? [], [api]);
  const calls = useCollection<GreenCall>(request, { enabled, deps: [currentUser?.id] });
  // A fresh user record, equal to the last or not, asks again.
  useReloadOn([currentUser, userVersion], enabled, calls.reload);

  // Taken out of calls so the effect below depends on these two values and not on the whole
  // collection object.
  const { error, setItems } = calls;
  useEffect(() => {
    if (error) setItems([]);
  }, [error, setItems]);

  // The accessor tells the cut where a call keeps its state. Scoping happens here on loaded items,
  // so a change of scope recomputes the list by itself.
  const inScope = useMemo(
    () => cutPlacedToScope(calls.items, scope, (call) => call.state),
    [calls.items, scope],
  );
  // Sections follow the first appearance of each date in the list, so the order the service sends
  // decides the order on screen.
  const groups = useMemo(() => groupByPlacedDate(inScope), [inScope]);
  const national = scope === NATIONAL;

  let body;
  // The spinner shows only when there is nothing to display; a reload with calls in scope leaves
  // them visible. The test uses the scoped list, so a VIC manager whose loaded calls are all NSW
  // sees the spinner while loading, then the empty text.
  if (calls.loading && inScope.length === 0) {
    body = <ActivityIndicator color={colors.primary} style={styles.spinner} />;
  } else if (inScope.length === 0) {
    body = (
      <Card>
        <Text style={styles.empty}>No green calls yet. They appear here as your supervisors place them.</Text>
      </Card>
    );
  } else {
    // Grouping gives one group per date text, which lets the date serve as key. The index restarts
    // at 0 in each group: days with 3 and 2 calls pass 0, 1, 2 and then 0, 1.
    body = groups.map((group) => (
      <View key={group.date} style={styles.group}>
        <Text style={styles.day}>{dayLabel(group.date)}</Text>
        {group.calls.map((call, i) => (
          <Appear key={String(call.id)} motion={CALL_APPEAR} index={i}>
            <CallCard call={call} showState={national} />
          </Appear>
        ))}
      </View>
    ));
  }

  // The fallback uses || and not ??, so an error with an empty message still shows readable text.
  return (
    <Screen>
      <PageTitle title="Green Calls" subtitle="Every hour-before check a supervisor placed to a guard" />
      {error ? <Text style={styles.error}>{error.message || "Could not load the green calls."}</Text> : null}
      <View style={styles.groups}>{body}</View>
    </Screen>
  );
}

/**
 * The body's flex takes the width between icon and chip, and flexShrink on meta lets the one-line
 * text truncate inside its row. The tint is a circle because its radius, 18, is half of 36.
 */
const styles = StyleSheet.create({
  groups: { gap: 20 },
  group: { gap: 10 },
  day: { fontSize: 12, fontWeight: "800", letterSpacing: 0.8, color: colors.textMuted },
  spinner: { paddingVertical: 32 },
  empty: { fontSize: 13, color: colors.textFaint, textAlign: "center", paddingVertical: 16 },
  error: { fontSize: 13, color: colors.danger },
  card: { flexDirection: "row", alignItems: "center", gap: 12 },
  tint: { width: 36, height: 36, borderRadius: 18, alignItems: "center", justifyContent: "center" },
  body: { flex: 1, gap: 3 },
  line: { fontSize: 14, color: colors.text },
  bold: { fontWeight: "700", color: colors.textStrong },
  metaRow: { flexDirection: "row", alignItems: "center", gap: 5 },
  meta: { flexShrink: 1, fontSize: 12.5, color: colors.textMuted },
  placed: { fontSize: 12, color: colors.textFaint },
  stateChip: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  stateText: { fontSize: 11, fontWeight: "700", color: colors.textMuted },
});
