/*
 * Shows the attendance record of one shift in a dialog and lets a manager record a clock time by
 * hand. The shift comes from the caller and its times are not copied into state, so a recorded
 * clock shows once the caller passes the updated record. A press on a clock button first works out
 * what it would overwrite; if there is something, a confirm dialog stands between the press and
 * the request. The note, the error and the pending question belong to one shift and are reset when
 * another is shown, and a late reply is checked against the shift on screen before it touches
 * them.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from "react-native";
import Svg, { Path } from "react-native-svg";

import { fileUrl } from "@/core/api/client";
import { useSites, useStaff } from "@/core/collections";
import { sameId } from "@/core/collections/ids";
import { useManager } from "@/core/hub";
import { useSession } from "@/core/session";
import { isPatrol, isShiftOver, punctualityOf, shiftPlaceLabel } from "@/core/time";
import type { Shift } from "@/core/types";
import { Badge, Button, ConfirmDialog, Dialog, Field, Overlay } from "@/design/kit";
import { NATIVE_DRIVER } from "@/design/motion/driver";
import { colors } from "@/design/theme";
import { PatrolPlanPanel } from "@/screens/patrol";

import { errorMessage } from "@/core/api/errorMessage";
import { dateBits, OWN_HOURS_LINE } from "./rows";
import { VehicleCheckPanel } from "./VehicleCheckPanel";

/**
 * Keyed by the shift's clockStatus values. Frozen because it is exported and shared, so no
 * importer can change the wording for the others.
 */
export const STATUS_LABELS: Readonly<Record<string, string>> = Object.freeze({
  awaiting: "Awaiting",
  clockedIn: "Clocked In",
  clockedOut: "Clocked Out",
});

/**
 * The own-property check keeps a status such as "constructor" from finding a member inherited from
 * Object. An unknown status gives undefined, so the badge gets no label from here.
 */
const statusLabel = (status: string) =>
  Object.prototype.hasOwnProperty.call(STATUS_LABELS, status) ? STATUS_LABELS[status] : undefined;

/**
 * Used when the error itself has no message to show.
 */
const CLOCK_FAILED = "That couldn't be recorded. Try again.";
/**
 * Replaces the usual app wording for a clock-in whenever the shift has a vehicle check, which is
 * drawn directly under that event.
 */
const PATROL_APP_NOTE = "Patrol started from the app. The vehicle check below is the proof.";
const APP_OUT_NOTE = "Clocked out from the app - just the time and location, no photo needed";
const APP_IN_NOTE = "Clocked in from the app - just the time and location, no photo or signature";
/**
 * Also the wording when fromApp is undefined: without proof, just an explicit app mark keeps an
 * event from reading as manual.
 */
const MANUAL_NOTE = "Recorded manually by the manager - no guard-submitted proof for this one";

/** A stand-in stroke for a missing signature: one move and five curves across 110 × 44. */
const SQUIGGLE =
  "M4 30 C14 6 24 6 30 22 C36 38 46 38 52 20 C58 4 68 8 72 24 C76 38 88 36 92 20 C95 10 102 10 106 16";

/**
 * The 110 × 44 box is fitted into 84 × 32 at the smaller ratio, 32 / 44 or about 0.73, so the 2.5
 * stroke comes out near 1.8. The label tells a screen reader that no signature was given.
 */
export function SignatureSquiggle() {
  return (
    <Svg width={84} height={32} viewBox="0 0 110 44" aria-label="No signature">
      <Path d={SQUIGGLE} fill="none" stroke={colors.textStrong} strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** The guard's stroke, kept in the 300 × 120 box it was drawn in; the text only ever sets a path's outline. */
function SignatureDrawing({ path }: { path: string }) {
  // Fitting 300 × 120 into 84 × 32 scales by 32 / 120, about 0.27, so a stroke of 6 ends near 1.6,
  // close to the squiggle's. Changing the viewBox would shift or crop signatures that were drawn
  // in the old one.
  return (
    <Svg width={84} height={32} viewBox="0 0 300 120" aria-label="Signature drawing">
      <Path
        d={path}
        fill="none"
        stroke={colors.textStrong}
        strokeWidth={6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The caller decides what counts as proof and supplies the wording, so one component serves both
 * clock-in and clock-out.
 */
export type ClockEventProps = {
  label: string;
  /**
   * Missing or empty means not recorded, and then nothing but the label is used from the other
   * props.
   */
  time?: string;
  /**
   * An empty string leaves the text out.
   */
  punctuality: string;
  /**
   * Passed separately from the photo and signature, because one of the two is enough and the
   * missing one gets a substitute drawing.
   */
  hasProof: boolean;
  photoUri?: string;
  signature?: string;
  /**
   * Read only when there is no proof.
   */
  fromApp?: boolean;
  /**
   * Receives the same address the thumbnail shows.
   */
  onViewPhoto: (uri: string) => void;
  /**
   * Takes precedence over appFallback. The choice is made with ??, so an empty string would count
   * as a note and show a blank line.
   */
  appNote?: string;
  /** The wording for an app event without proof when the caller gives no note of its own. */
  appFallback: string;
};

/**
 * Draws one of three forms: a "not recorded" line without a time, a row of three proof boxes, or a
 * single note saying how the time was recorded.
 */
export function ClockEvent({
  label,
  time,
  punctuality,
  hasProof,
  photoUri,
  signature,
  fromApp,
  onViewPhoto,
  appNote,
  appFallback,
}: ClockEventProps) {
  // Checked before the proof, so a photo or signature without a time is not shown.
  if (!time) {
    return (
      <View style={styles.event}>
        <Text style={styles.eventLabel}>{label}</Text>
        <Text style={styles.muted}>Not recorded yet</Text>
      </View>
    );
  }
  // With proof, the photo and signature boxes are both drawn even if one is missing: a camera
  // glyph stands for the photo, the squiggle for the signature. The photo can be pressed only when
  // there is one to enlarge.
  return (
    <View style={styles.event}>
      <View style={styles.eventHead}>
        <Text style={styles.eventLabel}>{label}</Text>
        <Text style={styles.eventTime}>{time}</Text>
        {punctuality ? <Text style={styles.punctuality}>{punctuality}</Text> : null}
      </View>
      {hasProof ? (
        <View style={styles.proofRow}>
          <View style={styles.proofBox}>
            {photoUri ? (
              <Pressable role="button" aria-label={`${label} photo`} onPress={() => onViewPhoto(photoUri)}>
                <Image source={{ uri: photoUri }} style={styles.thumb} />
              </Pressable>
            ) : (
              <Feather name="camera" size={20} color={colors.textMuted} />
            )}
            <Text style={styles.proofCaption}>{photoUri ? "Photo · tap to enlarge" : "Photo"}</Text>
          </View>
          <View style={styles.proofBox}>
            {signature ? <SignatureDrawing path={signature} /> : <SignatureSquiggle />}
            <Text style={styles.proofCaption}>Signature</Text>
          </View>
          <View style={styles.proofBox}>
            <Feather name="map-pin" size={20} color={colors.success} />
            <Text style={styles.proofCaption}>On-site location</Text>
          </View>
        </View>
      ) : (
        <View style={styles.noteLine}>
          <Feather name={fromApp ? "map-pin" : "edit-2"} size={13} color={colors.textMuted} />
          <Text style={styles.noteText}>{fromApp ? (appNote ?? appFallback) : MANUAL_NOTE}</Text>
        </View>
      )}
    </View>
  );
}

/**
 * Open for as long as uri has a value, so the owner closes it by clearing that value in onClose.
 */
export function PhotoLightbox({ uri, onClose }: { uri?: string | null; onClose: () => void }) {
  const { width, height } = useWindowDimensions();
  // The initialiser runs once, so re-renders keep the same animated value and a running spring is
  // not lost.
  const [progress] = useState(() => new Animated.Value(0));
  // A square that leaves 32 across and 96 down free, at most 480. A 390 × 844 window gives 358,
  // and the same window turned on its side gives 294. The outer max keeps a very small window from
  // producing a negative size.
  const side = Math.max(0, Math.min(480, width - 32, height - 96));

  useEffect(() => {
    if (!uri) return;
    // Without the reset a second photo would open at the end value of the first, with no
    // animation.
    progress.setValue(0);
    const run = Animated.spring(progress, {
      toValue: 1,
      speed: 14,
      bounciness: 6,
      useNativeDriver: NATIVE_DRIVER,
    });
    run.start();
    // Stops the spring when the photo changes or the lightbox goes away, so it does not keep
    // driving the value next to a new one.
    return () => run.stop();
  }, [uri, progress]);

  // One value drives both fade and size. The spring can overshoot 1 slightly, and interpolate
  // extends past its range by default, so the picture may grow a little beyond full size before it
  // settles.
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  // A press anywhere on the backdrop closes the photo. The backdrop is left out of the
  // accessibility tree's focus and the tab order, so the labelled close button is the one that
  // keyboard and screen reader users reach.
  return (
    <Overlay visible={!!uri} transparent animationType="fade" onRequestClose={onClose} aria-label="Photo">
      <Pressable
        testID="lightbox-backdrop"
        style={styles.lightbox}
        onPress={onClose}
        accessible={false}
        tabIndex={-1}
      >
        <Animated.View style={{ width: side, height: side, opacity: progress, transform: [{ scale }] }}>
          {uri ? <Image source={{ uri }} style={styles.full} resizeMode="contain" /> : null}
          <Pressable role="button" aria-label="Close photo" onPress={onClose} style={styles.lightboxClose}>
            <Feather name="x" size={18} color={colors.textStrong} />
          </Pressable>
        </Animated.View>
      </Pressable>
    </Overlay>
  );
}

/**
 * The status a manual clock asks for, in the same words as the shift's clockStatus.
 */
type Target = "clockedIn" | "clockedOut";

/**
 * A time of 08:58 with the date 2026-08-24 reads "08:58 on Mon 24 Aug". Without a date the time
 * stands alone.
 */
const recordedAt = (date: string | undefined, time: string) => {
  if (!date) return time;
  const bits = dateBits(date);
  return `${time} on ${bits.wd} ${bits.dm}`;
};

/**
 * What a manual clock would overwrite, in words, or "" when it records a first time: a clock-in over a
 * finished shift replaces both of its times, a second clock-out the first.
 */
export function replacedTimes(shift: Shift, target: Target): string {
  // The result serves twice: a text that is not empty makes the button ask first, and that same
  // text is the question's message. Returning words for a first recording would therefore add a
  // needless question.
  if (target === "clockedIn") {
    if (!shift.clockInAt) return "";
    const clockIn = `a clock-in at ${recordedAt(shift.clockInDate, shift.clockInAt)}`;
    // The guard is still clocked in, so there is one time to lose and the wording stays in the
    // singular.
    if (!shift.clockOutAt) {
      return `This shift already has ${clockIn}. Clocking in now replaces it with the time now.`;
    }
    const clockOut = `a clock-out at ${recordedAt(shift.clockOutDate, shift.clockOutAt)}`;
    return (
      `This shift already has ${clockIn} and ${clockOut}. Clocking in now replaces them: ` +
      "it reads clocked in from now, with no clock-out."
    );
  }
  // The clock-in is not looked at here, since clocking out leaves it as it is. A shift clocked in
  // at 09:00 with no clock-out gives "".
  if (!shift.clockOutAt) return "";
  return (
    `This shift already has a clock-out at ${recordedAt(shift.clockOutDate, shift.clockOutAt)}. ` +
    "Clocking out now replaces it with the time now."
  );
}

export type ShiftVerificationProps = {
  visible: boolean;
  onClose: () => void;
  /**
   * Without a shift the dialog has an empty body and a clock request does nothing.
   */
  shift: Shift | null | undefined;
};

/**
 * The buttons go through press, which either asks or hands over to clock, and clock alone talks to
 * the hub. The shift prop should come from the live list, as that is how a recorded time gets back
 * onto the screen.
 */
export function ShiftVerification({ visible, onClose, shift }: ShiftVerificationProps) {
  const { staffById, staffByUsername } = useStaff();
  const { siteName } = useSites();
  const { setClockStatus } = useManager();
  const { currentUser } = useSession();
  // The session is matched to a staff record by username, because a shift names its guard by staff
  // id. With no match this is undefined and no shift counts as the user's own.
  const ownId = staffByUsername(currentUser?.username)?.id;
  const [note, setNote] = useState("");
  /** A manual clock that would overwrite a recorded time, waiting for the answer. */
  const [asking, setAsking] = useState<Target | null>(null);
  // Cleared when a new request starts or another shift is shown.
  const [error, setError] = useState("");
  // The photo being enlarged. Both clock events and the vehicle check set it, so they share one
  // lightbox.
  const [viewer, setViewer] = useState<string | null>(null);
  /** The shift whose clock request runs; its buttons wait for it so a double press records one event. */
  const [busyId, setBusyId] = useState<string | null>(null);

  // Kept as text so that it compares reliably with the ids stored in state and in the ref.
  const shiftId = shift ? String(shift.id) : null;
  // Another shift (or none, on close) starts with empty inputs.
  const [inputsFor, setInputsFor] = useState(shiftId);
  // Setting state while rendering makes React start over before anything is drawn, so the old note
  // is not seen on the new shift even for a moment, as it would be with an effect. The condition
  // ends the repeat: after setInputsFor the two ids are equal.
  if (inputsFor !== shiftId) {
    setInputsFor(shiftId);
    setNote("");
    setError("");
    setAsking(null);
  }
  // A reply that arrives after another shift was opened must not touch that shift's inputs.
  const shownId = useRef(shiftId);
  // A ref is needed because a running clock call sees the values of the render it started in; the
  // ref gives it the shift shown now.
  useEffect(() => {
    shownId.current = shiftId;
  }, [shiftId]);

  // Entry point of both buttons. A first recording goes straight to the request, and an overwrite
  // waits for the confirm dialog.
  const press = (target: Target) => {
    if (shift && replacedTimes(shift, target)) setAsking(target);
    else void clock(target);
  };

  const clock = async (target: Target) => {
    // Stops a second request for the same shift, whichever button it came from. A request for a
    // different shift is let through.
    if (!shift || busyId === String(shift.id)) return;
    // Remembered before the await, so the outcome can be tied to this shift even after another has
    // been opened.
    const id = String(shift.id);
    setError("");
    setBusyId(id);
    try {
      // Trimmed here rather than while typing, so a note of blanks is sent as "".
      await setClockStatus(shift.id, target, note.trim());
      // The note is emptied only after success. If shift 101 was opened while the request for 100
      // ran, the ids differ and the text typed for 101 stays.
      if (shownId.current === id) setNote("");
    } catch (e) {
      // The note is kept, so the manager can try again with it.
      if (shownId.current === id) setError(errorMessage(e, CLOCK_FAILED));
    } finally {
      // Frees the mark only if it still belongs to this request. If shift 101 has started its own
      // meanwhile, the end of 100 must not enable the buttons of 101.
      setBusyId((current) => (current === id ? null : current));
    }
  };

  let body = null;
  if (shift) {
    // Compared with null rather than tested for truth, so an id of 0 would still be looked up.
    const guard = shift.guardId != null ? staffById(shift.guardId) : undefined;
    // A record without a status is treated as awaiting, which also makes it subject to the time
    // check below.
    const status = shift.clockStatus || "awaiting";
    // "jamie Fox" gives "J". An unknown guard or a name of blanks gives "?".
    const initial = guard?.name?.trim().charAt(0).toUpperCase() || "?";
    // Compares ids, so a request still running for another shift does not disable this one's
    // buttons.
    const busy = busyId === String(shift.id);
    // Judged on the shift's own zone's clock: a Perth shift is not over at 17:00 in Sydney.
    const timePassed = status === "awaiting" && isShiftOver(shift);
    // Replaces the note field and both buttons with a line asking to unapprove first.
    const approved = shift.timesheetStatus === "approved";
    // Takes precedence over approval in the layout below: on their own shift the user sees the
    // own-hours line whether or not it is approved.
    const own = ownId != null && sameId(shift.guardId, ownId);
    // One of the two is enough; ClockEvent fills in for the other.
    const inProof = !!(shift.clockInPhotoUri || shift.clockInSignature);
    const outProof = !!(shift.clockOutPhotoUri || shift.clockOutSignature);

    // The vehicle check and patrol plan sit between the two events, and the clock-in note relies
    // on the check being below it. A late text on the shift wins over the computed punctuality of
    // the clock-out. A passed shift disables Clock In but not Clock Out, so a missed clock-out can
    // still be recorded. The error line sits outside the choice of inputs, so it stays visible if
    // the buttons give way to a notice.
    body = (
      <View style={styles.body}>
        <View style={styles.guardRow}>
          <View style={styles.avatar}>
            <Text style={styles.avatarText}>{initial}</Text>
          </View>
          <View style={styles.guardText}>
            <Text style={styles.guardName} numberOfLines={1}>
              {guard?.name || "Unknown guard"}
            </Text>
            <Text style={styles.muted} numberOfLines={1}>
              {shiftPlaceLabel(shift, (id, name) => siteName(id, name))}
            </Text>
          </View>
          <Badge status={status} label={statusLabel(status)} />
        </View>
        {guard ? (
          <View style={styles.contacts}>
            <View style={styles.noteLine}>
              <Feather name="mail" size={13} color={colors.textMuted} />
              <Text style={styles.noteText}>{guard.email || "-"}</Text>
            </View>
            <View style={styles.noteLine}>
              <Feather name="phone" size={13} color={colors.textMuted} />
              <Text style={styles.noteText}>{guard.phone || "-"}</Text>
            </View>
          </View>
        ) : null}
        <View style={styles.divider} />
        <ClockEvent
          label="Clock In"
          time={shift.clockInAt}
          punctuality={punctualityOf(shift, "in")}
          hasProof={inProof}
          photoUri={fileUrl(shift.clockInPhotoUri)}
          signature={shift.clockInSignature}
          fromApp={shift.clockInFromApp}
          appNote={shift.vehicleCheck ? PATROL_APP_NOTE : undefined}
          appFallback={APP_IN_NOTE}
          onViewPhoto={setViewer}
        />
        <VehicleCheckPanel check={shift.vehicleCheck} onViewPhoto={setViewer} />
        {isPatrol(shift) ? <PatrolPlanPanel shift={shift} /> : null}
        <ClockEvent
          label="Clock Out"
          time={shift.clockOutAt}
          punctuality={shift.clockOutLate || punctualityOf(shift, "out")}
          hasProof={outProof}
          photoUri={fileUrl(shift.clockOutPhotoUri)}
          signature={shift.clockOutSignature}
          fromApp={shift.clockOutFromApp}
          appFallback={APP_OUT_NOTE}
          onViewPhoto={setViewer}
        />
        <View style={styles.divider} />
        <View style={styles.manual}>
          <Text style={styles.manualTitle}>Manual Clock In / Out</Text>
          <Text style={styles.muted}>Use this only if the guard&apos;s app isn&apos;t working.</Text>
          {own ? (
            <Text style={styles.muted}>{OWN_HOURS_LINE}</Text>
          ) : approved ? (
            <Text style={styles.muted}>
              This timesheet is approved. Unapprove it before recording a clock time.
            </Text>
          ) : (
            <>
              <Field
                value={note}
                onChangeText={setNote}
                placeholder="e.g. App not working, phoned it in"
                multiline
              />
              <View style={styles.buttons}>
                {/* A clocked-in shift can only be clocked out: the service refuses a second clock-in. */}
                {status === "clockedIn" ? null : (
                  <Button
                    title="Clock In"
                    tone="success"
                    small
                    disabled={timePassed || busy}
                    onPress={() => press("clockedIn")}
                    style={styles.flex}
                  />
                )}
                <Button
                  title="Clock Out"
                  tone="subtle"
                  small
                  disabled={busy}
                  onPress={() => press("clockedOut")}
                  style={styles.flex}
                />
              </View>
              {timePassed ? <Text style={styles.muted}>This shift&apos;s time has passed.</Text> : null}
            </>
          )}
          {error ? <Text style={styles.error}>{error}</Text> : null}
        </View>
      </View>
    );
  }

  // The confirm dialog needs the dialog to be visible, a shift and a pending target together, so
  // it cannot outlast the shift it asks about. Its message is worked out again on each render and
  // follows the shift's current times.
  return (
    <>
      <Dialog visible={visible} onClose={onClose} title="Attendance Verification">
        {body}
      </Dialog>
      <PhotoLightbox uri={viewer} onClose={() => setViewer(null)} />
      <ConfirmDialog
        visible={visible && !!shift && !!asking}
        title="Replace the recorded time?"
        message={shift && asking ? replacedTimes(shift, asking) : ""}
        icon="alert-triangle"
        confirmLabel={asking === "clockedOut" ? "Clock out now" : "Clock in now"}
        confirmTone="primary"
        confirmIcon="clock"
        onCancel={() => setAsking(null)}
        onConfirm={() => {
          const target = asking;
          // The question closes before the request starts. The confirmed target goes to clock, not
          // press, because the recorded time is still there and press would ask again.
          setAsking(null);
          if (target) void clock(target);
        }}
      />
    </>
  );
}

/**
 * Three proof boxes of at least 96 with two gaps of 8 need a row of 304; in a narrower one they
 * wrap. The avatar and the close button are round because their radius is half their side, so both
 * numbers have to change together.
 */
const styles = StyleSheet.create({
  body: { gap: 12 },
  guardRow: { flexDirection: "row", alignItems: "center", gap: 10 },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.primary,
    alignItems: "center",
    justifyContent: "center",
  },
  avatarText: { color: colors.onDark, fontSize: 16, fontWeight: "800" },
  guardText: { flex: 1, gap: 2 },
  guardName: { fontSize: 15, fontWeight: "700", color: colors.textStrong },
  muted: { fontSize: 12.5, color: colors.textMuted },
  contacts: { gap: 4 },
  divider: { height: 1, backgroundColor: colors.border },
  event: { gap: 8 },
  eventHead: { flexDirection: "row", alignItems: "baseline", gap: 8, flexWrap: "wrap" },
  eventLabel: { fontSize: 13, fontWeight: "700", color: colors.textStrong },
  eventTime: { fontSize: 13, fontWeight: "700", color: colors.primary },
  punctuality: { fontSize: 12, color: colors.textMuted },
  proofRow: { flexDirection: "row", flexWrap: "wrap", gap: 8 },
  proofBox: {
    flexGrow: 1,
    flexBasis: 0,
    minWidth: 96,
    alignItems: "center",
    justifyContent: "center",
    gap: 6,
    padding: 8,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
  },
  thumb: { width: 44, height: 44, borderRadius: 8, backgroundColor: colors.border },
  proofCaption: { fontSize: 11, color: colors.textMuted, textAlign: "center" },
  noteLine: { flexDirection: "row", alignItems: "center", gap: 6 },
  noteText: { flex: 1, fontSize: 12.5, color: colors.text },
  manual: { gap: 8 },
  manualTitle: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  buttons: { flexDirection: "row", gap: 8 },
  flex: { flex: 1 },
  error: { fontSize: 12.5, color: colors.danger },
  lightbox: {
    flex: 1,
    backgroundColor: "rgba(0,0,0,0.85)",
    alignItems: "center",
    justifyContent: "center",
  },
  full: { width: "100%", height: "100%", borderRadius: 12 },
  lightboxClose: {
    position: "absolute",
    top: 8,
    right: 8,
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: "rgba(255,255,255,0.9)",
    alignItems: "center",
    justifyContent: "center",
  },
});
