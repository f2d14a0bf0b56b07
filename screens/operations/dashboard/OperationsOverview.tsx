/*
 * Draws the operations dashboard: three counting tiles, the live list of today's shifts, a dialog
 * behind each tile and the verification dialog of one shift. Each draw reads the clock once and
 * derives the on-duty, today and open-alert sets from the props, and the counts and dialogs read
 * those same sets. Local state holds just which tile is open and which shift id is being verified,
 * so changes to shifts and incidents come in through new props. The alert count also drives a
 * flashing value that is animated outside React's drawing and handed to the alerts tile.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState, type ReactNode } from "react";
import { Animated, Pressable, StyleSheet, Text, View } from "react-native";

import { isoDate } from "@/core/time/calendar";
import { elapsedLabel, isOnDutyNow, shiftPlaceLabel } from "@/core/time/shifts";
import type { Id, Incident, Shift } from "@/core/types";
import { ShiftVerification } from "@/screens/manager";
import { Badge, Button, Card, Dialog, EmptyText, type IconName } from "@/design/kit";
import { NATIVE_DRIVER, Pulse } from "@/design/motion";
import { colors } from "@/design/theme";

import { isOpenRedAlert } from "@/screens/shared/redAlert";

import { createAlarm } from "./alarm";
import type { NameOf, SiteNameOf } from "./hero";
import { LiveOperationsHero } from "./LiveOperationsHero";

/**
 * The parent owns the shifts and incidents; this screen filters them and reports presses back.
 */
export type OperationsOverviewProps = {
  shifts: readonly Shift[];
  /**
   * May include resolved and minor incidents, because the open red alerts are picked out here.
   */
  incidents: readonly Incident[];
  /**
   * Names the site in the dialogs' place labels and is also handed to the live list.
   */
  siteName: SiteNameOf;
  /**
   * Goes to the live list alone; the dialogs show the name stored on the shift, or "Unassigned"
   * when that is empty.
   */
  guardName: NameOf;
  onRefresh?: () => Promise<unknown>;
  /**
   * Left out, it means false, and the alerts are listed without a button.
   */
  canResolveAlerts?: boolean;
  /**
   * May return a promise or nothing. The alert leaves the list when the parent passes incidents in
   * which it is no longer open.
   */
  onResolveAlert?: (id: Id, status: "resolved") => Promise<unknown> | void;
};

/**
 * Used as the key of the tiles, the counts and the open dialog, so a new tile needs an entry in
 * `TILES` and in `counts`, and a dialog of its own.
 */
type Tile = "duty" | "today" | "alerts";

/**
 * The order here is the order on screen, and each dialog takes its title, icon and accent from the
 * same row. `TileCard` appends `1F` to the colour as its alpha, about 12%, so a colour has to be
 * six-digit hex.
 */
const TILES: { key: Tile; label: string; icon: IconName; color: string }[] = [
  { key: "duty", label: "On Duty Now", icon: "user-check", color: colors.primaryLight },
  { key: "today", label: "Shifts Today", icon: "calendar", color: colors.accent },
  { key: "alerts", label: "Red Alerts", icon: "alert-octagon", color: colors.siteRed },
];

/**
 * Compares the times as text, which follows the clock as long as hours have two digits: "09:30"
 * comes before "10:00". Equal starts return 0 and keep their incoming order, as the sort is
 * stable.
 */
const byStart = (a: Shift, b: Shift) => (a.startTime < b.startTime ? -1 : a.startTime > b.startTime ? 1 : 0);

/** The three sets the tiles count, worked out from the clock at each draw. */
export function operationsSets(
  shifts: readonly Shift[],
  incidents: readonly Incident[],
  now: Date = new Date(),
) {
  // `today` matches the shift's own date, while `onDuty` asks whether the shift is running. A
  // shift from 22:00 yesterday to 11:00 is therefore on duty at 10:00 but not one of today's.
  // `filter` returns a new array, so sorting it leaves the caller's list as it was.
  const today = isoDate(now);
  return {
    onDuty: shifts.filter((s) => isOnDutyNow(s, now)),
    today: shifts.filter((s) => s.date === today).sort(byStart),
    alerts: incidents.filter(isOpenRedAlert),
  };
}

/** Flashes while any red alert is open; each change of their number starts the cycle again. */
function useAlarm(count: number): Animated.Value {
  // The initialiser runs once, so the same animated value lasts as long as the component and a
  // redraw does not break off the flashing.
  const [value] = useState(() => new Animated.Value(0));
  // Also made once, because the alarm keeps its pending timer inside itself; a new alarm on each
  // draw would lose the handle needed to stop the old one.
  const [alarm] = useState(() =>
    createAlarm({
      animate: (to, ms) =>
        Animated.timing(value, { toValue: to, duration: ms, useNativeDriver: NATIVE_DRIVER }).start(),
      // Ends the move in progress before placing the value, as `restart` and `stop` both rely on a
      // value that rests at 0.
      set: (to) => {
        value.stopAnimation();
        value.setValue(to);
      },
    }),
  );
  // Runs after the first draw and when the count changes: 0 to 2 or 2 to 1 restarts the cycle, 1
  // to 0 stops it. A redraw with the same count leaves the cycle running.
  useEffect(() => {
    if (count > 0) alarm.restart();
    else alarm.stop();
  }, [alarm, count]);
  // Each alarm step schedules the next, so without this the timers would go on after the component
  // is gone. It stands apart from the effect above so that its cleanup does not run at each change
  // of the count.
  useEffect(() => () => alarm.stop(), [alarm]);
  return value;
}

/**
 * The button's accessible name joins label and count, as in "Red Alerts: 1", and the tests find
 * tiles by it. With alerts open the icon gives way to the siren and its halo; otherwise the icon
 * is drawn inside `Pulse`, which is inactive for the alerts tile, so that tile stays still at 0.
 */
function TileCard({
  tile,
  count,
  alarm,
  onPress,
}: {
  tile: (typeof TILES)[number];
  count: number;
  alarm?: Animated.Value;
  onPress: () => void;
}) {
  // Both parts are needed: the alerts tile gets its `alarm` value at a count of 0 too, and the
  // other tiles get none.
  const flashing = alarm !== undefined && count > 0;
  // Ties the halo's size to the flash: 0 gives scale 1, 0.15 gives 1.09 and 1 gives 1.6. It is
  // undefined for tiles without an alarm, hence the fallback to 1 where it is used.
  const halo = alarm?.interpolate({ inputRange: [0, 1], outputRange: [1, 1.6] });
  return (
    <Pressable
      role="button"
      aria-label={`${tile.label}: ${count}`}
      onPress={onPress}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Card style={styles.tileCard}>
        {flashing ? (
          <Animated.View pointerEvents="none" style={[styles.alarmOverlay, { opacity: alarm }]} />
        ) : null}
        <View style={[styles.tileIcon, { backgroundColor: `${tile.color}1F` }]}>
          {flashing ? (
            <View style={styles.sirenBox}>
              <Animated.View
                style={[styles.halo, { opacity: alarm, transform: [{ scale: halo ?? 1 }] }]}
                pointerEvents="none"
              />
              <Text style={styles.siren}>🚨</Text>
            </View>
          ) : (
            <Pulse scale={1.06} duration={1400} active={tile.key !== "alerts"}>
              <Feather name={tile.icon} size={20} color={tile.color} />
            </Pulse>
          )}
        </View>
        <View style={styles.tileText}>
          <Text style={styles.tileCount}>{count}</Text>
          <Text style={styles.tileLabel}>{tile.label}</Text>
        </View>
        <Feather name="chevron-right" size={18} color={colors.textFaint} />
      </Card>
    </Pressable>
  );
}

/**
 * Shared by the duty and today dialogs. Name and place are cut to one line each, so a long site
 * name shortens instead of pushing out the times on the right.
 */
function ListRow({
  name,
  place,
  right,
  badge,
}: {
  name: string;
  place: string;
  right: ReactNode;
  badge?: ReactNode;
}) {
  return (
    <View style={styles.listRow}>
      <View style={styles.listText}>
        <Text numberOfLines={1} style={styles.listName}>
          {name}
        </Text>
        <Text numberOfLines={1} style={styles.listPlace}>
          {place}
        </Text>
      </View>
      <View style={styles.listRight}>
        {right}
        {badge}
      </View>
    </View>
  );
}

export function OperationsOverview({
  shifts,
  incidents,
  siteName,
  guardName,
  onRefresh,
  canResolveAlerts = false,
  onResolveAlert,
}: OperationsOverviewProps) {
  // One key for the three dialogs, so at most one of them is open at a time.
  const [openTile, setOpenTile] = useState<Tile | null>(null);
  const [verifyId, setVerifyId] = useState<Id | null>(null);

  // One moment serves the whole draw, so the sets, the elapsed times and the "On duty" badges
  // cannot disagree within it.
  const now = new Date();
  const sets = operationsSets(shifts, incidents, now);
  // Taken from the very arrays the dialogs list, so a tile's number equals the rows behind it.
  const counts: Record<Tile, number> = {
    duty: sets.onDuty.length,
    today: sets.today.length,
    alerts: sets.alerts.length,
  };
  // Called at a count of 0 too, since hooks must run in the same order on each draw; the hook
  // itself decides whether to flash.
  const alarm = useAlarm(counts.alerts);
  // Looked up at each draw, so the dialog follows the shift's updates and leaves with it.
  const verified = verifyId === null ? undefined : shifts.find((s) => s.id === verifyId);
  const place = (s: Shift) => shiftPlaceLabel(s, siteName);

  // Does not wait and changes no local state. `Promise.resolve` accepts a handler that returns
  // nothing as well as one that returns a promise, and the catch keeps a refusal from surfacing as
  // an unhandled rejection.
  const resolve = (id: Id) => {
    if (!onResolveAlert) return;
    // A refused resolve leaves the alert as it is; nothing to say here.
    Promise.resolve(onResolveAlert(id, "resolved")).catch(() => undefined);
  };

  // The `!` holds because `TILES` has a row for each of the three keys.
  const tile = (key: Tile) => TILES.find((t) => t.key === key)!;
  // Builds the frame for one tile's dialog. The children are worked out on each draw, open or not,
  // so an open dialog follows new props.
  const dialog = (key: Tile, children: ReactNode) => (
    <Dialog
      visible={openTile === key}
      onClose={() => setOpenTile(null)}
      title={tile(key).label}
      accent={tile(key).color}
      icon={tile(key).icon}
    >
      {children}
    </Dialog>
  );

  // The live list gets today's set, so yesterday's overnight shift appears in the duty dialog but
  // not there. When a shift in it is chosen for verification, just its id is stored, and the
  // verification dialog shows while that id is still found among all the shifts.
  return (
    <View style={styles.block}>
      <View style={styles.tiles}>
        {TILES.map((t) => (
          <TileCard
            key={t.key}
            tile={t}
            count={counts[t.key]}
            alarm={t.key === "alerts" ? alarm : undefined}
            onPress={() => setOpenTile(t.key)}
          />
        ))}
      </View>
      <LiveOperationsHero
        shifts={sets.today}
        siteName={siteName}
        guardName={guardName}
        onRefresh={onRefresh}
        onVerify={(s) => setVerifyId(s.id)}
      />
      {dialog(
        "duty",
        sets.onDuty.length === 0 ? (
          <EmptyText>No guard is on shift at the moment</EmptyText>
        ) : (
          sets.onDuty.map((s) => (
            <View key={String(s.id)} style={styles.dutyRow}>
              <View style={styles.dutyDot} />
              <ListRow
                name={s.guardName || "Unassigned"}
                place={place(s)}
                right={
                  <View style={styles.times}>
                    <Text style={styles.timeText}>
                      {s.startTime} - {s.endTime}
                    </Text>
                    <Text style={styles.elapsed}>{elapsedLabel(s, now)}</Text>
                  </View>
                }
              />
            </View>
          ))
        ),
      )}
      {dialog(
        "today",
        sets.today.length === 0 ? (
          <EmptyText>No shifts rostered for today</EmptyText>
        ) : (
          sets.today.map((s) => (
            <ListRow
              key={String(s.id)}
              name={s.guardName || "Unassigned"}
              place={place(s)}
              right={
                <Text style={styles.timeText}>
                  {s.startTime} - {s.endTime}
                </Text>
              }
              badge={
                isOnDutyNow(s, now) ? (
                  <Badge status="active" label="On duty" />
                ) : (
                  <Badge status={s.status ?? ""} />
                )
              }
            />
          ))
        ),
      )}
      {dialog(
        "alerts",
        sets.alerts.length === 0 ? (
          <EmptyText>No red alerts open right now</EmptyText>
        ) : (
          sets.alerts.map((i) => (
            <Card key={String(i.id)} style={styles.alertCard}>
              <View style={styles.alertHead}>
                <Feather name="alert-triangle" size={16} color={colors.danger} />
                <Text style={styles.alertTitle}>{i.title}</Text>
              </View>
              <Text style={styles.listPlace}>
                {i.siteName} · {i.guardName}
              </Text>
              <Text style={styles.listPlace}>
                {i.date} at {i.time}
              </Text>
              {i.description ? <Text style={styles.alertText}>{i.description}</Text> : null}
              {canResolveAlerts ? (
                <Button
                  title="Mark as Resolved"
                  icon="check"
                  tone="success"
                  small
                  onPress={() => resolve(i.id)}
                />
              ) : null}
            </Card>
          ))
        ),
      )}
      <ShiftVerification
        visible={verified !== undefined}
        onClose={() => setVerifyId(null)}
        shift={verified}
      />
    </View>
  );
}

/**
 * The tiles start from a width of 200, grow to fill the row and wrap when space runs out. The
 * alarm overlay and the halo are positioned absolutely, so flashing does not shift the layout, and
 * the card's hidden overflow clips the overlay at its edges.
 */
const styles = StyleSheet.create({
  block: { gap: 16 },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  tile: { flexGrow: 1, flexBasis: 200 },
  pressed: { opacity: 0.7 },
  tileCard: { flexDirection: "row", alignItems: "center", gap: 12, overflow: "hidden" },
  alarmOverlay: {
    position: "absolute",
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderWidth: 2,
    borderColor: colors.siteRed,
    borderRadius: 16,
    backgroundColor: "rgba(207,20,43,0.08)",
  },
  tileIcon: { width: 44, height: 44, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  sirenBox: { alignItems: "center", justifyContent: "center" },
  halo: {
    position: "absolute",
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: "rgba(207,20,43,0.25)",
  },
  siren: { fontSize: 20 },
  tileText: { flex: 1 },
  tileCount: { fontSize: 26, fontWeight: "800", color: colors.textStrong },
  tileLabel: { fontSize: 13, color: colors.textMuted, fontWeight: "600" },
  dutyRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  dutyDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.primaryLight },
  listRow: { flex: 1, flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 6 },
  listText: { flex: 1, minWidth: 0 },
  listName: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  listPlace: { fontSize: 12.5, color: colors.textMuted },
  listRight: { alignItems: "flex-end", gap: 4 },
  times: { alignItems: "flex-end" },
  timeText: { fontSize: 12.5, fontWeight: "600", color: colors.text },
  elapsed: { fontSize: 11.5, color: colors.textMuted },
  alertCard: { gap: 4, borderWidth: 1, borderColor: "#FECACA" },
  alertHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  alertTitle: { flex: 1, fontSize: 15, fontWeight: "700", color: colors.danger },
  alertText: { fontSize: 13, color: colors.text },
});
