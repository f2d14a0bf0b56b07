/*
 * Turns sign-in accounts into staff records. `staffFor` builds one complete record from an
 * account, with blank or standard values for what the account does not hold, and lays the caller's
 * extras on top. `demoStaff` looks up a fixed list of accounts and picks the extras for those
 * whose record must differ. The profile submissions use `staffFor` as well, so a new default here
 * also shows up in their payloads.
 */
import type { DbUser } from "../db";
import { USER_IDS } from "./users";

// Set per person: a blanket default made every seeded guard "male".
const GENDERS: Record<string, "male" | "female" | "other"> = {
  "Priya Nair": "female",
  "Jack Turner": "male",
  "Mia Chen": "female",
  "Sam Walker": "other",
  "Ava Brooks": "female",
  "Noah Smith": "male",
  "Leo Grant": "male",
  "Ella Rossi": "female",
  "Owen Price": "male",
  "Ruby Chen": "female",
  "Ruby Walsh": "female",
  "Isla Morgan": "female",
};

/**
 * Several values follow from the account id: account 4 gets code G4, licence id 9004 and licence
 * number SL-40004. `extra` replaces whole fields and does not merge into them, so `licences: []`
 * removes the standard licence and a given `compliance` must be complete. Without a state the
 * record's own state is blank, but its licence says NSW.
 */
export function staffFor(user: DbUser, extra: Record<string, unknown> = {}) {
  // The first word is the first name and the rest the last name; a one-word name leaves the last
  // name empty.
  const [firstName, ...rest] = user.name.split(" ");
  return {
    id: user.id,
    role: user.role === "supervisor" ? "supervisor" : "guard",
    firstName,
    lastName: rest.join(" "),
    middleName: "",
    name: user.name,
    email: user.email,
    phone: user.phone,
    username: user.username,
    photoUri: null,
    gender: GENDERS[user.name] ?? "other",
    employeeId: "",
    accountCode: `G${user.id}`,
    active: true,
    status: user.status === "active" ? "active" : user.status,
    rejectionReason: user.rejectedReason,
    hiddenOnSchedule: false,
    dateAdded: "2026-01-12",
    startDate: "2026-01-19",
    dob: "",
    availability: { monday: true, tuesday: true, wednesday: true, thursday: true, friday: true },
    preferredSiteIds: [],
    blacklistedSiteIds: [],
    supervisedSiteIds: [],
    emergencyDetail: "",
    emergencyNumber: "",
    address: "",
    city: "",
    state: String(user.state ?? ""),
    postalCode: "",
    country: "Australia",
    bankName: "",
    accountName: "",
    bsb: "",
    accountNumber: "",
    tfn: "",
    taxFileDeclarationFile: null,
    taxScale: "",
    residencyStatus: "",
    taxFreeThresholdClaimed: false,
    superMemberNumber: "",
    superFundName: "",
    employmentStatus: "casual",
    rates: { day: "34.50", night: "39.80", saturday: "45.10", sunday: "52.30" },
    siteRates: {},
    licences: [
      {
        id: 9000 + user.id,
        state: String(user.state ?? "NSW"),
        licenceNumber: `SL-${40000 + user.id}`,
        expiryDate: "2027-06-30",
        reminderDays: "30",
        critical: true,
        file: { name: "licence.jpg", uri: "/files/licence-sample.jpg", mimeType: "image/jpeg" },
        status: "approved",
      },
    ],
    compliance: {},
    ...extra,
  };
}

/** One staff record per guard or supervisor account, with the same id as the account. */
export function demoStaff(byId: (id: number) => DbUser | undefined, day: (offset: number) => string) {
  // Manager accounts are left out. An account that `byId` does not find is dropped, so the result
  // can be shorter than this list.
  const staffUsers = [
    USER_IDS.supervisor,
    USER_IDS.guard,
    USER_IDS.pendingGuard,
    USER_IDS.mustChange,
    USER_IDS.twoFactor,
    USER_IDS.qldGuard,
    USER_IDS.rejected,
    USER_IDS.vicGuard,
    USER_IDS.inactiveGuard,
    USER_IDS.createdSupervisor,
  ]
    .map(byId)
    .filter((u): u is DbUser => !!u);
  // The first match decides, so an account gets one set of extras. Only Priya gets supervised
  // sites and an S code; the other supervisor, Ruby Chen, falls through to the defaults and keeps
  // G12. Jack's document states mirror submissions 901 and 902 and must change with them. For the
  // inactive guard only `active` is turned off, while `status` still comes from the account.
  const staff = staffUsers.map((u) =>
    u.id === USER_IDS.supervisor
      ? staffFor(u, { supervisedSiteIds: [101, 102], accountCode: `S${u.id}` })
      : u.id === USER_IDS.pendingGuard
        ? staffFor(u, { licences: [] })
        : u.id === USER_IDS.guard
          ? // One document in each state: the licence approved, CPR waiting (901), first aid sent back
            // (902), WWCC missing. The record says so as the service writes it after each upload.
            staffFor(u, {
              compliance: {
                cpr: {
                  enabled: true,
                  referenceNumber: "CPR-5521",
                  issuingState: "",
                  expiryDate: day(300),
                  file: { name: "cpr.jpg", uri: "/files/cpr-sample.jpg", mimeType: "image/jpeg" },
                  status: "pending",
                },
                first_aid: { enabled: true, file: null, status: "rejected" },
                wwcc: { enabled: true },
              },
            })
          : u.id === USER_IDS.inactiveGuard
            ? staffFor(u, { active: false })
            : staffFor(u),
  );
  return staff;
}
