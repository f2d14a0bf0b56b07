/*
 * Draws a guard's landing page in two stages. The outer component reads the session, the guard's
 * staff record and the approvals, and settles on a waiting gate, a retry gate, onboarding or the
 * page itself. The page receives plain props, takes the shifts from the hub and narrows them once
 * to the guard's own. The next shift, the offers and the week's figures are then derived from that
 * one list and one shared clock value, so they agree on what counts as past. Taps end in a router
 * push built from the base path.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter } from "expo-router";
import { useMemo } from "react";
import { StyleSheet, Text, View } from "react-native";

import { fileUrl } from "@/core/api/client";
import { useApprovals } from "@/core/approvals";
import { useOwnStaffRecord, useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import { useSession } from "@/core/session";
import { shiftPlaceLabel } from "@/core/time";
import type { Id } from "@/core/types";
import { Card, Screen } from "@/design/kit";
import { GlassBackdrop, GuardGate, UnreachableGate } from "@/design/layout";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";
import { OnboardingGate } from "@/screens/shell";

import { CountUp } from "./dashboard/CountUp";
import {
  CLOCK_STATUS_LABEL,
  GUARD_QUICK_ACTIONS,
  hoursDecimals,
  nextShift,
  offerBannerText,
  offers,
  ownShifts,
  profilePathFor,
  weekStats,
} from "./dashboard/dashboardModel";
import { LiftTile } from "./dashboard/LiftTile";
import { NextShiftHero } from "./dashboard/NextShiftHero";
import { useNow } from "./dashboard/useNow";
import { WelcomeHeader } from "./dashboard/WelcomeHeader";

/** How often the dashboard drops shifts whose end has passed while it stays open. */
const DERIVE_CLOCK_MS = 30000;

/**
 * The prefix for the paths opened from here. It must not end in a slash, because the parts added
 * to it begin with one: "/guards" and "/roster" give "/guards/roster".
 */
export type GuardDashboardProps = { basePath?: string };

/** The guard's home: next shift, offers, the week in figures and quick actions. Sends no request. */
export function GuardDashboard({ basePath = "/guards" }: GuardDashboardProps) {
  const { currentUser } = useSession();
  const { record, loading, unreachable, reload } = useOwnStaffRecord();
  const { mySubmission } = useApprovals();
  // A missing user counts as not active and so ends at onboarding. As both values are const,
  // TypeScript also carries this test forward, which is why currentUser.name further down needs no
  // null check.
  const active = currentUser?.status === "active";

  // The loading and unreachable checks must come before the test for a record. Without them an
  // active guard whose record has not arrived yet would be shown onboarding. They apply to active
  // users only; anyone else goes to onboarding without waiting for the record.
  if (active && loading) return <GuardGate title="Dashboard" />;
  if (active && unreachable) return <UnreachableGate title="Dashboard" onRetry={() => void reload()} />;
  // For an active guard this point is reached only once loading has ended and the service was
  // reachable, so an empty record here means that none was found.
  if (!active || !record) {
    return <OnboardingGate mySubmission={mySubmission} profilePath={profilePathFor(basePath)} />;
  }
  // An empty firstName falls back to the account name, since || treats "" as missing where ??
  // would keep it. An undefined photo address becomes null, the only empty value PageProps
  // accepts.
  return (
    <DashboardPage
      basePath={basePath}
      recordId={record.id}
      name={record.firstName || currentUser.name}
      photoUri={fileUrl(record.photoUri) ?? null}
    />
  );
}

type PageProps = { basePath: string; recordId: Id | undefined; name: string; photoUri: string | null };

/**
 * Mounted only after the gates have passed. Its hooks could not stand in the outer component after
 * the early returns, because React needs the same hooks in the same order on each render.
 */
function DashboardPage({ basePath, recordId, name, photoUri }: PageProps) {
  const router = useRouter();
  const { myShifts } = useManager();
  const { siteName } = useSites();
  const now = useNow(DERIVE_CLOCK_MS);

  // Does not depend on now, so a clock tick reruns the three derivations below but not this
  // filter. Its result keeps its identity until the shifts or the record id change.
  const own = useMemo(() => ownShifts(myShifts, recordId), [myShifts, recordId]);
  const next = useMemo(() => nextShift(own, now), [own, now]);
  const open = useMemo(() => offers(own, now), [own, now]);
  const stats = useMemo(() => weekStats(own, now), [own, now]);

  // Expects a path with a leading slash. The cast is needed because the route is put together at
  // run time and cannot match a typed route literal.
  const go = (path: string) => router.push(`${basePath}${path}` as never);
  // Worked out even when there are no offers, but drawn only when open holds at least one.
  const banner = offerBannerText(open.length);
  // The const assertion keeps each icon as a literal name, which the Feather name prop needs;
  // plain strings would not type-check. Only the hours choose their decimals from the value, the
  // two counts are whole numbers.
  const figures = [
    { label: "Shifts this week", value: stats.shifts, decimals: 0, icon: "briefcase", colour: "#2E90F5" },
    {
      label: "Hours rostered",
      value: stats.hours,
      decimals: hoursDecimals(stats.hours),
      icon: "clock",
      colour: "#FF8A3D",
    },
    { label: "Offers to answer", value: stats.offers, decimals: 0, icon: "inbox", colour: "#7B5CF0" },
  ] as const;

  // The delays make the page appear from top to bottom. Figure cards start at 340, 430 and 520,
  // and each number starts counting 160 after its card: 500, 590, 680. Quick actions follow at
  // 600, 670 and so on. Without a next shift the hero gets an empty site name and the "awaiting"
  // label, and its open handler does nothing. The shift id is encoded because it becomes one path
  // segment. Appending 1F to an action's colour adds about 12% opacity (31 of 255), so those
  // colours must be six-digit hex.
  return (
    <Screen background={<GlassBackdrop />}>
      <Rise delay={0}>
        <WelcomeHeader name={name} photoUri={photoUri} />
      </Rise>
      <Rise delay={120}>
        <NextShiftHero
          shift={next}
          siteName={next ? shiftPlaceLabel(next, siteName) : ""}
          statusLabel={CLOCK_STATUS_LABEL[next?.clockStatus ?? "awaiting"] ?? "Awaiting"}
          onOpen={() => next && go(`/clock/${encodeURIComponent(String(next.id))}`)}
          onRoster={() => go("/roster")}
        />
      </Rise>
      {open.length > 0 ? (
        <Rise delay={220}>
          <LiftTile label={banner.title} href={`${basePath}/roster`} onPress={() => go("/roster")}>
            <Card glass style={styles.banner}>
              <View style={styles.bell}>
                <Feather name="bell" size={18} color={colors.violet} />
                <View style={styles.badge}>
                  <Text style={styles.badgeText}>{open.length}</Text>
                </View>
              </View>
              <View style={styles.bannerText}>
                <Text style={styles.bannerTitle}>{banner.title}</Text>
                <Text style={styles.bannerLine}>{banner.line}</Text>
              </View>
              <Feather name="chevron-right" size={18} color={colors.textMuted} />
            </Card>
          </LiftTile>
        </Rise>
      ) : null}
      <View style={styles.section}>
        <Rise delay={300}>
          <Text style={styles.sectionLabel}>THIS WEEK</Text>
        </Rise>
        <View style={styles.stats}>
          {figures.map((f, i) => (
            <Rise key={f.label} delay={340 + 90 * i} style={styles.statCell}>
              <Card glass style={styles.stat}>
                <Feather name={f.icon} size={18} color={f.colour} />
                <CountUp
                  value={f.value}
                  decimals={f.decimals}
                  delay={500 + 90 * i}
                  style={styles.statValue}
                />
                <Text numberOfLines={2} style={styles.statLabel}>
                  {f.label}
                </Text>
              </Card>
            </Rise>
          ))}
        </View>
      </View>
      <View style={styles.section}>
        <Rise delay={560}>
          <Text style={styles.sectionLabel}>QUICK ACTIONS</Text>
        </Rise>
        <View style={styles.tiles}>
          {GUARD_QUICK_ACTIONS.map((a, i) => (
            <Rise key={a.path} delay={600 + 70 * i} style={styles.tileCell}>
              <LiftTile label={a.label} href={`${basePath}/${a.path}`} onPress={() => go(`/${a.path}`)}>
                <Card glass style={styles.tile}>
                  <View style={[styles.tileIcon, { backgroundColor: `${a.colour}1F` }]}>
                    <Feather name={a.icon} size={20} color={a.colour} />
                  </View>
                  <Text numberOfLines={1} style={styles.tileLabel}>
                    {a.label}
                  </Text>
                </Card>
              </LiftTile>
            </Rise>
          ))}
        </View>
      </View>
    </Screen>
  );
}

/**
 * The badge is placed over the bell's corner, and its minimum width plus padding lets a two-digit
 * count widen it. Quick action tiles start at 30% of the row and grow to fill it, so up to three
 * fit side by side. Their minimum width of 104 with two gaps of 10 needs 332 points for three; a
 * narrower row wraps to fewer.
 */
const styles = StyleSheet.create({
  banner: { flexDirection: "row", alignItems: "center", gap: 12, padding: 14 },
  bell: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: "rgba(123,92,240,0.12)",
    alignItems: "center",
    justifyContent: "center",
  },
  badge: {
    position: "absolute",
    top: -4,
    right: -4,
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  badgeText: { color: colors.onDark, fontSize: 10, fontWeight: "800" },
  bannerText: { flex: 1, gap: 2 },
  bannerTitle: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  bannerLine: { fontSize: 13, color: colors.textMuted },
  section: { gap: 10 },
  sectionLabel: { fontSize: 12, fontWeight: "800", letterSpacing: 1.2, color: colors.textMuted },
  stats: { flexDirection: "row", gap: 10 },
  statCell: { flex: 1 },
  stat: { gap: 6, padding: 12, minHeight: 104 },
  statValue: { fontSize: 24, fontWeight: "900", color: colors.textStrong },
  statLabel: { fontSize: 12, color: colors.textMuted },
  tiles: { flexDirection: "row", flexWrap: "wrap", gap: 10 },
  tileCell: { flexGrow: 1, flexBasis: "30%", minWidth: 104 },
  tile: { alignItems: "center", gap: 8, paddingVertical: 16, paddingHorizontal: 8 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  tileLabel: { fontSize: 13, fontWeight: "700", color: colors.text },
});
