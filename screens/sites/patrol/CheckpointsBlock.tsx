/*
 * Edits the form's ordered checkpoints and gives each a tag code, either read from an NFC sticker
 * or generated for a QR code. The list lives in the form, and each edit sends a whole new array
 * through setField. Reading a sticker takes time, so linkNfc remembers the row's index, blocks
 * moves and removals until it ends, and writes into the newest list instead of the one it started
 * from. Checkpoints with a code also appear in a dialog of QR codes.
 */
import Feather from "@expo/vector-icons/Feather";
import { useEffect, useRef, useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";
import QRCode from "react-native-qrcode-svg";

import * as nfc from "@/core/nfc";
import type { NfcModule } from "@/core/nfc";
import type { Checkpoint } from "@/core/types";
import { Button, Dialog, Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { fieldText, type SetField, type SiteForm } from "../siteForm/siteRecord";
import { Position, Tools } from "./Controls";
import { patrolStyles as p } from "./patrolStyles";
import { linkedCode, makeTagCode, moved, qrValue } from "./tagCodes";

/**
 * Both parts are optional: the component falls back to the core NFC module and to makeTagCode.
 */
export type TagDeps = { nfc?: NfcModule; makeCode?: () => string };

function SmallLink({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable role="button" aria-label={title} onPress={onPress} hitSlop={6}>
      <Text style={styles.link}>{title}</Text>
    </Pressable>
  );
}

/** The checkpoints in walking order, their tags, and the sheet of QR codes to print. */
export function CheckpointsBlock({
  form,
  setField,
  nfc: reader = nfc,
  makeCode = () => makeTagCode(),
}: { form: SiteForm; setField: SetField } & TagDeps) {
  const list: Checkpoint[] = Array.isArray(form.checkpoints) ? form.checkpoints : [];
  const [draft, setDraft] = useState("");
  const [nfcOn, setNfcOn] = useState(false);
  // The index of the row whose sticker is being read, or null when no read is running. Index 0 is
  // a real row, so tests must compare with null.
  const [linking, setLinking] = useState<number | null>(null);
  const [nfcError, setNfcError] = useState<string | null>(null);
  const [sheet, setSheet] = useState(false);
  // The read's result goes into the list as it stands when the read ends.
  const latest = useRef(list);
  // Without a dependency list this runs after every render, so the ref follows each edit made
  // during a read.
  useEffect(() => {
    latest.current = list;
  });

  useEffect(() => {
    // The availability answer may come after unmount or a change of reader; the flag then stops it
    // from setting state. The same cleanup cancels a read still waiting for a sticker, so it does
    // not outlive the block.
    let live = true;
    reader.nfcAvailable().then((on) => live && setNfcOn(on === true));
    return () => {
      live = false;
      reader.cancelNfcRead();
    };
  }, [reader]);

  const write = (next: Checkpoint[]) => setField("checkpoints", next);
  // Works from the rendered list and merges the patch into one row, so renaming a checkpoint keeps
  // its id and tag code.
  const setRow = (i: number, patch: Partial<Checkpoint>) =>
    write(list.map((c, j) => (j === i ? { ...c, ...patch } : c)));
  // While a sticker is being read the rows hold still, so its code cannot land on another row.
  const reading = linking !== null;

  const linkNfc = async (position: number) => {
    // One read at a time: a tap on another row's link during a read is ignored, and the first row
    // stays the target.
    if (reading) return;
    setLinking(position);
    setNfcError(null);
    try {
      const code = linkedCode(await reader.readNfcTag());
      // Names typed or checkpoints added while waiting are in this list but not in the one
      // captured when the read began. Writing from the captured one would undo them.
      const now = latest.current;
      // The index is checked again because the form may hold a shorter list by now; in that case
      // the code is dropped.
      if (position < now.length) write(now.map((c, j) => (j === position ? { ...c, tagCode: code } : c)));
    } catch (e) {
      const message = (e as { message?: unknown } | null)?.message;
      const text = typeof message === "string" ? message : "";
      // An error whose message contains "cancel", in any letter case, ends the read silently.
      // Others show their message, or a general text when there is none.
      if (!/cancel/i.test(text)) setNfcError(text || "Could not read the tag.");
    } finally {
      // Runs after success, failure and cancelling alike; otherwise the rows would stay locked.
      setLinking(null);
    }
  };

  // Allowed during a read, since a new checkpoint goes to the end and shifts no index. It starts
  // with a name only, so its row reports that it has no tag yet.
  const add = () => {
    const name = draft.trim();
    if (!name) return;
    write([...list, { name }]);
    setDraft("");
  };

  // Rows without a code have nothing to print and are left out, and with no tagged rows the print
  // button is hidden. The filter keeps walking order, so the sheet follows the list.
  const tagged = list.filter((c) => fieldText(c.tagCode) !== "");

  return (
    <View style={p.section}>
      <Text style={p.heading}>Checkpoints</Text>
      <Text style={p.hint}>
        The places the guard scans at this site, in the order they walk them. Give each one a tag: link an NFC
        sticker from a phone, or make a QR code to print.
      </Text>
      {list.map((c, i) => {
        // The code as text decides the row's look: empty gives the warning colour and "Make QR
        // code", otherwise the code is shown with "New QR code", which replaces it.
        const code = fieldText(c.tagCode);
        return (
          <View key={c.id ?? `new-${i}`} style={p.item}>
            <View style={p.listRow}>
              <Position n={i + 1} />
              <Field
                value={fieldText(c.name)}
                onChangeText={(v) => setRow(i, { name: v })}
                placeholder="Checkpoint name"
                style={p.grow}
              />
              <Tools
                up={i > 0 && !reading ? () => write(moved(list, i, -1)) : undefined}
                down={i < list.length - 1 && !reading ? () => write(moved(list, i, 1)) : undefined}
                remove={reading ? undefined : () => write(list.filter((_, j) => j !== i))}
              />
            </View>
            <View style={styles.tagLine}>
              <Feather name="tag" size={14} color={code ? colors.success : colors.warning} />
              <Text style={[styles.tagText, !code && linking !== i && { color: colors.warning }]}>
                {linking === i
                  ? "Hold the phone against the sticker…"
                  : code
                    ? `Tag ${code}`
                    : "No tag yet, guards can't scan it"}
              </Text>
              {nfcOn ? <SmallLink title="Link NFC sticker" onPress={() => linkNfc(i)} /> : null}
              <SmallLink
                title={code ? "New QR code" : "Make QR code"}
                onPress={() => setRow(i, { tagCode: makeCode() })}
              />
            </View>
          </View>
        );
      })}
      {nfcError ? <Text style={p.error}>{nfcError}</Text> : null}
      <View style={p.addRow}>
        <Field
          value={draft}
          onChangeText={setDraft}
          placeholder="Add a checkpoint, for example Front gate"
          style={p.grow}
        />
        <Button title="Add" icon="plus" tone="subtle" onPress={add} />
      </View>
      {tagged.length ? (
        <Button title="Show QR codes to print" icon="printer" tone="subtle" onPress={() => setSheet(true)} />
      ) : null}
      <Dialog visible={sheet} onClose={() => setSheet(false)} title="Checkpoint QR codes" icon="printer">
        <Text style={p.hint}>
          Stick each code at its checkpoint. A guard without NFC scans these instead. Save the site first if
          you just made new codes.
        </Text>
        <View style={styles.grid}>
          {tagged.map((c, i) => (
            <View key={`${i}-${c.tagCode}`} style={styles.qrCard} aria-label={`QR code for ${c.name}`}>
              <QRCode value={qrValue(String(c.tagCode))} size={150} />
              <Text style={styles.qrName}>{c.name}</Text>
              <Text style={styles.qrLine}>{`${fieldText(form.name)} · ${c.tagCode}`}</Text>
            </View>
          ))}
        </View>
      </Dialog>
    </View>
  );
}

const styles = StyleSheet.create({
  tagLine: { flexDirection: "row", alignItems: "center", flexWrap: "wrap", gap: 10, paddingLeft: 36 },
  tagText: { fontSize: 13, color: colors.text, flexShrink: 1 },
  link: { color: colors.primary, fontWeight: "700", fontSize: 13 },
  grid: { flexDirection: "row", flexWrap: "wrap", gap: 12, justifyContent: "center", marginTop: 12 },
  qrCard: {
    alignItems: "center",
    gap: 6,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
  },
  qrName: { fontWeight: "700", color: colors.textStrong, fontSize: 14 },
  qrLine: { color: colors.textMuted, fontSize: 12 },
});
