/*
 * Two icon buttons open a contact popup and a report popup, and all state for both is kept here.
 * The report form is controlled from here: `ReportPopup` hands edits back through `setForm`, and a
 * submit sends the trimmed note to `api.create`. Success swaps in `ReportedPopup` under the same
 * `reportOpen` flag, while a failure puts its message into the still-filled form. Every way of
 * closing the report side goes through `closeReport`, which blanks the form for the next opening.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, View } from "react-native";

import { ApiError } from "@/core/api/client";
import { problemReports } from "@/core/api/endpoints";
import { settings } from "@/core/config/settings";
import type { ProblemReport } from "@/core/types";
import { openExternal } from "@/core/platform/openExternal";
import { colors } from "@/design/theme";

import { ContactPopup } from "./ContactPopup";
import { BLANK_REPORT, REPORT_FAILED, type ReportForm } from "./problemTypes";
import { ReportedPopup } from "./ReportedPopup";
import { ReportPopup } from "./ReportPopup";

export type ProblemReportsApi = { create: (report: ProblemReport) => Promise<unknown> };

export type HelpMenuProps = {
  /** The colour of both icons; `onDark` for a dark top bar, `textStrong` for a light one. */
  iconColor?: string;
  /** The service and the link opener; tests pass fakes. */
  api?: ProblemReportsApi;
  openUrl?: (url: string) => unknown;
  supportEmail?: string;
};

const defaultApi: ProblemReportsApi = { create: (report) => problemReports.create(report) };

export function HelpMenu({
  iconColor = colors.onDark,
  api = defaultApi,
  openUrl = openExternal,
  supportEmail = settings.supportEmail,
}: HelpMenuProps) {
  const [reportOpen, setReportOpen] = useState(false);
  const [contactOpen, setContactOpen] = useState(false);
  const [form, setForm] = useState<ReportForm>(BLANK_REPORT);
  const [reported, setReported] = useState(false);
  const [sending, setSending] = useState(false);
  const [error, setError] = useState("");

  // Bumped whenever the report side closes (and on unmount): an answer to a report sent before
  // that belongs to a form the user has left, and is ignored.
  const opening = useRef(0);
  // A ref and not the `sending` state, because a second tap can arrive before the re-render that
  // disables the button; the ref already reads true by then.
  const inFlight = useRef(false);
  useEffect(
    () => () => {
      opening.current++;
    },
    [],
  );

  const closeReport = useCallback(() => {
    opening.current++;
    // The answer to an abandoned request returns early and never reaches the line that clears this
    // flag, so without the reset here the next report could not be sent.
    inFlight.current = false;
    setReportOpen(false);
    setForm(BLANK_REPORT);
    setReported(false);
    setError("");
    setSending(false);
  }, []);

  const handleSubmit = async () => {
    const note = form.note.trim();
    // A note of spaces only trims to "" and sends nothing.
    if (!note || inFlight.current) return;
    // Remembers which opening this report belongs to. Sent at 0 and closed while waiting, the
    // counter stands at 1, so the answer finds 0 !== 1 and leaves the new form alone.
    const mine = opening.current;
    inFlight.current = true;
    setSending(true);
    setError("");
    let failure: string | null = null;
    try {
      await api.create({ problemType: form.problemType, note });
    } catch (e) {
      // An `ApiError` with an empty message falls back to the fixed text as well, since an empty
      // `error` would show nothing.
      failure = e instanceof ApiError && e.message ? e.message : REPORT_FAILED;
    }
    if (mine !== opening.current) return;
    inFlight.current = false;
    setSending(false);
    // `form` is left as it was on failure, so the user can send the same note again.
    if (failure === null) setReported(true);
    else setError(failure);
  };

  // Covers both ways the opener can fail: `catch` takes a direct throw, and `Promise.resolve`
  // turns a plain return value or a promise into something whose rejection can be swallowed.
  const contact = () => {
    setContactOpen(false);
    try {
      // Not awaited: with no mail app there is nothing to say, and the popup is already gone.
      Promise.resolve(openUrl(`mailto:${supportEmail}`)).catch(() => undefined);
    } catch {
      // As above.
    }
  };

  return (
    <View style={styles.row}>
      <Pressable
        role="button"
        aria-label="Contact the Tarvane team"
        hitSlop={8}
        onPress={() => setContactOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="mail" size={18} color={iconColor} />
      </Pressable>
      <Pressable
        role="button"
        aria-label="Report a problem"
        hitSlop={8}
        onPress={() => setReportOpen(true)}
        style={({ pressed }) => [styles.button, pressed && styles.pressed]}
      >
        <Feather name="flag" size={18} color={iconColor} />
      </Pressable>
      <ContactPopup
        visible={contactOpen}
        onClose={() => setContactOpen(false)}
        onContact={contact}
        email={supportEmail}
      />
      <ReportPopup
        visible={reportOpen && !reported}
        onClose={closeReport}
        form={form}
        setForm={setForm}
        error={error}
        sending={sending}
        onSubmit={() => void handleSubmit()}
      />
      <ReportedPopup visible={reportOpen && reported} onClose={closeReport} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: "row", alignItems: "center", gap: 8 },
  button: { width: 32, height: 32, borderRadius: 16, alignItems: "center", justifyContent: "center" },
  pressed: { backgroundColor: "rgba(148,163,184,0.22)" },
});
