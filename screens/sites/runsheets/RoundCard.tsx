/*
 * Shows one round of a repeated stop, as plain text when read-only and as an editor otherwise. The
 * card keeps no copy of the round: each edit leaves through onChange with only the changed field,
 * and the parent has to merge it and pass the round back. The task chips come from the site's
 * checkpoints and questions, while the round itself stores only which ids are switched on.
 */
import Feather from "@expo/vector-icons/Feather";
import { StyleSheet, Text, View } from "react-native";

import { windowLabel } from "@/core/collections";
import type { Id, Site } from "@/core/types";
import { Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { IconBtn, runsheetStyles as rs, TaskChip, TimeChip, TimeInputs } from "./pieces";
import { toggleTask, type RoundCopy } from "./runsheetCopy";

/**
 * Three pills for the window, the target time and the minimum stay. An empty targetTime reads "No
 * target" instead of leaving a bare label.
 */
export function TimePills({
  value,
}: {
  value: { windowStart: string; windowEnd: string; targetTime: string; minMinutesOnSite: string };
}) {
  return (
    <View style={rs.row}>
      <TimeChip icon="clock" text={windowLabel(value)} />
      <TimeChip icon="target" text={value.targetTime ? `Target ${value.targetTime}` : "No target"} />
      <TimeChip icon="watch" text={`${value.minMinutesOnSite} min on site`} />
    </View>
  );
}

/**
 * A null list means that every task is on, while an empty list means none. Ids are compared as
 * text, so 3 in the list matches "3" on the site.
 */
const isOn = (list: Id[] | null, id: Id | undefined) =>
  list === null || list.some((x) => String(x) === String(id));

/** One round of a repeated stop: its times, note, tasks and photo count. */
export function RoundCard({
  number,
  total,
  round,
  site,
  readOnly,
  onChange,
  onRemove,
}: {
  /**
   * Printed as given, so the caller counts from 1: the last of three reads "Round 3 of 3".
   */
  number: number;
  total: number;
  round: RoundCopy;
  /**
   * Without a site there are no chips to offer, and the photo placeholder falls back to 0.
   */
  site?: Site;
  readOnly: boolean;
  /**
   * Receives a partial round, for example { note }; replacing the whole round with it would lose
   * the other fields.
   */
  onChange: (fields: Partial<RoundCopy>) => void;
  onRemove: () => void;
}) {
  // A round refers to tasks by id, so an entry without one cannot be chosen and is left out.
  const checkpoints = (site?.checkpoints ?? []).filter((c) => c.id !== undefined);
  const questions = (site?.checklistItems ?? []).filter((c) => c.id !== undefined);
  // The full id lists go to toggleTask with the current selection, because a null selection does
  // not say by itself which ids are on. The casts hold since entries without an id were filtered
  // out above.
  const pointIds = checkpoints.map((c) => c.id as Id);
  const questionIds = questions.map((c) => c.id as Id);

  // The read-only branch takes its task names from the round, so it needs no site. In the editor
  // the photo count stays text, cut to two digits: "1a23" becomes "12". An emptied field stays
  // empty rather than becoming 0, and the placeholder then shows the site's own count.
  return (
    <View style={styles.card}>
      <View style={styles.head}>
        <View style={styles.pill}>
          <Feather name="repeat" size={12} color={colors.primary} />
          <Text style={styles.pillText}>{`Round ${number} of ${total}`}</Text>
        </View>
        {readOnly ? null : (
          <IconBtn icon="trash-2" danger label={`Remove round ${number}`} onPress={onRemove} />
        )}
      </View>
      {readOnly ? (
        <>
          <TimePills value={round} />
          {round.note ? <Text style={styles.note}>{round.note}</Text> : null}
          <Text style={rs.muted}>
            {round.taskNames?.length
              ? `Tasks: ${round.taskNames.join(", ")}`
              : "No checkpoints or questions this round"}
          </Text>
        </>
      ) : (
        <>
          <TimeInputs value={round} onChange={(key, text) => onChange({ [key]: text })} />
          <Field
            label="What to do this round"
            value={round.note}
            onChangeText={(note) => onChange({ note })}
            placeholder="Check the back gate and the car park"
            multiline
          />
          {checkpoints.length || questions.length ? (
            <View style={styles.tasks}>
              <Text style={styles.label}>Tasks this round</Text>
              <View style={rs.row}>
                {checkpoints.map((c) => (
                  <TaskChip
                    key={`c-${c.id}`}
                    icon="radio"
                    text={c.name}
                    on={isOn(round.checkpointIds, c.id)}
                    onPress={() =>
                      onChange({ checkpointIds: toggleTask(round.checkpointIds, c.id as Id, pointIds) })
                    }
                  />
                ))}
                {questions.map((q) => (
                  <TaskChip
                    key={`q-${q.id}`}
                    icon="help-circle"
                    text={q.question}
                    on={isOn(round.checklistItemIds, q.id)}
                    onPress={() =>
                      onChange({
                        checklistItemIds: toggleTask(round.checklistItemIds, q.id as Id, questionIds),
                      })
                    }
                  />
                ))}
              </View>
            </View>
          ) : (
            <Text style={rs.muted}>
              This site has no checkpoints or questions yet. Add them in the site&apos;s Patrol tab.
            </Text>
          )}
          <Field
            label="Photos needed"
            value={round.requiredPhotos}
            onChangeText={(t) => onChange({ requiredPhotos: t.replace(/[^0-9]/g, "").slice(0, 2) })}
            placeholder={`Site's own (${site?.requiredPhotos ?? 0})`}
            keyboardType="number-pad"
          />
        </>
      )}
    </View>
  );
}

/**
 * The tasks group uses a smaller gap, 6 against the card's 10, to keep the label close to its
 * chips.
 */
const styles = StyleSheet.create({
  card: {
    gap: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  head: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: "#E8EEFB",
  },
  pillText: { color: colors.primary, fontWeight: "700", fontSize: 12 },
  note: { color: colors.text, fontSize: 13 },
  tasks: { gap: 6 },
  label: { fontSize: 12, fontWeight: "700", color: colors.textMuted },
});
