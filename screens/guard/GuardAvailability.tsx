/*
 * Lets guards toggle the weekdays they can work and save the week to their staff record. The form
 * edits a local copy of the record's map: toggles change just that copy, and saving sends the
 * whole map, then reloads the staff list. When a reload brings a map that differs in value, the
 * copy is replaced by it. Until a record exists, a gate or a note stands in place of the form. A
 * failed save keeps the toggles and shows an error, and the button can be pressed again.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRef, useState } from "react";
import { Animated, Easing, StyleSheet, Text, View } from "react-native";

import { me } from "@/core/api/endpoints";
import { useOwnStaffRecord, useStaff } from "@/core/collections";
import type { Weekday } from "@/core/types";
import { Button, Card, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop, GuardGate } from "@/design/layout";
import { NATIVE_DRIVER } from "@/design/motion";
import { weekdayOptions } from "@/design/options";
import { colors } from "@/design/theme";

import { availableCount, SAVE_FALLBACK_ERROR, toggleDay, type WeekMap } from "./availability/availability";
import { DayRow } from "./availability/DayRow";

export type GuardAvailabilityProps = {
  /** The service; tests pass a fake. */
  save?: (days: WeekMap) => Promise<unknown>;
};

const defaultSave = (days: WeekMap) => me.setAvailability(days);

/** The guard's week: which weekdays they can work, saved into their staff record. */
export function GuardAvailability({ save = defaultSave }: GuardAvailabilityProps) {
  const { record, loading } = useOwnStaffRecord();
  const { reload } = useStaff();
  // Undefined both without a record and for a record that has no map yet.
  const held = record?.availability;
  // The record may not have loaded at the first render; the days then start empty and are filled
  // in by the comparison below.
  const [days, setDays] = useState<WeekMap>(() => held ?? {});
  const [saved, setSaved] = useState(false);
  const [error, setError] = useState("");
  const [saving, setSaving] = useState(false);
  // A ref, since it changes at once: the saving state changes only with the next render, so a
  // second tap before that would still read false.
  const busy = useRef(false);
  // The initializer function runs once, so the same animated value lasts through every render.
  const [flash] = useState(() => new Animated.Value(0));

  // Follow the record by value: a staff reload elsewhere hands a fresh but equal map, which must not
  // wipe toggles the guard has not saved yet.
  const followed = `${record?.id ?? ""}|${held ? JSON.stringify(held) : ""}`;
  // For record 70 with Monday set, the text is 70|{"monday":true}; with no record it is a lone
  // bar.
  const [lastFollowed, setLastFollowed] = useState(followed);
  // Set during render, not in an effect, so React renders again before the old days reach the
  // screen. Storing the new text first is what ends the repeat: the next pass finds both equal.
  if (followed !== lastFollowed) {
    setLastFollowed(followed);
    // A record without a map leaves the held days alone.
    if (held) setDays(held);
  }

  // The gate is for a first load only. With a record in hand the form stays up during a reload, so
  // its toggles survive. These early returns must stay below the hooks, which have to run in the
  // same order on every render.
  if (!record && loading) return <GuardGate title="Availability" />;
  if (!record) {
    return (
      <Screen background={<GlassBackdrop />}>
        <PageTitle title="Availability" />
        <Card glass>
          <Text style={styles.note}>
            Your availability shows up here once your manager approves your profile.
          </Text>
        </Card>
      </Screen>
    );
  }

  // Clearing the saved mark brings the save title back. The updater form builds on the latest map,
  // so two quick toggles both count.
  const toggle = (day: Weekday) => {
    setSaved(false);
    setDays((prev) => toggleDay(prev, day));
  };

  // Runs one save at a time: lock, send, then reload and flash. On failure it returns before the
  // reload, leaving the toggled days as they were.
  const onSave = async () => {
    if (busy.current) return;
    busy.current = true;
    setSaving(true);
    setError("");
    try {
      await save(days);
    } catch (e) {
      // Anything thrown that is not an Error, or whose message is blank, ends up as the fallback
      // text.
      const message = e instanceof Error ? e.message.trim() : "";
      setError(message || SAVE_FALLBACK_ERROR);
      setSaving(false);
      // Without this release the next press would return at the first line and a retry would never
      // be sent.
      busy.current = false;
      return;
    }
    // Refreshes the shared staff list, so that other readers of the collection see the saved week
    // too.
    await reload();
    busy.current = false;
    setSaving(false);
    setSaved(true);
    // Starts from hidden each time, so a later save plays the whole flash again: 220 ms in, 1400
    // ms held and 260 ms out, 1880 ms in total.
    flash.setValue(0);
    Animated.sequence([
      Animated.timing(flash, {
        toValue: 1,
        duration: 220,
        easing: Easing.out(Easing.cubic),
        useNativeDriver: NATIVE_DRIVER,
      }),
      Animated.delay(1400),
      Animated.timing(flash, { toValue: 0, duration: 260, useNativeDriver: NATIVE_DRIVER }),
    ]).start();
  };

  // The line rises as it fades in: 6 below its place at 0, 3 at 0.5 and in place at 1.
  const translateY = flash.interpolate({ inputRange: [0, 1], outputRange: [6, 0] });

  // A day missing from the map is drawn unchecked, the same as one stored as false. The saved line
  // stays mounted at zero opacity, so the layout does not jump when it shows.
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title="Availability" />
      <Card glass style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.headerText}>DAY</Text>
          <View style={styles.pill}>
            <Feather name="calendar" size={12} color={colors.onDark} />
            <Text style={styles.pillText}>{`${availableCount(days)} of 7 available`}</Text>
          </View>
        </View>
        {weekdayOptions.map((day, i) => (
          <DayRow
            key={day.key}
            day={day}
            index={i}
            checked={days[day.key as Weekday] === true}
            onToggle={() => toggle(day.key as Weekday)}
          />
        ))}
      </Card>
      {error ? (
        <View role="alert" style={styles.error}>
          <Feather name="alert-circle" size={14} color={colors.danger} />
          <Text style={styles.errorText}>{error}</Text>
        </View>
      ) : null}
      <View style={styles.actions}>
        <Button
          title={saving ? "Saving…" : saved ? "Saved" : "Save Availability"}
          icon="check"
          fullWidth
          disabled={saving}
          onPress={() => void onSave()}
        />
        <Animated.View style={[styles.savedLine, { opacity: flash, transform: [{ translateY }] }]}>
          <Feather name="check-circle" size={14} color={colors.success} />
          <Text style={styles.savedText}>Saved to your profile</Text>
        </Animated.View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, color: colors.textMuted, lineHeight: 20 },
  card: { padding: 0, overflow: "hidden" },
  header: {
    flexDirection: "row",
    alignItems: "center",
    justifyContent: "space-between",
    paddingHorizontal: 14,
    paddingVertical: 10,
    backgroundColor: colors.navy,
  },
  headerText: { color: colors.onDark, fontSize: 12, fontWeight: "800", letterSpacing: 1.2 },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "rgba(255,255,255,0.14)",
  },
  pillText: { color: colors.onDark, fontSize: 12, fontWeight: "700" },
  error: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    padding: 12,
    borderRadius: 12,
    backgroundColor: "#FEE2E2",
  },
  errorText: { flex: 1, color: colors.danger, fontSize: 13 },
  actions: { gap: 10 },
  savedLine: { flexDirection: "row", alignItems: "center", justifyContent: "center", gap: 6 },
  savedText: { color: colors.success, fontSize: 13, fontWeight: "600" },
});
