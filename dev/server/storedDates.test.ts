/**
 * @jest-environment node
 */
import { DEMO_PASSWORD } from "./seed/users";
import { storedDate, withStoredDates } from "./storedDates";
import { serveFixture } from "./testService";

/**
 * Registers its hooks for the whole file, so it must run at module level. The reseed before each
 * test means a date saved for jack in one test is gone in the next.
 */
const { call } = serveFixture();
/**
 * The status isn't checked here: if the reply holds no token, `call` leaves out the Authorization
 * header and the later request goes out signed out.
 */
const signIn = async (identifier: string) =>
  (await call("POST", "/session", { identifier, password: DEMO_PASSWORD })).body.token as string;
const JPEG = "data:image/jpeg;base64,/9j/4AAQ";

// A two-digit year fails the four-digit pattern, so "07/01/20" comes back as typed. Null isn't a
// string and passes straight through.
it.each([
  ["07/01/2027", "2027-01-07"],
  ["2027-01-07", "2027-01-07"],
  ["07/01/20", "07/01/20"],
  ["", ""],
  [null, null],
])("stores %p as %p", (received, stored) => {
  expect(storedDate(received)).toBe(stored);
});

// `notes` holds a complete dd/mm/yyyy on purpose: the key decides what is converted, not the look
// of the value.
it("stores every date field of a record, at any depth, and leaves the other fields alone", () => {
  const received = {
    dob: "05/03/1990",
    startDate: "2026-02-01",
    notes: "01/02/2026",
    licences: [{ licenceNumber: "12/34/5678", expiryDate: "07/01/2027" }],
    compliance: { first_aid: { expiryDate: "31/12/2026", enabled: true } },
  };
  expect(withStoredDates(received)).toEqual({
    dob: "1990-03-05",
    startDate: "2026-02-01",
    notes: "01/02/2026",
    licences: [{ licenceNumber: "12/34/5678", expiryDate: "2027-01-07" }],
    compliance: { first_aid: { expiryDate: "2026-12-31", enabled: true } },
  });
});

// 07/01/2027 is 7 January. Swapping day and month would give 2027-07-01, also a valid date, so
// only the exact string shows the order is right.
it("a document sent with a typed expiry reaches the approval list as YYYY-MM-DD", async () => {
  const jack = await signIn("jack");
  const sent = await call(
    "POST",
    "/me/documents",
    {
      key: "security_licence",
      documentNumber: "L-1",
      issuingState: "NSW",
      expiryDate: "07/01/2027",
      file: JPEG,
    },
    jack,
  );
  expect(sent.status).toBe(200);
  const queues = (await call("GET", "/approvals", undefined, await signIn("olivia"))).body;
  const doc = queues.documents.find((d: { documentNumber: string }) => d.documentNumber === "L-1");
  expect(doc.expiryDate).toBe("2027-01-07");
  const own = (await call("GET", "/me/documents", undefined, jack)).body;
  expect(own.find((d: { key: string }) => d.key === "security_licence").expiryDate).toBe("2027-01-07");
});

// The reply carries both outcomes: `dob` is already on the staff record, while the licence sits in
// the submission's payload.
it("a profile's typed dates are stored as YYYY-MM-DD, in the record and in what waits for approval", async () => {
  const jack = await signIn("jack");
  const staff = (await call("GET", "/staff", undefined, jack)).body as Record<string, any>[];
  const own = staff.find((s) => s.username === "jack")!;
  const licences = [{ ...own.licences[0], expiryDate: "07/01/2027" }];
  const reply = await call(
    "POST",
    "/me/profile_submission",
    { profile: { dob: "05/03/1990", licences } },
    jack,
  );
  expect(reply.status).toBe(200);
  expect(reply.body.staff.dob).toBe("1990-03-05");
  expect(reply.body.submission.payload.licences[0].expiryDate).toBe("2027-01-07");
});

it("a manager's edit of a licence stores its typed expiry as YYYY-MM-DD", async () => {
  const olivia = await signIn("olivia");
  const staff = (await call("GET", "/staff", undefined, olivia)).body as Record<string, any>[];
  const jack = staff.find((s) => s.username === "jack")!;
  const licences = [{ ...jack.licences[0], expiryDate: "07/01/2027" }];
  const reply = await call(
    "PATCH",
    `/staff/${jack.id}`,
    { staff: { licences, startDate: "01/02/2026" } },
    olivia,
  );
  expect(reply.status).toBe(200);
  // The list is fetched again so that the stored record is checked, not the PATCH reply.
  // `toMatchObject` compares array lengths too, so jack must still have exactly one licence.
  const after = (await call("GET", "/staff", undefined, olivia)).body as Record<string, any>[];
  expect(after.find((s) => s.username === "jack")).toMatchObject({
    startDate: "2026-02-01",
    licences: [expect.objectContaining({ expiryDate: "2027-01-07" })],
  });
});
