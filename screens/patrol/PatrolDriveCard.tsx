import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { settings } from "@/core/config/settings";
import { useDrivingLock } from "@/core/location/drivingLock";
import { visitName } from "@/core/time/shifts";
import type { Id, PatrolVisit } from "@/core/types";
import { Button, Card, Dialog, type IconName } from "@/design/kit";
import { PopIn, Pulse, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import {
  atSite,
  directionsUrl,
  distanceChip,
  drivingText,
  isLeaving,
  offerLine,
  visitsLeft,
  windowChip,
  type ChipTone,
} from "./drive/driveModel";
import { openDirections } from "./drive/openDirections";
import { useDriveTiming } from "./drive/useDriveTiming";
import { PatrolOnSiteCard } from "./PatrolOnSiteCard";
import { preloadQrScanner } from "./scan/QrCameraView";
import type { PatrolDriveCardProps } from "./slots";
import { currentVisit, nextVisit, waitingForWindow } from "./visits";

/**
 * These two are fallbacks, shown when the error caught brings no message of its own.
 */
export const CHECK_IN_FAILED = "Could not check you in. Try again.";
export const ANSWER_FAILED = "That didn't go through. Try again.";

export function PatrolDriveCard(props: PatrolDriveCardProps) {
  // The checkpoint scanner must work later without coverage: its code is fetched while there is some.
  useEffect(preloadQrScanner, []);
  const { shift, coords, currentFix, onRespond, onArrive, onDepart } = props;
  const { driving, speedKmh } = useDrivingLock();
  const visits = shift.visits ?? [];

  const [checkingIn, setCheckingIn] = useState(false);
  // Null keeps the chooser closed and a list opens it. The list is fixed when the chooser opens,
  // so a shift reload does not change the options under the guard's finger.
  const [choices, setChoices] = useState<PatrolVisit[] | null>(null);
  const [error, setError] = useState("");
  // Names the offer and the button pressed, so only that button reads "Accepting…" or
  // "Declining…", while any value at all disables the buttons of every offer.
  const [answering, setAnswering] = useState<{ id: Id; response: "accept" | "decline" } | null>(null);
  // Set at once, before checkingIn has rendered. Taps and automatic arrivals share it: the first
  // one wins, and the other is dropped, not queued.
  const busy = useRef(false);

  const checkIn = useCallback(
    async (visitId: Id, method: "geofence" | "manual") => {
      if (busy.current) return;
      busy.current = true;
      setCheckingIn(true);
      // Clears the message of an earlier failure, including one left by a failed answer, since
      // both share this state.
      setError("");
      try {
        // A tap asks for a fresh fix and falls back to the last known one. An automatic arrival
        // sends the position already held, without a new request.
        const fix = method === "manual" ? ((await currentFix()) ?? coords) : coords;
        const body: {
          method: "geofence" | "manual";
          latitude?: number;
          longitude?: number;
          accuracy?: number;
        } = {
          method,
        };
        // With no fix at all the body carries only the method; the coordinates are left out, not
        // sent as null.
        if (fix) {
          body.latitude = fix.latitude;
          body.longitude = fix.longitude;
          // "!= null" skips both null and undefined but keeps an accuracy of 0.
          if (fix.accuracy != null) body.accuracy = fix.accuracy;
        }
        await onArrive(visitId, body as never);
        // Closes the chooser only after success; a failed try leaves it open for another pick.
        setChoices(null);
      } catch (e) {
        if (method === "manual") setError(errorMessage(e, CHECK_IN_FAILED));
      } finally {
        // Runs on both outcomes; if the flag stayed set, every later check-in would return at the
        // first line.
        busy.current = false;
        setCheckingIn(false);
      }
    },
    [coords, currentFix, onArrive],
  );

  // The hook also hands back the time that the window chip and the choice of next visit use.
  // "held" is true while a check-in runs or the chooser is open, the moments when another
  // automatic arrival would get in the way.
  const now = useDriveTiming({
    visits,
    coords,
    driving,
    held: checkingIn || choices !== null,
    // checkIn catches its own errors, so its promise can be dropped here.
    onAutoArrive: (id) => void checkIn(id, "geofence"),
    // Filtering the visits keeps the route's order, whatever order the ids come in: ids 8 and 7 on
    // a route of 7, 8 are offered as 7, 8. An id no longer on the route drops out.
    onChoose: (ids) => setChoices(visits.filter((v) => ids.includes(v.id))),
    onAutoDepart: (id) => {
      // The parent may leave onDepart out; automatic departures then do nothing.
      if (!onDepart) return;
      // A failed departure is not shown. The catch keeps it from becoming an unhandled rejection.
      onDepart(id, { latitude: coords?.latitude, longitude: coords?.longitude }).catch(() => undefined);
    },
  });

  async function answer(visit: PatrolVisit, response: "accept" | "decline") {
    // One answer at a time across all offers, so a second offer has to wait until the first has
    // settled.
    if (answering) return;
    setAnswering({ id: visit.id, response });
    setError("");
    try {
      await onRespond(visit.id, response);
    } catch (e) {
      setError(errorMessage(e, ANSWER_FAILED));
    } finally {
      // Brings the buttons back either way. The offer itself goes away only when the shift prop
      // shows it with a status other than "offered".
      setAnswering(null);
    }
  }

  const open = currentVisit(shift);
  // Judged with the hook's time, the same value the chips and the waiting text use, so they agree
  // within one render.
  const next = nextVisit(shift, now);
  const leaving = isLeaving(open, coords);
  // Both conditions count: an urgent visit that has been answered leaves this list and no longer
  // shows Accept and Decline.
  const offers = visits.filter((v) => v.kind === "urgent" && v.status === "offered");
  const here = next ? atSite(next, coords) : false;
  const waiting = next ? waitingForWindow(next, now) : false;
  // Built once because both branches of the next-stop card show it; a failed answer must be
  // visible even when no site is left on the route.
  const errorLine = error ? (
    <PopIn>
      <View style={styles.errorBox} role="alert">
        <Feather name="alert-circle" size={15} color={colors.danger} />
        <Text style={styles.errorText}>{error}</Text>
      </View>
    </PopIn>
  ) : null;

  // PatrolOnSiteCard is keyed by visit id, so its local state starts afresh when another visit
  // opens. Under the next stop, the text about a round not yet open wins over the promise of an
  // automatic check-in, and that promise appears only at the site with no other visit open. A pick
  // in the chooser counts as a manual check-in, so it takes a fresh fix and reports failure.
  return (
    <View style={styles.column}>
      {driving ? (
        <PopIn>
          <View style={styles.drivingBar} role="status">
            <Feather name="truck" size={16} color={colors.onDark} />
            <Text style={styles.drivingText}>{drivingText(speedKmh)}</Text>
          </View>
        </PopIn>
      ) : null}

      {offers.map((offer) => (
        <PopIn key={String(offer.id)}>
          <Card glass style={styles.offer}>
            <View testID="drive-offer" />
            <View style={styles.offerHead}>
              <Pulse scale={1.15} duration={600}>
                <View style={styles.zap}>
                  <Feather name="zap" size={16} color={colors.onDark} />
                </View>
              </Pulse>
              <Text style={styles.urgentTag}>Urgent job</Text>
            </View>
            <Text numberOfLines={2} style={styles.siteName}>
              {offer.siteName}
            </Text>
            {offer.instructions ? <Text style={styles.body}>{offer.instructions}</Text> : null}
            <Text style={styles.muted}>{offerLine(offer, coords)}</Text>
            <View style={styles.actions}>
              <Button
                title={
                  answering?.id === offer.id && answering.response === "accept" ? "Accepting…" : "Accept"
                }
                tone="success"
                icon="check"
                small
                disabled={!!answering}
                onPress={() => void answer(offer, "accept")}
              />
              <Button
                title={
                  answering?.id === offer.id && answering.response === "decline" ? "Declining…" : "Decline"
                }
                tone="subtle"
                icon="x"
                small
                disabled={!!answering}
                onPress={() => void answer(offer, "decline")}
              />
            </View>
          </Card>
        </PopIn>
      ))}

      {open ? (
        <PatrolOnSiteCard
          key={String(open.id)}
          visit={open}
          coords={coords}
          leaving={leaving}
          lastScan={shift.lastScan}
          getFix={currentFix}
          onShowCode={props.onShowCode}
          onScan={props.onScan}
          onReport={props.onReport}
          onComplete={props.onComplete}
        />
      ) : null}

      <Rise delay={120}>
        <View testID="drive-next">
          <Card glass style={styles.next}>
            <View style={styles.nextHead}>
              <Text style={styles.tag}>{open ? "After this site" : "Up next"}</Text>
              <Text style={styles.muted}>{visitsLeft(visits)}</Text>
            </View>
            {next ? (
              <>
                <View style={styles.siteRow}>
                  <Feather
                    name={next.kind === "urgent" ? "zap" : "map-pin"}
                    size={18}
                    color={next.kind === "urgent" ? colors.danger : colors.primary}
                  />
                  <View style={styles.siteText}>
                    <Text style={styles.siteName}>{next.siteName}</Text>
                    {next.roundLabel ? <Text style={styles.muted}>{next.roundLabel}</Text> : null}
                    <Text style={styles.muted}>{next.siteAddress || "No address on file"}</Text>
                  </View>
                </View>
                <View style={styles.chips}>
                  <Chip icon="clock" {...windowChip(next, now)} />
                  {next.targetTime ? <Chip icon="target" text={`Target ${next.targetTime}`} /> : null}
                  <Chip {...distanceChip(next, coords)} />
                </View>
                {next.instructions ? <Text style={styles.body}>{next.instructions}</Text> : null}
                <View style={styles.actions}>
                  <Button
                    title="Navigate"
                    icon="navigation"
                    small
                    onPress={() =>
                      void openDirections(directionsUrl(settings.mapsHost, next)).catch(() => undefined)
                    }
                  />
                  <Pressable
                    role="button"
                    aria-label={checkingIn ? "Checking…" : "I'm here"}
                    aria-busy={checkingIn}
                    onPress={() => void checkIn(next.id, "manual")}
                    style={[styles.here, here && styles.hereSolid]}
                  >
                    <Feather name="map-pin" size={15} color={here ? colors.onDark : colors.primary} />
                    <Text style={[styles.hereText, here && styles.hereTextSolid]}>
                      {checkingIn ? "Checking…" : "I'm here"}
                    </Text>
                  </Pressable>
                </View>
                {errorLine}
                {waiting ? (
                  <Text
                    style={styles.muted}
                  >{`This round opens at ${next.windowStart}. You can check in from then.`}</Text>
                ) : here && !open ? (
                  <Text style={styles.muted}>
                    You&apos;ll be checked in automatically in a moment, or tap I&apos;m here.
                  </Text>
                ) : null}
              </>
            ) : (
              <>
                <Text style={styles.body}>No more sites on tonight&apos;s route.</Text>
                {errorLine}
              </>
            )}
          </Card>
        </View>
      </Rise>

      <Dialog
        visible={choices !== null}
        onClose={() => setChoices(null)}
        title="Which site are you at?"
        icon="map-pin"
      >
        <Text style={styles.body}>
          These sites are close together. Pick the one you&apos;re checking in at.
        </Text>
        {(choices ?? []).map((v) => (
          <Pressable
            key={String(v.id)}
            role="button"
            aria-label={visitName(v)}
            onPress={() => void checkIn(v.id, "manual")}
            style={styles.choice}
          >
            <View style={styles.siteText}>
              <Text style={styles.choiceName}>{visitName(v)}</Text>
              <Text numberOfLines={1} style={styles.muted}>
                {v.siteAddress || "No address on file"}
              </Text>
            </View>
            <Feather name="chevron-right" size={18} color={colors.textMuted} />
          </Pressable>
        ))}
      </Dialog>
    </View>
  );
}

/**
 * Typed by plain string, so a lookup may find nothing; Chip has to supply a colour for that case.
 */
const TONES: Record<string, string> = { ok: colors.success, late: colors.danger, wait: colors.warning };

/**
 * windowChip supplies text and tone beside a fixed clock icon, while distanceChip supplies its
 * icon as well.
 */
function Chip({ icon, text, tone }: { icon: IconName; text: string; tone?: ChipTone }) {
  // No tone, or one missing from the table, gives the primary colour: the "Target" chip passes
  // none and takes it, while "late" turns icon and text to the danger colour.
  const color = (tone && TONES[tone]) || colors.primary;
  return (
    <View style={styles.chip}>
      <Feather name={icon} size={12} color={color} />
      <Text style={[styles.chipText, { color }]}>{text}</Text>
    </View>
  );
}

/**
 * hereSolid and hereTextSolid hold only what differs at the site. They are listed after here and
 * hereText, and in a style array the later entry wins, so spacing and border width carry over.
 */
const styles = StyleSheet.create({
  column: { gap: 16 },
  drivingBar: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    backgroundColor: colors.warning,
    borderRadius: 14,
    padding: 12,
  },
  drivingText: { color: colors.onDark, fontWeight: "700", fontSize: 14, flexShrink: 1 },
  offer: { gap: 8, borderWidth: 2, borderColor: colors.danger },
  offerHead: { flexDirection: "row", alignItems: "center", gap: 10 },
  zap: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: colors.danger,
    alignItems: "center",
    justifyContent: "center",
  },
  urgentTag: {
    color: colors.danger,
    fontWeight: "800",
    fontSize: 12,
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  next: { gap: 12 },
  nextHead: { flexDirection: "row", justifyContent: "space-between", alignItems: "center" },
  tag: {
    color: colors.primary,
    fontWeight: "800",
    fontSize: 12,
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  siteRow: { flexDirection: "row", gap: 10, alignItems: "flex-start" },
  siteText: { flex: 1, gap: 2 },
  siteName: { fontSize: 17, fontWeight: "800", color: colors.textStrong },
  body: { fontSize: 14, color: colors.text, lineHeight: 20 },
  muted: { fontSize: 13, color: colors.textMuted },
  chips: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  chip: {
    flexDirection: "row",
    alignItems: "center",
    gap: 5,
    backgroundColor: colors.surfaceAlt,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  chipText: { fontSize: 12, fontWeight: "700" },
  actions: { flexDirection: "row", gap: 10, flexWrap: "wrap" },
  here: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: 1.5,
    borderColor: colors.primary,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  hereSolid: { backgroundColor: colors.success, borderColor: colors.success },
  hereText: { color: colors.primary, fontWeight: "700", fontSize: 14 },
  hereTextSolid: { color: colors.onDark },
  errorBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    backgroundColor: "#FEE2E2",
    borderRadius: 10,
    padding: 10,
  },
  errorText: { flex: 1, color: colors.danger, fontSize: 13, fontWeight: "600" },
  choice: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  choiceName: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
});
