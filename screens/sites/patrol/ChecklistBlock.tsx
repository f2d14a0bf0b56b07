/*
 * Edits the checklist held in the form's checklistItems. The component keeps no copy of the list:
 * each change builds a new array from the one just rendered and hands it to setField, and the rows
 * are drawn again from the form. Only the question being typed in the add row is local state.
 * Values missing from an item are shown with defaults.
 */
import { useState } from "react";
import { Text, View } from "react-native";

import type { ChecklistItem } from "@/core/types";
import { Button, Checkbox, Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { fieldText, type SetField, type SiteForm } from "../siteForm/siteRecord";
import { Chips, Position, Tools } from "./Controls";
import { patrolStyles as p } from "./patrolStyles";
import { moved } from "./tagCodes";

const ANSWERS = [
  { key: "yes", label: "Yes" },
  { key: "no", label: "No" },
];
/**
 * The keys are what an item's action stores. "none" and "incident" are also spelled out in the
 * component, as the default action and as the test for showing severities, so renaming either
 * means changing both places.
 */
const ACTIONS = [
  { key: "none", label: "Nothing" },
  { key: "photo_note", label: "Ask for photo and note" },
  { key: "incident", label: "Report an incident" },
  { key: "alert_supervisor", label: "Tell the supervisor" },
];
/**
 * Builds each label from its key: "low" gives "Low severity".
 */
const SEVERITIES = ["low", "medium", "high"].map((k) => ({
  key: k,
  label: `${k[0].toUpperCase()}${k.slice(1)} severity`,
}));

/** The security checklist: questions in order, each with the answer that sets off an action. */
export function ChecklistBlock({ form, setField }: { form: SiteForm; setField: SetField }) {
  // A form without a list is treated as having an empty one, so the first question added creates
  // the array.
  const list: ChecklistItem[] = Array.isArray(form.checklistItems) ? form.checklistItems : [];
  const [draft, setDraft] = useState("");
  const write = (next: ChecklistItem[]) => setField("checklistItems", next);
  // Copies only the row at i with the patch laid over it; the other rows keep their objects.
  // Fields outside the patch survive, so a severity chosen earlier is still there if the action is
  // switched away from "incident" and back.
  const setRow = (i: number, patch: Partial<ChecklistItem>) =>
    write(list.map((c, j) => (j === i ? { ...c, ...patch } : c)));

  const add = () => {
    const question = draft.trim();
    // A blank draft adds nothing, and the draft is cleared only after a question has been added.
    if (!question) return;
    write([...list, { question, required: true, action: "none" }]);
    setDraft("");
  };

  return (
    <View style={p.section}>
      <Text style={p.heading}>Security checklist</Text>
      <Text style={p.hint}>Questions the guard answers before finishing the visit.</Text>
      {list.map((item, i) => {
        // A missing action reads as "none". Choosing an action also stores the trigger answer on
        // show, so the "no" displayed by default becomes part of the item along with the action it
        // sets off.
        const action = item.action ?? "none";
        // Items with an id use it as their key; one without gets its index, such as "new-2" for
        // the third row.
        return (
          <View key={item.id ?? `new-${i}`} style={p.item}>
            <View style={p.listRow}>
              <Position n={i + 1} />
              <Field
                value={fieldText(item.question)}
                onChangeText={(v) => setRow(i, { question: v })}
                placeholder="Question"
                style={p.grow}
              />
              <Tools
                up={i > 0 ? () => write(moved(list, i, -1)) : undefined}
                down={i < list.length - 1 ? () => write(moved(list, i, 1)) : undefined}
                remove={() => write(list.filter((_, j) => j !== i))}
              />
            </View>
            <Checkbox
              label="Must be answered"
              checked={item.required !== false}
              onToggle={() => setRow(i, { required: item.required === false })}
            />
            <Text style={p.label}>If the answer is</Text>
            <Chips
              options={ANSWERS}
              value={item.triggerAnswer ?? "no"}
              onChange={(k) => setRow(i, { triggerAnswer: k as ChecklistItem["triggerAnswer"] })}
            />
            <Text style={p.label}>then</Text>
            <Chips
              options={ACTIONS}
              value={action}
              tone={action === "incident" ? colors.danger : colors.primary}
              onChange={(k) =>
                setRow(i, {
                  action: k as ChecklistItem["action"],
                  triggerAnswer: item.triggerAnswer ?? "no",
                })
              }
            />
            {action === "incident" ? (
              <Chips
                options={SEVERITIES}
                value={item.incidentSeverity ?? "high"}
                tone={colors.danger}
                onChange={(k) => setRow(i, { incidentSeverity: k as ChecklistItem["incidentSeverity"] })}
              />
            ) : null}
          </View>
        );
      })}
      <View style={p.addRow}>
        <Field
          value={draft}
          onChangeText={setDraft}
          placeholder="Add a question, for example Is the alarm armed?"
          style={p.grow}
        />
        <Button title="Add" icon="plus" tone="subtle" onPress={add} />
      </View>
    </View>
  );
}
