/*
 * Lists a person's offered shifts for the chosen week or fortnight and lets them accept or reject
 * each one, or accept everything still waiting in one go. `GuardRoster` waits behind the record
 * gate and passes the record to `Roster`, which filters the hub's shifts by that record and period
 * on every render. Wide windows get a table and narrow ones get cards; both open the clock screen
 * when pressed and share the same answer buttons. Answers go to the hub, whose updated shifts
 * redraw the list, and a failure ends up in one dialog.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import { dayFirstDate, isoDate, weekdayShort } from "@/core/time/calendar";
import { isPatrol, shiftPlaceLabel } from "@/core/time/shifts";
import type { Shift, StaffMember } from "@/core/types";
import { Badge, Button, Card, ConfirmDialog, EmptyText, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { Rise } from "@/design/motion";
import { colors, isDesktopWidth } from "@/design/theme";

import { messageOf } from "./failureMessage";
import { OwnRecordGate } from "./OwnRecordGate";
import { PeriodControls, usePeriod } from "./period/PeriodControls";
import { isAnswered, isOffered, ownShiftsIn } from "./period/periodRows";

/**
 * Callers drop the promise with `void`, so an implementation has to deal with its own failures; a
 * rejection would go unhandled.
 */
type Respond = (shiftId: Shift["id"], response: "accepted" | "rejected") => Promise<unknown>;

/**
 * Handed to `messageOf` along with the error. A server error with a message of its own shows that
 * message, such as "That shift was withdrawn."
 */
const FAILED = "That didn't go through. Try again.";

/**
 * Null, undefined and an empty string read the same as "awaiting". A status not named here is
 * returned as it came, so an unfamiliar value shows up raw instead of vanishing.
 */
export function clockLabel(status: string | null | undefined): string {
  if (!status || status === "awaiting") return "Awaiting";
  if (status === "clockedIn") return "Clocked In";
  if (status === "clockedOut") return "Clocked Out";
  return status;
}

/**
 * Uses `||` and not `??`, so an empty status also becomes "awaiting", in step with `clockLabel`.
 */
const clockTone = (status: string | null | undefined) => status || "awaiting";

/** "/guards/roster": the person's posted shifts of a week or fortnight, to accept or refuse. */
export function GuardRoster({ basePath = "/guards" }: { basePath?: string }) {
  // The gate calls its child with a record, so `Roster` can rely on having one, and its hooks
  // don't run while the lock is shown.
  return (
    <OwnRecordGate
      title="My Roster"
      lockTitle="Roster"
      lockText="Your roster shows up here once your manager approves your profile."
    >
      {(record) => <Roster record={record} basePath={basePath} />}
    </OwnRecordGate>
  );
}

function Roster({ record, basePath }: { record: StaffMember; basePath: string }) {
  const router = useRouter();
  const { width } = useWindowDimensions();
  const { myShifts, respondToShift } = useManager();
  const { siteName } = useSites();
  const period = usePeriod();
  const [failure, setFailure] = useState("");

  // Matches on the staff record's id, which can differ from the account's. Nothing is copied into
  // state, so an answer stored by the hub shows at the next render.
  const shifts = ownShiftsIn(myShifts, record.id, period.dates, isOffered);
  // Drives the summary, the bulk button's count and the bulk answer together, so the number on the
  // button is the number of shifts it will accept.
  const waiting = shifts.filter((s) => !isAnswered(s));
  const word = period.kind;
  // Compared as text with each shift's date, so both must keep the same year-month-day form.
  const today = isoDate();

  const fail = (e: unknown) => setFailure(messageOf(e, FAILED));
  // Catches everything, so it never rejects and the buttons may ignore its promise. The shift is
  // left as the hub has it when the call fails.
  const answer: Respond = async (id, response) => {
    try {
      await respondToShift(id, response);
    } catch (e) {
      fail(e);
    }
  };
  // Sends the answers at once and not one after another. Each call has its own catch, so
  // `Promise.all` waits for every answer instead of giving up at the first refusal: with three
  // waiting and one refused, two are still accepted and one stays on the list.
  const approveAll = async () => {
    let shown = false;
    await Promise.all(
      waiting.map((s) =>
        respondToShift(s.id, "accepted").catch((e: unknown) => {
          // Only the first failure is told; the other answers go on.
          if (!shown) fail(e);
          // A plain variable rather than state, since the next failure has to see the change
          // immediately. Without it a later error would overwrite the first one in the dialog.
          shown = true;
        }),
      ),
    );
  };
  // Pushes, so Back returns to the roster. The base path keeps the person in the section they came
  // from.
  const open = (s: Shift) => router.push(`${basePath}/clock/${s.id}` as Href);
  const place = (s: Shift) => shiftPlaceLabel(s, siteName);

  // The cards come in one after another, each delayed by 80 more than the one before, and the
  // index is capped at 8: the first waits 0, the fourth 240, and the ninth and all later ones 640,
  // so a long list doesn't keep the last card hidden. The dialog is open whenever the failure text
  // isn't empty, and OK closes it by clearing that text.
  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title="My Roster" />
      <PeriodControls period={period} />
      <View style={styles.summary}>
        <Text style={styles.summaryText}>
          {waiting.length > 0
            ? `${waiting.length} shift${waiting.length === 1 ? "" : "s"} awaiting your confirmation`
            : `All shifts in this ${word} are confirmed`}
        </Text>
        {waiting.length > 0 ? (
          <Button
            title={`${word === "week" ? "Approve Weekly" : "Approve Fortnight"} (${waiting.length})`}
            icon="check-circle"
            tone="success"
            small
            onPress={() => void approveAll()}
          />
        ) : null}
      </View>

      {shifts.length === 0 ? (
        <Card glass style={styles.emptyCard}>
          <EmptyText>{`No shifts rostered in this ${word}.`}</EmptyText>
        </Card>
      ) : isDesktopWidth(width) ? (
        <RosterTable shifts={shifts} today={today} place={place} onOpen={open} onAnswer={answer} />
      ) : (
        <View style={styles.cards}>
          {shifts.map((s, i) => (
            <Rise key={s.id} delay={Math.min(i, 8) * 80}>
              <RosterCard shift={s} today={today} place={place(s)} onOpen={() => open(s)} onAnswer={answer} />
            </Rise>
          ))}
        </View>
      )}

      <ConfirmDialog
        visible={failure !== ""}
        title="Couldn't do that"
        message={failure}
        confirmLabel="OK"
        confirmTone="primary"
        confirmIcon={null}
        icon="alert-circle"
        onConfirm={() => setFailure("")}
      />
    </Screen>
  );
}

/**
 * The row cells in `RosterTable` repeat these flex numbers by hand, so a change here must be made
 * there too or the headings drift off their columns. They sum to 7.6, which gives Site, at 1.7,
 * about 22% of the width left after gaps and padding.
 */
const COLUMNS = [
  { label: "Day", flex: 0.6 },
  { label: "Date", flex: 0.9 },
  { label: "Site", flex: 1.7 },
  { label: "Time", flex: 1.3 },
  { label: "Clock", flex: 1.1 },
  { label: "Confirmation", flex: 2 },
];

/**
 * Anything but "accepted" or "rejected" gets the buttons, so the caller has to filter out shifts
 * that were never offered, as `isOffered` does for the list. An answered shift shows a badge and
 * can't be changed from here.
 */
function Confirmation({ shift, wide, onAnswer }: { shift: Shift; wide: boolean; onAnswer: Respond }) {
  if (shift.postStatus === "accepted") {
    return <Badge status="approved" label={wide ? "Approved" : "You approved this"} />;
  }
  if (shift.postStatus === "rejected") {
    return <Badge status="rejected" label={wide ? "Rejected" : "You rejected this"} />;
  }
  // The buttons sit inside a pressable row or card. The innermost pressable takes the touch, so
  // answering doesn't open the clock screen too.
  return (
    <View style={styles.answers}>
      <Button
        title="Approve"
        icon="check"
        tone={wide ? "subtle" : "success"}
        small
        onPress={() => void onAnswer(shift.id, "accepted")}
      />
      <Button
        title="Reject"
        icon="x"
        tone="subtle"
        small
        onPress={() => void onAnswer(shift.id, "rejected")}
      />
    </View>
  );
}

function RosterTable({
  shifts,
  today,
  place,
  onOpen,
  onAnswer,
}: {
  shifts: Shift[];
  /**
   * An ISO date, matched exactly against each shift's date to tint today's row.
   */
  today: string;
  /**
   * A function here but a finished string in `RosterCard`, because the table labels its rows
   * itself.
   */
  place: (s: Shift) => string;
  onOpen: (s: Shift) => void;
  onAnswer: Respond;
}) {
  // Later styles win over earlier ones, so the pressed fade applies on top of today's tint. The
  // first row has no top line, because the heading row already draws one beneath itself.
  return (
    <Card glass style={styles.table}>
      <View role="table" aria-label="My shifts">
        <View style={[styles.row, styles.headRow]} role="row">
          {COLUMNS.map((c) => (
            <Text key={c.label} role="columnheader" style={[styles.headCell, { flex: c.flex }]}>
              {c.label}
            </Text>
          ))}
        </View>
        {shifts.map((s, i) => (
          <Pressable
            key={s.id}
            role="row"
            onPress={() => onOpen(s)}
            style={({ pressed }) => [
              styles.row,
              i > 0 && styles.rowLine,
              s.date === today && styles.todayRow,
              pressed && styles.pressed,
            ]}
          >
            <Text role="cell" style={[styles.cell, { flex: 0.6 }]}>
              {weekdayShort(s.date)}
            </Text>
            <Text role="cell" style={[styles.cell, { flex: 0.9 }]}>
              {s.date}
            </Text>
            <Text role="cell" style={[styles.cell, { flex: 1.7 }]} numberOfLines={1}>
              {place(s)}
            </Text>
            <Text role="cell" style={[styles.cell, { flex: 1.3 }]}>{`${s.startTime} - ${s.endTime}`}</Text>
            <View role="cell" style={{ flex: 1.1 }}>
              <Badge status={clockTone(s.clockStatus)} label={clockLabel(s.clockStatus)} />
            </View>
            <View role="cell" style={{ flex: 2 }}>
              <Confirmation shift={s} wide onAnswer={onAnswer} />
            </View>
          </Pressable>
        ))}
      </View>
    </Card>
  );
}

function RosterCard({
  shift,
  today,
  place,
  onOpen,
  onAnswer,
}: {
  shift: Shift;
  today: string;
  place: string;
  /**
   * Takes no shift, unlike the table's handler: the list has already bound it to this card's
   * shift.
   */
  onOpen: () => void;
  onAnswer: Respond;
}) {
  const isToday = shift.date === today;
  // Today comes before the answer, so an accepted shift has a green-for-success bar on other days
  // but the primary colour on its own day. What is neither today's nor answered falls through to
  // the warning colour.
  const bar = isToday
    ? colors.primary
    : shift.postStatus === "accepted"
      ? colors.success
      : shift.postStatus === "rejected"
        ? colors.danger
        : colors.warning;
  const patrol = isPatrol(shift);
  // A patrol without a visits list counts as 0 and reads "0 site visits"; just the count of
  // exactly 1 drops the plural.
  const visits = shift.visits?.length ?? 0;
  return (
    <Pressable onPress={onOpen} style={({ pressed }) => pressed && styles.pressed}>
      <Card glass style={styles.card}>
        <View style={[styles.bar, { backgroundColor: bar }]} />
        <View style={styles.cardHead}>
          <Text style={styles.dayPill}>{weekdayShort(shift.date).toUpperCase()}</Text>
          <Text style={styles.cardDate}>{dayFirstDate(shift.date)}</Text>
          {isToday ? <Text style={styles.today}>Today</Text> : null}
          <View style={styles.grow} />
          <Badge status={clockTone(shift.clockStatus)} label={clockLabel(shift.clockStatus)} />
        </View>
        <Line icon={patrol ? "navigation" : "map-pin"} text={place} />
        {patrol ? (
          <Line icon="map" text={`${visits} site visit${visits === 1 ? "" : "s"}, tap to see the route`} />
        ) : null}
        <Line icon="clock" text={`${shift.startTime} - ${shift.endTime}`} />
        <View style={styles.foot}>
          <Confirmation shift={shift} wide={false} onAnswer={onAnswer} />
        </View>
      </Card>
    </Pressable>
  );
}

/**
 * Keeps to a single line and cuts off longer text, so a long site name can't push the card's other
 * lines down. The icon type admits just the four names the card uses.
 */
function Line({ icon, text }: { icon: "map-pin" | "navigation" | "map" | "clock"; text: string }) {
  return (
    <View style={styles.line}>
      <Feather name={icon} size={13} color={colors.textMuted} />
      <Text style={styles.lineText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * The coloured bar is positioned absolutely, so it takes no space in the layout; the card's left
 * padding of 20 keeps text clear of its width of 4, and the hidden overflow trims it to the card's
 * corners. The empty `grow` view takes up the free width in the card's heading and so pushes the
 * clock badge to the right edge.
 */
const styles = StyleSheet.create({
  summary: {
    flexDirection: "row",
    flexWrap: "wrap",
    alignItems: "center",
    justifyContent: "space-between",
    gap: 10,
  },
  summaryText: { fontSize: 14, fontWeight: "600", color: colors.text },
  emptyCard: { paddingVertical: 24, alignItems: "center" },
  cards: { gap: 12 },
  table: { padding: 0, overflow: "hidden" },
  row: { flexDirection: "row", alignItems: "center", gap: 8, paddingVertical: 12, paddingHorizontal: 16 },
  headRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.border },
  headCell: { fontSize: 11, fontWeight: "800", color: colors.textMuted, textTransform: "uppercase" },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  todayRow: { backgroundColor: "rgba(100,116,139,0.14)" },
  pressed: { opacity: 0.85 },
  cell: { fontSize: 13, color: colors.text },
  answers: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  card: { gap: 8, paddingLeft: 20, overflow: "hidden" },
  bar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  cardHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  dayPill: {
    fontSize: 11,
    fontWeight: "800",
    color: colors.primary,
    backgroundColor: "rgba(26,79,196,0.10)",
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 999,
    overflow: "hidden",
  },
  cardDate: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  today: { fontSize: 12, fontWeight: "700", color: colors.primary },
  grow: { flex: 1 },
  line: { flexDirection: "row", alignItems: "center", gap: 6 },
  lineText: { flex: 1, fontSize: 13, color: colors.text },
  foot: { paddingTop: 4 },
});
