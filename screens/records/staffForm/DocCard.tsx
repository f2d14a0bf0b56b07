/*
 * Renders one licence or document card of a staff form as a head row with a foldable body of
 * fields. The document itself belongs to the parent: each edit builds a whole new card value and
 * sends it up through onChange, and the tick goes up through onToggle. Only two things are kept
 * here, whether the body is open and whether the preview is showing. A card that is not active
 * shows just its head; an active one offers either "Add details", which opens the body, or "View",
 * which opens the preview, from where editing leads back to the body.
 */
import Feather from "@expo/vector-icons/Feather";
import { useState } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { DocPickField, FilePreviewModal, formatExpiry, isPdfFile } from "@/design/documents";
import { AU_STATES } from "@/design/documents/files";
import { DateField } from "@/design/fields";
import { Field, Select } from "@/design/kit";
import { Rise } from "@/design/motion";
import { colors } from "@/design/theme";

import { cardSummary, hasDetails, withExpiry, type CardValue, type DocKind } from "./licenceCards";
import { AddDetailsButton, Expand, MiniToggle, StatusChip } from "./licenceParts";

export type DocCardProps = {
  /**
   * Position in the list, used just to stagger the entrance animation.
   */
  index: number;
  cfg: DocKind;
  /**
   * Null or undefined stands for a card with nothing entered yet and is read as an empty object.
   */
  value: CardValue | null | undefined;
  /**
   * Has no effect when the kind is mandatory or selfService is set, since the card is then active
   * anyway.
   */
  enabled: boolean;
  onToggle: (enabled: boolean) => void;
  /**
   * Receives the complete next card, not just the changed field, so the parent can store it as it
   * comes.
   */
  onChange: (value: CardValue) => void;
  glass?: boolean;
  /**
   * Makes the card active without a tick, swaps the tick for a lock and leaves out the Critical
   * and "Show to customer" toggles.
   */
  selfService?: boolean;
};

/**
 * Built once at module level because the list does not depend on props; each code serves as both
 * the stored value and the visible label.
 */
const STATE_OPTIONS = AU_STATES.map((code) => ({ value: code, label: code }));

export function DocCard({
  index,
  cfg,
  value,
  enabled,
  onToggle,
  onChange,
  glass = false,
  selfService = false,
}: DocCardProps) {
  const card = value ?? {};
  // Any one of the three is enough. A mandatory kind with enabled false is still active, while an
  // optional kind outside self-service follows enabled alone.
  const active = cfg.mandatory || selfService || enabled;
  // The complement of the two forced cases: where this is false the head draws a lock and a press
  // cannot change enabled.
  const tickable = !selfService && !cfg.mandatory;
  // The initializer runs on the first render only. A self-service card without a file starts open,
  // but attaching a file later does not fold it, so the person can go on filling in the other
  // fields. The flag also outlives a switch to inactive: untick an open card, tick it again, and
  // its body is open once more.
  const [expanded, setExpanded] = useState(() => selfService && !card.file);
  const [previewing, setPreviewing] = useState(false);

  const requiredText = cfg.mandatory ? "Always required" : "Required for this person";
  // Three cases in order: an inactive card says it is not required, an open one shows the
  // requirement because its details are visible below, and a folded one shows the summary. When
  // cardSummary gives null or undefined, the requirement text takes its place.
  const subtitle = !active
    ? "Not required for this person"
    : expanded
      ? requiredText
      : (cardSummary(card, formatExpiry) ?? requiredText);
  // Merges the patch over the card of the current render, so fields outside the patch survive. Two
  // calls in one event would both start from the same card and the second would undo the first;
  // put related fields in one patch. The expiry field bypasses this and lets withExpiry build the
  // next card.
  const change = (patch: CardValue) => onChange({ ...card, ...patch });

  // A press on the head either folds an open card or switches on an optional one. On an active,
  // folded card it does nothing, because opening goes through "Add details" or the edit action of
  // the preview. It also never switches a card off; that takes the tick itself.
  const onHead = () => {
    if (active && expanded) setExpanded(false);
    else if (!active && tickable) onToggle(true);
  };

  // The entrance delay grows by 40 ms per card and stops growing at index 13: index 3 waits 120
  // ms, while index 13 and index 20 both wait 520 ms, so a long list does not keep its last cards
  // hidden for long.
  return (
    <Rise delay={Math.min(index, 13) * 40} duration={300} distance={10}>
      <View style={[styles.card, glass && styles.cardGlass, !active && styles.cardOff]}>
        <Pressable
          onPress={onHead}
          style={styles.head}
          aria-label={cfg.label}
          aria-expanded={active ? expanded : undefined}
        >
          {tickable ? (
            <Pressable
              role="checkbox"
              aria-checked={enabled}
              aria-label={`${cfg.label} required`}
              onPress={() => onToggle(!enabled)}
              hitSlop={6}
              style={[styles.tick, enabled && styles.tickOn]}
            >
              {enabled ? <Feather name="check" size={13} color={colors.onDark} /> : null}
            </Pressable>
          ) : (
            <Feather name="lock" size={13} color={colors.textFaint} />
          )}
          <View style={[styles.icon, active && styles.iconActive]}>
            <Feather name={cfg.icon} size={16} color={active ? colors.primary : colors.textFaint} />
          </View>
          <View style={styles.titles}>
            <Text style={[styles.label, !active && styles.muted]}>{cfg.label}</Text>
            <Text style={styles.subtitle} numberOfLines={1}>
              {subtitle}
            </Text>
          </View>
          {card.file ? (
            <StatusChip tone="ok" icon="check" text="On file" />
          ) : active ? (
            <StatusChip tone="wait" icon="clock" text="Awaiting" />
          ) : null}
          {active && !expanded ? (
            hasDetails(card) ? (
              <AddDetailsButton label="View" icon="eye" onPress={() => setPreviewing(true)} />
            ) : (
              <AddDetailsButton label="Add details" onPress={() => setExpanded(true)} />
            )
          ) : active ? (
            <Feather name="chevron-up" size={18} color={colors.textMuted} />
          ) : null}
        </Pressable>

        {active ? (
          <Expand open={expanded}>
            <View style={styles.body}>
              <View style={styles.pair}>
                {cfg.withState ? (
                  <View style={styles.cell}>
                    <Select
                      label="Issuing state"
                      value={card.state || null}
                      onChange={(state) => change({ state })}
                      options={STATE_OPTIONS}
                      glass={glass}
                    />
                  </View>
                ) : null}
                <View style={styles.cell}>
                  <Field
                    label={cfg.mandatory ? "Licence number" : "Card / reference #"}
                    value={card.number ?? ""}
                    onChangeText={(number) => change({ number })}
                    glass={glass}
                  />
                </View>
              </View>
              <View style={styles.pair}>
                <View style={styles.cell}>
                  <DateField
                    label="Expiry date"
                    value={card.expiryDate}
                    onChangeText={(text) => onChange(withExpiry(card, text))}
                    glass={glass}
                  />
                </View>
                <View style={styles.cell}>
                  <Field
                    label="Reminder"
                    value={card.reminderDays ?? ""}
                    onChangeText={(reminderDays) => change({ reminderDays })}
                    placeholder="days before"
                    keyboardType="number-pad"
                    glass={glass}
                  />
                </View>
              </View>
              {card.file ? (
                <View style={styles.fileRow}>
                  <Feather
                    name={isPdfFile(card.file) ? "file-text" : "image"}
                    size={16}
                    color={colors.success}
                  />
                  <Text numberOfLines={1} style={styles.fileName}>
                    {card.file.name || "Document"}
                  </Text>
                  <Pressable role="button" aria-label="View" onPress={() => setPreviewing(true)} hitSlop={6}>
                    <Text style={styles.fileAction}>View</Text>
                  </Pressable>
                  <Pressable
                    role="button"
                    aria-label="Remove"
                    onPress={() => change({ file: null })}
                    hitSlop={6}
                  >
                    <Text style={[styles.fileAction, styles.danger]}>Remove</Text>
                  </Pressable>
                </View>
              ) : (
                <DocPickField compact file={null} onChange={(file) => change({ file })} glass={glass} />
              )}
              {selfService ? null : (
                <View style={styles.toggles}>
                  <MiniToggle
                    on={card.critical === true}
                    onPress={() => change({ critical: !card.critical })}
                    label="Critical"
                  />
                  {cfg.mandatory ? null : (
                    <MiniToggle
                      on={card.showToCustomer === true}
                      onPress={() => change({ showToCustomer: !card.showToCustomer })}
                      label="Show to customer"
                    />
                  )}
                </View>
              )}
            </View>
          </Expand>
        ) : null}

        <FilePreviewModal
          visible={previewing}
          onClose={() => setPreviewing(false)}
          title={cfg.label}
          numberLabel={cfg.mandatory ? "Licence number" : "Reference number"}
          number={card.number}
          state={cfg.withState ? card.state : undefined}
          expiryDate={card.expiryDate}
          reminderDays={card.reminderDays}
          critical={card.critical === true}
          file={card.file}
          onEdit={() => {
            // The preview has to close as the body opens, otherwise it would stay in front of the
            // fields to be edited.
            setPreviewing(false);
            setExpanded(true);
          }}
        />
      </View>
    </Rise>
  );
}

/**
 * Cells start from a basis of 200 with a gap of 12, so two sit side by side once the row is at
 * least 412 wide (200 + 12 + 200) and wrap onto separate lines below that. In the head, the
 * minimum width of 140 on the titles pushes chips and buttons to a new line instead of squeezing
 * the label away.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 16,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    padding: 14,
    gap: 12,
  },
  cardGlass: { backgroundColor: "rgba(255,255,255,0.62)", borderColor: "rgba(255,255,255,0.9)" },
  cardOff: { opacity: 0.85 },
  head: { flexDirection: "row", alignItems: "center", gap: 10, flexWrap: "wrap" },
  tick: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1.5,
    borderColor: colors.textFaint,
    alignItems: "center",
    justifyContent: "center",
  },
  tickOn: { backgroundColor: colors.primary, borderColor: colors.primary },
  icon: {
    width: 34,
    height: 34,
    borderRadius: 10,
    alignItems: "center",
    justifyContent: "center",
    backgroundColor: colors.surfaceAlt,
  },
  iconActive: { backgroundColor: "rgba(26,79,196,0.10)" },
  titles: { flex: 1, minWidth: 140, gap: 2 },
  label: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  muted: { color: colors.textFaint },
  subtitle: { fontSize: 12, color: colors.textMuted },
  body: { gap: 12, paddingTop: 4 },
  pair: { flexDirection: "row", flexWrap: "wrap", gap: 12 },
  cell: { flexGrow: 1, flexShrink: 1, flexBasis: 200, minWidth: 160 },
  fileRow: {
    flexDirection: "row",
    alignItems: "center",
    gap: 10,
    padding: 10,
    borderRadius: 12,
    backgroundColor: colors.successSoft,
  },
  fileName: { flex: 1, fontSize: 13, fontWeight: "600", color: colors.text },
  fileAction: { fontSize: 13, fontWeight: "700", color: colors.primary },
  danger: { color: colors.danger },
  toggles: { flexDirection: "row", flexWrap: "wrap", gap: 18 },
});
