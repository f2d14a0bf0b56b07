/*
 * Lays out the personal details tab of a staff profile: photo, names, contact data, role, active
 * state, availability, dates and login. It keeps no state of its own. Values are read from form
 * and every edit goes out through setField, either as a new value or as a function of the field's
 * current value, which the toggles use. Validation happens elsewhere, and its messages arrive in
 * errors to be shown beside their fields. Flags from the parent decide which panels appear, while
 * the role and the presence of an id select further parts.
 */
import { StyleSheet, View } from "react-native";

import type { StaffMember, Weekday } from "@/core/types";
import { DateField } from "@/design/fields";
import { Checkbox, Field, PhotoPicker, RadioRow } from "@/design/kit";
import { weekdayOptions } from "@/design/options";
import { PASSWORD_HINT } from "@/design/validation";

import { Cell, Hint, Pair, Panel } from "./formParts";
import type { FieldErrors } from "./profileRules";
import type { TabProps } from "./types";

export type StaffEmployeeDetailsProps = TabProps & {
  /**
   * Messages by field name. The username, password and login entries are drawn inside the login
   * panel, so they have nowhere to show while hideLogin is set.
   */
  errors: FieldErrors;
  /**
   * Makes the first, middle and last name read-only. The email stays editable, with a hint below
   * it that a new one needs approval.
   */
  identityLocked?: boolean;
  /**
   * Removes just the role panel; the role still decides whether weekly availability is shown.
   */
  hideAccessPrivileges: boolean;
  /**
   * Leaves out the whole login panel, including the password hint and the general login error.
   */
  hideLogin: boolean;
  glass: boolean;
};

/**
 * The values are what gets stored under gender. A profile without one passes an empty string to
 * the radio row, which matches none of these.
 */
const GENDERS = [
  { value: "male", label: "Male" },
  { value: "female", label: "Female" },
  { value: "other", label: "Other" },
] as const;

/**
 * Shared by the three name fields, so the wording of the lock stays the same on each.
 */
const LOCKED_NOTE = "Ask your manager to change this.";

export function StaffEmployeeDetails({
  form,
  setField,
  errors,
  identityLocked = false,
  hideAccessPrivileges,
  hideLogin,
  glass,
}: StaffEmployeeDetailsProps) {
  // Trimmed for the checkbox labels only; the stored name keeps its spaces. A name of blanks
  // becomes an empty string, so the labels fall back to "This person is active" and "Hide this
  // person on the schedule".
  const firstName = (form.firstName ?? "").trim();
  // Spreading null into props adds nothing, so an unlocked field keeps its normal behaviour
  // without a separate branch. The spread comes last in each name field and would override an
  // earlier prop of the same name.
  const lockedProps = identityLocked ? { readOnly: true, readOnlyNote: LOCKED_NOTE } : null;

  // A missing active value counts as active. The box is checked unless the value is exactly false,
  // and the toggle returns active === false: undefined becomes false, false becomes true. A plain
  // negation would turn undefined into true and the first press would seem to do nothing. The
  // hidden flag works the other way round, with missing meaning not hidden, so there a negation is
  // right. A profile without an id gets a hint in place of the active box. An availability toggle
  // copies the other days and flips one, starting from an empty object when none are stored.
  // Changing the role to supervisor hides that panel but does not clear the days.
  return (
    <View style={styles.column}>
      <PhotoPicker uri={form.photoUri} onChange={(uri) => setField("photoUri", uri)} glass={glass} />
      <Pair>
        <Cell>
          <Field
            label="First Name"
            value={form.firstName}
            onChangeText={(v) => setField("firstName", v)}
            error={errors.firstName}
            glass={glass}
            {...lockedProps}
          />
        </Cell>
        <Cell>
          <Field
            label="Last Name"
            value={form.lastName}
            onChangeText={(v) => setField("lastName", v)}
            error={errors.lastName}
            glass={glass}
            {...lockedProps}
          />
        </Cell>
      </Pair>
      <Pair>
        <Cell>
          <Field
            label="Middle Name"
            value={form.middleName}
            onChangeText={(v) => setField("middleName", v)}
            glass={glass}
            {...lockedProps}
          />
        </Cell>
        <Cell>
          <Field
            label="Email Address"
            value={form.email}
            onChangeText={(v) => setField("email", v)}
            autoCapitalize="none"
            keyboardType="email-address"
            error={errors.email}
            glass={glass}
          />
          {identityLocked ? <Hint>A new email goes to your manager to approve.</Hint> : null}
        </Cell>
      </Pair>
      <Pair>
        <Cell>
          <Field
            label="Mobile Number"
            value={form.phone}
            onChangeText={(v) => setField("phone", v)}
            keyboardType="phone-pad"
            error={errors.phone}
            glass={glass}
          />
        </Cell>
        <Cell>
          <Field
            label="Employee ID"
            value={form.employeeId}
            onChangeText={(v) => setField("employeeId", v)}
            placeholder="optional reference #"
            glass={glass}
          />
        </Cell>
      </Pair>
      <RadioRow
        label="Gender"
        value={form.gender ?? ""}
        onChange={(v) => setField("gender", v as StaffMember["gender"])}
        options={GENDERS}
        glass={glass}
      />

      {hideAccessPrivileges ? null : (
        <Panel title="Access Privileges">
          <View style={styles.faded}>
            <Checkbox checked label="Guard - own shifts, timesheet and clock-in" glass={glass} />
          </View>
          <Checkbox
            checked={form.role === "supervisor"}
            onToggle={() => setField("role", (role) => (role === "supervisor" ? "guard" : "supervisor"))}
            label="Supervisor - also oversees their assigned sites"
            glass={glass}
          />
          <Hint>
            Everyone gets the Guard app. Tick Supervisor to add the site-oversight tools on top - they choose
            which side to open when they sign in.
          </Hint>
        </Panel>
      )}

      <Panel>
        {form.id != null ? (
          <>
            <Checkbox
              checked={form.active !== false}
              onToggle={() => setField("active", (active) => active === false)}
              label={`${firstName || "This person"} is active`}
              glass={glass}
            />
            <Hint>
              Only active staff can be assigned to a shift. Untick this while someone is away or has left, and
              they&apos;ll move to Approvals → Inactive Staff until you reactivate them.
            </Hint>
          </>
        ) : (
          <Hint>
            New staff start in Approvals → Profiles Created. Add their licence and details, then approve them
            there to make the account active.
          </Hint>
        )}
      </Panel>

      <Checkbox
        checked={form.hiddenOnSchedule === true}
        onToggle={() => setField("hiddenOnSchedule", (hidden) => !hidden)}
        label={`Hide ${firstName || "this person"} on the schedule`}
        glass={glass}
      />

      {form.role === "guard" ? (
        <Panel title="Weekly Availability">
          <View style={styles.days}>
            {weekdayOptions.map((day) => (
              <Checkbox
                key={day.key}
                checked={form.availability?.[day.key as Weekday] === true}
                onToggle={() =>
                  setField("availability", (days) => ({
                    ...(days ?? {}),
                    [day.key]: !days?.[day.key as Weekday],
                  }))
                }
                label={day.label}
                glass={glass}
              />
            ))}
          </View>
        </Panel>
      ) : null}

      <Pair>
        <Cell>
          <DateField
            label="Date Added"
            value={form.dateAdded}
            onChangeText={(v) => setField("dateAdded", v)}
            notFuture
            glass={glass}
          />
        </Cell>
        <Cell>
          <DateField
            label="Start Date"
            value={form.startDate}
            onChangeText={(v) => setField("startDate", v)}
            glass={glass}
          />
        </Cell>
      </Pair>
      <Pair>
        <Cell>
          <DateField
            label="Date of Birth"
            value={form.dob}
            onChangeText={(v) => setField("dob", v)}
            notFuture
            glass={glass}
          />
        </Cell>
        <Cell>{null}</Cell>
      </Pair>

      {hideLogin ? null : (
        <Panel title="Login details">
          <Hint>
            Set these and pass them on. This person signs in with them to reach their own dashboard.
          </Hint>
          <Pair>
            <Cell>
              <Field
                label="Username"
                value={form.username}
                onChangeText={(v) => setField("username", v)}
                autoCapitalize="none"
                autoComplete="off"
                textContentType="oneTimeCode"
                error={errors.username}
                glass={glass}
              />
            </Cell>
            <Cell>
              <Field
                label="Password"
                value={form.password ?? ""}
                onChangeText={(v) => setField("password", v)}
                autoCapitalize="none"
                autoComplete="new-password"
                textContentType="newPassword"
                secureTextEntry
                showToggle
                error={errors.password}
                glass={glass}
              />
            </Cell>
          </Pair>
          <Hint>{PASSWORD_HINT}</Hint>
          {errors.login ? <Hint tone="danger">{errors.login}</Hint> : null}
        </Panel>
      )}
    </View>
  );
}

/**
 * The faded style dims the Guard checkbox, which is fixed as checked and has no toggle handler, to
 * set it apart from the Supervisor box below it. The day checkboxes wrap, with 18 between columns
 * and 10 between rows.
 */
const styles = StyleSheet.create({
  column: { gap: 18 },
  faded: { opacity: 0.55 },
  days: { flexDirection: "row", flexWrap: "wrap", columnGap: 18, rowGap: 10 },
});
