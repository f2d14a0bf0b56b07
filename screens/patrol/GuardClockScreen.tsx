/*
 * Takes one shift from clock-on to clock-off, for guards at a fixed site and for mobile patrols.
 * The shift is looked up in the hub on each render, and its mode picks the body: missed card,
 * wrapped-up card, on-shift view, patrol start form or photo-and-signature form. Submissions go
 * back through the hub, and a resolved call sets the celebration: "in" swaps the whole screen for
 * a timed splash, "out" opens an overlay that leaves the screen when it ends. The hooks all run
 * above the first early return, an order React depends on.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { useCallback, useEffect, useRef, useState, type ReactNode } from "react";
import { StyleSheet, Text, View } from "react-native";

import { me } from "@/core/api/endpoints";
import { toUploadable } from "@/core/api/client";
import { useSites } from "@/core/collections";
import { useManager } from "@/core/hub";
import { isPatrol, punctualityOf, shiftEndsAt, shiftPlaceLabel } from "@/core/time";
import type { Id } from "@/core/types";
import { Badge, Button, Card, PageTitle, PhotoPicker, Screen } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors } from "@/design/theme";

import { ClockHeader } from "./clock/ClockHeader";
import {
  canSubmit,
  clockErrorOf,
  clockStatusOf,
  headerModeOf,
  isMissed,
  modeOf,
  PATROL_RELOAD_MS,
  proofReady,
  SPLASH_MS,
  STATUS_LABELS,
  type ClockError,
} from "./clock/clockModel";
import { ClockOutCelebration } from "./clock/ClockOutCelebration";
import { ClockSplash } from "./clock/ClockSplash";
import { LocationRow } from "./clock/LocationRow";
import { OnShiftView } from "./clock/OnShiftView";
import { SectionTitle } from "./clock/SectionTitle";
import { GeofenceDialog } from "./GeofenceDialog";
import { useGuardLocation } from "./location";
import { PatrolDriveCard } from "./PatrolDriveCard";
import { PatrolEndForm } from "./PatrolEndForm";
import { PatrolPlanPanel } from "./PatrolPlanPanel";
import { PatrolStartForm } from "./PatrolStartForm";
import type { PatrolDriveActions, PatrolStartFormProps } from "./slots";
import { SignaturePad } from "./signature/SignaturePad";
import { nextVisit } from "./visits";

// Timers further off than this fire at once in some engines; a longer wait is taken in steps.
const LONGEST_TIMER_MS = 2147483647;

export type GuardClockScreenProps = {
  shiftId: string | number;
  /** Where this screen's section lives: "/guards", or "/supervisors/guard" in the supervisor's guard mode. */
  basePath?: string;
};

export function GuardClockScreen({ shiftId, basePath = "/guards" }: GuardClockScreenProps) {
  const router = useRouter();
  const hub = useManager();
  const { siteById } = useSites();
  const location = useGuardLocation();

  // Photo and signature belong to the fixed-site clock-on form. The patrol forms hand over a
  // report instead, through startPatrol and endPatrol.
  const [photo, setPhoto] = useState<string | null>(null);
  const [signature, setSignature] = useState("");
  const [celebration, setCelebration] = useState<"in" | "out" | null>(null);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<ClockError | null>(null);
  // Read only together with patrol and mode "out", so a leftover true has no effect once the shift
  // has moved on.
  const [endFormOpen, setEndFormOpen] = useState(false);
  // The count itself is never read; setting it forces a render, which takes a new "now" and works
  // out "missed" again.
  const [, setTick] = useState(0);
  // A ref changes at once, while submitting reaches the handler only with the next render. Two
  // quick taps in between would otherwise both be sent.
  const busy = useRef(false);

  // Both sides are compared as numbers, so "12" from a route finds shift 12. Text that is no
  // number becomes NaN, which equals nothing and ends at the "Shift not found" card.
  const wanted = Number(shiftId);
  const shift = hub.myShifts.find((s) => Number(s.id) === wanted);
  const now = new Date();

  const patrol = isPatrol(shift);
  // The fallbacks cover a render without a shift: the hooks below must still run before the
  // not-found card can be returned.
  const status = shift ? clockStatusOf(shift) : "awaiting";
  const mode = shift ? modeOf(shift) : "in";
  const missed = shift ? isMissed(shift, now) : false;
  // Kept as milliseconds so the effect below compares it by value. A Date object would be new on
  // each render and restart the timer every time.
  const endsAt = shift ? shiftEndsAt(shift).getTime() : 0;

  // One redraw just after the scheduled end turns the clock-on form into the missed card.
  useEffect(() => {
    if (!shift || mode !== "in" || missed) return;
    // The extra 1 ms lands the redraw past the end instant, not on it: 10 seconds before the end
    // the wait is 10001 ms. An end already behind us gives a negative number, which becomes 0.
    const wait = endsAt + 1 - Date.now();
    const timer = setTimeout(() => setTick((n) => n + 1), Math.min(Math.max(0, wait), LONGEST_TIMER_MS));
    return () => clearTimeout(timer);
  }, [shift, mode, missed, endsAt]);

  // Taken out of the hub so the effect depends on this one function and other hub changes don't
  // restart the interval.
  const reloadShifts = hub.reloadShifts;
  const reloading = patrol && status === "clockedIn";
  useEffect(() => {
    if (!reloading) return;
    const timer = setInterval(() => {
      // A failed reload is dropped because the next interval tries again; without the catch it
      // would be an unhandled rejection.
      reloadShifts().catch(() => undefined);
    }, PATROL_RELOAD_MS);
    return () => clearInterval(timer);
  }, [reloading, reloadShifts]);

  useEffect(() => {
    // Only the "in" splash is timed here. The "out" overlay reports its own end through
    // finishCelebration.
    if (celebration !== "in") return;
    const timer = setTimeout(() => setCelebration(null), SPLASH_MS);
    return () => clearTimeout(timer);
  }, [celebration]);

  // Goes back when there is history. Without any, as when the screen was opened directly, it
  // replaces this screen so that a later "back" does not return to it.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(basePath as Href);
  }, [router, basePath]);

  const finishCelebration = useCallback(() => {
    setCelebration(null);
    leave();
  }, [leave]);

  // Also reached when a reload drops the shift while the screen is open. No hook may be added
  // below this point, since renders that stop here would skip it.
  if (!shift) {
    return (
      <Screen background={<GlassBackdrop />}>
        <PageTitle title="Shift not found" />
        <Card glass>
          <Text style={styles.body}>This shift is no longer on your roster.</Text>
        </Card>
      </Screen>
    );
  }

  // Checked before the mode, because the shift may already count as clocked on while the splash is
  // still showing.
  if (celebration === "in") {
    return (
      <Screen background={<GlassBackdrop />}>
        <ClockSplash patrol={patrol} />
      </Screen>
    );
  }

  const site = siteById(shift.siteId);
  // A patrol gets its label from shiftPlaceLabel, with a lookup that yields no site name. A fixed
  // site uses the site list first, then the name stored on the shift; "||" passes over empty names
  // as well as missing ones.
  const placeName = patrol
    ? shiftPlaceLabel(shift, () => "")
    : site?.name || shift.siteName || "Unknown site";
  // "ready" covers the proof alone and drives the button's colour and the hint; "can" also weighs
  // the location and a submission in progress, and decides whether the button works.
  const ready = proofReady(mode, photo, signature);
  const can = canSubmit(ready, location.coords, submitting);
  const id: Id = shift.id;

  // Clocks fixed-site shifts both on and off. Patrols go through onStart and the end form.
  async function handleSubmit() {
    if (!can || busy.current) return;
    busy.current = true;
    setSubmitting(true);
    setError(null);
    const clockingIn = mode === "in";
    try {
      // A fresh fix is preferred, with the last known one as the fallback. If asking for it
      // rejects, the catch below takes over and nothing is sent.
      const fix = (await location.currentFix()) ?? location.coords;
      // Clocking off sends no photo and an empty signature.
      const photoUri = clockingIn ? ((await toUploadable(photo)) ?? null) : null;
      await hub.guardClockInOut(id, clockingIn ? "clockedIn" : "clockedOut", {
        photoUri,
        signature: clockingIn ? signature : "",
        latitude: fix?.latitude ?? null,
        longitude: fix?.longitude ?? null,
      });
      setCelebration(clockingIn ? "in" : "out");
    } catch (e) {
      // Opens GeofenceDialog. Photo and signature stay in state, so the guard can try again
      // without redoing them.
      setError(clockErrorOf(e));
    } finally {
      // Released on success and failure alike; otherwise one failed try would lock the button.
      busy.current = false;
      setSubmitting(false);
    }
  }

  // There is no catch here: a rejection passes on to the form that called it, and the splash is
  // not set.
  const onStart: PatrolStartFormProps["onStart"] = async (report, vehicle) => {
    await hub.startPatrol(id, report, vehicle);
    setCelebration("in");
  };

  const header = (
    <ClockHeader
      mode={endFormOpen && patrol && mode === "out" ? "patrolOut" : headerModeOf(shift, now)}
      placeName={placeName}
      shift={shift}
    />
  );

  // Returns before the main layout, so PatrolDriveCard is not mounted while the end report is
  // filled in.
  if (endFormOpen && patrol && mode === "out") {
    // A page of its own: the patrol screen's scroll, down at its "End Patrol Shift", must not carry over.
    return (
      <Screen key="patrol-end" background={<GlassBackdrop />}>
        {header}
        <PatrolEndForm
          shift={shift}
          getFix={location.currentFix}
          onCancel={() => setEndFormOpen(false)}
          onEnd={async (report) => {
            // If this rejects, the form stays open and receives the error. On success the form has
            // to close first, since ClockOutCelebration is rendered only by the main layout below.
            await hub.endPatrol(id, report);
            setEndFormOpen(false);
            setCelebration("out");
          }}
        />
      </Screen>
    );
  }

  // Binds the shift id, so the drive card deals in visit ids alone. Completing and departing share
  // finishVisit and differ in the word passed.
  const drive: PatrolDriveActions = {
    onRespond: (visitId, response) => hub.respondToVisit(id, visitId, response),
    onArrive: (visitId, body) => hub.arriveAtVisit(id, visitId, body),
    onScan: (visitId, body) => hub.scanCheckpoint(id, visitId, body),
    onReport: (visitId, kind, body) => hub.visitReport(id, visitId, kind, body),
    onComplete: (visitId, body) => hub.finishVisit(id, visitId, "complete", body),
    onDepart: (visitId, body) => hub.finishVisit(id, visitId, "depart", body),
    onShowCode: async (visitId) => {
      // Uses the fix already held without waiting for a new one; with none, the coordinates are
      // left out.
      const fix = location.coords;
      const reply = await me.accessCode(
        id,
        visitId,
        fix ? { latitude: fix.latitude, longitude: fix.longitude } : {},
      );
      return reply.accessCode;
    },
  };

  // With no known name the text would be "Starts at " and a loose space, which trimEnd removes.
  const placeLine = patrol
    ? `Starts at ${site?.name || shift.siteName || ""}`.trimEnd()
    : site?.address || site?.name || "-";

  let body: ReactNode;
  // Tested before the mode, because a missed shift can still have mode "in" and would otherwise
  // fall through to a clock-on form.
  if (missed) {
    body = (
      <Card glass style={styles.stateCard}>
        <Feather name="clock" size={30} color={colors.textMuted} />
        <Text role="heading" style={styles.stateTitle}>
          This shift&apos;s time has passed
        </Text>
        <Text style={styles.body}>
          {`It ended at ${shift.endTime}, so it can no longer be clocked in. It stays on your roster.`}
        </Text>
        <Button title="Back to Dashboard" tone="subtle" onPress={leave} />
      </Card>
    );
  } else if (mode === "done") {
    const inLabel = punctualityOf(shift, "in");
    const outLabel = punctualityOf(shift, "out");
    body = (
      <Card glass style={styles.stateCard}>
        <Feather name="check-circle" size={30} color={colors.success} />
        <Text role="heading" style={styles.stateTitle}>
          This shift is already wrapped up
        </Text>
        <Text style={styles.body}>{`Clocked in ${shift.clockInAt ?? ""} · ${inLabel}`}</Text>
        <Text style={styles.body}>{`Clocked out ${shift.clockOutAt ?? ""} · ${outLabel}`}</Text>
        <Button title="Back to Dashboard" tone="subtle" onPress={leave} />
      </Card>
    );
  } else if (mode === "out") {
    // A patrol's button opens the end form first, while a fixed site's button submits straight
    // away.
    body = (
      <OnShiftView
        shift={shift}
        siteLabel={placeName}
        coords={location.coords}
        locState={location.state}
        locError={location.error}
        locate={location.locate}
        submitting={submitting}
        onClockOut={patrol ? () => setEndFormOpen(true) : () => void handleSubmit()}
        clockOutLabel={patrol ? "End Patrol Shift" : "Clock Out"}
      />
    );
  } else if (patrol) {
    body = (
      <PatrolStartForm
        shift={shift}
        coords={location.coords}
        locState={location.state}
        locError={location.error}
        locate={location.locate}
        currentFix={location.currentFix}
        onStart={onStart}
      />
    );
  } else {
    // The button can be green and still disabled: the proof is complete but the location is not
    // there yet. The hint below names the missing proof first and the location second.
    body = (
      <View style={styles.form}>
        <Card glass style={styles.section}>
          <SectionTitle icon="camera" title="Your Photo" />
          <Text style={styles.hint}>A quick photo confirms it&apos;s really you clocking in.</Text>
          <PhotoPicker
            uri={photo}
            onChange={setPhoto}
            label={photo ? "Retake photo" : "Take / select photo"}
            shape="square"
            glass
            quality={0.35}
          />
        </Card>
        <Card glass style={styles.section}>
          <SectionTitle icon="map-pin" title="Your Location" tint={colors.success} />
          <Text style={styles.hint}>You can only clock in once you are at the site.</Text>
          <LocationRow state={location.state} error={location.error} locate={location.locate} />
        </Card>
        <Card glass style={styles.section}>
          <SectionTitle icon="edit" title="Your Signature" />
          <Text style={styles.hint}>Sign below with your finger to confirm your clock in.</Text>
          <SignaturePad onChange={setSignature} />
        </Card>
        <Button
          title={submitting ? "Submitting…" : "Clock In"}
          icon="log-in"
          tone={ready ? "success" : "subtle"}
          fullWidth
          disabled={!can}
          onPress={() => void handleSubmit()}
        />
        {!ready ? (
          <Text style={styles.footHint}>Add your photo and signature to continue.</Text>
        ) : !location.coords ? (
          <Text style={styles.footHint}>Waiting on your location before this can be sent.</Text>
        ) : null}
      </View>
    );
  }

  const showDrive = patrol && mode === "out";
  // Marks the next stop in the plan. Before and after the shift the panel gets null.
  const next = mode === "out" ? nextVisit(shift) : undefined;

  // The error dialog and the clock-off overlay sit outside the body, so they stay mounted when the
  // hub updates the shift and the body changes from on-shift view to wrapped-up card.
  return (
    <Screen background={<GlassBackdrop />}>
      {header}
      {showDrive ? (
        <PatrolDriveCard shift={shift} coords={location.coords} currentFix={location.currentFix} {...drive} />
      ) : null}
      <Card glass style={styles.place}>
        <Feather name={patrol ? "navigation" : "map-pin"} size={18} color={colors.primary} />
        <Text numberOfLines={1} style={styles.placeText}>
          {placeLine}
        </Text>
        <Badge status={status} label={STATUS_LABELS[status] ?? status} />
      </Card>
      {patrol ? (
        <Card glass>
          <PatrolPlanPanel shift={shift} showWarnings={false} nextId={next ? next.id : null} />
        </Card>
      ) : null}
      {body}
      <GeofenceDialog visible={!!error} error={error} onClose={() => setError(null)} />
      <ClockOutCelebration visible={celebration === "out"} onFinish={finishCelebration} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  body: { fontSize: 14, color: colors.textMuted, lineHeight: 20, textAlign: "center" },
  stateCard: { alignItems: "center", gap: 10, paddingVertical: 24 },
  stateTitle: { fontSize: 17, fontWeight: "800", color: colors.textStrong, textAlign: "center" },
  form: { gap: 16 },
  section: { gap: 10 },
  hint: { fontSize: 13, color: colors.textMuted },
  footHint: { fontSize: 13, color: colors.textMuted, textAlign: "center" },
  place: { flexDirection: "row", alignItems: "center", gap: 10 },
  placeText: { flex: 1, fontSize: 14, fontWeight: "600", color: colors.text },
});
