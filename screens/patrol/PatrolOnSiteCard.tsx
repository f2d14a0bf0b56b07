/*
 * Shows the visit a guard is currently checked in to: arrival, time on site, instructions, the
 * access code and the panels for scanning, answering, reporting and completing. The visit comes in
 * as a prop and is never changed here; the panels send through callbacks that this card binds to
 * the visit's id. Its own state is a clock, advanced by an interval and shared by the time row and
 * the completion panel, and the access code, which is fetched on request and cleared by a timer.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import type { ChecklistAnswerReport } from "@/core/types";
import { Button, Card } from "@/design/kit";
import { PopIn, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import type { PatrolOnSiteCardProps } from "./slots";
import { Block, blockStyles } from "./visit/Block";
import { ChecklistPanel } from "./visit/ChecklistPanel";
import { CheckpointScanPanel } from "./visit/CheckpointScanPanel";
import { VisitCompletePanel } from "./visit/VisitCompletePanel";
import { VisitExtrasPanel } from "./visit/VisitExtrasPanel";
import { ACCESS_CODE_SHOW_MS, ON_SITE_STEP_MS, timeOnSite } from "./visit/visitModel";

/**
 * Serves both as the error raised for an unusable reply and as the fallback for failures without a
 * message of their own.
 */
export const CODE_FAILED = "Could not show the code.";

/** The card of the open visit. Its host gives it `key={visit.id}`, so nothing of one visit shows under another. */
export function PatrolOnSiteCard({
  visit,
  coords,
  leaving,
  lastScan,
  onShowCode,
  onScan,
  onReport,
  onComplete,
  getFix,
}: PatrolOnSiteCardProps) {
  // One reading of the time for the whole card, so the time row and VisitCompletePanel judge the
  // minimum at the same moment and can't disagree between ticks.
  const [now, setNow] = useState(() => Date.now());
  // The code lives only here: never logged, queued or stored.
  const [code, setCode] = useState<string | null>(null);
  // Guards against a second request while one is running. The button changes its title but isn't
  // disabled, so the check in showCode is what stops a double press.
  const [codeLoading, setCodeLoading] = useState(false);
  const [codeError, setCodeError] = useState("");

  // The empty dependency list keeps a single interval for the life of the card, and the cleanup
  // stops it on unmount. Between ticks the shown time can lag by up to one step: with 15 seconds,
  // a minimum reached at second 1 shows at second 15.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), ON_SITE_STEP_MS);
    return () => clearInterval(timer);
  }, []);

  // Starts when a code appears and clears it after ACCESS_CODE_SHOW_MS. The cleanup cancels the
  // timer if the code changes or the card unmounts. The line under the code says 30 seconds as
  // fixed text, so a change to the constant needs that line changed too.
  useEffect(() => {
    if (code === null) return;
    const timer = setTimeout(() => setCode(null), ACCESS_CODE_SHOW_MS);
    return () => clearTimeout(timer);
  }, [code]);

  // Asks the host for the code on each reveal and never reuses an earlier one, so showing it again
  // after it hides makes a new onShowCode call. Any failure leaves code at null, which keeps the
  // button on screen beside the reason.
  async function showCode() {
    if (codeLoading) return;
    setCodeLoading(true);
    setCodeError("");
    try {
      const text = await onShowCode(visit.id);
      // A reply that isn't text, or is empty, is thrown into the catch below so it ends like a
      // refusal. Otherwise an empty string would pass the null check and show a blank code box.
      if (typeof text !== "string" || text === "") throw new Error(CODE_FAILED);
      setCode(text);
    } catch (e) {
      setCodeError(errorMessage(e, CODE_FAILED));
    } finally {
      // Runs on both paths, since a flag left set would make later presses do nothing.
      setCodeLoading(false);
    }
  }

  // Gives the text, whether the minimum is reached, and a fill that is multiplied by 100 for the
  // bar's width, so 0.5 draws half the track. Ten minutes required and 9 min 50 s served reads "9
  // of 10 min on site, 1 to go".
  const time = timeOnSite(visit, now);
  // Changes just the icon and title over the instructions; the rest of the card is the same for
  // either kind.
  const urgent = visit.kind === "urgent";

  // The check mark is keyed by the outcome, so it pops in again when the visit goes from open to
  // done. An outcome also turns the tag to "Visit done" and removes the leaving note, even if
  // leaving is still true. The panels stay mounted either way and get the same visit. Post orders
  // always have a block, with a sentence in place of empty ones, while instructions and the code
  // block appear only when the visit has them.
  return (
    <Rise>
      <Card glass style={styles.card}>
        <View style={styles.head}>
          <PopIn key={visit.outcome ?? "open"}>
            <View style={styles.check}>
              <Feather name="check-circle" size={18} color={colors.onDark} />
            </View>
          </PopIn>
          <View style={styles.headText}>
            <Text style={styles.tag}>{visit.outcome ? "Visit done" : "On site"}</Text>
            <Text style={styles.site}>{visit.siteName}</Text>
            {visit.roundLabel ? <Text style={blockStyles.muted}>{visit.roundLabel}</Text> : null}
            <Text style={blockStyles.muted}>
              {`Arrived ${visit.arrivedTime ?? ""} · ${
                visit.arrivalMethod === "geofence" ? "checked in automatically" : "checked in with I'm here"
              }`}
            </Text>
          </View>
        </View>

        <View style={styles.time}>
          <View style={styles.timeRow}>
            <Feather name="watch" size={14} color={time.reached ? colors.success : colors.warning} />
            <Text style={[styles.timeText, { color: time.reached ? colors.success : colors.warning }]}>
              {time.text}
            </Text>
          </View>
          <View style={styles.track}>
            <View
              style={[
                styles.fill,
                {
                  width: `${time.fill * 100}%`,
                  backgroundColor: time.reached ? colors.success : colors.warning,
                },
              ]}
            />
          </View>
        </View>

        {visit.instructions ? (
          <Block icon={urgent ? "zap" : "repeat"} title={urgent ? "Urgent job" : "This round"}>
            <Text style={blockStyles.body}>{visit.instructions}</Text>
          </Block>
        ) : null}
        <Block icon="file-text" title="Post orders">
          <Text style={blockStyles.body}>{visit.postOrders || "No post orders for this site."}</Text>
        </Block>
        {visit.hasAccessCode ? (
          <Block icon="lock" title="Alarm / key-safe code">
            {code !== null ? (
              <View style={styles.codeBox}>
                <Text selectable={false} style={styles.code}>
                  {code}
                </Text>
                <Text style={blockStyles.muted}>
                  Hides again in 30 seconds. This viewing has been recorded.
                </Text>
              </View>
            ) : (
              <Button
                title={codeLoading ? "Loading…" : "Show code"}
                icon="eye"
                tone="subtle"
                small
                onPress={() => void showCode()}
              />
            )}
            {codeError ? <Text style={blockStyles.error}>{codeError}</Text> : null}
          </Block>
        ) : null}

        <CheckpointScanPanel
          visit={visit}
          onScan={(report) => onScan(visit.id, report)}
          getFix={getFix}
          lastScan={lastScan}
        />
        <ChecklistPanel
          visit={visit}
          onAnswer={(body: ChecklistAnswerReport) => onReport(visit.id, "answers", body)}
          getFix={getFix}
        />
        <VisitExtrasPanel
          visit={visit}
          onReport={(kind, body) => onReport(visit.id, kind, body)}
          getFix={getFix}
        />
        {leaving && !visit.outcome ? (
          <View style={styles.leaving}>
            <Feather name="info" size={15} color={colors.onDark} />
            <Text style={styles.leavingText}>
              {`You've left ${visit.siteName ?? "the site"}. You can still complete this visit until you check in at your next site.`}
            </Text>
          </View>
        ) : null}
        <VisitCompletePanel
          visit={visit}
          coords={coords}
          now={now}
          onComplete={(body) => onComplete(visit.id, body)}
          getFix={getFix}
        />
      </Card>
    </Rise>
  );
}

/**
 * The track hides its overflow, so the fill is clipped to the rounded ends. The fill has no width
 * or colour here because both depend on the time and are set inline.
 */
const styles = StyleSheet.create({
  card: { gap: 12 },
  head: { flexDirection: "row", gap: 12, alignItems: "flex-start" },
  check: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: colors.success,
    alignItems: "center",
    justifyContent: "center",
  },
  headText: { flex: 1, gap: 2 },
  tag: {
    color: colors.success,
    fontWeight: "800",
    fontSize: 12,
    letterSpacing: 1.2,
    textTransform: "uppercase",
  },
  site: { fontSize: 18, fontWeight: "800", color: colors.textStrong },
  time: { gap: 6 },
  timeRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  timeText: { fontSize: 14, fontWeight: "700" },
  track: { height: 5, borderRadius: 3, backgroundColor: "rgba(15,23,42,0.08)", overflow: "hidden" },
  fill: { height: 5, borderRadius: 3 },
  codeBox: { gap: 6 },
  code: { fontSize: 34, fontWeight: "800", letterSpacing: 10, color: colors.textStrong },
  leaving: { flexDirection: "row", gap: 8, backgroundColor: colors.warning, borderRadius: 12, padding: 12 },
  leavingText: { flex: 1, color: colors.onDark, fontSize: 13, fontWeight: "600" },
});
