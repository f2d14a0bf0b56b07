/*
 * Pins the entry rules as a table, calling `entryDecision` directly without a router or any
 * rendering. A row holds a place, a path, the input fields that differ from a signed-out visitor
 * whose restore is over, and the expected outcome as one string. A separate test follows the
 * redirects from `/` decision by decision, to show that none of the listed accounts is sent round
 * in a loop. The last block covers path clean-up and the paths drawn without a frame.
 */
import { makeUser } from "@/core/types/fixtures";

import {
  entryDecision,
  isFrameless,
  normalisePath,
  reachableHome,
  type EntryInput,
  type EntryPlace,
} from "./rules";

/**
 * `admits` reads `role` for guards and supervisors but the identities for managers, so the
 * accounts below vary the two independently.
 */
const guard = makeUser({ role: "guard", identities: ["guard"] });
const pendingGuard = makeUser({ role: "guard", identities: ["guard"], status: "pending" });
const supervisor = makeUser({ role: "supervisor", identities: ["supervisor", "guard"] });
const soleSupervisor = makeUser({ role: "supervisor", identities: ["supervisor"] });
const pendingSupervisor = makeUser({ role: "supervisor", identities: ["supervisor"], status: "pending" });
const vicManager = makeUser({ role: "manager", identities: ["manager"], managerScope: "VIC" });
const nationalManager = makeUser({ role: "manager", identities: ["manager"], managerScope: "national" });
const owner = makeUser({ ...nationalManager, canCreateManagers: true });
/**
 * The manager layout lets this account in, but the guards layout refuses it: `guard` is among its
 * identities, yet its role is `manager`.
 */
const managerGuard = makeUser({ role: "manager", identities: ["manager", "guard"], managerScope: "NSW" });
const mustChange = makeUser({ mustChangePassword: true });
// Accounts whose home would turn them away at the door.
const guardOnlyManager = makeUser({ role: "manager", identities: ["guard"] });
/**
 * The role matches neither layout that goes by role, and neither the identities nor the scope make
 * this account a manager.
 */
const noIdentity = makeUser({ role: "owner", identities: [], managerScope: null });
/**
 * The role `guard` would open `/guards`, but this account's home lies in a section that refuses
 * it, so `reachableHome` gives null and `/` reports no access.
 */
const supervisorByIdentityOnly = makeUser({ role: "guard", identities: ["supervisor"] });

/**
 * The last element is either a redirect target or the kind of a decision that isn't a redirect.
 */
type Row = [EntryPlace, string, Partial<EntryInput>, string];

/**
 * `input` is spread last, so a row can override any default. `scopeReady` starts as true, which
 * means only rows that set it to false test the wait for the scope.
 */
const at = (place: EntryPlace, path: string, input: Partial<EntryInput>) =>
  entryDecision(place, { restoring: false, user: null, scopeReady: true, path, ...input });

/**
 * Redirect targets begin with a slash and kinds don't, so the two can share one string without
 * being confused.
 */
const describeDecision = (d: ReturnType<typeof entryDecision>) => (d.kind === "redirect" ? d.to : d.kind);

describe("entry routing", () => {
  // The rows also pin the order of the checks: restoring beats a known user, and a due password
  // change beats the rules of the place. That is why `/manager/regions`, which needn't wait for
  // the scope, still gives `/set-password` for an owner whose change is due. `/guards/profile/` is
  // open to a pending guard because the path loses its trailing slash before it is looked up in
  // the list.
  it.each<Row>([
    // restoring: nothing drawn, nowhere sent
    ["root", "/", { restoring: true, user: guard }, "blank"],
    ["welcome", "/welcome", { restoring: true }, "blank"],
    ["choose", "/choose", { restoring: true }, "blank"],
    ["guards", "/guards", { restoring: true }, "blank"],
    ["manager", "/manager", { restoring: true, user: owner }, "blank"],
    ["supervisors", "/supervisors/hub", { restoring: true }, "blank"],
    // signed out
    ["root", "/", {}, "/welcome"],
    ["root", "/", { signin: "1" }, "show"],
    ["root", "/", { signin: "" }, "/welcome"],
    ["welcome", "/welcome", {}, "show"],
    ["choose", "/choose", {}, "/"],
    ["guards", "/guards/roster", {}, "/"],
    ["manager", "/manager/sites", {}, "/"],
    ["supervisors", "/supervisors/hub", {}, "/"],
    // a password change comes first everywhere
    ["root", "/", { user: mustChange, signin: "1" }, "/set-password"],
    ["welcome", "/welcome", { user: mustChange }, "/set-password"],
    ["choose", "/choose", { user: mustChange }, "/set-password"],
    ["guards", "/guards", { user: mustChange }, "/set-password"],
    ["manager", "/manager", { user: { ...owner, mustChangePassword: true } }, "/set-password"],
    [
      "supervisors",
      "/supervisors/hub",
      { user: { ...supervisor, mustChangePassword: true } },
      "/set-password",
    ],
    // signed in: "/" and "/welcome" forward to the home
    ["root", "/", { user: guard }, "/guards"],
    ["root", "/", { user: guard, signin: "1" }, "/guards"],
    ["root", "/", { user: supervisor }, "/choose"],
    ["root", "/", { user: soleSupervisor }, "/supervisors/hub"],
    ["root", "/", { user: vicManager }, "/manager"],
    ["root", "/", { user: nationalManager }, "/manager/regions"],
    ["root", "/", { user: managerGuard }, "/choose"],
    ["welcome", "/welcome", { user: vicManager }, "/manager"],
    ["choose", "/choose", { user: supervisor }, "show"],
    // no way in: "/" says so, "/welcome" hands over to "/"
    ["root", "/", { user: guardOnlyManager }, "noAccess"],
    ["root", "/", { user: noIdentity }, "noAccess"],
    ["root", "/", { user: supervisorByIdentityOnly }, "noAccess"],
    ["welcome", "/welcome", { user: noIdentity }, "/"],
    // guard layout
    ["guards", "/guards/roster", { user: guard }, "show"],
    ["guards", "/guards", { user: supervisor }, "/"],
    ["guards", "/guards", { user: managerGuard }, "/"],
    ["guards", "/guards/roster", { user: pendingGuard }, "/guards"],
    ["guards", "/guards/clock/17", { user: pendingGuard }, "/guards"],
    ["guards", "/guards", { user: pendingGuard }, "show"],
    ["guards", "/guards/profile/", { user: pendingGuard }, "show"],
    ["guards", "/guards/documents", { user: pendingGuard }, "show"],
    // supervisor layout
    ["supervisors", "/supervisors/hub", { user: supervisor }, "show"],
    ["supervisors", "/supervisors/guard/roster", { user: supervisor }, "show"],
    ["supervisors", "/supervisors/hub", { user: guard }, "/"],
    ["supervisors", "/supervisors/hub", { user: managerGuard }, "/"],
    ["supervisors", "/supervisors/hub", { user: pendingSupervisor }, "/choose"],
    ["supervisors", "/supervisors/guard/roster", { user: pendingSupervisor }, "/choose"],
    ["supervisors", "/supervisors", { user: pendingSupervisor }, "show"],
    ["supervisors", "/supervisors/profile", { user: pendingSupervisor }, "show"],
    ["supervisors", "/supervisors/guard/documents", { user: pendingSupervisor }, "show"],
    // manager layout
    ["manager", "/manager", { user: vicManager }, "show"],
    ["manager", "/manager", { user: managerGuard }, "show"],
    ["manager", "/manager", { user: guard }, "/"],
    ["manager", "/manager", { user: supervisor }, "/"],
    ["manager", "/manager", { user: vicManager, scopeReady: false }, "blank"],
    ["manager", "/manager/regions", { user: nationalManager, scopeReady: false }, "show"],
    [
      "manager",
      "/manager/regions",
      { user: { ...owner, mustChangePassword: true }, scopeReady: false },
      "/set-password",
    ],
    ["manager", "/manager/activity", { user: vicManager }, "/manager"],
    ["manager", "/manager/activity", { user: owner }, "show"],
    // a manager known only by scope still counts as one
    [
      "manager",
      "/manager",
      { user: makeUser({ role: "guard", identities: null, managerScope: "QLD" }) },
      "show",
    ],
  ])("%s at %s with %j ends on %s", (place, path, input, expected) => {
    expect(describeDecision(at(place, path, input))).toBe(expected);
  });

  // Plays the router's part by naming the place that decides at a path. `/manager/regions` splits
  // into an empty string, `manager` and `regions`, so index 1 is the first segment. Anything
  // unknown counts as root, so an account with a password change due doesn't fit this walk:
  // `/set-password` would be decided as root and lead back to itself.
  const placeOf = (path: string): EntryPlace => {
    const first = normalisePath(path).split("/")[1];
    // The comparisons narrow `first` from a string to the literal names, so the return needs no
    // cast.
    if (first === "guards" || first === "manager" || first === "supervisors") return first;
    if (first === "welcome" || first === "choose") return first;
    return "root";
  };

  it.each([
    guard,
    pendingGuard,
    supervisor,
    soleSupervisor,
    pendingSupervisor,
    vicManager,
    nationalManager,
    managerGuard,
    guardOnlyManager,
    noIdentity,
    supervisorByIdentityOnly,
  ])("a signed-in user opening / settles without going round in circles (%#)", (user) => {
    const seen: string[] = [];
    let path = "/";
    // The loop needs no counter, because the first repeated path fails the expectation and ends
    // the test. A plain supervisor takes two rounds: `/` redirects to `/choose`, which shows.
    for (;;) {
      expect(seen).not.toContain(path);
      seen.push(path);
      const d = at(placeOf(path), path, { user });
      if (d.kind !== "redirect") {
        // `blank` would be a wrong resting place here, since `at` reports the restore as over and
        // the scope as read.
        expect(["show", "noAccess"]).toContain(d.kind);
        break;
      }
      path = d.to;
    }
    // Without this null, `/` would send the account to a home whose layout returns it to `/`,
    // which is the circle the walk looks for.
    expect(reachableHome(guardOnlyManager)).toBeNull();
  });
});

describe("paths", () => {
  // An empty path becomes `/`, repeated trailing slashes all go, and a query is cut off before
  // slashes are considered.
  it.each([
    ["/guards/", "/guards"],
    ["/", "/"],
    ["", "/"],
    ["/manager/sites//", "/manager/sites"],
    ["/guards?x=1", "/guards"],
  ])("normalisePath(%j) is %j", (input, out) => {
    expect(normalisePath(input)).toBe(out);
  });

  // The match is on the whole path and not on a prefix, so `/supervisors` is frameless while
  // `/supervisors/hub` keeps its frame. `as const` keeps the place names as literals, as the
  // `Section` parameter requires.
  it.each([
    ["manager", "/manager/regions", true],
    ["manager", "/manager/regions/", true],
    ["manager", "/manager", false],
    ["supervisors", "/supervisors", true],
    ["supervisors", "/supervisors/hub", false],
    ["guards", "/guards", false],
  ] as const)("%s draws %s frameless: %s", (place, path, out) => {
    expect(isFrameless(place, path)).toBe(out);
  });
});
