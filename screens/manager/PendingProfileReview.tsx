/*
 * Lets a manager check a first-time sign-up in the full staff form and then approve or reject it.
 * The queue item is copied into state when first found, turned into a starting form, and drawn
 * from that copy from then on. Approval sends the decision first and afterwards saves the form if
 * it was touched; both outcomes end by returning to the profile list.
 */
import { useRouter, type Href } from "expo-router";
import { useMemo, useRef, useState } from "react";
import { Text } from "react-native";

import { useApprovals } from "@/core/approvals";
import { useStaff } from "@/core/collections";
import type { OnboardingReview, StaffMember } from "@/core/types";
import { StaffProfileForm } from "@/screens/records";

import { reviewBase } from "./approvals/areaTabs";
import {
  bannerText,
  NotFoundLine,
  ReviewBanner,
  SendBackDialog,
  submittedLine,
} from "./approvals/ReviewFrame";
import { staffSaveData, usernameTaken } from "./approvals/staffSave";

const BANNER =
  "First-time sign-up. Review every tab, fix anything that needs it, then approve - approving creates their staff account with whatever is shown here. Anything still marked missing in red on the Licences / Compliance tab has not been supplied yet.";

/**
 * The item's own values are spread last and win over the submitted profile. A blank profile email
 * falls through to the item's because of the || operator, while a username is replaced only when
 * it is null or undefined.
 */
function seedOf(item: OnboardingReview): StaffMember {
  const profile = (item.profile ?? {}) as StaffMember;
  return {
    ...profile,
    id: item.userId,
    username: item.username ?? "",
    email: profile.email || item.email || "",
    role: item.role,
  };
}

export function PendingProfileReview({ profileId }: { profileId: string }) {
  const { profileById, decideProfile } = useApprovals();
  const { staff, updateStaff } = useStaff();
  const router = useRouter();
  const live = profileById(profileId);
  // Kept once found: after the approval the item leaves the queue, yet a failed save must stay on screen.
  const [snapshot, setSnapshot] = useState<OnboardingReview | undefined>(live);
  // Setting state while rendering makes React render again at once; the check for an empty
  // snapshot stops that from repeating. It covers a queue that arrives after the first render.
  if (!snapshot && live) setSnapshot(live);
  const item = snapshot ?? live;
  const seed = useMemo(() => (item ? seedOf(item) : null), [item]);
  const [rejecting, setRejecting] = useState(false);
  // Refs, because approve must read the current value even after an await and neither flag changes
  // what is drawn.
  const edited = useRef(false);
  const approved = useRef(false);

  // Placed after all the hooks, whose order must be the same in every render.
  if (!item || !seed) return <NotFoundLine text="This profile has already been decided." />;
  const list = `${reviewBase(item.role)}/profile` as Href;

  // If the decision fails, approved stays false and a second press sends it again. If the decision
  // succeeds but the save fails, approved is already true, so the next press goes straight to the
  // save. Either failure skips the navigation and leaves the form open.
  const approve = async (form: StaffMember) => {
    // A retry after a failed save repeats only the save.
    if (!approved.current) {
      await decideProfile(item.id ?? "", "approved");
      approved.current = true;
    }
    if (edited.current) await updateStaff(item.userId, staffSaveData(form));
    router.replace(list);
  };

  // Leaves the page only once the decision has gone through; edits made in the form are not saved.
  const reject = async (reason: string) => {
    await decideProfile(item.id ?? "", "rejected", reason);
    router.replace(list);
  };

  return (
    <>
      <StaffProfileForm
        key={String(item.id ?? item.userId)}
        initialForm={seed}
        title={`${item.name} - Profile Approval`}
        subtitle={submittedLine(item.submittedAt)}
        // The approvals area above the review already offers Back.
        back={false}
        roleBadge={item.role}
        requiredDocumentKeys={item.requiredDocumentKeys}
        banner={
          <ReviewBanner>
            <Text style={bannerText.line}>{BANNER}</Text>
          </ReviewBanner>
        }
        primaryLabel="Approve"
        onPrimary={approve}
        secondaryLabel="Reject"
        secondaryTone="danger"
        onSecondary={() => setRejecting(true)}
        checkUsernameTaken={(username, id) => usernameTaken(staff, username, id)}
        onFormChange={() => {
          // Set by the first change and not taken back, even if the manager restores the old
          // value.
          edited.current = true;
        }}
      />
      <SendBackDialog
        visible={rejecting}
        name={item.name}
        onCancel={() => setRejecting(false)}
        send={reject}
      />
    </>
  );
}
