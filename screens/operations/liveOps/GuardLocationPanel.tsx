/*
 * Shows where guards are on a map and in a list, with a warning when someone is away from their
 * site. A load fetches positions, either on a timer or when Refresh is pressed, and its outcome
 * ends up as a new answer or an error message. The stored answer is cut to the manager's scope,
 * and the map, list, subtitle and warning read that cut. Overlapping loads share counters held in
 * a ref, which decide whose outcome counts. A change of user ends the current run, so late replies
 * to it are ignored.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useMemo, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { distanceLabel } from "@/core/location/distance";
import { liveLocations } from "@/core/api/endpoints";
import { useSites } from "@/core/collections/SiteProvider";
import { useManagerScope } from "@/core/scope/ManagerScopeProvider";
import { useSession } from "@/core/session";
import type { LiveLocations } from "@/core/types";
import { Card } from "@/design/kit";
import { colors, DESKTOP, toneFor } from "@/design/theme";

import { LiveMap, type MapFocus } from "../liveMap";
import { ageLabel, awayAlert, hasPosition, mapDataOf, positionsInScope, positionsSubtitle } from "./rules";

/**
 * In milliseconds, so two timer loads a minute. The timer does not wait for the previous load to
 * end, which is why loads can overlap.
 */
export const POSITIONS_MS = 30000;
const FAILED = "Could not refresh locations.";

export type PositionsApi = { list: () => Promise<LiveLocations> };

const messageOf = (e: unknown) => errorMessage(e, FAILED);

/** The kit badge's tones, keeping the label as written ("2.4 km away", not capitalised). */
function DistancePill({ atSite, text }: { atSite: boolean; text: string }) {
  // Colour and wording both follow atSite; the distance text is used only when the guard is not at
  // the site.
  const tone = toneFor(atSite ? "approved" : "pending");
  return (
    <View style={[styles.pill, { backgroundColor: tone.bg }]}>
      <Text style={[styles.pillText, { color: tone.fg }]}>{atSite ? "At site" : text}</Text>
    </View>
  );
}

export function GuardLocationPanel({
  onRefresh,
  api = liveLocations,
}: {
  /**
   * Pass a function that keeps its identity between renders. A new one restarts the effect below,
   * which sends another load and drops the replies under way. The same holds for api, through
   * load.
   */
  onRefresh?: () => Promise<unknown>;
  api?: PositionsApi;
}) {
  const { currentUser, userVersion } = useSession();
  const { width } = useWindowDimensions();
  const { scope } = useManagerScope();
  const { allSites } = useSites();
  const [answer, setReply] = useState<LiveLocations | null>(null);
  // The uncut answer stays in state, so a change of scope or sites cuts it again without another
  // request.
  const reply = useMemo(() => positionsInScope(answer, scope, allSites), [answer, scope, allSites]);
  const [error, setError] = useState("");
  const [refreshing, setRefreshing] = useState(false);
  const [focus, setFocus] = useState<MapFocus | null>(null);

  /**
   * Loads are numbered as sent. A reply's positions apply unless a later-sent load has already applied;
   * an error stays until a load sent after it succeeds, so a timer load overlapping a manual refresh
   * neither drops the refresh's outcome nor hides its failure. `run` changes when the user does.
   */
  const requests = useRef({ run: 0, sent: 0, applied: 0, errorAt: 0 });

  const load = useCallback(
    (withRefresh?: () => Promise<unknown>) => {
      // The ref object is the same on every render, so overlapping loads compare themselves
      // against the same live counters, not against values captured when they were sent.
      const c = requests.current;
      const run = c.run;
      const n = ++c.sent;
      // allSettled waits for both calls and does not reject, so a failed request still reaches the
      // branches below. Without withRefresh the second entry is undefined, which counts as
      // fulfilled.
      return Promise.allSettled([api.list(), withRefresh?.()]).then(([positions, shifts]) => {
        if (run !== c.run) return;
        // Both parts must succeed. If onRefresh fails, the positions fetched beside it are not
        // applied and the earlier ones stay on screen.
        if (positions.status === "fulfilled" && shifts.status === "fulfilled") {
          // With loads 2 and 3 under way, if 3 answers first then applied becomes 3, and the late
          // reply to 2 is discarded because 2 > 3 is false.
          if (n > c.applied) {
            c.applied = n;
            setReply(positions.value);
          }
          // Tested apart from applied, as a reply new enough to show may still be too old to clear
          // an error.
          if (n > c.errorAt) setError("");
        } else if (withRefresh || n > c.applied) {
          // When both fail, the reason from onRefresh is the one shown. The cast holds because
          // this branch is reached only with at least one rejection.
          const failed = shifts.status === "rejected" ? shifts : (positions as PromiseRejectedResult);
          // A refresh's failure is cleared only by a load sent after it ended.
          c.errorAt = withRefresh ? c.sent : Math.max(c.errorAt, n);
          // Say refresh 4 fails after timer load 5 was sent: errorAt becomes 5, so load 5 cannot
          // clear the message, and load 6 is the first that can.
          setError(messageOf(failed.reason));
        }
      });
    },
    [api],
  );

  const signedIn = currentUser != null;
  useEffect(() => {
    if (!signedIn) return;
    const counter = requests.current;
    // Deferred by one timer turn, so a run that is cleaned up at once cancels its first load
    // before anything is sent.
    const first = setTimeout(() => void load(), 0);
    const timer = setInterval(() => void load(), POSITIONS_MS);
    return () => {
      clearTimeout(first);
      clearInterval(timer);
      // Replies to what this run sent are dropped.
      counter.run++;
    };
  }, [signedIn, currentUser, userVersion, onRefresh, load]);

  // Sends onRefresh and the positions request as one load. The busy state ends when both have
  // settled, even if the run changed meanwhile and the outcome was dropped.
  const refresh = () => {
    if (refreshing) return;
    setRefreshing(true);
    void load(onRefresh).finally(() => setRefreshing(false));
  };

  // Empty until the first answer arrives, so the subtitle then reads as no positions reported,
  // while the map gets null.
  const guards = reply?.guards ?? [];
  const alert = awayAlert(guards);
  // Does nothing for a guard without a position. Each press that succeeds builds a new object, so
  // pressing the same guard twice still hands the map a changed focus.
  const focusOn = (userId: unknown) => {
    const g = guards.find((x) => x.userId === userId);
    if (g && hasPosition(g)) setFocus({ latitude: g.latitude!, longitude: g.longitude! });
  };

  // The distance pill depends on a numeric distance, so 0 still shows one. An atSite of null is
  // drawn like false, with the distance.
  return (
    <Card style={styles.card}>
      <View style={styles.head}>
        <View style={styles.headText}>
          <Text style={styles.title}>Guard Locations</Text>
          <Text style={styles.subtitle}>{positionsSubtitle(guards)}</Text>
        </View>
        <Pressable
          role="button"
          aria-label={refreshing ? "Refreshing…" : "Refresh"}
          aria-disabled={refreshing}
          disabled={refreshing}
          onPress={refresh}
          style={({ pressed }) => [styles.refresh, (pressed || refreshing) && styles.dim]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={colors.primary} />
          ) : (
            <Feather name="refresh-cw" size={14} color={colors.primary} />
          )}
          <Text style={styles.refreshText}>{refreshing ? "Refreshing…" : "Refresh"}</Text>
        </Pressable>
      </View>
      {alert ? (
        <View style={styles.alert}>
          <Feather name="alert-triangle" size={14} color={colors.warning} />
          <Text style={styles.alertText}>{alert}</Text>
        </View>
      ) : null}
      <LiveMap
        data={mapDataOf(reply)}
        focus={focus}
        height={width >= DESKTOP ? 460 : 320}
        onGuardPress={focusOn}
      />
      {guards.map((g) => (
        <Pressable
          key={String(g.userId)}
          role="button"
          aria-label={g.name}
          onPress={() => focusOn(g.userId)}
          style={({ pressed }) => [styles.row, pressed && styles.dim]}
        >
          <View
            style={[
              styles.dot,
              {
                backgroundColor:
                  g.state === "live" ? colors.danger : g.state === "stale" ? colors.textFaint : "#E5E7EB",
              },
            ]}
          />
          <View style={styles.who}>
            <Text numberOfLines={1} style={styles.name}>
              {g.name}
            </Text>
            <Text numberOfLines={1} style={styles.site}>
              {g.siteName}
            </Text>
          </View>
          <View style={styles.right}>
            {typeof g.distanceFromSiteM === "number" ? (
              <DistancePill atSite={g.atSite === true} text={`${distanceLabel(g.distanceFromSiteM)} away`} />
            ) : null}
            <Text style={styles.age}>{ageLabel(g.recordedAt)}</Text>
          </View>
        </Pressable>
      ))}
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </Card>
  );
}

/**
 * The zero minWidth on who lets that column shrink, so long names are cut to one line instead of
 * pushing the pill out of the row.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  headText: { flex: 1 },
  title: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  subtitle: { fontSize: 12.5, color: colors.textMuted },
  refresh: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: "#EFF6FF",
  },
  refreshText: { fontSize: 13, fontWeight: "600", color: colors.primary },
  dim: { opacity: 0.6 },
  alert: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: colors.warningSoft,
    borderRadius: 10,
    padding: 10,
  },
  alertText: { flex: 1, fontSize: 13, color: colors.warning, fontWeight: "600" },
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 8 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  who: { flex: 1, minWidth: 0 },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  site: { fontSize: 12, color: colors.textMuted },
  right: { alignItems: "flex-end", gap: 3 },
  age: { fontSize: 11.5, color: colors.textMuted },
  pill: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: "700" },
  error: { fontSize: 13, color: colors.danger },
});
