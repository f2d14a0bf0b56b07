/*
 * Renders the HR part of the staff form: emergency contact, home address, banking, tax,
 * superannuation and employment status. It holds no state of its own. Values are read from `form`,
 * and an edit goes straight back through `setField` under the same key, so the form stays the
 * single owner of the record. Plain text inputs share one local helper, while the selects, the
 * file slot and the checkbox are written out because their values are not free text.
 */
import { StyleSheet, View } from "react-native";

import type { FileValue, StaffMember } from "@/core/types";
import { Checkbox, Field, FileField, Select, type AttachedFile } from "@/design/kit";
import { auStates, employmentStatusOptions, residencyStatusOptions, taxScaleOptions } from "@/design/options";

import { Cell, Pair, Section } from "./formParts";
import type { FieldErrors } from "./profileRules";
import type { TabProps } from "./types";

/**
 * `errors` may be left out, and then no field shows a message. `glass` is required and is handed
 * on to the inputs unchanged.
 */
export type StaffHRDetailsProps = TabProps & { errors?: FieldErrors; glass: boolean };

// Other keys the service may name show only in the form's dialog.
const SHOWN_ERRORS: ReadonlySet<string> = new Set(["postalCode", "bsb", "accountNumber", "tfn"]);

/**
 * The code is both value and label, so what the user reads in the list is exactly what lands in
 * `form.state`.
 */
const STATE_OPTIONS = auStates.map((code) => ({ value: code, label: code }));

/** The declaration as the file slot shows it: a stored path arrives as bare text. */
function attached(file: StaffMember["taxFileDeclarationFile"]): AttachedFile | null {
  // Null, undefined and an empty string all count as no file, which leaves the slot empty.
  if (!file) return null;
  // "/uploads/licence.pdf" shows as "licence.pdf" and keeps the full path as its uri. A path
  // ending in "/" has an empty last part, so the whole string becomes the name.
  if (typeof file === "string") return { name: file.split("/").pop() || file, uri: file };
  const { name, uri } = file as FileValue;
  // Without a uri there is nothing to open, so the slot stays empty even when a name is present. A
  // missing name falls back to "Document".
  return uri ? { name: name ?? "Document", uri } : null;
}

/**
 * The tax-free checkbox passes `setField` an updater, so it flips the current value. An unset
 * value shows as unticked, and its first toggle gives true.
 */
export function StaffHRDetails({ form, setField, errors = {}, glass }: StaffHRDetailsProps) {
  // One key drives the value read, the write and the error lookup, so the three cannot drift
  // apart. The casts switch off type checking for that key: pass only keys that hold text. `more`
  // is spread last, so it can override the props above it.
  const text = (key: keyof StaffMember, label: string, placeholder: string, more?: object) => (
    <Field
      label={label}
      value={(form[key] as string | undefined) ?? ""}
      onChangeText={(v) => setField(key, v as never)}
      placeholder={placeholder}
      error={SHOWN_ERRORS.has(key) ? errors[key] : undefined}
      glass={glass}
      {...more}
    />
  );
  // Chooses the keyboard and nothing else. Text is passed on as the field reports it, so spaces or
  // dashes are not removed here.
  const numeric = { keyboardType: "number-pad" } as const;

  return (
    <View style={styles.column}>
      <Section title="Emergency Contact">
        <Pair>
          <Cell>{text("emergencyDetail", "Emergency Detail", "Enter emergency detail ...")}</Cell>
          <Cell>
            {text("emergencyNumber", "Emergency Number", "Enter emergency number ...", {
              keyboardType: "phone-pad",
            })}
          </Cell>
        </Pair>
      </Section>

      <Section title="Home Address">
        <Pair>
          <Cell>{text("address", "Address", "Enter street address ...")}</Cell>
          <Cell>{text("city", "City", "Enter city ...")}</Cell>
        </Pair>
        <Pair>
          <Cell>
            <Select
              label="State / Province / County"
              value={form.state}
              onChange={(v) => setField("state", v)}
              options={STATE_OPTIONS}
              glass={glass}
            />
          </Cell>
          <Cell>{text("postalCode", "Zip/Postal Code", "Enter Zip/Postal Code...", numeric)}</Cell>
        </Pair>
        <Pair>
          <Cell>{text("country", "Country", "Enter country ...")}</Cell>
          <Cell>{null}</Cell>
        </Pair>
      </Section>

      <Section title="Banking Details">
        <Pair>
          <Cell>{text("bankName", "Bank Name", "Enter bank name ...")}</Cell>
          <Cell>{text("accountName", "Account Name", "Enter account name ...")}</Cell>
        </Pair>
        <Pair>
          <Cell>{text("bsb", "BSB", "083-004", numeric)}</Cell>
          <Cell>{text("accountNumber", "Account Number", "6 to 10 digits", numeric)}</Cell>
        </Pair>
      </Section>

      <Section title="Tax File Number">
        <Pair>
          <Cell>{text("tfn", "Tax File Number", "9 digits", numeric)}</Cell>
          <Cell>
            <FileField
              label="Tax File Declaration Upload"
              file={attached(form.taxFileDeclarationFile)}
              onChange={(file) => setField("taxFileDeclarationFile", file)}
              glass={glass}
            />
          </Cell>
        </Pair>
        <Pair>
          <Cell>
            <Select
              label="Tax Scale"
              value={form.taxScale}
              onChange={(v) => setField("taxScale", v)}
              options={taxScaleOptions as { value: NonNullable<StaffMember["taxScale"]>; label: string }[]}
              glass={glass}
            />
          </Cell>
          <Cell>
            <Select
              label="Residency Status"
              value={form.residencyStatus}
              onChange={(v) => setField("residencyStatus", v)}
              options={
                residencyStatusOptions as {
                  /**
                   * The cast changes the type alone. No check at run time confirms that the option
                   * values are ones `StaffMember` accepts, so keep the option list and that type
                   * in step.
                   */
                  value: NonNullable<StaffMember["residencyStatus"]>;
                  label: string;
                }[]
              }
              glass={glass}
            />
          </Cell>
        </Pair>
        <Checkbox
          checked={form.taxFreeThresholdClaimed === true}
          onToggle={() => setField("taxFreeThresholdClaimed", (claimed) => !claimed)}
          label="Tax Free Threshold Claimed"
          glass={glass}
        />
      </Section>

      <Section title="Superannuation">
        <Pair>
          <Cell>{text("superMemberNumber", "Member Number", "Enter member number ...")}</Cell>
          <Cell>{text("superFundName", "Fund Name", "Enter fund name ...")}</Cell>
        </Pair>
      </Section>

      <Select
        label="Employment Status"
        value={form.employmentStatus}
        onChange={(v) => setField("employmentStatus", v)}
        options={
          employmentStatusOptions as { value: NonNullable<StaffMember["employmentStatus"]>; label: string }[]
        }
        glass={glass}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 24 },
});
