/*
 * Lets a guard record checkpoints by NFC tag, by QR code, or by a can't-scan form with a reason
 * and photo. All three end in submit, which adds the location fix, calls onScan and turns the
 * reply into one result line. A scan may only have been queued on the phone; then
 * useQueuedScanAnswer watches the lastScan prop and rewords the line when the service's answer
 * arrives. Checkpoint statuses are read from the visit prop, so rows change when the parent passes
 * a new visit.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { cancelNfcRead, nfcAvailable, readNfcTag } from "@/core/nfc";
import type { EvidencePhoto, LastScan, ScanReport, VisitCheckpoint } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { PopIn, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { StampedPhoto } from "../photo/StampedPhoto";
import { QrScanDialog } from "../scan/QrScanDialog";
import {
  CANT_SCAN_REASONS,
  doneCount,
  scanResult,
  SCAN_FAILED,
  statusLine,
  type ResultLine,
} from "../scan/scanModel";
import { useQueuedScanAnswer } from "../scan/useQueuedScanAnswer";
import type { CheckpointScanPanelProps } from "../slots";
import { Block, blockStyles } from "./Block";

/**
 * Indexed by a result's tone, so each tone that scanResult can return needs an entry here.
 */
const RESULT_LOOK = {
  ok: { icon: "check-circle", bg: colors.successSoft, fg: colors.success },
  bad: { icon: "alert-circle", bg: "#FEE2E2", fg: colors.danger },
  info: { icon: "info", bg: "#DBEAFE", fg: colors.primaryDark },
} as const;

/**
 * Taken from the list itself, so the chips and the accepted values can't drift apart.
 */
type Reason = (typeof CANT_SCAN_REASONS)[number];

export function CheckpointScanPanel({ visit, onScan, getFix, lastScan }: CheckpointScanPanelProps) {
  const checkpoints = visit.checkpoints ?? [];
  // Starts false, so the QR button is filled and the no-NFC hint is shown until nfcAvailable says
  // yes.
  const [nfc, setNfc] = useState(false);
  const [reading, setReading] = useState(false);
  const [qrOpen, setQrOpen] = useState(false);
  // Covers the time from asking for a fix to the reply, and blocks the NFC, QR and Save buttons so
  // that two reports don't overlap.
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<ResultLine | null>(null);
  // The id of the row whose form is open. One form is open at a time, which is why reason, words
  // and photo are single values rather than kept per checkpoint.
  const [form, setForm] = useState<VisitCheckpoint["id"] | null>(null);
  const [reason, setReason] = useState<Reason | null>(null);
  const [words, setWords] = useState("");
  const [photo, setPhoto] = useState<EvidencePhoto | null>(null);
  // The last scan handed over, for wording the service's answer to it when that comes later.
  const lastSent = useRef<{ report: ScanReport; name?: string } | null>(null);
  // submit tells this hook where a scan stands through starting, queued and answered; the hook
  // calls back with the LastScan that settles a queued one.
  const follow = useQueuedScanAnswer(
    lastScan,
    useCallback(
      (scan: LastScan) => {
        // Read from a ref, so the callback sees the newest scan without being rebuilt for each
        // one. It is null until something has been sent, and then no line is shown.
        const sent = lastSent.current;
        if (sent) setResult(scanResult(visit, sent.report, { lastScan: scan }, sent.name));
      },
      [visit],
    ),
  );

  useEffect(() => {
    // The NFC check may finish after the panel is gone; the flag stops it from setting state then.
    let live = true;
    // A failed check is swallowed and leaves nfc false, so the guard can still use QR codes.
    nfcAvailable().then(
      (yes) => live && setNfc(yes),
      () => undefined,
    );
    return () => {
      live = false;
      // Ends a tag read still in progress when the guard leaves the panel.
      cancelNfcRead();
    };
  }, []);

  // Resolves to true once onScan has accepted the report, even if it was only queued, and to false
  // on failure. It doesn't reject, so callers may ignore the promise.
  async function submit(report: ScanReport, name?: string): Promise<boolean> {
    setBusy(true);
    setResult(null);
    try {
      // Inside the try on purpose: if getting the fix throws, the guard sees the error and busy is
      // cleared, but nothing is sent.
      const fix = getFix ? await getFix() : null;
      // A copy, so the original report stays without location data for wording the result later.
      // Mocked is set even with no fix, as false.
      const full = { ...report, mocked: fix?.mocked === true } as ScanReport;
      if (fix) {
        Object.assign(full, { latitude: fix.latitude, longitude: fix.longitude });
        // The record leaves the key out when the fix carries no accuracy.
        if (fix.accuracy != null) full.accuracy = fix.accuracy;
      }
      // Must run before onScan, because the service's answer can reach lastScan while that call is
      // still pending. The ref is filled before the await for the same reason.
      follow.starting();
      lastSent.current = { report, name };
      const reply = await onScan(full);
      setResult(scanResult(visit, report, reply, name));
      // The cast reads the queued mark and the local guess, both of which may be absent.
      const queued = reply as { queued?: boolean; lastScan?: LastScan | null } | null;
      // The guess is passed on so the hook can tell it from the real answer. This comes after
      // setResult, so an answer that has already arrived can replace the waiting text instead of
      // being overwritten by it.
      if (queued?.queued) follow.queued(queued.lastScan);
      else follow.answered();
      return true;
    } catch (e) {
      setResult({ tone: "bad", text: errorMessage(e, SCAN_FAILED) });
      return false;
    } finally {
      setBusy(false);
    }
  }

  async function scanNfc() {
    if (busy) return;
    setReading(true);
    setResult(null);
    let text: string;
    try {
      text = await readNfcTag();
    } catch (e) {
      // Cleared on failure as well as success, or the "Hold the top of your phone" row would stay
      // up in place of the scan buttons.
      setReading(false);
      const message = e instanceof Error ? e.message : "";
      // A cancelled read is the guard's own choice, so it shows nothing. The match ignores case:
      // "NFC read cancelled" is silent, while "That tag could not be read. Try again." is
      // displayed.
      if (message && !/cancel/i.test(message)) setResult({ tone: "bad", text: message });
      return;
    }
    setReading(false);
    void submit({ method: "nfc", tagCode: text });
  }

  // Wipes what was entered for another row, so its reason or photo can't be sent with this
  // checkpoint. The old result line goes too.
  function openForm(id: VisitCheckpoint["id"]) {
    setForm(id);
    setReason(null);
    setWords("");
    setPhoto(null);
    setResult(null);
  }

  async function saveCantScan(c: VisitCheckpoint) {
    // For "Other" the typed words become the reason; for the rest the chip's own text is sent.
    // Nothing chosen, or "Other" with only spaces, ends up empty and is refused on the next line.
    const why = reason === "Other" ? words.trim() : (reason ?? "");
    if (!why) return setResult({ tone: "bad", text: "Pick why it can't be scanned." });
    // Checked after the reason, so the guard gets one message at a time.
    if (!photo) return setResult({ tone: "bad", text: "Take a photo of the checkpoint." });
    // The name travels with the report so that the result can name the checkpoint, both now and
    // when a queued answer comes later.
    const ok = await submit({ method: "cant_scan", checkpointId: c.id, reason: why, photo }, c.name);
    // A failed send keeps the form open with its reason and photo, ready for another try.
    if (ok) setForm(null);
  }

  return (
    <Block icon="radio" title={doneCount(visit)}>
      {checkpoints.length === 0 ? (
        <Text style={blockStyles.muted}>No checkpoints set for this site.</Text>
      ) : (
        <>
          {reading ? (
            <View style={styles.reading}>
              <ActivityIndicator color={colors.primary} />
              <Text style={[blockStyles.body, styles.flex]}>Hold the top of your phone against the tag…</Text>
              <Pressable
                role="button"
                onPress={() => {
                  // The row is hidden at once, without waiting for readNfcTag to settle; if that
                  // then rejects with a message about cancelling, scanNfc stays silent.
                  cancelNfcRead();
                  setReading(false);
                }}
              >
                <Text style={styles.link}>Cancel</Text>
              </Pressable>
            </View>
          ) : (
            <View style={blockStyles.row}>
              {nfc ? (
                <Button
                  title="Scan NFC tag"
                  icon="radio"
                  small
                  disabled={busy}
                  onPress={() => void scanNfc()}
                />
              ) : null}
              <Pressable
                role="button"
                aria-disabled={busy}
                onPress={() => !busy && setQrOpen(true)}
                style={[styles.qr, nfc ? styles.qrOutline : styles.qrFilled]}
              >
                <Feather name="maximize" size={15} color={nfc ? colors.primary : colors.onDark} />
                <Text style={[styles.qrText, { color: nfc ? colors.primary : colors.onDark }]}>
                  Scan QR code
                </Text>
              </Pressable>
            </View>
          )}
          {!nfc ? (
            <Text style={blockStyles.muted}>
              This phone can&apos;t read NFC tags here, so scan the QR code on each checkpoint.
            </Text>
          ) : null}
          {result ? (
            <PopIn key={result.text}>
              <View style={[styles.result, { backgroundColor: RESULT_LOOK[result.tone].bg }]} role="status">
                <Feather name={RESULT_LOOK[result.tone].icon} size={15} color={RESULT_LOOK[result.tone].fg} />
                <Text style={[styles.resultText, { color: RESULT_LOOK[result.tone].fg }]}>{result.text}</Text>
              </View>
            </PopIn>
          ) : null}
          {checkpoints.map((c, i) => {
            // A checkpoint without a status counts as pending, so it keeps its number and its
            // "Can't scan" button.
            const status = c.status ?? "pending";
            // Pending rows show their position in the list, starting at 1, and scanned ones a
            // tick. Anything else gets a camera, in the warning colour for "cant_scan" and the
            // primary colour for any other status.
            const marker =
              status === "pending"
                ? { bg: colors.primary, icon: null }
                : status === "scanned"
                  ? { bg: colors.success, icon: "check" as const }
                  : { bg: status === "cant_scan" ? colors.warning : colors.primary, icon: "camera" as const };
            return (
              <View key={String(c.id)} style={styles.rowWrap}>
                <View style={styles.row}>
                  <View style={[styles.marker, { backgroundColor: marker.bg }]}>
                    {marker.icon ? (
                      <Feather name={marker.icon} size={12} color={colors.onDark} />
                    ) : (
                      <Text style={styles.markerText}>{i + 1}</Text>
                    )}
                  </View>
                  <View style={styles.flex}>
                    <Text style={styles.name}>{c.name}</Text>
                    <Text style={blockStyles.muted}>{statusLine(c)}</Text>
                    {c.flagged ? (
                      <Text style={[blockStyles.muted, { color: colors.danger }]}>{`Flagged: ${
                        (c as { flagReason?: string }).flagReason ?? ""
                      }`}</Text>
                    ) : null}
                  </View>
                  {status === "pending" && form !== c.id ? (
                    <Pressable
                      role="button"
                      aria-label={`Can't scan ${c.name}`}
                      onPress={() => openForm(c.id)}
                    >
                      <Text style={styles.link}>Can&apos;t scan</Text>
                    </Pressable>
                  ) : null}
                </View>
                {form === c.id ? (
                  <Rise distance={10}>
                    <View style={styles.form}>
                      <View style={blockStyles.row}>
                        {CANT_SCAN_REASONS.map((r) => (
                          <Pressable
                            key={r}
                            role="radio"
                            aria-checked={reason === r}
                            onPress={() => setReason(r)}
                            style={[styles.chip, reason === r && styles.chipChosen]}
                          >
                            <Text style={[styles.chipText, reason === r && { color: colors.onDark }]}>
                              {r}
                            </Text>
                          </Pressable>
                        ))}
                      </View>
                      {reason === "Other" ? (
                        <Field value={words} onChangeText={setWords} placeholder="What's wrong with it?" />
                      ) : null}
                      <View style={blockStyles.row}>
                        <StampedPhoto
                          title="Photo of the checkpoint"
                          label={`${visit.siteName ?? ""} · ${c.name} · can't scan`}
                          value={photo}
                          onChange={setPhoto}
                          getFix={getFix}
                        />
                      </View>
                      <View style={blockStyles.row}>
                        <Button title="Cancel" tone="subtle" small onPress={() => setForm(null)} />
                        <Button
                          title={busy ? "Saving…" : "Save"}
                          icon="check"
                          small
                          disabled={busy}
                          onPress={() => void saveCantScan(c)}
                        />
                      </View>
                    </View>
                  </Rise>
                ) : null}
              </View>
            );
          })}
        </>
      )}
      {qrOpen ? (
        <QrScanDialog
          visible
          onClose={() => setQrOpen(false)}
          onCode={(text) => {
            // Closes the dialog before sending, so the result line appears in the panel and not
            // behind the camera.
            setQrOpen(false);
            void submit({ method: "qr", tagCode: text });
          }}
        />
      ) : null}
    </Block>
  );
}

/**
 * The form's left padding of 34 is the marker's width of 24 plus the row's gap of 10, which lines
 * it up with the checkpoint name; change them together. The QR button keeps its border in both
 * looks, so it doesn't change size when NFC turns out to be available.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  reading: { flexDirection: "row", alignItems: "center", gap: 10 },
  link: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  qr: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderWidth: 1.5,
    borderColor: colors.primary,
  },
  qrFilled: { backgroundColor: colors.primary },
  qrOutline: { backgroundColor: "transparent" },
  qrText: { fontWeight: "700", fontSize: 13 },
  result: { flexDirection: "row", alignItems: "center", gap: 8, borderRadius: 10, padding: 10 },
  resultText: { flex: 1, fontSize: 13, fontWeight: "600" },
  rowWrap: { gap: 8 },
  row: { flexDirection: "row", alignItems: "center", gap: 10 },
  marker: { width: 24, height: 24, borderRadius: 12, alignItems: "center", justifyContent: "center" },
  markerText: { color: colors.onDark, fontSize: 12, fontWeight: "800" },
  name: { fontSize: 14, fontWeight: "700", color: colors.textStrong },
  form: { gap: 10, paddingLeft: 34 },
  chip: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  chipChosen: { backgroundColor: colors.warning, borderColor: colors.warning },
  chipText: { fontSize: 12, fontWeight: "700", color: colors.text },
});
