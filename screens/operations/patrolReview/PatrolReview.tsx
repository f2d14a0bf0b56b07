import Feather from "@expo/vector-icons/Feather";
import { useEffect, useMemo, useState, type ReactNode } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { fileUrl } from "@/core/api/client";
import { shifts as shiftEndpoints } from "@/core/api/endpoints";
import { useManager } from "@/core/hub";
import type { Id, PatrolRoute, ReviewDecision, Shift } from "@/core/types";
import { Badge, Button, Card, ConfirmDialog, type IconName } from "@/design/kit";
import { PopIn, Rise, stagger } from "@/design/motion";
import { colors } from "@/design/theme";
import { errorMessage } from "@/screens/manager/timesheet/decisions";
import { VehicleCheckPanel } from "@/screens/manager/timesheet/VehicleCheckPanel";
import { LiveMap } from "@/screens/operations/liveMap";
import { PatrolPlanPanel } from "@/screens/patrol/PatrolPlanPanel";

import {
  nightLine,
  nightTiles,
  photoEntries,
  reviewItems,
  reviewMapData,
  routeLine,
  signOffMessage,
  softTone,
  type ReviewItem,
  type Tile,
} from "./builders";
import { Decide } from "./Decide";
import { Lightbox } from "./Lightbox";

export type LoadRoute = (shiftId: Id) => Promise<PatrolRoute | null | undefined>;

export function Section({
  icon,
  title,
  index,
  children,
}: {
  icon: IconName;
  title: string;
  index: number;
  children: ReactNode;
}) {
  return (
    <Rise delay={stagger(index, 80)}>
      <Card style={styles.section}>
        <View style={styles.sectionHead}>
          <Feather name={icon} size={16} color={colors.primary} />
          <Text role="heading" style={styles.sectionTitle}>
            {title}
          </Text>
        </View>
        {children}
      </Card>
    </Rise>
  );
}

export function Stat({ label, value, tone }: Tile) {
  return (
    <View style={[styles.stat, tone ? { backgroundColor: softTone(tone) } : null]}>
      <Text style={[styles.statValue, tone ? { color: tone } : null]}>{value}</Text>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

function ItemCard({
  item,
  onDecide,
  onViewPhoto,
}: {
  item: ReviewItem;
  onDecide: (item: ReviewItem, decision: ReviewDecision, note: string | undefined) => Promise<unknown>;
  onViewPhoto: (uri: string) => void;
}) {
  const photo = fileUrl(item.photoUrl);
  return (
    <View style={styles.item}>
      <Text style={styles.itemTitle}>{item.title}</Text>
      <Text style={styles.muted}>{item.reason}</Text>
      {photo ? (
        <Pressable role="button" aria-label="Open the can't-scan photo" onPress={() => onViewPhoto(photo)}>
          <Image source={{ uri: photo }} style={styles.itemPhoto} />
        </Pressable>
      ) : null}
      <Decide item={item} onDecide={(decision, note) => onDecide(item, decision, note)} />
    </View>
  );
}

const TIMESHEET_BADGE: Record<string, [string, string]> = {
  approved: ["approved", "Approved"],
  rejected: ["rejected", "Rejected"],
};

async function loadRouteDefault(shiftId: Id) {
  return shiftEndpoints.route(shiftId);
}

export type PatrolReviewProps = { shift: Shift; loadRoute?: LoadRoute };

/** How one patrol went and what still needs a manager; every change goes through the shared shifts. */
export function PatrolReview({ shift, loadRoute = loadRouteDefault }: PatrolReviewProps) {
  const { reviewPatrol, setTimesheetStatus } = useManager();
  const [route, setRoute] = useState<PatrolRoute | null>(null);
  const [viewing, setViewing] = useState<string | null>(null);
  const [confirming, setConfirming] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState("");

  // Asked once per review; the review is made afresh for another shift, so the id never changes here.
  const [first] = useState(() => ({ id: shift.id, load: loadRoute }));
  useEffect(() => {
    let live = true;
    first.load(first.id).then(
      (reply) => live && setRoute({ points: Array.isArray(reply?.points) ? reply.points : [] }),
      () => live && setRoute({ points: [] }),
    );
    return () => {
      live = false;
    };
  }, [first]);

  const mapData = useMemo(() => reviewMapData(shift.visits, route), [shift.visits, route]);
  const items = useMemo(() => reviewItems(shift), [shift]);
  const photos = useMemo(() => photoEntries(shift), [shift]);
  const tiles = nightTiles(shift);
  const clockedOut = shift.clockStatus === "clockedOut";
  const waiting = typeof shift.patrolToReview === "number" ? shift.patrolToReview : 0;
  const points = route?.points ?? [];

  const decide = (item: ReviewItem, decision: ReviewDecision, note: string | undefined) =>
    reviewPatrol(shift.id, item.kind, { id: item.targetId, decision, note });

  const run = async (work: () => Promise<unknown>, fallback: string) => {
    setBusy(true);
    setError("");
    try {
      await work();
    } catch (e) {
      setError(errorMessage(e, fallback));
    } finally {
      setBusy(false);
    }
  };
  const signOff = () => {
    setConfirming(false);
    void run(() => reviewPatrol(shift.id, "signoff"), "Couldn't sign off.");
  };
  const approve = () =>
    void run(() => setTimesheetStatus(shift.id, "approved"), "Couldn't approve the timesheet.");

  const [badgeStatus, badgeLabel] = TIMESHEET_BADGE[shift.timesheetStatus ?? ""] ?? ["pending", "Waiting"];
  return (
    <View style={styles.column}>
      <Section icon="moon" title="The night" index={0}>
        <View style={styles.tiles}>
          {tiles.map((tile) => (
            <Stat key={tile.label} {...tile} />
          ))}
        </View>
        <Text style={styles.muted}>{nightLine(shift)}</Text>
      </Section>

      <Section icon="map" title="Route driven" index={1}>
        {route === null ? <Text style={styles.muted}>Loading the route…</Text> : null}
        {route !== null && points.length === 0 ? (
          <Text style={styles.muted}>No positions were recorded for this patrol.</Text>
        ) : null}
        <LiveMap data={mapData} height={360} />
        {points.length > 0 ? <Text style={styles.muted}>{routeLine(points)}</Text> : null}
      </Section>

      {items.length > 0 ? (
        <Section icon="check-square" title="Your decisions" index={2}>
          {items.map((item) => (
            <ItemCard key={item.key} item={item} onDecide={decide} onViewPhoto={setViewing} />
          ))}
        </Section>
      ) : null}

      <Section icon="list" title="Visits" index={3}>
        <PatrolPlanPanel shift={shift} canExcuse={false} showPlanWarnings={false} />
      </Section>

      {photos.length > 0 ? (
        <Section icon="camera" title={`Photos (${photos.length})`} index={4}>
          <View style={styles.photos}>
            {photos.map((photo) => {
              const uri = fileUrl(photo.url);
              return (
                <Pressable
                  key={photo.key}
                  role="button"
                  aria-label={`Open photo: ${photo.caption}`}
                  onPress={() => uri && setViewing(uri)}
                  style={styles.photo}
                >
                  {uri ? <Image source={{ uri }} style={styles.thumb} /> : <View style={styles.thumb} />}
                  <Text numberOfLines={2} style={styles.caption}>
                    {photo.caption}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </Section>
      ) : null}

      {shift.vehicleCheck ? (
        <Section icon="truck" title="Vehicle" index={5}>
          <VehicleCheckPanel check={shift.vehicleCheck} onViewPhoto={setViewing} />
        </Section>
      ) : null}

      <Section icon="check-circle" title="Sign off" index={6}>
        {shift.patrolReviewedAt ? (
          <PopIn>
            <Text style={styles.reviewed}>Patrol reviewed by {shift.patrolReviewedBy}</Text>
          </PopIn>
        ) : (
          <Button
            fullWidth
            icon="check"
            title={busy ? "Saving…" : "Mark patrol reviewed"}
            disabled={!clockedOut || busy}
            onPress={() => (waiting > 0 ? setConfirming(true) : signOff())}
          />
        )}
        <View style={styles.timesheet}>
          <Text style={styles.text}>Timesheet: </Text>
          <Badge status={badgeStatus} label={badgeLabel} />
          <View style={styles.grow} />
          {clockedOut && shift.timesheetStatus !== "approved" ? (
            <Button small tone="success" title="Approve timesheet" disabled={busy} onPress={approve} />
          ) : null}
        </View>
        {error ? <Text style={styles.error}>{error}</Text> : null}
      </Section>

      <ConfirmDialog
        visible={confirming}
        title="Sign off with items undecided?"
        message={signOffMessage(waiting)}
        confirmLabel="Sign off anyway"
        confirmTone="warning"
        confirmIcon="check"
        onConfirm={signOff}
        onCancel={() => setConfirming(false)}
      />
      <Lightbox uri={viewing} onClose={() => setViewing(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 16 },
  section: { gap: 12 },
  sectionHead: { flexDirection: "row", alignItems: "center", gap: 8 },
  sectionTitle: { fontSize: 16, fontWeight: "800", color: colors.textStrong },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  stat: {
    flexGrow: 1,
    minWidth: 96,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  statValue: { fontSize: 22, fontWeight: "800", color: colors.textStrong },
  statLabel: { fontSize: 12, color: colors.textMuted, marginTop: 2 },
  muted: { fontSize: 13, color: colors.textMuted },
  text: { fontSize: 14, color: colors.text },
  item: {
    gap: 8,
    paddingVertical: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  itemTitle: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  itemPhoto: { width: 160, height: 120, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  photos: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  photo: { width: 150, gap: 4 },
  thumb: { width: 150, height: 112, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  caption: { fontSize: 12, color: colors.textMuted },
  reviewed: { fontSize: 14, fontWeight: "700", color: colors.success },
  timesheet: { flexDirection: "row", alignItems: "center", gap: 6, flexWrap: "wrap" },
  grow: { flexGrow: 1 },
  error: { fontSize: 13, color: colors.danger },
});
