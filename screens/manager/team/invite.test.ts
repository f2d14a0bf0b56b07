/*
 * Tests the rules of the invite form as plain function calls, with nothing rendered. The cases
 * follow an invitation through its life: the check of what was typed, the body that is sent, the
 * note on limits, the placing of a refusal's messages, and the notice and list after a success.
 */
import { ApiError } from "@/core/api/client";
import { makeManager } from "@/core/types/fixtures";

import {
  checkInvite,
  DEFAULT_INVITE,
  inviteBody,
  inviteSentText,
  limitNote,
  NO_STATE_PICKED,
  placeServerErrors,
  toggleState,
  withInvited,
  type ManagerInvite,
} from "./invite";

/**
 * Passes every check as it stands, and the cases spread it and change only what they are about. It
 * has to stay valid, or the rows below would report errors they don't expect. The phone is empty
 * because a mobile number is optional.
 */
const good: ManagerInvite = {
  name: "Grace Kim",
  username: "grace.kim",
  email: "grace.kim@harbourguard.example",
  phone: "",
  reach: "national",
  states: [],
};

describe("checkInvite", () => {
  it("passes a complete form with no mobile number", () => {
    expect(checkInvite(good)).toEqual({});
  });

  // Each row holds a label, the fields to change and the complete set of errors expected.
  // Comparing the complete set is what proves "only that": a message on a second field fails the
  // row. Rows with stringMatching pin just the telling words.
  it.each<[string, Partial<ManagerInvite>, Record<string, string>]>([
    ["a blank name", { name: "   " }, { name: "Enter a full name." }],
    ["a missing username", { username: " " }, { username: "Enter a username." }],
    ["a short username", { username: "gk" }, { username: "Username must be at least 3 characters." }],
    [
      "a username with a blank inside",
      { username: "grace kim" },
      { username: "Username can only contain letters, numbers, dots, dashes and underscores." },
    ],
    ["an empty email", { email: "" }, { email: "Enter an email address." }],
    [
      "an email without a domain dot",
      { email: "grace@harbour" },
      { email: expect.stringMatching(/valid email/) },
    ],
    ["a mobile that is too short", { phone: "0412 000" }, { phone: expect.stringMatching(/10 digits/) }],
    ["states chosen but none picked", { reach: "states", states: [] }, { states: NO_STATE_PICKED }],
  ])("refuses %s, and only that", (_, edit, errors) => {
    expect(checkInvite({ ...good, ...edit })).toEqual(errors);
  });

  // checkInvite hands the username over as typed, so the tolerance for blanks and capitals comes
  // from usernameError. Only the check lower-cases; the body keeps the capitals.
  it("accepts a username that only passes once trimmed and lower-cased", () => {
    expect(checkInvite({ ...good, username: "  Grace.Kim " })).toEqual({});
  });
});

describe("inviteBody", () => {
  it("sends the texts trimmed with their case kept, and the states in the order they were picked", () => {
    // Each text has blanks around it, and the phone has some inside too: those stay, since only
    // the ends are trimmed.
    const form = {
      ...good,
      name: " Grace Kim ",
      username: " Grace.Kim ",
      email: " Grace@X.au ",
      phone: " 0412 000 301 ",
    };
    // VIC is picked before NSW, so a body that sorted its states would fail here.
    const states = toggleState(toggleState([], "VIC"), "NSW");
    expect(inviteBody({ ...form, reach: "states", states })).toEqual({
      name: "Grace Kim",
      username: "Grace.Kim",
      email: "Grace@X.au",
      phone: "0412 000 301",
      scope: ["VIC", "NSW"],
    });
  });

  // The form keeps its picks when the reach goes back to national, so a leftover QLD must not find
  // its way into the body.
  it("sends the word national for the whole country, whatever states were picked before", () => {
    expect(inviteBody({ ...good, states: ["QLD"] }).scope).toBe("national");
  });

  it("a second press on a chip takes the state out and keeps the others' order", () => {
    expect(toggleState(["VIC", "NSW", "QLD"], "NSW")).toEqual(["VIC", "QLD"]);
  });
});

describe("limitNote", () => {
  // The patterns are anchored at the start, so they fix how the note opens. The middle row has no
  // states yet, where "the states you pick" has to fill the sentence in place of an empty list.
  it.each<[Pick<ManagerInvite, "reach" | "states">, RegExp]>([
    [{ reach: "national", states: [] }, /^They can manage the whole account, but not the activity log/],
    [
      { reach: "states", states: [] },
      /^They manage only the states you pick\. If this email already belongs/,
    ],
    [{ reach: "states", states: ["VIC", "NSW"] }, /^They manage only Victoria, New South Wales\. /],
  ])("%j", (form, text) => {
    expect(limitNote(form)).toMatch(text);
  });
});

describe("placeServerErrors", () => {
  const refusal = (errors: Record<string, string[]>) =>
    new ApiError("Could not invite.", 422, "invalid", { errors });

  it("gives nothing for a refusal without field errors", () => {
    expect(placeServerErrors(new ApiError("Forbidden", 403))).toBeNull();
  });

  // The service's keys must end up under the form's own: `email_address` becomes `email`, and
  // `manager_scope` and `scope` both become `scope`. In the last row "is taken" grows into
  // "Username is taken.", while `company_id` has no control in the dialog, so its message comes
  // back as `unplaced`.
  it.each<[Record<string, string[]>, object]>([
    [
      { email_address: ["That email is already in use."] },
      { fields: { email: "That email is already in use." } },
    ],
    [{ manager_scope: ["Pick a real state."] }, { fields: { scope: "Pick a real state." } }],
    [{ scope: ["Pick a real state."] }, { fields: { scope: "Pick a real state." } }],
    [
      { username: ["is taken"], company_id: ["Your plan allows 5 managers."] },
      { fields: { username: "Username is taken." }, unplaced: "Your plan allows 5 managers." },
    ],
  ])("%j", (errors, placed) => {
    // The result carries an `unplaced` key even when it is undefined. toEqual overlooks that,
    // which lets the other rows leave it out; toStrictEqual would not.
    expect(placeServerErrors(refusal(errors))).toEqual(placed);
  });
});

describe("after an invite", () => {
  it.each([
    [true, "Invite sent to zoe@x.au. They choose their own password from the link."],
    [false, "Zoe Parker now has manager access. They will see it next time they sign in."],
  ])("invitePending %p gives its notice", (invitePending, text) => {
    expect(inviteSentText(makeManager({ name: "Zoe Parker", email: "zoe@x.au", invitePending }))).toBe(text);
  });

  it("a reply already in the list moves to the end; a new one is added there", () => {
    // Id 2 sits in the middle, so a replacement in place would give 1, 2, 3 and not the expected
    // 1, 3, 2. The second call reuses this list and still finds the old order, which shows that
    // the first one left it untouched.
    const list = [makeManager({ id: 1 }), makeManager({ id: 2, name: "Old" }), makeManager({ id: 3 })];
    expect(withInvited(list, makeManager({ id: 2, name: "New" })).map((m) => [m.id, m.name])).toEqual([
      [1, "Morgan Manager"],
      [3, "Morgan Manager"],
      [2, "New"],
    ]);
    expect(withInvited(list, makeManager({ id: 9 })).map((m) => m.id)).toEqual([1, 2, 3, 9]);
  });

  it("the default form is national with nothing typed", () => {
    expect(DEFAULT_INVITE).toEqual({
      name: "",
      username: "",
      email: "",
      phone: "",
      reach: "national",
      states: [],
    });
  });
});
