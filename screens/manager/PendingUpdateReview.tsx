/*
 * Lets a manager review changes that a staff member asked for, shown inside the whole profile with
 * those changes already filled in. The queue item and the person's current record are looked up
 * separately and merged into the starting form, while the banner lists each old and new value.
 * Approving saves the record before it sends the decision; rejecting sends only the decision and
 * its reason.
 */
import { useRouter, type Href } from "expo-router";
import { useMemo, useState } from "react";
import { Text } from "react-native";

import { useApprovals } from "@/core/approvals";
import { useStaff } from "@/core/collections";
import type { StaffMember } from "@/core/types";
import { StaffProfileForm } from "@/screens/records";

import { reviewBase } from "./approvals/areaTabs";
import { formatChangeValue, shownChanges } from "./approvals/changes";
import {
  bannerText,
  NotFoundLine,
  ReviewBanner,
  SendBackDialog,
  submittedLine,
} from "./approvals/ReviewFrame";
import { staffSaveData, usernameTaken, withChanges } from "./approvals/staffSave";

export function PendingUpdateReview({ updateId }: { updateId: string }) {
  const { updateById, decideUpdate } = useApprovals();
  const { staff, staffById, updateStaff } = useStaff();
  const router = useRouter();
  const item = updateById(updateId);
  // The lookup needs the item's userId, so without an item there is no person either, and the seed
  // below stays null.
  const person = item ? staffById(item.userId) : undefined;
  const [rejecting, setRejecting] = useState(false);
  // The form copies its seed once; later reloads never reset what the manager typed.
  const seed = useMemo(() => (item && person ? withChanges(person, item.changes) : null), [item, person]);

  if (!item || !person || !seed) return <NotFoundLine text="This update has already been decided." />;
  const list = `${reviewBase(item.role)}/updates` as Href;
  // Drives both the count and the lines of the banner: one entry reads "1 requested change", two
  // read "2 requested changes".
  const shown = shownChanges(item.changes);

  // Saves even when the manager touched nothing, because the requested changes exist only in the
  // form until then. If the save fails, the update is still undecided and can be approved again.
  // If just the decision fails, another press repeats the save with the form's values and then
  // retries the decision.
  const approve = async (form: StaffMember) => {
    // The decision goes only once the record is saved.
    await updateStaff(person.id ?? item.userId, staffSaveData(form));
    await decideUpdate(item.id, "approved");
    router.replace(list);
  };

  // The staff record is not written here, so the person's current values stay in force.
  const reject = async (reason: string) => {
    await decideUpdate(item.id, "rejected", reason);
    router.replace(list);
  };

  // Keyed by the update, so moving to another one builds a new form from its own seed instead of
  // keeping the text typed for the last.
  return (
    <>
      <StaffProfileForm
        key={String(item.id)}
        initialForm={seed}
        title={`${person.name} - Update Approval`}
        subtitle={submittedLine(item.submittedAt)}
        // The approvals area above the review already offers Back.
        back={false}
        roleBadge={person.role}
        requiredDocumentKeys={item.requiredDocumentKeys}
        banner={
          <ReviewBanner>
            <Text style={bannerText.line}>
              {`${shown.length} requested ${shown.length === 1 ? "change" : "changes"}, already applied below - review the whole profile, adjust anything, then approve.`}
            </Text>
            {shown.map((c) => (
              <Text key={c.field} style={bannerText.line}>
                {`• ${c.label}: ${formatChangeValue(c.from)} → ${formatChangeValue(c.to)}`}
              </Text>
            ))}
          </ReviewBanner>
        }
        primaryLabel="Approve"
        onPrimary={approve}
        secondaryLabel="Reject"
        secondaryTone="danger"
        onSecondary={() => setRejecting(true)}
        checkUsernameTaken={(username, id) => usernameTaken(staff, username, id)}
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
