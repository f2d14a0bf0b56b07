/*
 * Draws two dashboard panels from one staff list, one for compliance reminders and one for
 * security licences. Inactive staff are dropped first, then helpers from ./compliance turn the
 * rest into rows and give each row its tone, line and tag. A card shows only the first rows, and
 * its expand button opens a dialog with the full list. A single state value names the open dialog,
 * so the two cannot be open together.
 */
import Feather from "@expo/vector-icons/Feather";
import { LinearGradient } from "expo-linear-gradient";
import { useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { StaffMember } from "@/core/types";
import { Card, Dialog, type IconName } from "@/design/kit";
import { PopIn, Pulse, Rise } from "@/design/motion";
import { colors, statusTone } from "@/design/theme";

import {
  complianceReminders,
  licenceLook,
  licenceStatusFor,
  reminderLook,
  sortLicenceRows,
  TONES,
  type RowLook,
} from "./compliance";

const REMINDER_ACCENT = "#F59E0B";
/**
 * Caps the cards only. With six reminders the card draws four rows while its badge reads 6.
 */
const SHOWN_ROWS = 4;

/**
 * The delay grows by 60 ms per position, so rows come in one after another: the fourth, at index
 * 3, is given 180 ms.
 */
function StatusRow({ name, look, index }: { name: string; look: RowLook; index: number }) {
  const tone = TONES[look.tone];
  return (
    <Rise delay={index * 60} distance={0} style={styles.rowSlide}>
      <View style={styles.row}>
        <View style={[styles.dot, { backgroundColor: tone.dot }]} />
        <View style={styles.rowText}>
          <Text numberOfLines={1} style={styles.rowName}>
            {name}
          </Text>
          <Text numberOfLines={1} style={styles.rowLine}>
            {look.line}
          </Text>
        </View>
        <View style={[styles.tag, { backgroundColor: tone.bg }]}>
          <Text style={[styles.tagText, { color: tone.fg }]}>{look.tag}</Text>
        </View>
      </View>
    </Rise>
  );
}

/**
 * Takes the place of the rows when a list is empty, in cards and dialogs alike. The caller
 * supplies the wording; the green check is the same for each use.
 */
export function PanelClear({ title, text }: { title: string; text: string }) {
  return (
    <View style={styles.clear}>
      <Pulse scale={1.15} duration={1200}>
        <View style={styles.ring}>
          <PopIn from={0}>
            <View style={styles.check}>
              <Feather name="check" size={20} color={colors.onDark} />
            </View>
          </PopIn>
        </View>
      </Pulse>
      <Text style={styles.clearTitle}>{title}</Text>
      <Text style={styles.clearText}>{text}</Text>
    </View>
  );
}

/**
 * Shared frame of both cards. The accent must be a six-digit hex colour, because two alpha digits
 * are appended to it: #F59E0B00 lets the stripe fade to fully transparent, and #F59E0B1F tints the
 * icon box at about 12 percent (31 of 255). A colour name or an rgb() string would not survive
 * that.
 */
function PanelCard({
  title,
  accent,
  icon,
  count,
  onExpand,
  index,
  children,
}: {
  title: string;
  accent: string;
  icon: IconName;
  count: number;
  onExpand: () => void;
  /**
   * Place among the panels, used for the entrance delay: 0 ms for the first card, 120 ms for the
   * second.
   */
  index: number;
  children: ReactNode;
}) {
  // The badge keeps this tone whatever the count, zero included.
  const tone = statusTone.pending;
  return (
    <Rise delay={index * 120} style={styles.panel}>
      <Card frost style={styles.panelCard}>
        <LinearGradient
          colors={[accent, `${accent}00`]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={styles.stripe}
        />
        <View style={styles.header}>
          <View style={[styles.iconBox, { backgroundColor: `${accent}1F` }]}>
            <Feather name={icon} size={16} color={accent} />
          </View>
          <Text style={styles.title}>{title}</Text>
          <View style={[styles.count, { backgroundColor: tone.bg }]} aria-label={`${title}: ${count}`}>
            <Text style={[styles.countText, { color: tone.fg }]}>{count}</Text>
          </View>
          <Pressable
            role="button"
            aria-label={`Expand ${title}`}
            onPress={onExpand}
            style={({ pressed }) => [styles.expand, pressed && styles.pressed]}
          >
            <Feather name="maximize-2" size={15} color={colors.textMuted} />
          </Pressable>
        </View>
        <View style={styles.rows}>{children}</View>
      </Card>
    </Rise>
  );
}

/**
 * Each title serves a card and its dialog, so the two read the same. The card also builds its
 * accessibility labels from it, such as "Expand Security Licences".
 */
const REMINDERS = "Reminders / Compliance";
const LICENCES = "Security Licences";

export function ComplianceLicencePanels({ staff }: { staff: readonly StaffMember[] }) {
  // Null while both dialogs are closed. The rows below are worked out again on each render, so an
  // open dialog follows a change in the staff list.
  const [open, setOpen] = useState<"reminders" | "licences" | null>(null);
  // Only an explicit false drops a member; one whose flag is undefined stays in.
  const active = staff.filter((m) => m.active !== false);
  const licenceRows = sortLicenceRows(active.map((m) => licenceStatusFor(m)));
  // The badge leaves out valid licences but the list does not: with seven valid rows out of ten it
  // reads 3 above four drawn rows.
  const attention = licenceRows.filter((r) => r.status !== "valid").length;
  const reminders = complianceReminders(active);

  // Without a limit, slice(0, undefined) returns the whole list, which is how the dialogs get all
  // the rows from the same function.
  const reminderRows = (limit?: number) =>
    reminders
      .slice(0, limit)
      .map((r, i) => <StatusRow key={r.id} name={r.name} look={reminderLook(r)} index={i} />);
  // Sorting came before this cut, so a card shows the head of the sorted order. A row without an
  // id falls back to its position as key.
  const licenceList = (limit?: number) =>
    licenceRows
      .slice(0, limit)
      .map((r, i) => <StatusRow key={String(r.id ?? i)} name={r.name} look={licenceLook(r)} index={i} />);
  // Depends on there being no licence rows at all, not on the licences being valid: valid ones are
  // still listed.
  const noStaff = (
    <PanelClear title="Nothing on file yet" text="Add staff and their licences to track expiry here." />
  );

  // Both dialogs stay in the tree and are switched by their visible prop. The reminders card and
  // its dialog word the empty case differently, while the licences pair shares one element.
  return (
    <View style={styles.panels}>
      <PanelCard
        title={REMINDERS}
        accent={REMINDER_ACCENT}
        icon="bell"
        count={reminders.length}
        onExpand={() => setOpen("reminders")}
        index={0}
      >
        {reminders.length === 0 ? (
          <PanelClear title="You're on top of it" text="Every required document is on file and up to date." />
        ) : (
          reminderRows(SHOWN_ROWS)
        )}
      </PanelCard>
      <PanelCard
        title={LICENCES}
        accent={colors.primaryLight}
        icon="shield"
        count={attention}
        onExpand={() => setOpen("licences")}
        index={1}
      >
        {licenceRows.length === 0 ? noStaff : licenceList(SHOWN_ROWS)}
      </PanelCard>
      <Dialog
        visible={open === "reminders"}
        onClose={() => setOpen(null)}
        title={REMINDERS}
        accent={REMINDER_ACCENT}
        icon="bell"
      >
        {reminders.length === 0 ? (
          <PanelClear title="You're on top of it" text="No critical renewals due - great work." />
        ) : (
          reminderRows()
        )}
      </Dialog>
      <Dialog
        visible={open === "licences"}
        onClose={() => setOpen(null)}
        title={LICENCES}
        accent={colors.primaryLight}
        icon="shield"
      >
        {licenceRows.length === 0 ? noStaff : licenceList()}
      </Dialog>
    </View>
  );
}

/**
 * Panels sit side by side and wrap. Each asks for 340 and grows from there, so with the gap of 16
 * two fit on a line from a width of 696 and stack below that.
 */
const styles = StyleSheet.create({
  panels: { flexDirection: "row", flexWrap: "wrap", gap: 16 },
  panel: { flexGrow: 1, flexBasis: 340, minWidth: 0 },
  panelCard: { gap: 12, overflow: "hidden" },
  stripe: { position: "absolute", top: 0, left: 0, right: 0, height: 3 },
  header: { flexDirection: "row", alignItems: "center", gap: 10 },
  iconBox: { width: 32, height: 32, borderRadius: 9, alignItems: "center", justifyContent: "center" },
  title: { flex: 1, fontSize: 15, fontWeight: "700", color: colors.textStrong },
  count: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 2 },
  countText: { fontSize: 12, fontWeight: "800" },
  expand: { padding: 6, borderRadius: 8 },
  pressed: { opacity: 0.6 },
  rows: { gap: 8 },
  rowSlide: {},
  row: { flexDirection: "row", alignItems: "center", gap: 10, paddingVertical: 4 },
  dot: { width: 9, height: 9, borderRadius: 5 },
  rowText: { flex: 1, minWidth: 0 },
  rowName: { fontSize: 14, fontWeight: "600", color: colors.text },
  rowLine: { fontSize: 12, color: colors.textMuted },
  tag: { borderRadius: 999, paddingHorizontal: 9, paddingVertical: 3 },
  tagText: { fontSize: 11, fontWeight: "700" },
  clear: { alignItems: "center", gap: 6, paddingVertical: 14 },
  ring: {
    width: 54,
    height: 54,
    borderRadius: 27,
    backgroundColor: "rgba(34,197,94,0.15)",
    alignItems: "center",
    justifyContent: "center",
  },
  check: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  clearTitle: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  clearText: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
});
