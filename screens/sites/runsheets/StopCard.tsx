/*
 * Draws one stop of a route and reports each edit upwards; the stop's data lives in the parent. A
 * stop has either a single time window or a set of two or more rounds, and that decides whether
 * time inputs or round cards appear. The repeat panel turns the first form into the second through
 * `makeRounds`, and removing rounds until fewer than two are left brings the single window back.
 * Only the panel's open state and its two typed values are kept here.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { Site } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { IconBtn, runsheetStyles as rs, TimeInputs, WarningPill } from "./pieces";
import { RoundCard, TimePills } from "./RoundCard";
import { addRound, makeRounds, removeRound, type RoundCopy, type StopCopy } from "./runsheetCopy";

export type StopCardProps = {
  /**
   * Position from zero; the badge shows it plus one.
   */
  index: number;
  stop: StopCopy;
  /**
   * May be absent when the site is not found; its name is used only if the stop carries none.
   */
  site?: Site;
  last: boolean;
  warnings: string[];
  readOnly: boolean;
  /**
   * Sets a single text field of the stop, as the time inputs do, whereas `onPatch` merges several
   * fields or a whole rounds array.
   */
  onChange: (key: keyof StopCopy, value: string) => void;
  onPatch: (fields: Partial<StopCopy>) => void;
  /**
   * -1 moves the stop one place earlier and 1 one place later. The arrows are disabled at the ends
   * of the route.
   */
  onMove: (delta: -1 | 1) => void;
  onRemove: () => void;
};

/**
 * A small text button with an icon, used for the two round actions; the title doubles as its
 * accessible label.
 */
function Link({ icon, title, onPress }: { icon: "repeat" | "plus"; title: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={rs.link} hitSlop={6}>
      <Feather name={icon} size={14} color={colors.primary} />
      <Text style={rs.linkText}>{title}</Text>
    </Pressable>
  );
}

/** One stop of the route: its site, its times or rounds, and its warnings. */
export function StopCard({
  index,
  stop,
  site,
  last,
  warnings,
  readOnly,
  onChange,
  onPatch,
  onMove,
  onRemove,
}: StopCardProps) {
  // The parent keys cards by site id, so an open panel travels with its stop when the route is
  // reordered.
  const [repeating, setRepeating] = useState(false);
  // Kept as typed text, so a field can be empty for a moment while being edited. The input handler
  // strips everything but digits and keeps two of them: "1a23" becomes "12".
  const [count, setCount] = useState("3");
  // Also text, but with the decimal point allowed and four characters kept, so "1.5h" becomes
  // "1.5" and "12.75" becomes "12.7".
  const [every, setEvery] = useState("3");
  // A lone round is treated as no rounds: the card then shows and edits the times on the stop
  // itself.
  const rounds = stop.rounds.length >= 2 ? stop.rounds : [];

  // Sends up a whole new rounds array with one entry replaced. The index from the round cards fits
  // `stop.rounds` because cards are drawn only when `rounds` is that same array.
  const patchRound = (i: number, fields: Partial<RoundCopy>) =>
    onPatch({ rounds: stop.rounds.map((r, j) => (j === i ? { ...r, ...fields } : r)) });

  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.badge}>
          <Text style={styles.badgeText}>{index + 1}</Text>
        </View>
        <View style={styles.grow}>
          <Text style={styles.name} numberOfLines={1}>
            {stop.siteName || site?.name || ""}
          </Text>
          <Text style={rs.muted} numberOfLines={1}>
            {`${rounds.length ? `${rounds.length} rounds · ` : ""}${stop.siteAddress || "No address"}`}
          </Text>
        </View>
        {readOnly ? null : (
          <View style={styles.tools}>
            <IconBtn icon="arrow-up" label="Move up" disabled={index === 0} onPress={() => onMove(-1)} />
            <IconBtn icon="arrow-down" label="Move down" disabled={last} onPress={() => onMove(1)} />
            <IconBtn icon="x" label="Remove" danger onPress={onRemove} />
          </View>
        )}
      </View>

      {rounds.length ? (
        rounds.map((r, i) => (
          <RoundCard
            key={r.key}
            number={i + 1}
            total={rounds.length}
            round={r}
            site={site}
            readOnly={readOnly}
            onChange={(fields) => patchRound(i, fields)}
            onRemove={() => onPatch(removeRound(stop, i))}
          />
        ))
      ) : readOnly ? (
        <TimePills value={stop} />
      ) : (
        <TimeInputs value={stop} onChange={(key, text) => onChange(key, text)} />
      )}

      {readOnly ? null : rounds.length ? (
        <Link icon="plus" title="Add another round" onPress={() => onPatch({ rounds: addRound(rounds) })} />
      ) : repeating ? (
        <View style={styles.repeat}>
          <Text style={styles.repeatTitle}>Check this site more than once</Text>
          <Text style={rs.muted}>
            Round 1 uses the window above. Each next round is the same window, moved on. You can change any
            round after.
          </Text>
          <View style={styles.pair}>
            <Field
              label="Rounds"
              value={count}
              onChangeText={(t) => setCount(t.replace(/[^0-9]/g, "").slice(0, 2))}
              placeholder="3"
              keyboardType="number-pad"
              style={styles.grow}
            />
            <Field
              label="Every (hours)"
              value={every}
              onChangeText={(t) => setEvery(t.replace(/[^0-9.]/g, "").slice(0, 4))}
              placeholder="3"
              keyboardType="decimal-pad"
              style={styles.grow}
            />
          </View>
          <View style={rs.row}>
            <Button
              title="Make Rounds"
              icon="repeat"
              small
              onPress={() => {
                // Passes the stop with both raw strings, so turning them into numbers is up to
                // `makeRounds`. If fewer than two rounds came back, the card would stay with the
                // single window.
                onPatch({ rounds: makeRounds(stop, count, every) });
                // The panel is hidden anyway once rounds exist, but the flag has to be cleared
                // too, or the panel would reappear open as soon as rounds were removed down to the
                // single window.
                setRepeating(false);
              }}
            />
            <Button title="Cancel" tone="subtle" small onPress={() => setRepeating(false)} />
          </View>
        </View>
      ) : (
        <Link
          icon="repeat"
          title="Repeat this site (more than one round)"
          onPress={() => setRepeating(true)}
        />
      )}

      {warnings.length ? (
        <View style={styles.warnings}>
          {warnings.map((w, i) => (
            <WarningPill key={`${i}-${w}`} text={w} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * The badge's radius of 14 is half its 28 width and height, which makes it a circle; change the
 * three together.
 */
const styles = StyleSheet.create({
  card: {
    gap: 12,
    padding: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.bg,
  },
  head: { flexDirection: "row", alignItems: "center", gap: 10 },
  badge: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.navy,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onDark, fontWeight: "800", fontSize: 13 },
  grow: { flex: 1 },
  name: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  tools: { flexDirection: "row", gap: 4 },
  repeat: { gap: 10, padding: 12, borderRadius: 12, backgroundColor: colors.surfaceAlt },
  repeatTitle: { fontWeight: "700", color: colors.textStrong, fontSize: 14 },
  pair: { flexDirection: "row", gap: 10 },
  warnings: { gap: 6 },
});
