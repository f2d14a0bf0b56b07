/*
 * Lists a visit's photos and problems and lets the guard add one of either through a small form.
 * One form is open at a time; both share the photo, error and saving state, so openForm() clears
 * every draft before showing one. save() checks the required field, builds a body without the
 * blank optional parts and hands it to onReport. Success closes the form and leaves a
 * confirmation, while a failure keeps the form and its contents for another try. The lists
 * themselves come from the visit prop, so a new item shows once the parent passes an updated
 * visit.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Image, Pressable, StyleSheet, Text, View } from "react-native";

import { errorMessage } from "@/core/api/errorMessage";
import { fileUrl } from "@/core/api/client";
import type { EvidencePhoto, LocationFix, PatrolVisit, Severity } from "@/core/types";
import { Button, Field } from "@/design/kit";
import { PopIn, Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { StampedPhoto } from "../photo/StampedPhoto";
import { Block, blockStyles } from "./Block";
import { isQueuedReply } from "./visitModel";

export const PHOTO_FIRST = "Take the photo first.";
export const TITLE_FIRST = "Say what the problem is.";
export const EXTRA_FAILED = "That didn't save. Try again.";
export const HIGH_SENT = "Reported. Your supervisor and manager have been told now.";
/**
 * Used instead of HIGH_SENT when the reply says the report is queued, so the guard isn't told that
 * people already know.
 */
export const HIGH_QUEUED =
  "Saved on your phone. Your supervisor and manager will be told when you have signal.";

/**
 * Drawn as radio choices in this order; value goes into the report and label is only shown.
 */
const SEVERITIES: { value: Severity; label: string }[] = [
  { value: "low", label: "Low" },
  { value: "medium", label: "Medium" },
  { value: "high", label: "High, needs action now" },
];

export type VisitExtrasPanelProps = {
  visit: PatrolVisit;
  /**
   * The kind tells the parent which sort of body it gets. A resolved reply counts as saved and a
   * rejection as failed; for a high severity problem the reply is also checked for being queued.
   */
  onReport: (kind: "photos" | "problems", body: object) => Promise<unknown>;
  getFix: () => Promise<LocationFix | null>;
};

export function VisitExtrasPanel({ visit, onReport, getFix }: VisitExtrasPanelProps) {
  // Null shows the two opening buttons; a value shows that form in their place.
  const [form, setForm] = useState<"photo" | "problem" | null>(null);
  // Shared by both forms: required for "photo", optional for "problem".
  const [photo, setPhoto] = useState<EvidencePhoto | null>(null);
  const [caption, setCaption] = useState("");
  const [title, setTitle] = useState("");
  const [description, setDescription] = useState("");
  const [severity, setSeverity] = useState<Severity>("medium");
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState("");
  // Confirmation text, which outlives the form it belongs to and stays until openForm() clears it.
  // It also keys the PopIn, so a different message mounts afresh.
  const [saved, setSaved] = useState("");

  // Cancel only hides the form, so the clearing happens here. Without it a photo taken for a
  // cancelled problem would turn up in the next photo form.
  function openForm(next: "photo" | "problem") {
    setForm(next);
    setPhoto(null);
    setCaption("");
    setTitle("");
    setDescription("");
    setSeverity("medium");
    setError("");
    setSaved("");
  }

  async function save() {
    // Clears the last failure first, so an old message doesn't stand beside a new attempt.
    setError("");
    // The checks run before saving is set, so a refused press leaves the button usable and sends
    // nothing.
    if (form === "photo" && !photo) return setError(PHOTO_FIRST);
    // Trimmed before the test, so a title of three spaces is refused like an empty one.
    if (form === "problem" && !title.trim()) return setError(TITLE_FIRST);
    setSaving(true);
    try {
      if (form === "photo") {
        // The assertion holds because the check above has already returned when the photo form has
        // no photo.
        const body: { photo: EvidencePhoto; caption?: string } = { photo: photo! };
        // A blank caption is left out of the body rather than sent as an empty string.
        if (caption.trim()) body.caption = caption.trim();
        await onReport("photos", body);
        setSaved("Photo saved.");
      } else {
        const body: { title: string; severity: Severity; description?: string; photo?: EvidencePhoto } = {
          title: title.trim(),
          severity,
        };
        if (description.trim()) body.description = description.trim();
        if (photo) body.photo = photo;
        // The reply matters only for the wording below; whatever it holds, a resolved call closes
        // the form.
        const reply = await onReport("problems", body);
        // High severity with { queued: true } gives HIGH_QUEUED, and with any other reply
        // HIGH_SENT. Low and medium give "Problem reported." whether queued or not.
        setSaved(
          severity === "high" ? (isQueuedReply(reply) ? HIGH_QUEUED : HIGH_SENT) : "Problem reported.",
        );
      }
      // Reached only after onReport resolves, so a rejection leaves the form open with what was
      // typed.
      setForm(null);
    } catch (e) {
      // EXTRA_FAILED is handed over as the fallback text for the error.
      setError(errorMessage(e, EXTRA_FAILED));
    } finally {
      // Runs on success and failure alike; otherwise a failed save would leave the button disabled
      // and no retry possible.
      setSaving(false);
    }
  }

  // A visit may come without these lists, so a missing one is treated as empty.
  const photos = visit.photos ?? [];
  const problems = visit.problems ?? [];
  const site = visit.siteName ?? "";
  // Text handed to StampedPhoto, following the fields as they are typed. With the site "Depot" it
  // reads "Depot · Photo" until a caption is entered, then "Depot · " and the caption.
  const label = form === "photo" ? `${site} · ${caption || "Photo"}` : `${site} · ${title || "Problem"}`;

  return (
    <Block icon="camera" title="Photos and problems">
      {photos.length > 0 ? (
        <View style={blockStyles.row}>
          {photos.map((p) => (
            <View key={String(p.id)} style={styles.thumb}>
              <Image source={{ uri: fileUrl(p.url) ?? p.url }} style={styles.thumbImage} resizeMode="cover" />
              <Text numberOfLines={1} style={blockStyles.muted}>
                {p.caption || p.takenTime || ""}
              </Text>
            </View>
          ))}
        </View>
      ) : null}
      {problems.map((p) => (
        <View key={String(p.id)} style={styles.problem}>
          <Feather
            name="alert-octagon"
            size={14}
            color={p.severity === "high" ? colors.danger : colors.warning}
          />
          <Text style={blockStyles.body}>{`${p.title} · ${p.severity} · ${p.time ?? ""}`}</Text>
        </View>
      ))}
      {saved ? (
        <PopIn key={saved}>
          <View style={styles.problem}>
            <Feather name="check-circle" size={14} color={colors.success} />
            <Text style={[blockStyles.body, { color: colors.success }]}>{saved}</Text>
          </View>
        </PopIn>
      ) : null}
      {form === null ? (
        <View style={blockStyles.row}>
          <Pressable
            role="button"
            onPress={() => openForm("photo")}
            style={[styles.outline, styles.outlinePrimary]}
          >
            <Feather name="camera" size={14} color={colors.primary} />
            <Text style={[styles.outlineText, { color: colors.primary }]}>Add photo</Text>
          </Pressable>
          <Pressable
            role="button"
            onPress={() => openForm("problem")}
            style={[styles.outline, styles.outlineDanger]}
          >
            <Feather name="alert-octagon" size={14} color={colors.danger} />
            <Text style={[styles.outlineText, { color: colors.danger }]}>Report a problem</Text>
          </Pressable>
        </View>
      ) : (
        <Rise distance={10}>
          <View style={styles.form}>
            {form === "problem" ? (
              <>
                <Field
                  label="What's the problem?"
                  value={title}
                  onChangeText={setTitle}
                  placeholder="Window broken at the back"
                />
                <Field
                  label="What happened (optional)"
                  multiline
                  value={description}
                  onChangeText={setDescription}
                  placeholder="What you saw, and what you did"
                />
                <View style={blockStyles.row}>
                  {SEVERITIES.map((s) => {
                    const chosen = severity === s.value;
                    // High takes the danger colour; low and medium share the warning colour, so
                    // only the label tells those two apart.
                    const fill = s.value === "high" ? colors.danger : colors.warning;
                    return (
                      <Pressable
                        key={s.value}
                        role="radio"
                        aria-checked={chosen}
                        onPress={() => setSeverity(s.value)}
                        style={[styles.severity, chosen && { backgroundColor: fill, borderColor: fill }]}
                      >
                        <Text style={[styles.severityText, chosen && { color: colors.onDark }]}>
                          {s.label}
                        </Text>
                      </Pressable>
                    );
                  })}
                </View>
              </>
            ) : (
              <Field
                label="Caption (optional)"
                value={caption}
                onChangeText={setCaption}
                placeholder="Graffiti on the side wall"
              />
            )}
            <View style={blockStyles.row}>
              <StampedPhoto
                title={form === "photo" ? "Photo" : "Photo (optional)"}
                label={label}
                value={photo}
                onChange={setPhoto}
                getFix={getFix}
              />
            </View>
            {error ? <Text style={blockStyles.error}>{error}</Text> : null}
            <View style={blockStyles.row}>
              <Button title="Cancel" tone="subtle" small onPress={() => setForm(null)} />
              <Button
                title={saving ? "Saving…" : form === "photo" ? "Save photo" : "Report"}
                tone={form === "photo" ? "primary" : "danger"}
                small
                disabled={saving}
                onPress={() => void save()}
              />
            </View>
          </View>
        </Rise>
      )}
    </Block>
  );
}

const styles = StyleSheet.create({
  thumb: { width: 92, gap: 3 },
  thumbImage: { width: 92, height: 69, borderRadius: 8, backgroundColor: colors.border },
  problem: { flexDirection: "row", alignItems: "center", gap: 8 },
  outline: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    borderWidth: 1.5,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  outlinePrimary: { borderColor: colors.primary },
  outlineDanger: { borderColor: colors.danger },
  outlineText: { fontSize: 13, fontWeight: "700" },
  form: { gap: 10 },
  severity: {
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 999,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  severityText: { fontSize: 12, fontWeight: "700", color: colors.text },
});
