/*
 * Builds two lists from the demo accounts: profile submissions, whose payload is a full staff
 * record made by `staffFor`, and document submissions, which refer to accounts by id alone.
 * Profile entries are added only for accounts that `byId` finds, while the documents are returned
 * in any case. Submission times count back from `now`, and expiry dates come from `day`.
 */
import type { DbUser } from "../db";
import { staffFor } from "./staff";
import { USER_IDS } from "./users";

/** Profiles and documents waiting for a manager, or sent back. */
export function demoSubmissions(
  now: Date,
  day: (offset: number) => string,
  byId: (id: number) => DbUser | undefined,
) {
  // A positive offset lies in the past: `stamp(90)` is an hour and a half before `now`. For `day`
  // here, positive means the future.
  const stamp = (offsetMinutes: number) => new Date(now.getTime() - offsetMinutes * 60000).toISOString();
  const mia = byId(USER_IDS.pendingGuard);
  const profileSubmissions = mia
    ? [
        {
          id: 801,
          userId: mia.id,
          kind: "onboarding",
          status: "pending",
          rejectionReason: "",
          submittedAt: stamp(90),
          payload: staffFor(mia),
        },
      ]
    : [];
  // Requested changes of existing records, for the update approvals.
  const qld = byId(USER_IDS.qldGuard);
  const ella = byId(USER_IDS.vicGuard);
  // The payload is the whole record with the requested changes spread last, so a reader finds them
  // by comparing it with the staff record: here the phone and the address.
  if (qld) {
    profileSubmissions.push({
      id: 802,
      userId: qld.id,
      kind: "update",
      status: "pending",
      rejectionReason: "",
      submittedAt: stamp(60),
      payload: { ...staffFor(qld), phone: "0412 999 008", address: "12 Wharf Rd" },
    });
  }
  // Only the email differs from the staff record.
  if (ella) {
    profileSubmissions.push({
      id: 803,
      userId: ella.id,
      kind: "update",
      status: "pending",
      rejectionReason: "",
      submittedAt: stamp(45),
      payload: { ...staffFor(ella), email: "ella.r@example.com" },
    });
  }

  // 901 carries the same number, file and expiry as Jack's CPR entry in staff.ts, and 902 is the
  // rejected first aid there, so each pair must be edited together. `ONE_PAGE_PDF` is a `const`
  // declared below this function, which works as long as nobody calls the function while the
  // module is still loading.
  const documentSubmissions = [
    {
      id: 901,
      userId: USER_IDS.guard,
      key: "cpr",
      documentTypeId: 3,
      documentType: "CPR Accreditation",
      documentNumber: "CPR-5521",
      state: "",
      expiryDate: day(300),
      file: { name: "cpr.jpg", uri: "/files/cpr-sample.jpg", mimeType: "image/jpeg" },
      status: "pending",
      submittedAt: stamp(120),
    },
    {
      id: 902,
      userId: USER_IDS.guard,
      key: "first_aid",
      documentTypeId: null,
      documentType: "First Aid Certificate",
      documentNumber: "FA-1180",
      state: "",
      expiryDate: day(200),
      file: { name: "first-aid.jpg", uri: "/files/cpr-sample.jpg", mimeType: "image/jpeg" },
      status: "rejected",
      rejectionReason: "The photo is blurred. Take it again in good light.",
      submittedAt: stamp(200),
    },
    {
      id: 903,
      userId: USER_IDS.supervisor,
      key: "first_aid",
      documentTypeId: 6,
      documentType: "First Aid Certificate",
      documentNumber: "FA-2231",
      state: "NSW",
      expiryDate: day(5),
      file: { name: "first-aid.pdf", uri: ONE_PAGE_PDF, mimeType: "application/pdf" },
      status: "pending",
      submittedAt: stamp(100),
    },
  ];
  return { profileSubmissions, documentSubmissions };
}

/** A blank one-page document, so a seeded PDF opens without a file store. */
const ONE_PAGE_PDF =
  "data:application/pdf;base64,JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCAyMDAgMTIwXSA+PgplbmRvYmoKeHJlZgowIDQKMDAwMDAwMDAwMCA2NTUzNSBmIAowMDAwMDAwMDA5IDAwMDAwIG4gCjAwMDAwMDAwNTggMDAwMDAgbiAKMDAwMDAwMDExNSAwMDAwMCBuIAp0cmFpbGVyCjw8IC9TaXplIDQgL1Jvb3QgMSAwIFIgPj4Kc3RhcnR4cmVmCjE4NgolJUVPRgo=";
