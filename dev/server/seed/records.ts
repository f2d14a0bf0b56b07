import type { DbUser } from "../db";
import { demoAttention, demoFinishedPatrol, demoLiveOps, demoUpcoming } from "./operations";
import { USER_IDS } from "./users";

export const DEMO_TIME_ZONE = "Australia/Sydney";

/** The invitation the demo and the browser tests open at "/invite/<token>". */
export const DEMO_INVITE_TOKEN = "welcome-zoe-7Qm2";

/** YYYY-MM-DD of `date` in the demo's time zone. */
export function demoDate(date: Date, timeZone = DEMO_TIME_ZONE): string {
  const parts = new Intl.DateTimeFormat("en-CA", {
    timeZone,
    year: "numeric",
    month: "2-digit",
    day: "2-digit",
  }).formatToParts(date);
  const get = (t: string) => parts.find((p) => p.type === t)?.value ?? "";
  return `${get("year")}-${get("month")}-${get("day")}`;
}

/** HH:MM of `date` on the clocks of `timeZone`. */
export function demoTime(date: Date, timeZone = DEMO_TIME_ZONE): string {
  return new Intl.DateTimeFormat("en-GB", {
    timeZone,
    hour: "2-digit",
    minute: "2-digit",
    hourCycle: "h23",
  }).format(date);
}

/** The instant at which the wall clock of `timeZone` reads `date` `time` (HH:MM). */
export function zonedInstant(date: string, time: string, timeZone = DEMO_TIME_ZONE): string {
  const wall = Date.parse(`${date}T${time}:00Z`);
  const seen = new Date(wall);
  const shown = Date.parse(`${demoDate(seen, timeZone)}T${demoTime(seen, timeZone)}:00Z`);
  return new Date(wall - (shown - wall)).toISOString();
}

export function addDaysIso(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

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

function staffFor(user: DbUser, extra: Record<string, unknown> = {}) {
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

/** Demo records other than accounts (shifts, sites, staff ...), dated around `now`. */
export function demoRecords(now: Date, users: DbUser[]): Record<string, any[]> {
  const today = demoDate(now);
  const day = (offset: number) => addDaysIso(today, offset);
  const byId = (id: number) => users.find((u) => u.id === id);

  const sites = [
    {
      id: 101,
      name: "Harbour Tower",
      active: true,
      siteCode: "HT01",
      customerId: 201,
      canBeAssignedRunsheet: true,
      address: "1 Harbour St",
      city: "Sydney",
      postalCode: "2000",
      country: "Australia",
      state: "NSW",
      latitude: -33.8611,
      longitude: 151.2106,
      geofenceRadiusM: 300,
      contacts: [
        {
          id: 1,
          name: "Dana Cole",
          role: "Building Manager",
          phone: "0298 000 111",
          email: "dana@harbourtower.example",
        },
      ],
      notes: [],
      sitePositions: [],
      postOrders: "Check the loading dock roller door and the level 2 fire exit.",
      hasAccessCode: true,
      accessCode: "4471",
      accessCodeViews: [
        { id: 1, name: "Jack Turner", at: `${day(-1)}T22:07:00+10:00`, onPatrol: true },
        { id: 2, name: "Olivia Hart", at: `${day(-2)}T09:05:00+10:00`, onPatrol: false },
      ],
      requiredPhotos: 1,
      checkpoints: [
        { id: 1101, name: "Loading dock", tagCode: "HT7DOCK2" },
        { id: 1102, name: "Level 2 fire exit", tagCode: "HT7FIRE3" },
      ],
      checklistItems: [
        {
          id: 1201,
          question: "Is the roller door locked?",
          required: true,
          triggerAnswer: "no",
          action: "photo_note",
        },
        { id: 1202, question: "Any lights out?", required: false, triggerAnswer: "yes", action: "none" },
      ],
    },
    {
      id: 102,
      name: "Parramatta Depot",
      active: true,
      siteCode: "PD02",
      customerId: 201,
      canBeAssignedRunsheet: true,
      address: "40 Church St",
      city: "Parramatta",
      postalCode: "2150",
      country: "Australia",
      state: "NSW",
      latitude: -33.8151,
      longitude: 151.0011,
      geofenceRadiusM: 200,
      contacts: [],
      notes: [],
      sitePositions: [],
      postOrders: "Walk the yard fence line.",
      hasAccessCode: false,
      requiredPhotos: 0,
      checkpoints: [{ id: 1103, name: "Yard gate", tagCode: "PD4GATE9" }],
      checklistItems: [],
    },
    {
      id: 103,
      name: "Southbank Offices",
      active: true,
      customerId: 202,
      canBeAssignedRunsheet: false,
      address: "8 City Rd",
      city: "Melbourne",
      postalCode: "3006",
      country: "Australia",
      state: "VIC",
      latitude: -37.8226,
      longitude: 144.9646,
      geofenceRadiusM: 300,
      contacts: [],
      notes: [],
      sitePositions: [],
      requiredPhotos: 0,
      checkpoints: [],
      checklistItems: [],
    },
    {
      id: 104,
      name: "Brisbane Wharf",
      active: true,
      customerId: 203,
      canBeAssignedRunsheet: false,
      address: "2 Eagle St",
      city: "Brisbane",
      postalCode: "4000",
      country: "Australia",
      state: "QLD",
      latitude: -27.4679,
      longitude: 153.0325,
      geofenceRadiusM: 300,
      contacts: [],
      notes: [],
      sitePositions: [],
      requiredPhotos: 0,
      checkpoints: [],
      checklistItems: [],
    },
    // States written out, and one that no rule recognises: it counts nationally only.
    {
      id: 107,
      name: "Docklands Car Park",
      active: true,
      customerId: 202,
      canBeAssignedRunsheet: false,
      address: "12 Harbour Esplanade",
      city: "Docklands",
      postalCode: "3008",
      country: "Australia",
      state: "Victoria",
      latitude: -37.8162,
      longitude: 144.9449,
      geofenceRadiusM: 250,
      contacts: [],
      notes: [],
      sitePositions: [],
      requiredPhotos: 0,
      checkpoints: [],
      checklistItems: [],
    },
    {
      id: 108,
      name: "Ballarat Yard",
      active: true,
      customerId: 202,
      canBeAssignedRunsheet: false,
      address: "3 Mair Street",
      city: "Ballarat",
      postalCode: "3350",
      country: "Australia",
      state: "Vic.",
      latitude: -37.5622,
      longitude: 143.8503,
      geofenceRadiusM: 250,
      contacts: [],
      notes: [],
      sitePositions: [],
      requiredPhotos: 0,
      checkpoints: [],
      checklistItems: [],
    },
    // Marked for runsheets but without a position yet, so runsheets warn about it.
    {
      id: 105,
      name: "Geelong Yard",
      active: true,
      customerId: 202,
      canBeAssignedRunsheet: true,
      address: "12 Main St",
      city: "Geelong",
      postalCode: "3220",
      country: "Australia",
      state: "VIC",
      latitude: "",
      longitude: "",
      geofenceRadiusM: "",
      contacts: [],
      notes: [],
      sitePositions: [],
      requiredPhotos: 0,
      checkpoints: [],
      checklistItems: [],
    },
  ];

  const customers = [
    {
      id: 201,
      name: "Harbour Holdings",
      active: true,
      customerReferenceNumber: "HH-100",
      state: "NSW",
      city: "Sydney",
      abn: "51 824 753 556",
      contacts: [
        {
          id: 1,
          firstName: "Dana",
          lastName: "Cole",
          email: "dana@harbourholdings.example",
          phone: "0298 000 111",
          position: "Facilities",
          notes: "",
        },
      ],
      staffSharing: {},
      leftHeaderLogo: "/files/harbour-holdings-logo.png",
      rightHeaderLogo: null,
      masterLicenses: [{ id: 1, number: "ML-40021" }],
    },
    {
      id: 202,
      name: "Southbank Property",
      active: true,
      customerReferenceNumber: "SP-200",
      state: "VIC",
      city: "Melbourne",
      contacts: [],
      staffSharing: {},
      masterLicenses: [],
    },
    {
      id: 203,
      name: "Queensland Ports",
      active: true,
      customerReferenceNumber: "QP-300",
      state: "QLD",
      city: "Brisbane",
      contacts: [],
      staffSharing: {},
      masterLicenses: [],
    },
  ];

  const runsheets = [
    {
      id: 301,
      name: "Sydney night run",
      state: "NSW",
      notes: "Start at the tower, finish at the depot.",
      active: true,
      createdBy: "Olivia Hart",
      warningCount: 0,
      stops: [
        {
          siteId: 101,
          siteName: "Harbour Tower",
          siteAddress: "1 Harbour St, Sydney",
          windowStart: "22:00",
          windowEnd: "23:30",
          targetTime: "22:30",
          minMinutesOnSite: 10,
          rounds: [],
          warnings: [],
        },
        {
          siteId: 102,
          siteName: "Parramatta Depot",
          siteAddress: "40 Church St, Parramatta",
          windowStart: "00:30",
          windowEnd: "02:00",
          targetTime: "01:00",
          minMinutesOnSite: 10,
          rounds: [],
          warnings: [],
        },
      ],
    },
  ];

  const vehicles = [
    {
      id: 401,
      name: "Patrol 1",
      registration: "TRV101",
      state: "NSW",
      // Where last night's patrol (513) left it.
      odometerKm: 48210,
      notes: "",
      active: true,
      inUseBy: null,
      inUseByUserId: null,
      inUseSince: null,
    },
    {
      id: 402,
      name: "Patrol 2",
      registration: "TRV202",
      state: "NSW",
      odometerKm: 30877,
      notes: "",
      active: true,
      // Out with Noah on this morning's patrol (512).
      inUseBy: "Noah Smith",
      inUseByUserId: USER_IDS.qldGuard,
      inUseSince: zonedInstant(today, "06:00"),
    },
    {
      id: 403,
      name: "Patrol Ute 2",
      registration: "VIC 2PT",
      state: "VIC",
      // Where last week's Melbourne patrol (525) left it.
      odometerKm: 48822.4,
      notes: "",
      active: true,
      inUseBy: null,
      inUseByUserId: null,
      inUseSince: null,
    },
  ];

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

  const guardName = (id: number) => byId(id)?.name ?? "";
  const shift = (id: number, offset: number, over: Record<string, unknown>) => ({
    id,
    date: day(offset),
    startTime: "09:00",
    endTime: "17:00",
    siteId: 101,
    siteName: "Harbour Tower",
    guardId: USER_IDS.guard,
    guardName: guardName(USER_IDS.guard),
    mealBreak: 30,
    notes: "",
    jobType: "static",
    runsheetId: null,
    timeZone: DEMO_TIME_ZONE,
    postStatus: "accepted",
    clockStatus: "awaiting",
    timesheetStatus: "pending",
    visits: [],
    wellnessChecks: [],
    ...over,
  });

  const shifts = [
    shift(501, 0, {}),
    shift(502, 1, { startTime: "18:00", endTime: "02:00", postStatus: "posted" }),
    shift(503, -1, {
      clockStatus: "clockedOut",
      clockInAt: "08:58",
      clockOutAt: "17:02",
      clockInDate: day(-1),
      clockOutDate: day(-1),
      clockInFromApp: true,
      clockOutFromApp: true,
      hasProof: true,
      workedHours: 7.57,
    }),
    shift(504, 0, {
      startTime: "22:00",
      endTime: "06:00",
      siteId: 101,
      jobType: "mobile_patrol",
      runsheetId: 301,
      runsheetName: "Sydney night run",
      visits: [
        {
          id: 5401,
          status: "planned",
          siteId: 101,
          siteName: "Harbour Tower",
          siteAddress: "1 Harbour St, Sydney",
          siteLatitude: -33.8611,
          siteLongitude: 151.2106,
          siteRadiusM: 300,
          round: 1,
          roundLabel: "Round 1",
          windowStart: "22:00",
          windowEnd: "23:30",
          targetTime: "22:30",
          minMinutesOnSite: 10,
          requiredPhotos: 1,
          postOrders: "Check the loading dock roller door and the level 2 fire exit.",
          hasAccessCode: true,
          codeViews: [],
          checkpoints: [
            { id: 1101, name: "Loading dock", status: "pending" },
            { id: 1102, name: "Level 2 fire exit", status: "pending" },
          ],
          checklist: [
            {
              id: 1201,
              question: "Is the roller door locked?",
              required: true,
              action: "photo_note",
              triggerAnswer: "no",
            },
            { id: 1202, question: "Any lights out?", required: false, action: "none", triggerAnswer: "yes" },
          ],
          photos: [],
          problems: [],
        },
        {
          id: 5402,
          status: "planned",
          siteId: 102,
          siteName: "Parramatta Depot",
          siteAddress: "40 Church St, Parramatta",
          siteLatitude: -33.8151,
          siteLongitude: 151.0011,
          siteRadiusM: 200,
          round: 1,
          roundLabel: "Round 1",
          windowStart: "00:30",
          windowEnd: "02:00",
          targetTime: "01:00",
          minMinutesOnSite: 10,
          requiredPhotos: 0,
          hasAccessCode: false,
          codeViews: [],
          checkpoints: [{ id: 1103, name: "Yard gate", status: "pending" }],
          checklist: [],
          photos: [],
          problems: [],
        },
      ],
      wellnessChecks: [],
    }),
    shift(505, 0, {
      siteId: 103,
      siteName: "Southbank Offices",
      guardId: USER_IDS.vicGuard,
      guardName: guardName(USER_IDS.vicGuard),
      timeZone: "Australia/Melbourne",
    }),
    shift(506, 0, {
      siteId: 104,
      siteName: "Brisbane Wharf",
      guardId: USER_IDS.qldGuard,
      guardName: guardName(USER_IDS.qldGuard),
      timeZone: "Australia/Brisbane",
    }),
    shift(507, 2, { guardId: null, guardName: "", postStatus: null }),
    shift(508, 0, {
      siteId: 102,
      siteName: "Parramatta Depot",
      guardId: USER_IDS.supervisor,
      guardName: guardName(USER_IDS.supervisor),
      startTime: "07:00",
      endTime: "15:00",
    }),
    ...timesheetWeek(day, today, (id, offset, over) =>
      shift(id, offset, {
        siteId: 103,
        siteName: "Southbank Offices",
        guardId: USER_IDS.vicGuard,
        guardName: guardName(USER_IDS.vicGuard),
        timeZone: "Australia/Melbourne",
        ...over,
      }),
    ),
  ];

  const attention = demoAttention(day, staffFor);
  staff.push(...attention.staff);
  const liveOps = demoLiveOps(day, shift);
  (shifts as unknown[]).push(
    attention.lateShift,
    ...demoUpcoming(shift),
    liveOps.patrol,
    demoFinishedPatrol(day, shift),
  );

  const stamp = (offsetMinutes: number) => new Date(now.getTime() - offsetMinutes * 60000).toISOString();
  // A notification's shown day and time are when it was made, so none lies ahead of the clock.
  const madeAgo = (offsetMinutes: number) => {
    const at = new Date(now.getTime() - offsetMinutes * 60000);
    return { date: demoDate(at), time: demoTime(at), createdAt: at.toISOString() };
  };
  const notifications = [
    {
      id: 601,
      userId: USER_IDS.guard,
      kind: "shift_assigned",
      title: "New shift tomorrow",
      body: "Harbour Tower, 18:00 - 02:00. Please confirm.",
      read: false,
      ...madeAgo(60),
    },
    {
      id: 602,
      userId: USER_IDS.guard,
      kind: "notice",
      title: "Uniform update",
      body: "",
      read: true,
      ...madeAgo(60 * 20),
    },
    {
      id: 603,
      userId: USER_IDS.owner,
      kind: "profile_pending",
      title: "Mia Chen sent a profile",
      body: "Waiting for approval.",
      read: false,
      ...madeAgo(90),
    },
    {
      id: 604,
      userId: USER_IDS.owner,
      kind: "document_pending",
      title: "Jack Turner uploaded a CPR certificate",
      body: "",
      read: false,
      ...madeAgo(120),
    },
    {
      id: 605,
      userId: USER_IDS.vicManager,
      kind: "incident_reported",
      title: "Incident at Southbank Offices",
      body: "Ella Rossi reported a broken window.",
      read: false,
      ...madeAgo(150),
    },
    {
      id: 606,
      userId: USER_IDS.vicManager,
      kind: "attendance_pending",
      title: "2 timesheets wait for approval",
      body: "",
      read: false,
      ...madeAgo(60 * 14),
    },
    {
      id: 607,
      userId: USER_IDS.owner,
      kind: "incident_reported",
      title: "Incident at Harbour Tower",
      body: "Jack Turner reported a roller door left open.",
      read: false,
      ...madeAgo(60 * 8),
    },
  ];

  const invitations = [
    {
      id: 701,
      token: DEMO_INVITE_TOKEN,
      name: "Zoe Parker",
      role: "guard",
      username: "zoe",
      email: "zoe.parker@harbourguard.example",
      phone: "0412 000 111",
      identities: ["guard"],
      state: "NSW",
      usedAt: null,
      expiresAt: new Date(now.getTime() + 7 * 24 * 3600 * 1000).toISOString(),
    },
  ];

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

  return {
    sites,
    customers,
    runsheets,
    vehicles,
    staff,
    shifts,
    notifications,
    invitations,
    profileSubmissions,
    documentSubmissions,
    deviceTokens: [],
    problemReports: [],
    seededPositions: liveOps.locations,
  };
}

const photo = (rgb: string) =>
  `data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAGCAIAAABxZ0isAAAAEUlEQVR42m${rgb}`;
const BLUE = photo("PQm/AVK2IYSAkAwc9RkUaD9wAAAAAASUVORK5CYII=");
const GREEN = photo("MQW+yFFTEMpAQAMdgwkRfI3GYAAAAASUVORK5CYII=");
const ORANGE = photo("N4kWCDFTEMpAQAclFIwelEAhcAAAAASUVORK5CYII=");
/** A blank one-page document, so a seeded PDF opens without a file store. */
const ONE_PAGE_PDF =
  "data:application/pdf;base64,JVBERi0xLjQKMSAwIG9iago8PCAvVHlwZSAvQ2F0YWxvZyAvUGFnZXMgMiAwIFIgPj4KZW5kb2JqCjIgMCBvYmoKPDwgL1R5cGUgL1BhZ2VzIC9LaWRzIFszIDAgUl0gL0NvdW50IDEgPj4KZW5kb2JqCjMgMCBvYmoKPDwgL1R5cGUgL1BhZ2UgL1BhcmVudCAyIDAgUiAvTWVkaWFCb3ggWzAgMCAyMDAgMTIwXSA+PgplbmRvYmoKeHJlZgowIDQKMDAwMDAwMDAwMCA2NTUzNSBmIAowMDAwMDAwMDA5IDAwMDAwIG4gCjAwMDAwMDAwNTggMDAwMDAgbiAKMDAwMDAwMDExNSAwMDAwMCBuIAp0cmFpbGVyCjw8IC9TaXplIDQgL1Jvb3QgMSAwIFIgPj4Kc3RhcnR4cmVmCjE4NgolJUVPRgo=";
const SIGNATURE = "M20 80 C60 20 90 20 110 70 C130 110 160 100 180 50 C200 10 240 30 280 70";

/**
 * Last week (Monday to Saturday) of the Melbourne guard at Southbank Offices, for the timesheet: worked,
 * estimated, warned, sent-back, unassigned, a patrol with its vehicle check and a Saturday; and one shift on
 * the Wednesdays 17 to 19 weeks ahead, beyond the app's first load.
 */
function timesheetWeek(
  day: (offset: number) => string,
  today: string,
  base: (id: number, offset: number, over: Record<string, unknown>) => Record<string, unknown>,
) {
  const weekday = new Date(`${today}T12:00:00Z`).getUTCDay();
  const monday = -((weekday + 6) % 7) - 7;
  const worked = (offset: number, inAt: string, outAt: string, over: Record<string, unknown> = {}) => ({
    clockStatus: "clockedOut",
    clockInDate: day(offset),
    clockInAt: inAt,
    clockOutDate: day(offset),
    clockOutAt: outAt,
    clockInFromApp: true,
    clockOutFromApp: true,
    ...over,
  });
  return [
    base(520, monday, {
      ...worked(monday, "09:07", "17:40", {
        clockInPhotoUri: BLUE,
        clockInSignature: SIGNATURE,
        hasProof: true,
        clockOutLate: "40 minutes after the shift ended",
      }),
      breakMinutes: 30,
      workedHours: 8.05,
    }),
    base(521, monday + 1, { notes: "Cover the loading dock" }),
    base(522, monday + 2, {
      ...worked(monday + 2, "09:00", "03:00", { clockOutDate: day(monday + 3) }),
      breakMinutes: 30,
      workedHours: 17.5,
      hoursWarning: "Clock-out is 10 hours after the rostered end.",
    }),
    base(523, monday + 3, {
      ...worked(monday + 3, "09:02", "17:00", { clockInFromApp: false, clockOutFromApp: false }),
      breakMinutes: 30,
      workedHours: 7.47,
      timesheetStatus: "rejected",
    }),
    base(524, monday + 4, { guardId: null, guardName: "", postStatus: null }),
    base(525, monday + 3, {
      startTime: "22:00",
      endTime: "06:00",
      jobType: "mobile_patrol",
      runsheetName: "Melbourne night run",
      ...worked(monday + 3, "21:58", "06:04", { clockOutDate: day(monday + 4) }),
      breakMinutes: 0,
      workedHours: 8.1,
      vehicleCheck: {
        vehicleId: 403,
        vehicleName: "Patrol Ute 2",
        registration: "VIC 2PT",
        startedAt: `${day(monday + 3)}T10:58:00Z`,
        endedAt: `${day(monday + 4)}T19:04:00Z`,
        startOdometerKm: 48210.4,
        endOdometerKm: 48822.4,
        distanceKm: 612,
        distanceFlagged: true,
        fuelLevel: "three_quarters",
        endFuelLevel: "quarter",
        tyresOk: true,
        lightsOk: false,
        notes: "Left tail light flickers",
        newDamage: true,
        damageNotes: "Scrape on the rear bumper",
        handoverNotes: "Keys in the lockbox",
        vehiclePhotos: [{ url: BLUE }, { url: GREEN }, { url: ORANGE }, { url: BLUE }],
        dashboardPhoto: { url: GREEN, takenAt: `${day(monday + 3)}T10:57:00Z` },
        endDashboardPhoto: { url: ORANGE },
        damagePhotos: [{ url: ORANGE }],
      },
      visits: [
        {
          id: 5251,
          status: "planned",
          siteId: 103,
          siteName: "Southbank Offices",
          round: 1,
          roundLabel: "Round 1",
          windowStart: "22:00",
          windowEnd: "23:30",
          minMinutesOnSite: 10,
          arrivedAt: `${day(monday + 3)}T12:10:00Z`,
          arrivedTime: "23:10",
          arrivalMethod: "geofence",
          departedTime: "23:25",
          outcome: "completed",
          completedTime: "23:24",
          checkpoints: [],
          checklist: [],
          photos: [{ id: 1, url: GREEN }],
          problems: [],
        },
      ],
    }),
    base(526, monday + 5, {
      ...worked(monday + 5, "09:00", "17:00"),
      breakMinutes: 30,
      workedHours: 7.5,
      clockNote: "Gate code changed",
    }),
    ...[17, 18, 19].map((weeks, i) =>
      base(527 + i, monday + 7 + weeks * 7 + 2, {
        ...worked(monday + 7 + weeks * 7 + 2, "09:00", "17:00"),
        breakMinutes: 30,
        workedHours: 7.5,
      }),
    ),
  ];
}
