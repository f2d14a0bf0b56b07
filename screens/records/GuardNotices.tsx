/*
 * Shows staff notices as a list of tappable cards with totals above, and opens one in a dialog to
 * read in full. Notices come from the shared hub, and the only local state is the opened one,
 * which also controls whether the dialog is visible. Card and dialog derive kind and audience
 * through the same rules, so both describe a notice alike.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useManager } from "@/core/hub";
import type { StaffNotice } from "@/core/types";
import { Dialog, PageTitle, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors } from "@/design/theme";

import { CountsCard, EdgeCard, EmptyCard, listStyles } from "./recordParts";
import { audienceOf, isShiftNote, noticeKind, type NoticeKind } from "./recordRules";

/** "/guards/notices": what managers posted to staff, read-only; it needs no own staff record. */
export function GuardNotices() {
  const { notices } = useManager();
  // The notice as opened, so a reload of the list never changes what is being read.
  const [opened, setOpened] = useState<StaffNotice | null>(null);
  // Announcements are whatever isn't a shift note, so the two figures add up to the total: 7
  // notices with 3 notes leave 4 announcements.
  const notes = notices.filter(isShiftNote).length;

  return (
    <Screen background={<GlassBackdrop />}>
      <PageTitle title="Notices" />
      {notices.length > 0 ? (
        <CountsCard
          counts={[
            { label: "Notices", value: notices.length },
            { label: "Announcements", value: notices.length - notes },
            { label: "Shift notes", value: notes },
          ]}
        />
      ) : null}
      {notices.length === 0 ? (
        <EmptyCard icon="bell" text="No notices yet. Anything your managers post will show up here." />
      ) : (
        <View style={listStyles.list}>
          {notices.map((notice) => (
            <NoticeCard key={notice.id} notice={notice} onOpen={() => setOpened(notice)} />
          ))}
        </View>
      )}
      <Dialog visible={opened != null} onClose={() => setOpened(null)} title={opened?.title}>
        {opened ? <NoticeBody notice={opened} /> : null}
      </Dialog>
    </Screen>
  );
}

/**
 * Takes its icon, text and colours from the kind, so a new kind needs no change here. It appears
 * in the dialog; the card shows the kind through its edge and detail line.
 */
function KindPill({ kind }: { kind: NoticeKind }) {
  return (
    <View style={[styles.pill, { backgroundColor: kind.chip }]}>
      <Feather name={kind.icon} size={12} color={kind.ink} />
      <Text style={[styles.pillText, { color: kind.ink }]}>{kind.label}</Text>
    </View>
  );
}

/**
 * Always grey, which keeps it from being read as a second kind next to KindPill.
 */
function AudiencePill({ label }: { label: string }) {
  return (
    <View style={[styles.pill, styles.grey]}>
      <Feather name="users" size={12} color={colors.textMuted} />
      <Text style={[styles.pillText, { color: colors.textMuted }]}>{label}</Text>
    </View>
  );
}

/**
 * A preview of one notice: the message is cut to two lines, and pressing anywhere on the card
 * opens the full text.
 */
function NoticeCard({ notice, onOpen }: { notice: StaffNotice; onOpen: () => void }) {
  const kind = noticeKind(notice);
  // An empty result means there is no audience to name, and the pill is left out.
  const audience = audienceOf(notice);
  // Filtering before joining avoids stray separators: label "Note", no author and date "3 May"
  // give "Note · 3 May".
  const line = [kind.label, notice.author, notice.date].filter((part) => !!part).join(" · ");
  // The style callback yields `false` while the card isn't pressed, which React Native ignores, so
  // dimming applies only during a press.
  return (
    <Pressable
      role="button"
      aria-label={notice.title}
      onPress={onOpen}
      style={({ pressed }) => pressed && styles.pressed}
    >
      <EdgeCard bar={kind.bar} chip={kind.chip} ink={kind.ink} icon={kind.icon}>
        <View style={styles.row}>
          <View style={styles.grow}>
            <Text style={listStyles.title}>{notice.title}</Text>
            <Text style={styles.line}>{line}</Text>
            <Text style={listStyles.text} numberOfLines={2}>
              {notice.message}
            </Text>
            {audience ? <AudiencePill label={audience} /> : null}
          </View>
          <Feather name="chevron-right" size={18} color={colors.textFaint} />
        </View>
      </EdgeCard>
    </Pressable>
  );
}

/**
 * The full notice as shown in the dialog. The message has no line limit and is selectable, so a
 * phone number or address can be copied. Without an author the line shows the date alone.
 */
function NoticeBody({ notice }: { notice: StaffNotice }) {
  const audience = audienceOf(notice);
  return (
    <View style={styles.body}>
      <View style={styles.pills}>
        <KindPill kind={noticeKind(notice)} />
        {audience ? <AudiencePill label={audience} /> : null}
      </View>
      <Text style={styles.line}>
        {notice.author ? `From ${notice.author} · ${notice.date ?? ""}` : (notice.date ?? "")}
      </Text>
      <View style={styles.divider} />
      <Text selectable style={styles.message}>
        {notice.message}
      </Text>
    </View>
  );
}

/**
 * `alignSelf` keeps a pill as wide as its content instead of stretching across the column, and the
 * oversized radius rounds its ends fully at any height. The divider uses the thinnest line the
 * device can draw.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.85 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  grow: { flex: 1, gap: 4 },
  line: { fontSize: 12, color: colors.textMuted },
  pill: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    alignSelf: "flex-start",
    paddingHorizontal: 9,
    paddingVertical: 3,
    borderRadius: 999,
  },
  grey: { backgroundColor: colors.surfaceAlt },
  pillText: { fontSize: 11, fontWeight: "700" },
  body: { gap: 12 },
  pills: { flexDirection: "row", flexWrap: "wrap", gap: 6 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.border },
  message: { fontSize: 14, lineHeight: 21, color: colors.text },
});
