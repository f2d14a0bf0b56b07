// How the own profile screen fills a first profile, and where it sends the person afterwards.
import type { ProfileSubmission, SessionUser, StaffMember } from "@/core/types";
import { isoDate } from "@/core/time/calendar";
import { blankStaffProfile } from "@/design/options";

type Account = Pick<SessionUser, "role" | "email" | "phone" | "username"> | null | undefined;

export type SeedSources = {
  user: Account;
  record?: StaffMember | null;
  submission?: ProfileSubmission | null;
  draft?: Partial<StaffMember> | null;
  today?: string;
};

const nonEmpty = <T>(list: readonly T[] | null | undefined): list is T[] =>
  Array.isArray(list) && list.length > 0;

/**
 * Later sources override earlier ones: the blank profile, the account, the last submission, the draft.
 * The names are always the staff record's (they cannot be typed here); the documents prefer the record.
 */
export function completeProfileSeed({
  user,
  record,
  submission,
  draft,
  today = isoDate(),
}: SeedSources): StaffMember {
  const payload = submission?.payload ?? null;
  const role = (user?.role || "guard") as StaffMember["role"];
  const seed: StaffMember = {
    ...blankStaffProfile(),
    role,
    email: user?.email ?? "",
    phone: user?.phone ?? "",
    username: user?.username ?? "",
    dateAdded: today,
    ...(payload ?? {}),
    ...(draft ?? {}),
    firstName: record?.firstName ?? "",
    lastName: record?.lastName ?? "",
    middleName: record?.middleName ?? "",
    compliance: record?.compliance ?? payload?.compliance ?? {},
    licences: nonEmpty(record?.licences)
      ? record.licences
      : nonEmpty(draft?.licences)
        ? draft.licences
        : (payload?.licences ?? []),
  };
  // The profile never carries a password, whatever a payload or draft held.
  delete seed.password;
  return seed;
}

/** The own profile's home: a supervisor's guard work lives under the supervisor section. */
export const profileHome = (role: string | null | undefined): string =>
  role === "supervisor" ? "/supervisors/guard" : "/guards";

export function submitLabel(status: string | null | undefined): string {
  if (status === "rejected") return "Resubmit for Approval";
  if (status === "pending") return "Update Submission";
  return "Submit for Approval";
}

/** The document names of a refusal for missing documents, or none for any other failure. */
export function missingDocumentsOf(error: unknown): string[] | null {
  const body = (error as { body?: { missingDocuments?: unknown } } | null)?.body;
  const list = body?.missingDocuments;
  if (!Array.isArray(list) || list.length === 0) return null;
  return list.map(String);
}
