/*
 * Lists upcoming guarded shifts by day and lets the supervisor send each guard a green call,
 * showing on the row whether it was sent and seen. Shifts come from the manager hub, while the
 * calls live in a book made once per screen and read through useSyncExternalStore, so a change in
 * the book redraws the rows. Effects reload the book on a schedule, suspend it at sign-out and
 * close it on unmount. A tap goes through book.place, and a call that succeeds marks its row and
 * opens the popup.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useState, useSyncExternalStore } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { greenCalls } from "@/core/api/endpoints";
import { useSites, useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import { usePush } from "@/core/push/PushProvider";
import { useSession } from "@/core/session";
import { dayHeaderLabel } from "@/core/time/calendar";
import { shiftPlaceLabel } from "@/core/time/shifts";
import type { Shift } from "@/core/types";
import { Card, PageTitle, Screen } from "@/design/kit";
import { colors } from "@/design/theme";

import { createGreenCallBook, type GreenCallApi } from "./greenCall/greenCallBook";
import { GreenCallSentPopup } from "./greenCall/GreenCallSentPopup";
import { listedShifts } from "./greenCall/listed";

/**
 * Counted from the last restart of the schedule, not from a fixed clock: a push 30 seconds in
 * moves the next timed reload to 60 seconds after that push.
 */
export const GREEN_CALL_RELOAD_MS = 60000;

export function SupervisorGreenCallScreen({ api = greenCalls }: { api?: GreenCallApi }) {
  const { currentUser, restoring, userVersion } = useSession();
  const { lastPushAt } = usePush();
  const { shifts } = useManager();
  const { siteName } = useSites();
  const { staffById } = useStaff();

  // The initializer runs on the first render only, so the book and its calls outlive redraws. An
  // api prop that changes later has no effect.
  const [book] = useState(() => createGreenCallBook(api));
  const { byShift, loading, sending } = useSyncExternalStore(book.subscribe, book.getState, book.getState);
  // Null means closed. An empty string still opens the popup, for a placed call whose guard can't
  // be named.
  const [popup, setPopup] = useState<string | null>(null);

  // Nothing happens on mount: the outer function only returns the cleanup, which closes the book
  // when the screen goes away.
  useEffect(() => () => book.close(), [book]);

  // Each new user record, change of restoring and push starts the schedule over: at once, then every minute.
  useEffect(() => {
    // By the time this returns, the cleanup of the previous run has cleared the old timer, so
    // signing out or restoring also stops the polling.
    if (!currentUser || restoring) return;
    void book.reload();
    const timer = setInterval(() => void book.reload(), GREEN_CALL_RELOAD_MS);
    // Without this, each push or user refresh would leave one more interval running beside the new
    // one.
    return () => clearInterval(timer);
  }, [book, currentUser, userVersion, restoring, lastPushAt]);

  // Reduced to a boolean so that the effect below follows signing in and out and doesn't run again
  // at every refreshed user record.
  const signedIn = currentUser != null;
  useEffect(() => {
    if (!signedIn) book.suspend();
  }, [book, signedIn]);

  // The || lets an empty guardName fall through to the staff list, while the null test still looks
  // up an id of 0. The result can be undefined, so callers add their own fallback.
  const nameOf = (s: Shift) => s.guardName || (s.guardId != null ? staffById(s.guardId)?.name : undefined);

  // place resolves to null when the service refuses, when another call is in flight or after
  // sign-out, so the popup opens only for a call that went through. The name in the reply comes
  // first, then the row's own.
  const call = (s: Shift) => {
    void book.place(s.id).then((placed) => {
      if (placed) setPopup(placed.guardName || nameOf(s) || "");
    });
  };

  // Keeps its identity between renders, so redraws caused by the book don't hand the popup a new
  // handler.
  const closePopup = useCallback(() => setPopup(null), []);
  // Worked out at each render, so the passing of time alone moves no shift in or out until
  // something redraws the screen.
  const days = listedShifts(shifts);

  let body;
  // loading belongs to the calls, not the shifts, and counts only while no day is listed. Once
  // there are rows they stay in place during the reload each minute.
  if (days.length === 0) {
    body = loading ? (
      <Card style={styles.centre}>
        <ActivityIndicator color={colors.success} />
      </Card>
    ) : (
      <Card style={styles.centre}>
        <Feather name="phone-call" size={22} color={colors.textFaint} />
        <Text style={styles.empty}>
          No upcoming shifts at your sites right now. Green calls show up here as shifts get close.
        </Text>
      </Card>
    );
  } else {
    body = days.map((day) => (
      <View key={day.date} style={styles.day}>
        <Text style={styles.dayLabel}>{dayHeaderLabel(day.date).toUpperCase()}</Text>
        {day.shifts.map((s) => {
          // The map is keyed by strings, so a shift id of 100 has to be looked up as "100".
          const placed = byShift.get(String(s.id));
          // sending holds one shift id for the whole book, so a single row reads Sending. The
          // other rows' buttons stay enabled, but the book answers their taps with null.
          const inFlight = sending !== null && String(sending) === String(s.id);
          // Goes into the labels as well as the visible line, so two shifts of the same guard can
          // be told apart by place and start time.
          const place = `${shiftPlaceLabel(s, siteName)} · ${s.startTime}`;
          return (
            <View key={String(s.id)} role="group" aria-label={`${nameOf(s) || "Guard"}, ${place}`}>
              <Card style={styles.row}>
                <View style={styles.person}>
                  <Feather name="user" size={16} color={colors.primary} />
                </View>
                <View style={styles.rowText}>
                  <Text numberOfLines={1} style={styles.name}>
                    {nameOf(s) || "Guard"}
                  </Text>
                  <Text numberOfLines={1} style={styles.meta}>
                    {place}
                  </Text>
                  {placed ? (
                    <Text style={styles.sent}>
                      Green call sent {placed.placedTime}
                      {placed.acknowledged ? " · seen by guard" : ""}
                    </Text>
                  ) : null}
                </View>
                {placed ? (
                  <View style={styles.state}>
                    <Feather
                      name={placed.acknowledged ? "check-circle" : "check"}
                      size={16}
                      color={colors.success}
                    />
                    <Text style={styles.stateText}>{placed.acknowledged ? "Seen" : "Sent"}</Text>
                  </View>
                ) : (
                  <Pressable
                    role="button"
                    aria-label={`${inFlight ? "Sending green call to" : "Green call"} ${nameOf(s) || "Guard"}, ${place}`}
                    aria-disabled={inFlight}
                    disabled={inFlight}
                    onPress={() => call(s)}
                    style={({ pressed }) => [
                      styles.callButton,
                      inFlight && styles.sending,
                      pressed && styles.pressed,
                    ]}
                  >
                    <Feather name="phone-call" size={14} color={colors.onDark} />
                    <Text style={styles.callText}>{inFlight ? "Sending" : "Green call"}</Text>
                  </Pressable>
                )}
              </Card>
            </View>
          );
        })}
      </View>
    ));
  }

  return (
    <Screen>
      <PageTitle
        title="Green Call"
        subtitle="Give each guard a heads-up before their shift - it lands on their dashboard"
      />
      <View style={styles.days}>{body}</View>
      <GreenCallSentPopup visible={popup !== null} guardName={popup ?? undefined} onClose={closePopup} />
    </Screen>
  );
}

/**
 * Later entries in the button's style array win, so pressed at 0.8 would override sending at 0.6.
 * In rowText, minWidth 0 lets a long name shrink and be cut to one line instead of pushing the
 * button out of the row.
 */
const styles = StyleSheet.create({
  days: { gap: 18 },
  day: { gap: 10 },
  dayLabel: { fontSize: 12, fontWeight: "800", letterSpacing: 0.8, color: colors.textMuted },
  centre: { alignItems: "center", gap: 10, paddingVertical: 28 },
  empty: { fontSize: 13, color: colors.textMuted, textAlign: "center", maxWidth: 360 },
  row: { flexDirection: "row", alignItems: "center", gap: 12 },
  person: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: "#DBEAFE",
    alignItems: "center",
    justifyContent: "center",
  },
  rowText: { flex: 1, minWidth: 0, gap: 2 },
  name: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  meta: { fontSize: 12.5, color: colors.textMuted },
  sent: { fontSize: 12, color: colors.success, fontWeight: "600" },
  state: { flexDirection: "row", alignItems: "center", gap: 5 },
  stateText: { fontSize: 13, fontWeight: "700", color: colors.success },
  callButton: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    backgroundColor: colors.success,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  sending: { opacity: 0.6 },
  pressed: { opacity: 0.8 },
  callText: { fontSize: 13, fontWeight: "700", color: colors.onDark },
});
