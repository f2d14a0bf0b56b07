/*
 * Turns a guard's accepted shifts in a chosen period into hours, shown as a table on desktop
 * widths and as stacked cards on narrower ones. The gate supplies the loaded staff record and the
 * period controls supply the dates; together they filter the shared shift list into rows. The
 * total, the estimate note and both layouts read those same rows, so they cover the same shifts.
 * The table draws once at its base widths, then its card reports a measured width, which is kept
 * in state and stretches the columns on the next render.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { StyleSheet, Text, View, useWindowDimensions } from "react-native";

import { useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import type { StaffMember } from "@/core/types";
import { Badge, Card, EmptyText, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { Rise } from "@/design/motion";
import { colors, isDesktopWidth } from "@/design/theme";

import { OwnRecordGate } from "./OwnRecordGate";
import { PeriodControls, usePeriod } from "./period/PeriodControls";
import {
  estimateNote,
  hoursText,
  ownShiftsIn,
  timesheetRow,
  totalText,
  type TimesheetRow,
} from "./period/periodRows";

/**
 * The order here is the order of the cells: a row's six text cells take label and width by index,
 * and the status badge takes index 6. Moving or adding a column means changing the cell list and
 * that index too.
 */
const COLUMNS = [
  { label: "Date", width: 90 },
  { label: "Site", width: 150 },
  { label: "Scheduled", width: 120 },
  { label: "Start", width: 72 },
  { label: "End", width: 72 },
  { label: "Hours", width: 84 },
  { label: "Status", width: 100 },
] as const;
/**
 * The sum of the widths above: 90 + 150 + 120 + 72 + 72 + 84 + 100. It must change with them, or
 * the stretched columns no longer share out the card's room.
 */
const BASE_TOTAL = 688;

/** The base widths stretched to the measured card, less its padding; the base widths until then. */
export function timesheetWidths(cardWidth: number): number[] {
  // 24 is the table style's horizontal padding of 12 on both sides.
  const room = cardWidth - 24;
  // Before the first layout the card width is 0, so room is -24 and scaling would give negative
  // widths.
  if (room <= 0) return COLUMNS.map((c) => c.width);
  // A card of 712 leaves 688 and gives the base widths; one of 1400 leaves 1376, so the date
  // column goes from 90 to 180. Widths are rounded one by one, so their sum can differ from the
  // room by a few pixels.
  return COLUMNS.map((c) => Math.round((c.width * room) / BASE_TOTAL));
}

/** "/guards/timesheet": the hours of the person's accepted shifts, read-only. */
export function GuardTimesheet() {
  // The record arrives through a render function, so the inner component and its hooks mount once
  // there is a record and need no null case.
  return (
    <OwnRecordGate
      title="My Timesheet"
      lockTitle="Timesheet"
      lockText="Your timesheet shows up here once your manager approves your profile."
    >
      {(record) => <Timesheet record={record} />}
    </OwnRecordGate>
  );
}

/**
 * Uses || rather than ??, so an empty clock time becomes a dash as well as a null one.
 */
const dash = (value: string | null | undefined) => value || "-";

/**
 * Any status other than "approved", null included, reads as pending.
 */
function StatusBadge({ status }: { status: string | null | undefined }) {
  return status === "approved" ? (
    <Badge status="approved" label="Approved" />
  ) : (
    <Badge status="pending" label="Pending" />
  );
}

/**
 * The table width lives here and not in the table, so it survives a period without rows, when the
 * table is unmounted.
 */
function Timesheet({ record }: { record: StaffMember }) {
  const { width } = useWindowDimensions();
  const { myShifts } = useManager();
  const { siteName } = useSites();
  const period = usePeriod();
  const [tableWidth, setTableWidth] = useState(0);

  // Shifts whose post was not accepted are dropped before the total is taken, so they add no
  // hours. The mapper is passed bare, so map also hands it the index and the array; an optional
  // second parameter added to it would receive the index.
  const rows = ownShiftsIn(myShifts, record.id, period.dates, (s) => s.postStatus === "accepted").map(
    timesheetRow,
  );
  // The shift's own site name goes along with the id, for the lookup to use.
  const site = (row: TimesheetRow) => siteName(row.shift.siteId, row.shift.siteName);
  const widths = timesheetWidths(tableWidth);

  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title="My Timesheet" />
      <PeriodControls period={period} />
      <Card glass style={styles.total}>
        <Text style={styles.totalValue}>{totalText(rows)}</Text>
        <Text style={styles.totalLabel}>Hours</Text>
        {estimateNote(rows) ? <Text style={styles.totalNote}>{estimateNote(rows)}</Text> : null}
      </Card>
      {rows.length === 0 ? (
        <Card glass style={styles.emptyCard}>
          <EmptyText>{`No shifts in this ${period.kind}`}</EmptyText>
        </Card>
      ) : isDesktopWidth(width) ? (
        <Card glass style={styles.table} onLayout={(frame) => setTableWidth(frame.width)}>
          <View role="table" aria-label="Timesheet">
            <View style={styles.row} role="row">
              {COLUMNS.map((c, i) => (
                <Text
                  key={c.label}
                  role="columnheader"
                  style={[styles.headCell, { width: widths[i] }, i < COLUMNS.length - 1 && styles.gap]}
                >
                  {c.label}
                </Text>
              ))}
            </View>
            {rows.map((row) => {
              // One entry per column up to Hours, in column order. Status is left out because it
              // is a badge and not text, so it gets its own cell after the loop.
              const s = row.shift;
              const cells = [
                s.date,
                site(row),
                `${s.startTime}-${s.endTime}`,
                dash(s.clockInAt),
                dash(s.clockOutAt),
                hoursText(row),
              ];
              return (
                <View key={s.id} style={[styles.row, styles.rowLine]} role="row">
                  {cells.map((text, i) => (
                    <Text
                      key={COLUMNS[i].label}
                      role="cell"
                      numberOfLines={1}
                      style={[styles.cell, { width: widths[i] }, styles.gap]}
                    >
                      {text}
                    </Text>
                  ))}
                  <View role="cell" style={{ width: widths[6] }}>
                    <StatusBadge status={s.timesheetStatus} />
                  </View>
                </View>
              );
            })}
          </View>
        </Card>
      ) : (
        <View style={styles.cards}>
          {rows.map((row, i) => {
            // The entrance delay grows by 80 a card and stops at the ninth: card 0 waits 0, card 3
            // waits 240, and card 8 and later wait 640, so a long list does not keep its end
            // hidden.
            const s = row.shift;
            return (
              <Rise key={s.id} delay={Math.min(i, 8) * 80}>
                <Card glass style={styles.card}>
                  <View
                    style={[
                      styles.bar,
                      { backgroundColor: s.timesheetStatus === "approved" ? colors.success : colors.warning },
                    ]}
                  />
                  <View style={styles.cardHead}>
                    <Text style={styles.cardDate}>{s.date}</Text>
                    <StatusBadge status={s.timesheetStatus} />
                  </View>
                  <View style={styles.siteLine}>
                    <Feather name="map-pin" size={13} color={colors.textMuted} />
                    <Text style={styles.siteText} numberOfLines={1}>
                      {site(row)}
                    </Text>
                  </View>
                  <View style={styles.facts}>
                    <Fact label="Scheduled" value={`${s.startTime}-${s.endTime}`} />
                    <Fact label="Hours" value={hoursText(row)} />
                    <Fact label="Clock in" value={dash(s.clockInAt)} />
                    <Fact label="Clock out" value={dash(s.clockOutAt)} />
                  </View>
                </Card>
              </Rise>
            );
          })}
        </View>
      )}
    </Screen>
  );
}

/**
 * One label and value pair of the narrow layout. At half the width, the four facts of a card wrap
 * into two lines of two.
 */
function Fact({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fact}>
      <Text style={styles.factLabel}>{label}</Text>
      <Text style={styles.factValue}>{value}</Text>
    </View>
  );
}

/**
 * Some values depend on each other. The table's padding of 12 is the 24 taken off in
 * timesheetWidths. The card's left padding of 20 keeps its text clear of the 4-wide bar, which is
 * placed absolutely and clipped to the card by the hidden overflow. The facts have a row gap but
 * no column gap, since two halves plus a gap would not fit on one line.
 */
const styles = StyleSheet.create({
  total: { alignItems: "center", paddingVertical: 18, gap: 2 },
  totalValue: { fontSize: 30, fontWeight: "800", color: colors.textStrong },
  totalLabel: { fontSize: 12, fontWeight: "700", color: colors.textMuted, textTransform: "uppercase" },
  totalNote: { fontSize: 12, color: colors.textMuted, textAlign: "center", marginTop: 4 },
  emptyCard: { paddingVertical: 24, alignItems: "center" },
  table: { paddingHorizontal: 12, paddingVertical: 4 },
  row: { flexDirection: "row", alignItems: "center", paddingVertical: 12 },
  rowLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  headCell: { fontSize: 11, fontWeight: "800", color: colors.textMuted, textTransform: "uppercase" },
  cell: { fontSize: 13, color: colors.text },
  gap: { marginRight: 8 },
  cards: { gap: 12 },
  card: { gap: 10, paddingLeft: 20, overflow: "hidden" },
  bar: { position: "absolute", left: 0, top: 0, bottom: 0, width: 4 },
  cardHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between" },
  cardDate: { fontSize: 15, fontWeight: "800", color: colors.textStrong },
  siteLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  siteText: { flex: 1, fontSize: 13, color: colors.text },
  facts: { flexDirection: "row", flexWrap: "wrap", rowGap: 10 },
  fact: { width: "50%", gap: 2 },
  factLabel: { fontSize: 10, fontWeight: "800", color: colors.textMuted, textTransform: "uppercase" },
  factValue: { fontSize: 14, fontWeight: "600", color: colors.text },
});
