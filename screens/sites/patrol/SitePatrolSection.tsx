/*
 * Lays out the patrol part of a site form as one column of blocks. Every block reads the same form
 * and writes through the same setField, so the values live with the caller and this component
 * keeps no state. Nothing is submitted here, which is why the last line points the user to Save
 * Changes.
 */
import { StyleSheet, Text, View } from "react-native";

import { Field } from "@/design/kit";
import { colors } from "@/design/theme";

import { fieldText, type SetField, type SiteForm } from "../siteForm/siteRecord";
import { AccessCodeBlock, type RevealCode } from "./AccessCodeBlock";
import { ChecklistBlock } from "./ChecklistBlock";
import { CheckpointsBlock, type TagDeps } from "./CheckpointsBlock";
import { patrolStyles as p } from "./patrolStyles";
import { photoCount } from "./tagCodes";

/**
 * TagDeps adds nfc and makeCode, which go on to the checkpoints block alone; isNew and reveal go
 * only to the access code block.
 */
export type SitePatrolSectionProps = {
  form: SiteForm;
  setField: SetField;
  isNew: boolean;
  reveal?: RevealCode;
} & TagDeps;

/** What a patrol guard gets at this site: orders, the access code, checkpoints, photos, checklist. */
export function SitePatrolSection({ form, setField, isNew, reveal, nfc, makeCode }: SitePatrolSectionProps) {
  // A requiredPhotos that is not a number shows as 0 without being written to the form. Typing
  // passes through photoCount, so "123" stores 12 and clearing the field stores 0.
  return (
    <View style={styles.column}>
      <View style={p.section}>
        <Text style={p.heading}>Post orders</Text>
        <Text style={p.hint}>
          What a patrol guard should check or do at this site. Shown to them on arrival.
        </Text>
        <Field
          value={fieldText(form.postOrders)}
          onChangeText={(v) => setField("postOrders", v)}
          placeholder="Walk the rear yard, check the roller door is down, make sure no lights are left on."
          multiline
        />
      </View>
      <AccessCodeBlock form={form} setField={setField} isNew={isNew} reveal={reveal} />
      <CheckpointsBlock form={form} setField={setField} nfc={nfc} makeCode={makeCode} />
      <View style={p.section}>
        <Text style={p.heading}>Photos on every visit</Text>
        <Text style={p.hint}>
          How many photos the guard must take before they can complete a visit here. 0 means none.
        </Text>
        <Field
          label="Photos per visit"
          value={String(typeof form.requiredPhotos === "number" ? form.requiredPhotos : 0)}
          onChangeText={(v) => setField("requiredPhotos", photoCount(v))}
          keyboardType="number-pad"
        />
      </View>
      <ChecklistBlock form={form} setField={setField} />
      <Text style={styles.closing}>Press Save Changes at the top to keep these.</Text>
    </View>
  );
}

/**
 * The gap of 24 between blocks is wider than the 10 inside a section, which keeps a heading
 * visibly tied to its own content.
 */
const styles = StyleSheet.create({
  column: { gap: 24 },
  closing: { fontSize: 13, color: colors.textMuted, fontStyle: "italic" },
});
