/*
 * Draws the two site tabs that act on stored data directly instead of on the form's copy. Ticking
 * a staff member sends that member's site lists through updateStaff, and submitting a report calls
 * addIncident, both at once and without "Save Changes". Each tab takes only the id from the form,
 * so the site must already have one. What they show comes back from the shared staff and incident
 * hooks.
 */
import Feather from "@expo/vector-icons/Feather";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useStaff } from "@/core/collections";
import { useManager } from "@/core/hub";
import type { Id, Incident, Severity, StaffMember } from "@/core/types";
import { Badge, Button, Card, Checkbox, EmptyText, Field, Select } from "@/design/kit";
import { colors } from "@/design/theme";

import { patrolStyles as p } from "../patrol/patrolStyles";
import type { SiteForm } from "../siteForm/siteRecord";

/**
 * Ids are compared as text, so 101 and "101" count as the same site.
 */
const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The two site lists of a member after a tick: preferred toggled, and never banned. */
export function preferenceChange(
  member: Pick<StaffMember, "preferredSiteIds" | "blacklistedSiteIds">,
  siteId: Id,
) {
  // With site 101, preferred sites [1, 101] become [1], while an empty or missing list becomes
  // [101]. The site leaves the banned list in both cases, so unticking does not restore an earlier
  // ban. New arrays are returned and the member is left unchanged.
  const preferred = member.preferredSiteIds ?? [];
  const has = preferred.some((x) => same(x, siteId));
  return {
    preferredSiteIds: has ? preferred.filter((x) => !same(x, siteId)) : [...preferred, siteId],
    blacklistedSiteIds: (member.blacklistedSiteIds ?? []).filter((x) => !same(x, siteId)),
  };
}

export function SitePreferredStaff({ form }: { form: SiteForm }) {
  const { staff, updateStaff } = useStaff();
  // The cast relies on siteTabBody, which shows a note instead of this tab while the record has no
  // id.
  const siteId = form.id as Id;
  return (
    <View style={p.section}>
      <Text style={p.heading}>Recommended Staff</Text>
      <Text style={p.hint}>
        Tick who prefers working this site. It shows up on their own profile&apos;s Sites tab too.
      </Text>
      {staff.length === 0 ? <EmptyText>No staff added yet</EmptyText> : null}
      {staff.map((m) => (
        <View key={String(m.id)} style={p.listRow}>
          <View style={p.grow}>
            <Checkbox
              label={String(m.name ?? "")}
              checked={(m.preferredSiteIds ?? []).some((x) => same(x, siteId))}
              // Only the two lists travel, so a stale copy of the rest of the record is never sent back.
              onToggle={() => {
                // The tick is not held in local state: the box follows preferredSiteIds in the
                // staff list, so it changes only when that list does. The catch keeps a rejected
                // update from becoming an unhandled rejection.
                updateStaff(m.id as Id, preferenceChange(m, siteId)).catch(() => {});
              }}
            />
          </View>
          <Badge status="approved" label={String(m.role ?? "")} />
        </View>
      ))}
    </View>
  );
}

const SEVERITIES = [
  { value: "low", label: "Low" },
  { value: "medium", label: "Medium" },
  { value: "high", label: "High" },
];

/** Reports on a site, newest first by their date and time texts. */
export function reportsFor(incidents: readonly Incident[], siteId: Id): Incident[] {
  // The texts are compared as plain strings, which matches time order only for year-first,
  // zero-padded values: "2026-08-24 09:00" sorts above "2026-08-23 23:00". A report with no date
  // sorts after the dated ones.
  const key = (i: Incident) => `${i.date ?? ""} ${i.time ?? ""}`;
  return incidents
    .filter((i) => same(i.siteId, siteId))
    .sort((a, b) => (key(a) < key(b) ? 1 : key(a) > key(b) ? -1 : 0));
}

/**
 * The draft is held here and not in the site record, so it goes when the tab is left, and saving
 * the site does not file it.
 */
export function SiteIncidentReport({ form }: { form: SiteForm }) {
  const { incidents, addIncident } = useManager();
  const { guards } = useStaff();
  const siteId = form.id as Id;
  const [title, setTitle] = useState("");
  // Null means no guard was chosen, and the report is then sent without a guardId field.
  const [guardId, setGuardId] = useState<Id | null>(null);
  const [severity, setSeverity] = useState<Severity>("low");
  const [description, setDescription] = useState("");
  const [filing, setFiling] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // Filters and sorts again only when the incidents or the site change, not on each keystroke in
  // the draft.
  const reports = useMemo(() => reportsFor(incidents, siteId), [incidents, siteId]);

  const submit = async () => {
    // Blank texts end the call without a message. The filing check repeats the button's disabled
    // state inside the handler, so a press that arrives while a report is being sent files
    // nothing.
    if (filing || !title.trim() || !description.trim()) return;
    setFiling(true);
    setError(null);
    try {
      await addIncident({
        siteId,
        title: title.trim(),
        description: description.trim(),
        severity,
        ...(guardId !== null ? { guardId: Number(guardId) } : {}),
      });
      // Reached only once addIncident has resolved. A rejection skips the resets, so the draft
      // stays and can be submitted again.
      setTitle("");
      setDescription("");
      setGuardId(null);
      setSeverity("low");
    } catch (e) {
      // Anything can be thrown, null included, so the message is read with care and used only when
      // it is text that is not empty.
      const m = (e as { message?: unknown } | null)?.message;
      setError(typeof m === "string" && m ? m : "Could not file this report.");
    } finally {
      // Frees the button after a failure as well as a success.
      setFiling(false);
    }
  };

  return (
    <View style={styles.column}>
      <View style={p.section}>
        <Text style={p.heading}>New Incident Report</Text>
        <Field label="Title" value={title} onChangeText={setTitle} placeholder="Brief summary" />
        <Select
          label="Reported By (Guard), optional"
          value={guardId}
          onChange={(v) => setGuardId(Number(v))}
          options={guards
            .filter((g) => g.id !== undefined)
            .map((g) => ({ value: g.id as Id, label: String(g.name ?? "") }))}
          placeholder="Filed by the manager directly"
        />
        <Select
          label="Severity"
          value={severity}
          onChange={(v) => setSeverity(v as Severity)}
          options={SEVERITIES}
        />
        <Field
          label="Description"
          value={description}
          onChangeText={setDescription}
          placeholder="Describe what happened..."
          multiline
        />
        {error ? <Text style={p.error}>{error}</Text> : null}
        <View>
          <Button title="Submit Report" icon="alert-triangle" disabled={filing} onPress={submit} />
        </View>
      </View>
      <View style={p.section}>
        <Text style={p.heading}>Reports on this site</Text>
        {reports.length === 0 ? <EmptyText>No incidents logged for this site yet</EmptyText> : null}
        {reports.map((r) => (
          <Card key={String(r.id)}>
            <View style={p.listRow}>
              <Feather name="alert-circle" size={16} color={colors.danger} />
              <Text style={[styles.title, p.grow]}>{r.title}</Text>
              <Badge status={r.severity} />
              <Badge status={r.status} />
            </View>
            <Text style={styles.meta}>{`${r.guardName ?? ""} · ${r.date ?? ""} at ${r.time ?? ""}`}</Text>
            {r.description ? <Text style={styles.text}>{r.description}</Text> : null}
          </Card>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
  title: { fontWeight: "700", color: colors.textStrong, fontSize: 14 },
  meta: { color: colors.textMuted, fontSize: 12, marginTop: 4 },
  text: { color: colors.text, fontSize: 13, marginTop: 6 },
});
