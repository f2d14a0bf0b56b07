/*
 * Presents one patrol for review: totals, the route driven, items to decide, visits, photos, the
 * vehicle check and the sign-off. Nearly all of it is derived from the shift prop on each render;
 * only the route is fetched here, once the screen mounts. Decisions, sign-off and timesheet
 * approval go out through the manager hub, and their replies aren't kept here, so a saved change
 * shows when the parent passes an updated shift. Photos from the sections share one lightbox, and
 * sign-off and approval share one busy flag and one error line.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { fileUrl } from "@/core/api/client";
import { shifts as shiftEndpoints } from "@/core/api/endpoints";
import { useManager } from "@/core/hub";
import { dayFirstDate } from "@/core/time/calendar";
import { patrolSummary } from "@/core/time/shifts";
import type { Id, PatrolRoute, RoutePoint, Shift } from "@/core/types";
import { Badge, Button, Card, ConfirmDialog, Field, type IconName, Overlay } from "@/design/kit";
import { PopIn, Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";
import { VehicleCheckPanel } from "@/screens/manager";
import { PatrolPlanPanel } from "@/screens/patrol";

import { LiveMap } from "../liveMap";
import {
  isUndecided,
  photoEntries,
  reviewItems,
  reviewMapData,
  routeCaption,
  signOffMessage,
  type ReviewItem,
} from "./builders";

/**
 * Asks for just the one call the screen makes, so a small fake can stand in for the full shift
 * endpoints.
 */
export type RouteApi = { route: (id: Id) => Promise<PatrolRoute | undefined> };

/**
 * A titled card that rises into place. The index sets its delay through stagger, so sections
 * appear one after another when their indexes go up in page order.
 */
export function Section({
  icon,
  title,
  index,
  children,
}: {
  icon: IconName;
  title: string;
  index: number;
  children?: ReactNode;
}) {
  return (
    <Rise delay={stagger(index, 80)}>
      <Card style={styles.section}>
        <View style={styles.sectionHead}>
          <Feather name={icon} size={16} color={colors.primary} />
          <Text style={styles.sectionTitle}>{title}</Text>
        </View>
        {children}
      </Card>
    </Rise>
  );
}

/**
 * One number with its label. The tone colours the value, and with 1A appended it becomes the
 * background at about 10% opacity (0x1A is 26 of 255), so it has to be a six-digit hex colour.
 * Without a tone the plain tile style remains.
 */
export function Stat({ label, value, tone }: { label: string; value: string | number; tone?: string }) {
  return (
    <View style={[styles.stat, tone ? { backgroundColor: `${tone}1A` } : null]}>
      <Text style={[styles.statValue, tone ? { color: tone } : null]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

type Decision = "accepted" | "follow_up";

/**
 * Shows either the outcome or the note field with two buttons, depending on the item's review
 * status. It takes only the three review fields, so a visit and a checkpoint both fit.
 */
export function Decide({
  item,
  onDecide,
}: {
  item: { reviewStatus?: string | null; reviewedBy?: string | null; reviewNote?: string | null };
  onDecide: (decision: Decision, note: string | undefined) => Promise<unknown>;
}) {
  const [note, setNote] = useState("");
  const [saving, setSaving] = useState<Decision | null>(null);
  const [error, setError] = useState("");

  // Stays below the hooks, since an item can become decided while this is mounted and React needs
  // the same hooks on each render.
  if (!isUndecided(item.reviewStatus)) {
    // Whatever decided status isn't "accepted" is drawn as marked for follow-up.
    const accepted = item.reviewStatus === "accepted";
    return (
      <PopIn>
        <View style={styles.decided}>
          <Feather
            name={accepted ? "check" : "flag"}
            size={14}
            color={accepted ? colors.success : colors.warning}
          />
          <Text style={[styles.decidedText, { color: accepted ? colors.success : colors.warning }]}>
            {accepted ? "Accepted" : "Marked for follow-up"}
            {item.reviewedBy ? ` by ${item.reviewedBy}` : ""}
            {item.reviewNote ? `: ${item.reviewNote}` : ""}
          </Text>
        </View>
      </PopIn>
    );
  }

  const decide = (decision: Decision) => {
    // Holds back a second decision for the same item while the first is being saved, in step with
    // the disabled buttons.
    if (saving) return;
    setSaving(decision);
    setError("");
    const trimmed = note.trim();
    // A blank note is sent as undefined, which the parent turns into a payload with no note at
    // all. A failure lands in this item's own error line, and saving is cleared either way so that
    // the buttons return.
    onDecide(decision, trimmed === "" ? undefined : trimmed)
      .catch((e: unknown) => setError(errorMessage(e, "That didn't save.")))
      .finally(() => setSaving(null));
  };

  return (
    <View style={styles.decide}>
      <Field
        value={note}
        onChangeText={setNote}
        placeholder="Note (optional), for example Alarm callout took priority"
      />
      <View style={styles.decideButtons}>
        <Button
          title={saving === "accepted" ? "Saving…" : "Accept"}
          tone="success"
          small
          disabled={saving !== null}
          onPress={() => decide("accepted")}
        />
        <Button
          title={saving === "follow_up" ? "Saving…" : "Follow up"}
          tone="warning"
          small
          disabled={saving !== null}
          onPress={() => decide("follow_up")}
        />
      </View>
      {error ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * Open exactly while url is not null. Closing only calls onClose, so the parent has to set the url
 * back to null.
 */
function Lightbox({ url, onClose }: { url: string | null; onClose: () => void }) {
  // The photo is as wide as the window but at most 900, so a 390 wide phone gives 390 and a 1440
  // wide window gives 900.
  const { width } = useWindowDimensions();
  return (
    <Overlay
      visible={url !== null}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      aria-label="Photo"
    >
      <Pressable style={styles.lightbox} onPress={onClose} role="button" aria-label="Close photo">
        {url ? (
          <PopIn>
            <Image
              source={{ uri: url }}
              resizeMode="contain"
              style={{ width: Math.min(width, 900), height: 520 }}
            />
          </PopIn>
        ) : null}
        <Text style={styles.hint}>Tap anywhere to close</Text>
      </Pressable>
    </Overlay>
  );
}

/**
 * Only settled timesheets are listed; a status not found here falls back to "Waiting" where the
 * badge is built.
 */
const TIMESHEET: Record<string, { label: string; status: string }> = {
  approved: { label: "Approved", status: "approved" },
  rejected: { label: "Rejected", status: "rejected" },
};

/**
 * The api prop defaults to the real endpoints and needs a stable identity, because the route
 * effect runs again when it changes.
 */
export function PatrolReview({ shift, api = shiftEndpoints }: { shift: Shift; api?: RouteApi }) {
  const { reviewPatrol, setTimesheetStatus } = useManager();
  // Null means the route is still loading, and an empty list means there is nothing to draw; the
  // two lead to different lines on the page.
  const [route, setRoute] = useState<RoutePoint[] | null>(null);
  const [photo, setPhoto] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  // Shared by sign-off and approval, so while one is being saved the other is disabled too. The
  // error below is shared in the same way and cleared when either starts.
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Asked once per review; the parent gives a fresh review for another shift.
  const [shiftId] = useState(shift.id);
  useEffect(() => {
    // Turned off by the cleanup, so a reply that arrives after unmount or after a change of api is
    // dropped and can't overwrite newer state.
    let open = true;
    api.route(shiftId).then(
      (reply) => {
        if (open) setRoute(reply?.points ?? []);
      },
      () => {
        // A failed request ends as an empty route, so the loading line goes away and the page says
        // that no positions were recorded.
        if (open) setRoute([]);
      },
    );
    return () => {
      open = false;
    };
  }, [api, shiftId]);

  // Without the memo a shift with no visits would get a new empty array on each render, and the
  // map data below would be rebuilt each time as well.
  const visits = useMemo(() => shift.visits ?? [], [shift.visits]);
  // Rebuilt only when the visits or the route change, so typing a note or opening a photo hands
  // the map the same object.
  const mapData = useMemo(() => reviewMapData(visits, route), [visits, route]);
  const items = reviewItems(visits);
  const photos = photoEntries(visits);
  const sum = patrolSummary(shift);
  const check = shift.vehicleCheck;
  const clockedOut = shift.clockStatus === "clockedOut";
  // Turns a stored path into a loadable address before opening the lightbox; when there is none,
  // null keeps it closed.
  const view = (url: string | null | undefined) => setPhoto(fileUrl(url) ?? null);

  // Binds an item first and returns the handler that its Decide calls. For scan 77 accepted with a
  // note the payload is { id: 77, decision: "accepted", note: "Door replaced" }; with no note the
  // key is left out instead of being sent as undefined. The promise is returned because Decide
  // needs it to track saving and failure.
  const decide = (item: ReviewItem) => (decision: Decision, note: string | undefined) =>
    reviewPatrol(shift.id, item.kind, { id: item.id, decision, ...(note === undefined ? {} : { note }) });

  // Reached straight from the button or from the dialog. The dialog is closed first, since the
  // progress and any error are shown on the page beneath it.
  const signOff = () => {
    setConfirming(false);
    setBusy(true);
    setError("");
    reviewPatrol(shift.id, "signoff")
      .catch((e: unknown) => setError(errorMessage(e, "Couldn't sign off.")))
      .finally(() => setBusy(false));
  };
  // Signing off needs a clocked-out patrol. A count of 1 or more opens the dialog first; 0 or a
  // missing count signs off at once.
  const askSignOff = () => {
    if (busy || !clockedOut) return;
    if (typeof shift.patrolToReview === "number" && shift.patrolToReview > 0) setConfirming(true);
    else signOff();
  };
  // Approves the timesheet without regard to the patrol review, so either can be done first.
  const approve = () => {
    if (busy) return;
    setBusy(true);
    setError("");
    setTimesheetStatus(shift.id, "approved")
      .catch((e: unknown) => setError(errorMessage(e, "Couldn't approve the timesheet.")))
      .finally(() => setBusy(false));
  };

  // A missing status is looked up as an empty string, finds no entry and gets the pending badge.
  const sheet = TIMESHEET[shift.timesheetStatus ?? ""] ?? { label: "Waiting", status: "pending" };
  // Counted up as the JSX below is evaluated, so a section that is left out takes no number. With
  // items to decide, Visits gets 3; without them it gets 2 and the stagger has no gap.
  let index = 0;

  return (
    <View style={styles.sections}>
      <Section icon="moon" title="The night" index={index++}>
        <View style={styles.stats}>
          <Stat label="Completed" value={sum.completed} tone={colors.success} />
          <Stat label="Late" value={sum.late} tone={colors.warning} />
          <Stat
            label="Missed"
            value={sum.missed.length}
            tone={sum.missed.length > 0 ? colors.danger : undefined}
          />
          <Stat
            label="Incomplete"
            value={sum.incomplete.length}
            tone={sum.incomplete.length > 0 ? colors.danger : undefined}
          />
          <Stat
            label="Km"
            value={check?.distanceKm ?? "-"}
            tone={check?.distanceFlagged ? colors.danger : colors.primary}
          />
        </View>
        <Text style={styles.muted}>
          {shift.guardName || "Unassigned"} · {dayFirstDate(shift.date)} · clocked in {shift.clockInAt || "-"}
          , out {shift.clockOutAt || "-"}
        </Text>
      </Section>
      <Section icon="map" title="Route driven" index={index++}>
        {route === null ? <Text style={styles.muted}>Loading the route…</Text> : null}
        {route !== null && route.length === 0 ? (
          <Text style={styles.muted}>No positions were recorded for this patrol.</Text>
        ) : null}
        <LiveMap data={mapData} height={360} />
        {route && route.length > 0 ? <Text style={styles.muted}>{routeCaption(route)}</Text> : null}
      </Section>
      {items.length > 0 ? (
        <Section icon="check-square" title="Your decisions" index={index++}>
          {items.map((item) => {
            // The review fields sit on the visit itself or on the checkpoint, depending on what
            // kind of item this is.
            const target = item.kind === "visit" ? item.visit : item.checkpoint;
            return (
              <View key={item.key} style={styles.item}>
                <Text style={styles.itemTitle}>{item.title}</Text>
                <Text style={styles.muted}>Guard&apos;s reason: {item.reason}</Text>
                {item.kind === "scan" && item.photoUrl ? (
                  <Pressable role="button" aria-label="View photo" onPress={() => view(item.photoUrl)}>
                    <Image source={{ uri: fileUrl(item.photoUrl) ?? undefined }} style={styles.itemPhoto} />
                  </Pressable>
                ) : null}
                <Decide item={target} onDecide={decide(item)} />
              </View>
            );
          })}
        </Section>
      ) : null}
      <Section icon="list" title="Visits" index={index++}>
        <PatrolPlanPanel shift={shift} canExcuse={false} showPlanWarnings={false} />
      </Section>
      {photos.length > 0 ? (
        <Section icon="camera" title={`Photos (${photos.length})`} index={index++}>
          <View style={styles.photos}>
            {photos.map((p) => (
              <Pressable
                key={p.key}
                role="button"
                aria-label={p.caption}
                onPress={() => view(p.url)}
                style={styles.thumb}
              >
                <Image source={{ uri: fileUrl(p.url) ?? undefined }} style={styles.thumbImage} />
                <Text numberOfLines={2} style={styles.caption}>
                  {p.caption}
                </Text>
              </Pressable>
            ))}
          </View>
        </Section>
      ) : null}
      {check ? (
        <Section icon="truck" title="Vehicle" index={index++}>
          <VehicleCheckPanel check={check} onViewPhoto={(url) => setPhoto(url)} />
        </Section>
      ) : null}
      <Section icon="check-circle" title="Sign off" index={index++}>
        {shift.patrolReviewedAt ? (
          <PopIn>
            <Text style={styles.reviewed}>Patrol reviewed by {shift.patrolReviewedBy}</Text>
          </PopIn>
        ) : (
          <Button
            title={busy ? "Saving…" : "Mark patrol reviewed"}
            onPress={askSignOff}
            disabled={!clockedOut || busy}
            fullWidth
          />
        )}
        <View style={styles.sheetRow}>
          <Text style={styles.sheetLabel}>Timesheet: </Text>
          <Badge status={sheet.status} label={sheet.label} />
          <View style={styles.fill} />
          {clockedOut && shift.timesheetStatus !== "approved" ? (
            <Button title="Approve timesheet" tone="success" small disabled={busy} onPress={approve} />
          ) : null}
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </Section>
      <ConfirmDialog
        visible={confirming}
        title="Sign off with items undecided?"
        message={signOffMessage(shift.patrolToReview ?? 0)}
        confirmLabel="Sign off anyway"
        confirmTone="warning"
        confirmIcon="check"
        onCancel={() => setConfirming(false)}
        onConfirm={signOff}
      />
      <Lightbox url={photo} onClose={() => setPhoto(null)} />
    </View>
  );
}

/**
 * The stat tiles start from a basis of 90 and grow to share their row, wrapping when it is full.
 * The empty fill view takes the spare width in the timesheet row, which pushes the approve button
 * to the far end.
 */
const styles = StyleSheet.create({
  sections: { gap: 16 },
  section: { gap: 12 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  stats: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  stat: {
    flexGrow: 1,
    flexBasis: 90,
    alignItems: "center",
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  statValue: { fontSize: 22, fontWeight: "800", color: colors.textStrong },
  statLabel: { fontSize: 12, color: colors.textMuted, fontWeight: "600" },
  muted: { fontSize: 13, color: colors.textMuted },
  item: { gap: 6, paddingVertical: 8, borderTopWidth: 1, borderTopColor: colors.border },
  itemTitle: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  itemPhoto: { width: 160, height: 120, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  decide: { gap: 8 },
  decideButtons: { flexDirection: "row", gap: 8 },
  decided: { flexDirection: "row", alignItems: "center", gap: 6 },
  decidedText: { fontSize: 13, fontWeight: "700", flexShrink: 1 },
  error: { fontSize: 13, color: colors.danger },
  photos: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  thumb: { width: 150, gap: 4 },
  thumbImage: { width: 150, height: 112, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  caption: { fontSize: 12, color: colors.textMuted },
  reviewed: { fontSize: 14, fontWeight: "700", color: colors.success },
  sheetRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  sheetLabel: { fontSize: 13, color: colors.text, fontWeight: "600" },
  fill: { flex: 1 },
  lightbox: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.85)",
    alignItems: "center",
    justifyContent: "center",
    gap: 12,
  },
  hint: { fontSize: 13, color: colors.onDarkMuted },
});
