/*
 * Draws one staff record as a tabbed form over a private working copy and gives that copy to the
 * caller to save. The tabs are handed `form` and write through `setField`; each write makes a new
 * copy, which an effect reports to `onFormChange`. Saving first runs the checks: a failure opens
 * the tab concerned with its errors and a dialog, while a pass awaits `onPrimary`. A rejected save
 * goes into the same error and dialog state, so the tabs see both kinds of failure alike.
 */
import Feather from "@expo/vector-icons/Feather";
import { useCallback, useEffect, useEffectEvent, useRef, useState, type ReactNode } from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import type { StaffMember } from "@/core/types";
import { Badge, Button, ConfirmDialog, FormCard, PageTitle, Screen, Tabs, type IconName } from "@/design/kit";
import { GlassBackdrop } from "@/design/layout";
import { colors, type ColorName } from "@/design/theme";

import {
  beforeYouSubmit,
  PROFILE_TABS,
  saveFailure,
  validateStaffProfile,
  type FieldErrors,
  type FormDialog,
  type ProfileTabKey,
} from "./profileRules";
import { StaffEmployeeDetails } from "./StaffEmployeeDetails";
import { StaffHRDetails } from "./StaffHRDetails";
import { StaffProfileExtraTab } from "./StaffProfileExtraTab";
import type { SetField } from "./types";

/**
 * Runs on the working copy as it stands, without the checks or the busy state of a save; what it
 * returns is dropped.
 */
type Handler = (form: StaffMember) => unknown;

export type StaffProfileFormProps = {
  /** Copied once when the form opens; later changes do not reach the working copy. */
  initialForm: StaffMember;
  title: string;
  subtitle?: string;
  /** The title's back link; off where the surrounding page has its own. */
  back?: boolean;
  roleBadge?: string;
  banner?: ReactNode;
  primaryLabel?: string;
  primaryIcon?: IconName;
  /** Called with the working copy once it passes the checks; a rejection is shown in the form. */
  onPrimary: (form: StaffMember) => Promise<unknown>;
  secondaryLabel?: string;
  onSecondary?: Handler;
  /** A theme colour name; anything else draws in "danger". */
  secondaryTone?: string;
  tertiaryLabel?: string;
  onTertiary?: Handler;
  identityLocked?: boolean;
  checkUsernameTaken?: (username: string, id: StaffMember["id"]) => boolean;
  /**
   * Keys of `PROFILE_TABS` to leave out; the assigned sites tab has its own switch and ignores
   * this list.
   */
  hiddenTabs?: readonly string[];
  hideAccessPrivileges?: boolean;
  hideLogin?: boolean;
  glass?: boolean;
  selfService?: boolean;
  /** Accepted from the manager screens; nothing here depends on it. */
  requiredDocumentKeys?: readonly string[];
  showAssignedSitesTab?: boolean;
  /** Every change of the working copy; not the copy the form opened with. */
  onFormChange?: (form: StaffMember) => void;
};

const NO_ERRORS: FieldErrors = {};

/**
 * Own keys only: an inherited name such as "toString" must not pass as a colour.
 */
const isColorName = (name: string | undefined): name is ColorName =>
  !!name && Object.prototype.hasOwnProperty.call(colors, name);

export function StaffProfileForm({
  initialForm,
  title,
  subtitle,
  back = true,
  roleBadge,
  banner,
  primaryLabel = "Save",
  primaryIcon = "check",
  onPrimary,
  secondaryLabel,
  onSecondary,
  secondaryTone = "danger",
  tertiaryLabel,
  onTertiary,
  identityLocked = false,
  checkUsernameTaken,
  hiddenTabs,
  hideAccessPrivileges = false,
  hideLogin = false,
  glass = false,
  selfService = false,
  showAssignedSitesTab = false,
  onFormChange,
}: StaffProfileFormProps) {
  // The copy is shallow: nested values such as `rates` are still shared with `initialForm`, so a
  // field has to be replaced, not changed in place. The initialiser runs on mount only, so showing
  // another person takes a new mount, for instance through a new `key`.
  const [form, setForm] = useState<StaffMember>(() => ({ ...initialForm }));
  const [tab, setTab] = useState<string>("employee");
  const [errors, setErrors] = useState<FieldErrors>(NO_ERRORS);
  const [dialog, setDialog] = useState<FormDialog | null>(null);
  const [busy, setBusy] = useState(false);
  // A second tap can arrive before the disabled button is drawn.
  const running = useRef(false);

  // A function value is run on the field as it is at that moment, so several writes in one handler
  // build on each other; it follows that a function cannot itself be stored as a field. The empty
  // dependency list keeps `setField` the same across renders.
  const setField = useCallback<SetField>(
    (key, value) =>
      setForm((current) => ({
        ...current,
        [key]: typeof value === "function" ? (value as (v: unknown) => unknown)(current[key]) : value,
      })),
    [],
  );

  // Keeps the first working copy for comparison by identity; a write of an equal value still makes
  // a new object and is reported.
  const opened = useRef(form);
  // Reads the latest `onFormChange` without being a dependency; otherwise a parent passing an
  // inline callback would trigger a report on every render.
  const reportChange = useEffectEvent((next: StaffMember) => onFormChange?.(next));
  useEffect(() => {
    if (form !== opened.current) reportChange(form);
  }, [form]);

  const hidden = new Set(hiddenTabs ?? []);
  const tabs = [
    ...PROFILE_TABS.filter((t) => !hidden.has(t.key)),
    ...(showAssignedSitesTab ? [{ key: "assignedSites" as const, label: "Assigned Sites" }] : []),
  ];

  const save = async () => {
    if (running.current) return;
    const checked = validateStaffProfile(form, { hideLogin, checkUsernameTaken });
    // A named tab means the checks failed; nothing has been sent and `running` was not set, so the
    // next tap can try again.
    if (checked.tab) {
      setTab(checked.tab);
      setErrors(checked.errors);
      setDialog(beforeYouSubmit(checked.errors));
      return;
    }
    // Set before the first await, in the same tick as the tap; `busy` only takes effect at the
    // next render.
    running.current = true;
    setErrors(NO_ERRORS);
    setBusy(true);
    try {
      // Sends the copy this render closed over: edits typed while the save is pending stay in the
      // form but are not part of it.
      await onPrimary(form);
    } catch (error) {
      const failed = saveFailure(error);
      setErrors(failed.errors);
      setDialog(failed.dialog);
      setTab("employee");
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  const secondaryColor = colors[isColorName(secondaryTone) ? secondaryTone : "danger"];

  const actions = (
    <View style={styles.actions}>
      {roleBadge ? (
        <View style={styles.badge}>
          <Badge status="approved" label={roleBadge} />
        </View>
      ) : null}
      {onTertiary ? (
        <TextAction
          label={tertiaryLabel ?? ""}
          icon="slash"
          color={colors.danger}
          onPress={() => onTertiary(form)}
        />
      ) : null}
      {onSecondary ? (
        <TextAction
          label={secondaryLabel ?? ""}
          icon="trash-2"
          color={secondaryColor}
          onPress={() => onSecondary(form)}
        />
      ) : null}
      <Button
        title={busy ? "Saving…" : primaryLabel}
        icon={primaryIcon}
        tone={glass ? "glassPrimary" : "primary"}
        disabled={busy}
        onPress={() => void save()}
      />
    </View>
  );

  // Any tab other than "employee" and "hr" falls through to the extra tab, "assignedSites"
  // included, which is why its key is cast. Closing the dialog clears only the dialog; the field
  // errors stay until the next save.
  return (
    <Screen background={glass ? <GlassBackdrop /> : null}>
      <PageTitle title={title} subtitle={subtitle} action={actions} back={back} />
      {banner}
      <Tabs tabs={tabs} value={tab} onChange={setTab} glass={glass} />
      <FormCard glass={glass} tabKey={tab}>
        {tab === "employee" ? (
          <StaffEmployeeDetails
            form={form}
            setField={setField}
            errors={errors}
            identityLocked={identityLocked}
            hideAccessPrivileges={hideAccessPrivileges}
            hideLogin={hideLogin}
            glass={glass}
          />
        ) : tab === "hr" ? (
          <StaffHRDetails form={form} setField={setField} errors={errors} glass={glass} />
        ) : (
          <StaffProfileExtraTab
            tab={tab as ProfileTabKey}
            form={form}
            setField={setField}
            glass={glass}
            selfService={selfService}
            complianceError={errors.compliance}
          />
        )}
      </FormCard>
      <ConfirmDialog
        visible={dialog != null}
        title={dialog?.title}
        message={dialog?.message}
        items={dialog?.items}
        confirmTone={dialog?.tone}
        icon={dialog?.icon}
        confirmLabel="Got it"
        confirmIcon={null}
        onConfirm={() => setDialog(null)}
      />
    </Screen>
  );
}

function TextAction({
  label,
  icon,
  color,
  onPress,
}: {
  label: string;
  icon: IconName;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      hitSlop={6}
      style={({ pressed }) => [styles.textAction, pressed && styles.pressed]}
    >
      <Feather name={icon} size={15} color={color} />
      <Text style={[styles.textActionLabel, { color }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  actions: { flexDirection: "row", flexWrap: "wrap", alignItems: "center", gap: 12 },
  badge: { justifyContent: "center" },
  textAction: {
    flexDirection: "row",
    alignItems: "center",
    gap: 6,
    paddingVertical: 8,
    paddingHorizontal: 6,
  },
  textActionLabel: { fontSize: 14, fontWeight: "700" },
  pressed: { opacity: 0.7 },
});
