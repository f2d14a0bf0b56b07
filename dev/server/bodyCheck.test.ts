/**
 * @jest-environment node
 */
import { request } from "node:http";

import { serviceRouter } from "./app";
import { clock, date, dateTime, id, instant, num, ref, type Check } from "./bodyCheck";
import { DEMO_INVITE_TOKEN } from "./seed/records";
import { DEMO_PASSWORD } from "./seed/users";
import { serveFixture } from "./testService";

/**
 * Runs the real service and sends each write route a series of malformed bodies, expecting a 4xx
 * each time and unchanged data at the end. The routes come from the router's own registrations, so
 * a new write route is covered without being listed here. Each route's body rule supplies further
 * bad bodies, one per field, found by asking the field's own check what it refuses. A second group
 * calls single checkers directly with a fixed clock.
 */
const { call, fixture } = serveFixture();

/** Sends `text` as the body exactly as given. */
function send(method: string, path: string, text: string, token?: string) {
  // Read on each call, since the port belongs to the fixture's running server and is not known
  // when the module loads.
  const port = (fixture().server.address() as { port: number }).port;
  return new Promise<{ status: number; body: any }>((ok, fail) => {
    // Plain node:http sends the text untouched, so broken JSON can reach the service. The length
    // is counted in bytes, because a character outside ASCII takes more than one.
    const req = request(`http://127.0.0.1:${port}/api/v1${path}`, {
      method,
      headers: {
        "Content-Type": "application/json",
        "Content-Length": String(Buffer.byteLength(text)),
        ...(token ? { Authorization: `Bearer ${token}` } : {}),
      },
    });
    req.on("response", (res) => {
      let data = "";
      res.on("data", (c) => (data += c));
      // An empty answer becomes null, as JSON.parse would throw on an empty text.
      res.on("end", () => ok({ status: res.statusCode ?? 0, body: data ? JSON.parse(data) : null }));
    });
    req.on("error", fail);
    req.end(text);
  });
}

const signIn = async (identifier: string) =>
  (await call("POST", "/session", { identifier, password: DEMO_PASSWORD })).body.token as string;

/**
 * Built while the module loads, because it.each needs its table before any test or fixture has
 * run. Only the registrations are used; the requests go to the fixture's server.
 */
const writes = serviceRouter()
  .registrations()
  .filter((r) => r.method !== "GET");

// Real records for each path parameter, so that a body that slipped through would reach a handler.
const PARAMS: [RegExp, Record<string, string>][] = [
  [/^\/me\/shifts\//, { id: "504", visitId: "5401", checkId: "1" }],
  [/^\/shifts\//, { id: "504", visitId: "5401", scanId: "1" }],
  [/^\/timesheets\//, { id: "503" }],
  [/^\/sites\//, { id: "101" }],
  [/^\/runsheets\//, { id: "301" }],
  [/^\/vehicles\//, { id: "401" }],
  [/^\/staff\//, { id: "4" }],
  [/^\/managers\//, { id: "2" }],
  [/^\/approvals\/staff\//, { id: "5" }],
  [/^\/invitations\//, { token: DEMO_INVITE_TOKEN }],
];
/**
 * Maps a path segment to the record collection its ids come from. The last two entries serve the
 * approvals routes, whose segments differ from the collection names.
 */
const COLLECTIONS: Record<string, string> = {
  customers: "customers",
  incidents: "incidents",
  notices: "notices",
  daily_logs: "dailyLogs",
  notifications: "notifications",
  green_calls: "greenCalls",
  document_submissions: "documentSubmissions",
  profiles: "profileSubmissions",
  documents: "documentSubmissions",
};

/**
 * Fills each path parameter, first from PARAMS and otherwise with the id of the first record in
 * the matching collection. "/shifts/:id/visits/:visitId/excuse" becomes
 * "/shifts/504/visits/5401/excuse". "/approvals/profiles/:id/reject" matches no pattern, so its id
 * comes from profileSubmissions.
 */
function pathFor(path: string): string {
  const own = PARAMS.find(([pattern]) => pattern.test(path))?.[1] ?? {};
  return path.replace(/:(\w+)/g, (_, key: string) => {
    if (own[key]) return own[key];
    const segment =
      path
        .split("/")
        .filter((p) => p && !p.startsWith(":"))
        .at(-1) ?? "";
    const name = Object.keys(COLLECTIONS).find((k) => path.includes(`/${k}/`)) ?? segment;
    // Read while the test runs, so it sees the fixture's present records. An unknown or empty
    // collection gives 1.
    return String(fixture().db.records[COLLECTIONS[name]]?.[0]?.id ?? 1);
  });
}

/** Bodies no write route takes. */
const ANY_ROUTE: [string, string][] = [
  ["text that is not JSON", "{site:"],
  ["a JSON string", '"x"'],
  ["a JSON list", "[1]"],
  ["a number", "42"],
  ["null", "null"],
  ["a NUL character", JSON.stringify({ note: "a\u0000b", title: "a\u0000b" })],
  ["a lone surrogate", '{"note":"\\ud800","title":"\\udc00x"}'],
  ["a field name with a NUL", '{"a\\u0000":1}'],
  ["a page of text", JSON.stringify({ note: "x".repeat(30000), title: "x".repeat(30000) })],
  ["a book of text", JSON.stringify({ note: "x".repeat(1_200_000) })],
  ["nesting beyond reason", "[".repeat(40).replace(/\[/g, '{"a":') + "1" + "}".repeat(40)],
];

// Values of the wrong kind; each field gets the first one its own check refuses.
const WRONG: unknown[] = [{ nested: { deep: 1 } }, "x", [null], -1e9, 1e9, "2027-13-45", true];

/**
 * Returns the first of the WRONG values that makes the check report an issue. A check that takes
 * all seven gives undefined, which cannot be mistaken for a value since none of them is undefined.
 */
function wrongFor(check: Check): unknown {
  return WRONG.find((value) => {
    const issues: { field: string; message: string }[] = [];
    check(value, "f", issues, { now: new Date() });
    return issues.length > 0;
  });
}

/** One body per field (and per field of a record the body wraps) with a value of the wrong kind. */
function wrongBodies(fields: Record<string, Check>): [string, unknown][] {
  // Each body holds a single wrong value, so a body that gets through names the field at fault.
  // Inner fields come from check.fields, one level down: the vehicle rule yields "vehicle" and
  // then entries such as "vehicle.name", sent as {"vehicle": {"name": ...}}.
  const bodies: [string, unknown][] = [];
  for (const [key, check] of Object.entries(fields)) {
    const wrong = wrongFor(check);
    if (wrong !== undefined) bodies.push([key, { [key]: wrong }]);
    for (const [inner, innerCheck] of Object.entries(check.fields ?? {})) {
      const bad = wrongFor(innerCheck);
      if (bad !== undefined) bodies.push([`${key}.${inner}`, { [key]: { [inner]: bad } }]);
    }
  }
  return bodies;
}

/**
 * Serialises all users and records, so that one string comparison catches any added, removed or
 * altered value in them.
 */
const state = () => JSON.stringify({ users: fixture().db.users, records: fixture().db.records });

// Comparing a list of route names with an empty one makes a failure print the routes that lack a
// rule.
it("gives every write route a body rule", () => {
  expect(writes.filter((r) => !r.options.body).map((r) => `${r.method} ${r.path}`)).toEqual([]);
});

it.each(writes.map((r) => [`${r.method} ${r.path}`, r] as const))(
  "%s refuses malformed bodies with a 4xx and changes nothing",
  async (_name, route) => {
    // Public routes go without a token, "/me/" routes as jack and the rest as olivia. The sign-in
    // comes before the snapshot below, so anything it writes is not counted as a change.
    const token = route.options.public
      ? undefined
      : await signIn(route.path.startsWith("/me/") ? "jack" : "olivia");
    const path = pathFor(route.path);
    const before = state();
    const bodies: [string, string][] = [
      ...ANY_ROUTE,
      ...wrongBodies(route.options.body?.fields ?? {}).map(
        ([what, body]) => [what, JSON.stringify(body)] as [string, string],
      ),
    ];
    const answers: string[] = [];
    // Bodies go one at a time and misses are collected, so one run reports them all. A 5xx counts
    // as a miss just as a 2xx does: a crash in a handler is not a refusal.
    for (const [what, text] of bodies) {
      const { status } = await send(route.method, path, text, token);
      if (status < 400 || status >= 500) answers.push(`${what}: ${status}`);
    }
    expect(answers).toEqual([]);
    // Compared once after the whole series, so a difference shows that some body changed data but
    // not which one.
    expect(state()).toBe(before);
  },
);

describe("the checkers", () => {
  // The clock is fixed at 14:00 on 4 January in Sydney, the same day as in UTC, so 5 January is
  // tomorrow on either calendar.
  const refuses = (check: Check, value: unknown) => {
    const issues: { field: string; message: string }[] = [];
    check(value, "f", issues, { now: new Date("2027-01-04T03:00:00Z") });
    return issues.length > 0;
  };

  // The last column says whether the value must be refused. Many rows come in pairs that change
  // only the option or the checker: "504" passes ref() and fails id(), and "31/12/2026" passes
  // only with dayFirst.
  it.each<[string, Check, unknown, boolean]>([
    ["a leap day", date(), "2028-02-29", false],
    ["a leap day in a common year", date(), "2027-02-29", true],
    ["a day written day first where the form writes so", date({ dayFirst: true }), "31/12/2026", false],
    ["a day written day first elsewhere", date(), "31/12/2026", true],
    ["a birth date tomorrow", date({ past: true }), "2027-01-05", true],
    ["a birth date long ago", date({ past: true }), "1931-07-14", false],
    ["31 February with a time", dateTime(), "2026-02-31 10:00", true],
    ["a day and a time", dateTime(), "2026-02-28 23:59", false],
    ["a time of 24:00", clock(), "24:00", true],
    ["an instant with its offset", instant(), "2027-01-04T14:00:00+11:00", false],
    ["an instant without an offset", instant(), "2027-01-04T14:00:00", true],
    ["an id as its digits where only looked up", ref(), "504", false],
    ["an id as its digits where stored", id(), "504", true],
    ["a number beyond JSON's range", num(), Infinity, true],
    ["a numeric text where a form holds one", num({ numericText: true, min: 0 }), "12.5", false],
    ["a negative numeric text", num({ numericText: true, min: 0 }), "-12.5", true],
  ])("%s", (_what, check, value, refused) => {
    expect(refuses(check, value)).toBe(refused);
  });

  it("takes a birth date of the service's today on its own zone's calendar, ahead of UTC's", () => {
    // On UTC's calendar 5 January would still be tomorrow here and would be refused, as it is in
    // the table above.
    const issues: { field: string; message: string }[] = [];
    // 07:00 on 5 January in Sydney, still 4 January in UTC.
    date({ past: true })("2027-01-05", "dob", issues, { now: new Date("2027-01-04T20:00:00Z") });
    // Comparing the issues themselves, not just their number, puts the message in the output when
    // this fails.
    expect(issues).toEqual([]);
  });
});
