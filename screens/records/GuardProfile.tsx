/*
 * Shows the signed-in person their own profile in one of two modes: an active account with a staff
 * record edits it, and everyone else completes a profile for approval. Both modes use the same
 * form and send it through `submitProfile` without a password, then reload the staff list and open
 * a closing dialog that leads home. Completing also keeps a local draft as the form changes, and
 * turns a refusal over missing documents into a dialog that leads to the documents page. Nothing
 * but the loading view shows until the user, staff, submission and own record have all arrived,
 * because the form takes its starting values once.
 */
import Feather from "@expo/vector-icons/Feather";
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { StyleSheet, Text, View } from "react-native";

import { useApprovals } from "@/core/approvals";
import { useOwnStaffRecord, useStaff } from "@/core/collections";
import { useSession } from "@/core/session";
import { clearDraft, loadDraft, saveDraft } from "@/core/storage/profileDraft";
import type { StaffMember } from "@/core/types";
import { ConfirmDialog, type IconName } from "@/design/kit";
import { colors } from "@/design/theme";

import { completeProfileSeed, missingDocumentsOf, profileHome, submitLabel } from "./profile/profileSeed";
import { ProfileLoading } from "./profile/ProfileLoading";
import { SubmittedForApprovalModal } from "./profile/SubmittedForApprovalModal";
import { StaffProfileForm } from "./staffForm/StaffProfileForm";

/**
 * Spread into both forms, so editing and completing keep the same fields locked and the same tabs
 * hidden. A prop meant for one mode belongs on that form instead.
 */
const SELF_SERVICE = {
  identityLocked: true,
  hiddenTabs: ["sites", "rates"],
  hideAccessPrivileges: true,
  hideLogin: true,
  glass: true,
  selfService: true,
} as const;

/**
 * As state, null keeps the dialog closed, while an empty object opens it with the dialog's own
 * wording. A null body differs from an absent one: it accompanies a custom heading that has no
 * text beneath it.
 */
type Done = { heading?: string; body?: string | null };

/** The profile travels without a password: the form never holds the user's. */
function withoutPassword(form: StaffMember): StaffMember {
  // Taking the key out by destructuring leaves the form's own object unchanged, and the copy has
  // no `password` key at all rather than an empty one.
  const { password: _password, ...rest } = form;
  return rest;
}

/** "/guards/profile" and "/supervisors/profile": the signed-in person's own profile. */
export function GuardProfile() {
  const router = useRouter();
  const { currentUser } = useSession();
  const own = useOwnStaffRecord();
  const { loading: staffLoading, reload } = useStaff();
  const { mySubmission, mineLoading, submitProfile } = useApprovals();
  const [done, setDone] = useState<Done | null>(null);
  const [missing, setMissing] = useState<string[] | null>(null);

  const userId = currentUser?.id;
  const home = profileHome(currentUser?.role);
  const record = own.record;
  // Both halves matter: an active account without a record has nothing to edit, so it completes a
  // first profile instead.
  const editing = currentUser?.status === "active" && !!record;

  // The form copies its seed once when it opens, so a later session refresh changes nothing on screen.
  const seed = useMemo(
    () =>
      editing || !currentUser
        ? null
        : completeProfileSeed({
            user: currentUser,
            record,
            submission: mySubmission,
            draft: loadDraft(userId),
          }),
    [editing, currentUser, record, mySubmission, userId],
  );

  // Built once and placed in every branch below, so an open dialog stays on screen when a reload
  // brings back the loading view or moves the person from one mode to the other.
  const modal = (
    <SubmittedForApprovalModal
      visible={done != null}
      heading={done?.heading}
      body={done?.body}
      onContinue={() => {
        setDone(null);
        // Replacing instead of pushing keeps the finished form out of the back history.
        router.replace(home as Href);
      }}
    />
  );

  // Opening the form sooner would be wrong for good, since it copies its seed once and would miss
  // a record or submission that arrived later.
  if (!currentUser || staffLoading || mineLoading || own.loading) {
    return (
      <>
        <ProfileLoading />
        {modal}
      </>
    );
  }

  if (editing) {
    // A failure here is left uncaught so that it reaches the form through `onPrimary`. The dialog
    // opens last, after the reload, so "Profile saved" is not shown until the list has been
    // fetched again.
    const save = async (form: StaffMember) => {
      const { pendingApproval } = await submitProfile(withoutPassword(form));
      await reload();
      setDone(
        pendingApproval
          ? { heading: "Sent to your manager", body: null }
          : {
              heading: "Profile saved",
              body: "Your details are updated. Your manager can see them on your profile.",
            },
      );
    };
    return (
      <>
        <StaffProfileForm
          key="edit"
          {...SELF_SERVICE}
          initialForm={{ ...record }}
          title="My Profile"
          roleBadge={currentUser.role}
          showAssignedSitesTab={currentUser.role === "supervisor"}
          banner={
            <Banner
              icon="zap"
              text="Your details save instantly. Licences and a new email go to your manager for approval."
            />
          }
          primaryLabel="Save Changes"
          primaryIcon="check"
          onPrimary={save}
        />
        {modal}
      </>
    );
  }

  const status = mySubmission?.status;
  // A missing reason and one made only of spaces both end up falsy, so the banner uses its stock
  // sentence for either.
  const reason = mySubmission?.rejectionReason?.trim();
  // Unlike `save`, this ignores the reply, because a completed profile gets the same closing
  // dialog whatever the server returns.
  const submit = async (form: StaffMember) => {
    try {
      await submitProfile(withoutPassword(form));
    } catch (error) {
      const names = missingDocumentsOf(error);
      // Errors that name no missing documents go back to the form, which shows them.
      if (!names) throw error;
      setMissing(names);
      // Leaves before the draft is cleared, so what was typed is still stored while the person
      // goes off to upload documents.
      return;
    }
    // Must come after a successful submit and before the reload: new data rebuilds the seed, which
    // would otherwise read the old draft again.
    clearDraft(userId);
    await reload();
    setDone({});
  };

  // The seed can't be null here, as the loading check has ruled out a missing user and edit mode
  // has already returned. The two forms carry different keys, so a change of mode mounts a fresh
  // form instead of reusing the other's state.
  return (
    <>
      <StaffProfileForm
        key="complete"
        {...SELF_SERVICE}
        initialForm={seed!}
        title="Complete Your Profile"
        banner={
          status === "rejected" ? (
            <Banner
              tone="danger"
              icon="refresh-cw"
              title="Your manager sent this back"
              text={reason || "Have another look, fix what's needed, and submit it again."}
            />
          ) : (
            <Banner
              icon="info"
              text="You won't see your shifts or roster until your manager reviews and approves this profile - so the more complete it is, the faster that can happen."
            />
          )
        }
        primaryLabel={submitLabel(status)}
        primaryIcon="send"
        onPrimary={submit}
        onFormChange={(form) => saveDraft(userId, form)}
      />
      <ConfirmDialog
        visible={missing != null}
        icon="file-text"
        title="A few things still to upload"
        message={`Upload ${(missing ?? []).join(", ")} first - your profile can't go to your manager for approval until each one is on file.`}
        confirmLabel="Upload documents"
        confirmTone="primary"
        confirmIcon="upload"
        onConfirm={() => {
          setMissing(null);
          // Pushes, unlike the closing dialog, so Back returns to the unfinished profile. A guard
          // whose home is "/guards" goes to "/guards/documents".
          router.push(`${home}/documents` as Href);
        }}
        onCancel={() => setMissing(null)}
      />
      {modal}
    </>
  );
}

function Banner({
  icon,
  title,
  text,
  tone,
}: {
  icon: IconName;
  title?: string;
  text: string;
  tone?: "danger";
}) {
  // Danger also sets the alert role, so assistive technology announces a sent-back profile, while
  // an ordinary hint stays silent.
  const danger = tone === "danger";
  return (
    <View style={[styles.banner, danger && styles.bannerDanger]} role={danger ? "alert" : undefined}>
      <Feather name={icon} size={18} color={danger ? colors.danger : colors.primary} />
      <View style={styles.bannerTexts}>
        {title ? <Text style={[styles.bannerTitle, danger && styles.dangerText]}>{title}</Text> : null}
        <Text style={[styles.bannerText, danger && styles.dangerText]}>{text}</Text>
      </View>
    </View>
  );
}

/**
 * The danger styles hold just colours and are listed after the base ones, so they override those
 * and keep the spacing and borders.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: "row",
    alignItems: "flex-start",
    gap: 12,
    padding: 14,
    borderRadius: 16,
    backgroundColor: "rgba(255,255,255,0.78)",
    borderWidth: 1,
    borderColor: "rgba(255,255,255,0.95)",
  },
  bannerDanger: { backgroundColor: "#FEE2E2", borderColor: "#FECACA" },
  bannerTexts: { flex: 1, gap: 4 },
  bannerTitle: { fontSize: 14, fontWeight: "800", color: colors.textStrong },
  bannerText: { fontSize: 13, lineHeight: 19, color: colors.text },
  dangerText: { color: colors.danger },
});
