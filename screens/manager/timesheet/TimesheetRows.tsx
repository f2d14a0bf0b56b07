/*
 * Draws one timesheet row in two layouts, a line of a wide table and a stacked card, from the same
 * row data. Both layouts take state, date parts and notes from the rows helpers and share the
 * small pieces for clock times, break, pay and decision, so a rule changed there holds in both.
 * Presses go out through the actions object; nothing here changes a shift. The lead's own row
 * takes a read-only branch in those shared pieces. Table cells find their width by position, which
 * ties the header, the column list and the row's cell order together.
 */
import Feather from "@expo/vector-icons/Feather";
import { memo, useState } from "react";
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from "react-native";

import { fixed, formatMoney, hoursWarningOf } from "@/core/time";
import type { Id, Shift } from "@/core/types";
import { colors } from "@/design/theme";

import { PAY_WITHHELD, PAY_WITHHELD_LABEL } from "./decisions";
import { AnimatedRow, BreakCell, DecisionCell, HoverRow, SortHeader, TimeCell } from "./cells";
import {
  dateBits,
  guardLabel,
  OWN_HOURS_LINE,
  recordedBreak,
  rowState,
  rowTone,
  timesheetNote,
  type SortChoice,
  type TimesheetRow,
  type TimesheetRowState,
} from "./rows";

// The names and the notes take the room that times and buttons leave: at 1280 wide a customer, a site
// and a correction's reason read whole in their two or three lines.
export const TABLE_COLUMNS = [
  { key: "date", label: "Date", width: 80, sortable: true },
  { key: "guard", label: "Guard", width: 120, sortable: true },
  { key: "customer", label: "Customer", width: 136, sortable: true },
  { key: "site", label: "Site", width: 136, sortable: true },
  { key: "scheduled", label: "Scheduled", width: 104, sortable: true },
  { key: "start", label: "Start", width: 64, sortable: true },
  { key: "end", label: "End", width: 64, sortable: true },
  { key: "breakCol", label: "Break", width: 112, sortable: false },
  { key: "summary", label: "Hours", width: 92, sortable: true },
  { key: "pay", label: "Pay", width: 76, sortable: true },
  { key: "notes", label: "Notes", width: 170, sortable: false },
  { key: "approved", label: "Approved", width: 106, sortable: true },
] as const;

/**
 * The base widths add up to 1260, the width at which the scale below is 1.
 */
const BASE_WIDTH = TABLE_COLUMNS.reduce((sum, c) => sum + c.width, 0);

/** Column widths for the measured card; the base widths until it has been measured. */
export function columnWidths(measured: number): number[] {
  // The 24 equals the header's left and right padding of 12 each. A card measured at 654 leaves
  // 630, a scale of 0.5, so the 80 wide date column becomes 40. The max keeps a card narrower than
  // 24 from giving negative widths.
  const scale = measured > 0 ? Math.max(0, measured - 24) / BASE_WIDTH : 1;
  // Rounded one by one, so the sum may differ from the available width by a few units.
  return TABLE_COLUMNS.map((c) => Math.round(c.width * scale));
}

/**
 * A leading ~ marks hours for which worked is null: 7.5 then reads "~7.50 hrs". The test is for
 * null, so a worked value of 0 gets no mark.
 */
export const hoursText = (row: TimesheetRow) => `${row.worked === null ? "~" : ""}${fixed(row.hours, 2)} hrs`;
/**
 * payCents is read for priced rows alone; otherwise the withheld sign stands in its place, so a
 * withheld amount is not mistaken for zero.
 */
export const payText = (row: TimesheetRow) => (row.priced ? formatMoney(row.payCents) : PAY_WITHHELD);

/** A row's pay; a dash for pay the service withholds, read out as not shown rather than as a sign. */
function Pay({ row, style }: { row: TimesheetRow; style: StyleProp<TextStyle> }) {
  // A priced row has no label of its own, so the amount itself is read out.
  return (
    <Text style={style} aria-label={row.priced ? undefined : PAY_WITHHELD_LABEL}>
      {payText(row)}
    </Text>
  );
}

/** The row callbacks; the screen keeps them stable so unchanged rows never redraw. */
export type RowActions = {
  /**
   * The first three callbacks need just the id, while approve and reject receive the whole shift
   * as this row shows it.
   */
  openVerification: (id: Id) => void;
  openEdit: (id: Id) => void;
  setBreak: (id: Id, minutes: number) => void;
  approve: (shift: Shift) => void;
  reject: (shift: Shift) => void;
};

/**
 * Draws the header from TABLE_COLUMNS, so labels and order come from the same list as the widths.
 * The column whose key equals sort.key is the active one.
 */
export function TableHead({
  widths,
  sort,
  onSort,
}: {
  /**
   * One width per entry of TABLE_COLUMNS, in that order, as columnWidths returns them.
   */
  widths: number[];
  sort: SortChoice;
  /**
   * Receives the column key alone; what that does to the direction is up to the caller.
   */
  onSort: (key: string) => void;
}) {
  return (
    <View style={styles.headRow}>
      {TABLE_COLUMNS.map((c, i) => (
        <SortHeader
          key={c.key}
          label={c.label}
          width={widths[i]}
          active={sort.key === c.key}
          dir={sort.dir}
          sortable={c.sortable}
          onPress={() => onSort(c.key)}
        />
      ))}
    </View>
  );
}

/**
 * A cell's text held to a few lines, shown whole while the pointer is over it or it has the focus: a
 * longer name or reason is never lost to the clamp.
 */
function CellText({
  text,
  lines,
  style,
  muted = false,
}: {
  /**
   * Callers pass "-" for an empty value, and the cell takes exactly that text as nothing to expand
   * and leaves it out of the Tab order.
   */
  text: string;
  lines: number;
  style: StyleProp<ViewStyle>;
  muted?: boolean;
}) {
  // One flag serves pointer and focus alike. While it is set, numberOfLines is undefined, which
  // lifts the clamp.
  const [whole, setWhole] = useState(false);
  const show = () => setWhole(true);
  const clamp = () => setWhole(false);
  return (
    <Pressable
      // Only a text that can be held back is a Tab stop; a Pressable is one unless told otherwise.
      tabIndex={text === "-" ? -1 : 0}
      onHoverIn={show}
      onHoverOut={clamp}
      onFocus={show}
      onBlur={clamp}
      style={[styles.cellBox, style]}
    >
      <Text numberOfLines={whole ? undefined : lines} style={[styles.cell, muted && styles.muted]}>
        {text}
      </Text>
    </Pressable>
  );
}

/**
 * Rostered start and end with a thin rule between them, the same in the table and on the card.
 */
function Scheduled({ shift }: { shift: Shift }) {
  return (
    <View style={styles.scheduled}>
      <Text style={styles.cell}>{shift.startTime}</Text>
      <View style={styles.rule} />
      <Text style={styles.cell}>{shift.endTime}</Text>
    </View>
  );
}

/**
 * The clock-out cell of the wide table: its late note is held to one line, and shown whole while the
 * pointer is over the cell or its time has the focus, so the note adds no stop of its own to Tab.
 */
function ClockOutCell({
  row,
  actions,
  style,
}: {
  row: TimesheetRow;
  actions: RowActions;
  style: StyleProp<ViewStyle>;
}) {
  // Set from two places: the pointer entering the cell, and the time inside gaining focus through
  // onFocusChange. On the lead's own row the time is plain text and reports no focus, so there the
  // pointer alone opens the note.
  const [whole, setWhole] = useState(false);
  return (
    // A plain view, as the row's own hover is: a Pressable would be a Tab stop of its own.
    <View onPointerEnter={() => setWhole(true)} onPointerLeave={() => setWhole(false)} style={style}>
      <Clock row={row} value={row.shift.clockOutAt} actions={actions} onFocusChange={setWhole} />
      <LateNote shift={row.shift} lines={whole ? undefined : 1} />
    </View>
  );
}

/**
 * Without lines the note is unclamped, which is how the card uses it; the table passes 1 until its
 * cell is opened.
 */
function LateNote({ shift, lines }: { shift: Shift; lines?: number }) {
  // An absent or empty note draws nothing. The overdue flag merely recolours an existing note and
  // does not bring one up by itself.
  if (!shift.clockOutLate) return null;
  return (
    <Text numberOfLines={lines} style={[styles.late, shift.clockOutOverdue && styles.overdue]}>
      {shift.clockOutLate}
    </Text>
  );
}

/**
 * Statuses with a wording of their own; others read "Awaiting" in the cell below.
 */
const OWN_STATUS: Record<string, string> = { approved: "Approved", rejected: "Sent back" };

/** The decision cell of the lead's own row: its status and who decides it, nothing to press. */
function OwnDecision({ shift }: { shift: Shift }) {
  // A status that is not a string becomes empty and so falls to "Awaiting". The lookup below asks
  // for an own property because a plain index would also find names each object inherits, such as
  // "constructor".
  const status = typeof shift.timesheetStatus === "string" ? shift.timesheetStatus : "";
  return (
    <View style={styles.own}>
      <Text style={[styles.cell, styles.strong]}>
        {Object.prototype.hasOwnProperty.call(OWN_STATUS, status) ? OWN_STATUS[status] : "Awaiting"}
      </Text>
      <Text style={styles.ownLine}>{OWN_HOURS_LINE}</Text>
    </View>
  );
}

/** A clock time that opens the correction, or only its text on the lead's own row. */
function Clock({
  row,
  value,
  actions,
  onFocusChange,
}: {
  row: TimesheetRow;
  /**
   * The recorded time, undefined or empty when there is none.
   */
  value?: string;
  actions: RowActions;
  /**
   * Passed by the table's clock-out cell, which opens its late note on focus; the other uses leave
   * it out.
   */
  onFocusChange?: (focused: boolean) => void;
}) {
  // Decided before any pressable is built, so the lead's own time offers no way into the
  // correction. A missing time shows as a dash.
  if (row.own) return <Text style={styles.cell}>{value || "-"}</Text>;
  return (
    <TimeCell value={value} onOpen={() => actions.openEdit(row.shift.id)} onFocusChange={onFocusChange} />
  );
}

/**
 * The break follows the same split as the clock: fixed text on the lead's own row, an editable
 * cell elsewhere that sends the chosen minutes with the shift's id.
 */
function Break({ row, actions }: { row: TimesheetRow; actions: RowActions }) {
  if (row.own) return <Text style={styles.cell}>{`${recordedBreak(row.shift)}m`}</Text>;
  return <BreakCell shift={row.shift} onChange={(m) => actions.setBreak(row.shift.id, m)} />;
}

function Decision({
  row,
  state,
  actions,
}: {
  row: TimesheetRow;
  state: TimesheetRowState;
  actions: RowActions;
}) {
  // The own row gets no approve or reject handler at all, rather than disabled buttons.
  if (row.own) return <OwnDecision shift={row.shift} />;
  return (
    <DecisionCell
      status={row.shift.timesheetStatus}
      state={state}
      onApprove={() => actions.approve(row.shift)}
      onReject={() => actions.reject(row.shift)}
    />
  );
}

/**
 * The card takes these without widths, as it has no columns.
 */
type RowProps = { row: TimesheetRow; index: number; widths: number[]; actions: RowActions };

/**
 * memo compares props by identity, so a redraw is skipped when row, widths and actions are the
 * same objects as before. columnWidths builds a new array on each call; a caller that computes it
 * on each render without keeping the result makes all rows redraw.
 */
export const TableRow = memo(function TableRow({ row, index, widths, actions }: RowProps) {
  const { shift } = row;
  const state = rowState(shift);
  const bits = dateBits(shift.date);
  // Width by position in TABLE_COLUMNS, from 0 for the date to 11 for the decision. Adding or
  // moving a column there means renumbering the calls below, or cells drift from their headers.
  const w = (i: number) => ({ width: widths[i] });
  return (
    <AnimatedRow index={index}>
      <HoverRow state={state}>
        <Pressable
          role="button"
          aria-label={`Open the attendance record for ${shift.date}`}
          onPress={() => actions.openVerification(shift.id)}
          style={[styles.cellBox, w(0)]}
        >
          <View style={styles.dateLine}>
            <Text style={styles.wd}>{bits.wd}</Text>
            {shift.hasProof ? <Feather name="camera" size={11} color={colors.primary} /> : null}
          </View>
          <Text style={styles.cell}>{bits.dm}</Text>
        </Pressable>
        <Text numberOfLines={1} style={[styles.cell, styles.cellBox, styles.strong, w(1)]}>
          {guardLabel(row)}
        </Text>
        <CellText text={row.customer || "-"} lines={2} style={w(2)} />
        <CellText text={row.site?.name || "-"} lines={2} style={w(3)} />
        <View style={[styles.cellBox, w(4)]}>
          <Scheduled shift={shift} />
        </View>
        <View style={[styles.cellBox, w(5)]}>
          <Clock row={row} value={shift.clockInAt} actions={actions} />
        </View>
        <ClockOutCell row={row} actions={actions} style={[styles.cellBox, w(6)]} />
        <View style={[styles.cellBox, w(7)]}>
          <Break row={row} actions={actions} />
        </View>
        <Text style={[styles.cell, styles.cellBox, styles.strong, w(8)]}>{hoursText(row)}</Text>
        <Pay row={row} style={[styles.cell, styles.cellBox, w(9)]} />
        <CellText text={timesheetNote(shift) || "-"} lines={3} style={w(10)} muted />
        <View style={[styles.cellBox, w(11)]}>
          <Decision row={row} state={state} actions={actions} />
        </View>
      </HoverRow>
    </AnimatedRow>
  );
});

/**
 * A small caption above its content. The flex of 1 makes the three in a card line equally wide.
 */
function Labelled({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.labelled}>
      <Text style={styles.smallLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * The stacked layout of the same row. Unlike the table line it also shows the hours warning, and
 * it has room to print the late note and the timesheet note in full.
 */
export const RowCard = memo(function RowCard({ row, index, actions }: Omit<RowProps, "widths">) {
  const { shift } = row;
  const state = rowState(shift);
  // Background and left edge follow the row's state, the same value that is passed to the decision
  // cell.
  const tone = rowTone(state);
  const bits = dateBits(shift.date);
  // The site name comes first and the customer is added after a dot when there is one. A missing
  // or empty site name reads "No site", where the table shows a dash.
  const place = row.site?.name || "No site";
  const warning = hoursWarningOf(shift);
  // With no note the box is left out altogether; the table keeps its column and prints a dash.
  const note = timesheetNote(shift);
  return (
    <AnimatedRow index={index} style={styles.cardWrap}>
      <View style={[styles.card, { backgroundColor: tone.bg, borderLeftColor: tone.edge }]}>
        <View style={styles.cardHead}>
          <Pressable
            role="button"
            aria-label={`Open the attendance record for ${shift.date}`}
            onPress={() => actions.openVerification(shift.id)}
            style={styles.dateLine}
          >
            <Text style={styles.cardDate}>{`${bits.wd} ${bits.dm}`}</Text>
            {shift.hasProof ? <Feather name="camera" size={13} color={colors.primary} /> : null}
          </Pressable>
          <Decision row={row} state={state} actions={actions} />
        </View>
        {warning ? (
          <View style={styles.warning}>
            <Feather name="alert-triangle" size={13} color="#6D28D9" />
            <Text style={styles.warningText}>{warning}</Text>
          </View>
        ) : null}
        <Text style={styles.cardGuard}>{guardLabel(row)}</Text>
        <Text style={styles.muted}>{row.customer ? `${place} · ${row.customer}` : place}</Text>
        <View style={styles.triple}>
          <Labelled label="Scheduled">
            <Scheduled shift={shift} />
          </Labelled>
          <Labelled label="Hours">
            <Text style={[styles.cell, styles.strong]}>{hoursText(row)}</Text>
          </Labelled>
          <Labelled label="Pay">
            <Pay row={row} style={styles.cell} />
          </Labelled>
        </View>
        <View style={styles.triple}>
          <Labelled label="Clock in">
            <Clock row={row} value={shift.clockInAt} actions={actions} />
          </Labelled>
          <Labelled label="Clock out">
            <Clock row={row} value={shift.clockOutAt} actions={actions} />
            <LateNote shift={shift} />
          </Labelled>
          <Labelled label="Break">
            <Break row={row} actions={actions} />
          </Labelled>
        </View>
        {note ? (
          <View style={styles.noteBox}>
            <Text style={styles.cell}>{note}</Text>
          </View>
        ) : null}
      </View>
    </AnimatedRow>
  );
});

/**
 * Later entries in a style array win, and the cells rely on it: muted after cell turns 13 into
 * 12.5, strong after cell sets weight and colour but keeps the size, and overdue after late
 * changes the colour alone. The header's side paddings are counted in columnWidths, so change them
 * together.
 */
const styles = StyleSheet.create({
  headRow: {
    flexDirection: "row",
    backgroundColor: colors.navy,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingLeft: 12,
    paddingRight: 12,
  },
  cellBox: { paddingHorizontal: 6, paddingVertical: 8, justifyContent: "center" },
  cell: { fontSize: 13, color: colors.text },
  strong: { fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 12.5, color: colors.textMuted },
  dateLine: { flexDirection: "row", alignItems: "center", gap: 5 },
  wd: { fontSize: 11.5, fontWeight: "700", color: colors.textMuted },
  scheduled: { flexDirection: "row", alignItems: "center", gap: 6 },
  rule: { width: 1, height: 14, backgroundColor: colors.textFaint },
  late: { fontSize: 11, color: colors.textMuted },
  overdue: { color: "#6D28D9" },
  cardWrap: { marginBottom: 12 },
  card: { borderRadius: 16, borderLeftWidth: 4, padding: 14, gap: 8 },
  cardHead: { flexDirection: "row", alignItems: "center", justifyContent: "space-between", gap: 8 },
  cardDate: { fontSize: 13, fontWeight: "700", color: colors.textStrong },
  cardGuard: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  warning: {
    flexDirection: "row",
    gap: 6,
    padding: 8,
    borderRadius: 10,
    backgroundColor: "#EDE9FE",
    borderWidth: 1,
    borderColor: "#C4B5FD",
  },
  warningText: { flex: 1, fontSize: 12.5, color: "#6D28D9" },
  triple: { flexDirection: "row", gap: 10 },
  labelled: { flex: 1, gap: 3 },
  smallLabel: { fontSize: 10.5, fontWeight: "700", letterSpacing: 0.5, color: colors.textMuted },
  own: { gap: 2 },
  ownLine: { fontSize: 11, color: colors.textMuted },
  noteBox: { padding: 8, borderRadius: 10, backgroundColor: "rgba(15,23,42,0.05)" },
});
