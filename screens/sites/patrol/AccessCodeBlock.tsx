/*
 * Shows and edits a site's access code in two modes, chosen by whether the form's accessCode is a
 * string. In display mode the code is masked, and a tap calls reveal, which returns the code
 * together with the list of who viewed it. In entry mode the typed text goes straight into the
 * form through setField. The revealed code and the viewers are held in local state, so they are
 * gone when the block unmounts.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { sites as sitesApi } from "@/core/api/endpoints";
import type { AccessCodeView, Id, SiteAccessCode } from "@/core/types";
import { Field } from "@/design/kit";
import { colors } from "@/design/theme";

import type { SetField, SiteForm } from "../siteForm/siteRecord";
import { viewedAt } from "./tagCodes";
import { patrolStyles as p } from "./patrolStyles";

/**
 * Takes the site's id and resolves to its code and viewings; passing another function replaces the
 * REST call.
 */
export type RevealCode = (siteId: Id) => Promise<SiteAccessCode>;

function Link({ title, icon, onPress }: { title: string; icon?: "eye" | "edit-2"; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.link} hitSlop={6}>
      {icon ? <Feather name={icon} size={14} color={colors.primary} /> : null}
      <Text style={styles.linkText}>{title}</Text>
    </Pressable>
  );
}

/** The alarm or key-safe code: typed in entry mode, else shown masked with a recorded reveal. */
export function AccessCodeBlock({
  form,
  setField,
  isNew,
  reveal = sitesApi.accessCode,
}: {
  form: SiteForm;
  setField: SetField;
  isNew: boolean;
  reveal?: RevealCode;
}) {
  // The revealed code lives only in this block's state, never in the record or a message.
  const [revealed, setRevealed] = useState<string | null>(null);
  // Filled only by a successful reveal, so the list of viewers stays hidden until the code has
  // been asked for.
  const [views, setViews] = useState<AccessCodeView[]>([]);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An empty string counts as entry mode too. "Change code" writes "" to open the field, and "Keep
  // the current code" writes undefined to close it, so testing for truthiness would shut the field
  // whenever it was empty.
  const entry = typeof form.accessCode === "string";
  // Tells that a code is stored without holding it; a value other than true, a missing one
  // included, counts as no code.
  const has = form.hasAccessCode === true;

  const showCode = async () => {
    // While busy, the link reads "Loading…" and its press does nothing, so further taps do not ask
    // for the code again.
    setBusy(true);
    setError(null);
    try {
      const reply = await reveal(form.id as Id);
      // A reply without a text code is stored as "", not null. Null means not yet revealed, and
      // would leave the mask and the "Show code" link in place.
      setRevealed(typeof reply?.accessCode === "string" ? reply.accessCode : "");
      setViews(Array.isArray(reply?.views) ? reply.views : []);
    } catch (e) {
      // A thrown value can be anything, so its message is used only when it is a non-empty string.
      // After a failure revealed is still null, which keeps the link on screen for another try.
      const message = (e as { message?: unknown } | null)?.message;
      setError(typeof message === "string" && message ? message : "Could not load the code.");
    } finally {
      setBusy(false);
    }
  };

  // There are three outcomes. A revealed "4821" is shown as it is; null with a stored code gives
  // the dots; a revealed "" or a site with no code gives "No code set". The dots are a fixed six,
  // so they say nothing about the code's length.
  const shown = revealed ? revealed : revealed === null && has ? "••••••" : "No code set";

  return (
    <View style={p.section}>
      <Text style={p.heading}>Alarm or key-safe code</Text>
      <Text style={p.hint}>
        A guard sees it only after checking in at the site, by tapping Show code. Every viewing is recorded.
      </Text>
      {entry ? (
        <View style={p.rowGap}>
          <Field
            label="New code"
            value={String(form.accessCode)}
            onChangeText={(v) => setField("accessCode", v)}
            placeholder="Leave empty to remove the code"
            autoCapitalize="none"
          />
          <Link title="Keep the current code" onPress={() => setField("accessCode", undefined)} />
        </View>
      ) : (
        <View style={styles.displayRow}>
          <View style={styles.codeBox}>
            <Feather name="lock" size={15} color={colors.textMuted} />
            <Text style={styles.code}>{shown}</Text>
          </View>
          {!isNew && has && revealed === null ? (
            <Link title={busy ? "Loading…" : "Show code"} icon="eye" onPress={busy ? () => {} : showCode} />
          ) : null}
          <Link
            title={has ? "Change code" : "Add code"}
            icon="edit-2"
            onPress={() => setField("accessCode", "")}
          />
        </View>
      )}
      {error ? <Text style={p.error}>{error}</Text> : null}
      {views.length ? (
        <View style={styles.views}>
          <Text style={styles.viewsHead}>Recently viewed by</Text>
          {views.map((v) => (
            <View key={String(v.id)} style={styles.viewRow}>
              <Feather name={v.onPatrol ? "navigation" : "eye"} size={13} color={colors.textMuted} />
              <Text style={styles.viewText}>{v.name}</Text>
              <Text style={styles.viewTime}>{viewedAt(v.at)}</Text>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 5 },
  linkText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  displayRow: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 14 },
  codeBox: {
    flexDirection: "row",
    alignItems: "center",
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 12,
    backgroundColor: colors.surfaceAlt,
    minWidth: 140,
  },
  code: { fontSize: 16, fontWeight: "700", color: colors.textStrong, letterSpacing: 1 },
  views: { gap: 6, padding: 12, borderRadius: 12, backgroundColor: colors.surfaceAlt },
  viewsHead: { fontSize: 12, fontWeight: "700", color: colors.textMuted, textTransform: "uppercase" },
  viewRow: { flexDirection: "row", alignItems: "center", gap: 8 },
  viewText: { flex: 1, color: colors.text, fontSize: 13 },
  viewTime: { color: colors.textMuted, fontSize: 12 },
});
