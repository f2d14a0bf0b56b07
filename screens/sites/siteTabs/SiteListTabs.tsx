/*
 * Draws the contacts, notes and positions tabs of the site form. Each reads its list from the form
 * record with listOf and writes a whole new array back through setField, so a change stays in the
 * form's local copy until the site is saved. Rows are keyed, patched and removed by id, and new
 * rows take theirs from nextClientId. The one piece of state kept here is the note being typed,
 * which is not part of the record until it is added.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useSession } from "@/core/session/SessionProvider";
import { timestamp } from "@/core/time";
import type { SiteContact, SiteNote, SitePosition } from "@/core/types";
import { Button, EmptyText, Field } from "@/design/kit";
import { colors } from "@/design/theme";
import { emailError, phoneError } from "@/design/validation";

import { nextClientId } from "../clientId";
import { patrolStyles as p } from "../patrol/patrolStyles";
import { listOf, replaced, type SetField, type SiteForm } from "../siteForm/siteRecord";

type Props = { form: SiteForm; setField: SetField };

/** A field's check, shown only once something is typed. */
export function typedError(text: string, check: (t: string) => string | undefined): string | undefined {
  // Text made only of spaces counts as nothing typed, but other text goes to the check untrimmed.
  return text.trim() === "" ? undefined : check(text);
}

function TextLink({ title, onPress, icon }: { title: string; onPress: () => void; icon?: "trash-2" }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} style={styles.link} hitSlop={6}>
      {icon ? <Feather name={icon} size={13} color={colors.siteRed} /> : null}
      <Text style={[styles.linkText, icon && { color: colors.siteRed }]}>{title}</Text>
    </Pressable>
  );
}

/**
 * The button shows only an icon, so label is the one name that screen readers have for it.
 */
function Bin({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={label} onPress={onPress} hitSlop={6} style={styles.bin}>
      <Feather name="trash-2" size={15} color={colors.siteRed} />
    </Pressable>
  );
}

/**
 * The phone and email checks only put a message under the field. The value is written to the
 * record either way, and siteSaveProblem looks at the name and state alone, so a malformed contact
 * does not stop a save.
 */
export function SiteContacts({ form, setField }: Props) {
  // A record with no contacts field gives an empty list here, so the tab needs no separate case
  // for it.
  const list = listOf<SiteContact>(form.contacts);
  const write = (next: SiteContact[]) => setField("contacts", next);
  return (
    <View style={p.section}>
      <Text style={p.heading}>Site Contacts</Text>
      {list.length === 0 ? <EmptyText>No contacts added yet</EmptyText> : null}
      {list.map((c) => {
        // Builds the next list from the one in this render and changes only the fields in the
        // patch. Ids must be unique within the list, since replaced patches every entry whose id
        // matches, and the comparison is strict: 5 and "5" are different ids.
        const set = (patch: Partial<SiteContact>) => write(replaced(list, c.id, patch));
        return (
          <View key={c.id} style={p.item}>
            <Field
              label="Name"
              value={c.name ?? ""}
              onChangeText={(name) => set({ name })}
              placeholder="Contact name"
            />
            <Field
              label="Role"
              value={c.role ?? ""}
              onChangeText={(role) => set({ role })}
              placeholder="e.g. Site Manager"
            />
            <Field
              label="Phone"
              value={c.phone ?? ""}
              onChangeText={(phone) => set({ phone })}
              placeholder="Contact number"
              keyboardType="phone-pad"
              error={typedError(c.phone ?? "", phoneError)}
            />
            <Field
              label="Email"
              value={c.email ?? ""}
              onChangeText={(email) => set({ email })}
              placeholder="Contact email"
              keyboardType="email-address"
              autoCapitalize="none"
              error={typedError(c.email ?? "", emailError)}
            />
            <TextLink title="Remove contact" onPress={() => write(list.filter((x) => x.id !== c.id))} />
          </View>
        );
      })}
      <TextLink
        title="+ new contact"
        onPress={() => write([...list, { id: nextClientId(), name: "", role: "", phone: "", email: "" }])}
      />
    </View>
  );
}

/**
 * Notes can be added and removed but not edited. The draft lives in this component, so text that
 * was typed but not added is lost when the user moves to another tab.
 */
export function SiteNotesSection({ form, setField }: Props) {
  const { currentUser } = useSession();
  const [draft, setDraft] = useState("");
  const list = listOf<SiteNote>(form.notes);
  const add = () => {
    // Trimming first means " Gate sticks " is stored as "Gate sticks", and a draft of spaces alone
    // adds nothing and stays in the field.
    const text = draft.trim();
    if (!text) return;
    // The author's name and the time are copied into the note as text when it is added. The
    // fallback uses || rather than ??, so an empty user name becomes "Manager" too, not just a
    // missing user.
    const note: SiteNote = {
      id: nextClientId(),
      text,
      author: currentUser?.name || "Manager",
      postedAt: timestamp(),
    };
    // The new note goes in front, so the list reads newest first without sorting.
    setField("notes", [note, ...list]);
    // Clears the field so that a second press does not add the same note again.
    setDraft("");
  };
  return (
    <View style={p.section}>
      <Text style={p.heading}>Notes</Text>
      <Field value={draft} onChangeText={setDraft} placeholder="Add a note about this site..." multiline />
      <View>
        <Button title="Add Note" icon="plus" small onPress={add} />
      </View>
      {list.length === 0 ? <EmptyText>No notes yet</EmptyText> : null}
      {list.map((n) => (
        <View key={n.id} style={p.item}>
          <View style={p.listRow}>
            <Text style={styles.author}>{n.author}</Text>
            <Text style={[styles.muted, p.grow]}>{n.postedAt}</Text>
            <Bin
              label="Remove note"
              onPress={() =>
                setField(
                  "notes",
                  list.filter((x) => x.id !== n.id),
                )
              }
            />
          </View>
          <Text style={styles.text}>{n.text}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The column heads are drawn only when there is a row, because the fields carry no labels of their
 * own. Heads and fields share the same grow style, and a spacer stands above the bin buttons to
 * keep the columns lined up.
 */
export function SitePositionsSection({ form, setField }: Props) {
  const list = listOf<SitePosition>(form.sitePositions);
  const write = (next: SitePosition[]) => setField("sitePositions", next);
  return (
    <View style={p.section}>
      <Text style={p.heading}>Site Positions</Text>
      {list.length === 0 ? (
        <EmptyText>No site positions found.</EmptyText>
      ) : (
        <View style={p.listRow}>
          {["Name", "Reference Number 1", "Reference Number 2"].map((h) => (
            <Text key={h} style={[styles.head, p.grow]}>
              {h.toUpperCase()}
            </Text>
          ))}
          <View style={styles.binSpace} />
        </View>
      )}
      {list.map((row) => {
        // Typing "R-2" as the first reference of one row keeps that row's name and second
        // reference, and leaves the other rows as they were.
        const set = (patch: Partial<SitePosition>) => write(replaced(list, row.id, patch));
        return (
          <View key={row.id} style={p.listRow}>
            <Field
              value={row.name ?? ""}
              onChangeText={(name) => set({ name })}
              placeholder="e.g. Front Gate"
              style={p.grow}
            />
            <Field
              value={row.refNumber1 ?? ""}
              onChangeText={(refNumber1) => set({ refNumber1 })}
              placeholder="Reference #1"
              style={p.grow}
            />
            <Field
              value={row.refNumber2 ?? ""}
              onChangeText={(refNumber2) => set({ refNumber2 })}
              placeholder="Reference #2"
              style={p.grow}
            />
            <Bin label="Remove site position" onPress={() => write(list.filter((x) => x.id !== row.id))} />
          </View>
        );
      })}
      <TextLink
        title="+ new site position"
        onPress={() => write([...list, { id: nextClientId(), name: "", refNumber1: "", refNumber2: "" }])}
      />
    </View>
  );
}

/**
 * binSpace must stay as wide as bin, now 30, or the position heads shift against their columns.
 */
const styles = StyleSheet.create({
  link: { flexDirection: "row", alignItems: "center", gap: 5, alignSelf: "flex-start" },
  linkText: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  bin: { width: 30, height: 30, alignItems: "center", justifyContent: "center" },
  binSpace: { width: 30 },
  author: { fontWeight: "700", color: colors.textStrong, fontSize: 13 },
  muted: { color: colors.textMuted, fontSize: 12 },
  text: { color: colors.text, fontSize: 14 },
  head: { fontSize: 11, fontWeight: "700", color: colors.textMuted },
});
