/*
 * Keeps the week or fortnight a record screen is showing, and draws the tabs and arrows that
 * change it. The hook owns the state and the component takes the hook's whole result as a prop, so
 * a screen that passes it on lists the same dates the controls show. Those dates are worked out
 * again on each render, so they cannot drift from the kind and anchor.
 */
import { useState } from "react";
import { StyleSheet, View } from "react-native";

import { isoDate } from "@/core/time/calendar";
import { Tabs } from "@/design/kit";
import { DateRangeNav } from "@/design/rangeNav";

import { movedAnchor, periodDates, type PeriodKind } from "./periodRows";

const TABS = [
  { key: "week", label: "Week" },
  { key: "fortnight", label: "Fortnight" },
];

/** The shown week or fortnight: a kind and a date inside it, both fresh each time a screen opens. */
export function usePeriod() {
  const [kind, setKind] = useState<PeriodKind>("week");
  const [anchor, setAnchor] = useState(() => isoDate());
  return { kind, setKind, anchor, setAnchor, dates: periodDates(kind, anchor) };
}

export type Period = ReturnType<typeof usePeriod>;

export function PeriodControls({ period }: { period: Period }) {
  // Changing the tab leaves the anchor alone, so the new period still contains the same date.
  const { kind, setKind, anchor, setAnchor, dates } = period;
  return (
    <View style={styles.column}>
      <Tabs
        tabs={TABS}
        value={kind}
        onChange={(k) => setKind(k === "fortnight" ? "fortnight" : "week")}
        glass
      />
      <DateRangeNav
        dates={dates}
        onPrev={() => setAnchor(movedAnchor(kind, anchor, -1))}
        onNext={() => setAnchor(movedAnchor(kind, anchor, 1))}
        onToday={() => setAnchor(isoDate())}
        glass
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 12 },
});
