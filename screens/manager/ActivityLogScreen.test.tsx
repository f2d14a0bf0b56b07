/*
 * Drives the activity log screen against a fake service whose list replies are held until a test
 * releases them, so loads can finish late, fail or overtake one another. `mount` renders the
 * screen and lets its first request go out; each test then answers requests by their index in
 * `calls` and checks the next query or the text on screen. The summary always answers 57, whatever
 * the filters, so totals in the heading don't follow the rows a test supplies.
 */
import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useMemo } from "react";

import type { Paged } from "@/core/api/client";
import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import { deferred, type Deferred } from "@/core/testing/deferred";
import type { ActivityLogEntry, ActivityLogQuery, SessionUser } from "@/core/types";
import { makeUser } from "@/core/types/fixtures";

import { ActivityLogScreen, type ActivityLogsApi } from "./ActivityLogScreen";

// Jest moves this call above the imports, so loading the session provider picks up an empty set of
// defaults instead of the real module.
jest.mock("@/core/session/defaults", () => ({ defaultSessionDeps: {} }));

const entry = (id: number, over: Partial<ActivityLogEntry> = {}): ActivityLogEntry => ({
  id,
  actorId: `G${id}`,
  actorName: `Person ${id}`,
  actorRole: "guard",
  date: "24/08/2026",
  time: "09:00",
  category: "roster",
  action: `Action ${id}`,
  target: "",
  ...over,
});

/**
 * A page is an array with `meta` attached, as the client returns it. The rows are copied first, so
 * the caller's array isn't altered. A total of 57 at 25 a page gives 3 pages, and an empty list
 * still counts as 1.
 */
const paged = (rows: ActivityLogEntry[], page = 1, total = rows.length, perPage = 25) =>
  Object.assign([...rows], {
    meta: { page, perPage, total, totalPages: Math.max(1, Math.ceil(total / perPage)) },
  }) as Paged<ActivityLogEntry>;

/**
 * Pairs each request with its own reply, so a test can answer an older request after a newer one.
 */
type Call = { query: ActivityLogQuery; reply: Deferred<Paged<ActivityLogEntry>> };

/** Every list request waits until the test answers it; the summary answers at once. */
function fakeApi() {
  const calls: Call[] = [];
  const api: ActivityLogsApi = {
    list: jest.fn((query: ActivityLogQuery = {}) => {
      const reply = deferred<Paged<ActivityLogEntry>>();
      calls.push({ query, reply });
      return reply.promise;
    }),
    summary: jest.fn(async () => ({ total: 57 })),
  };
  return { api, calls };
}

/**
 * The session value changes only when the user object does, so an ordinary redraw doesn't look
 * like a new session to the screen.
 */
function Harness({ user, api }: { user: SessionUser; api: ActivityLogsApi }) {
  const session = useMemo(() => ({ currentUser: user, restoring: false }) as SessionValue, [user]);
  return (
    <SessionContext.Provider value={session}>
      <ActivityLogScreen api={api} />
    </SessionContext.Provider>
  );
}

/**
 * Lets effects and settled promises finish, so that a request started by a press is in `calls`
 * before it is checked.
 */
const settle = () => act(async () => undefined);
const owner = makeUser({ id: 1, role: "manager", canCreateManagers: true });

async function mount() {
  const fake = fakeApi();
  const view = render(<Harness user={owner} api={fake.api} />);
  await settle();
  // The index is the order in which requests were made, counted from 0, and not the page number.
  // An `Error` rejects that request, anything else resolves it.
  const answer = async (index: number, reply: Paged<ActivityLogEntry> | Error) => {
    await act(async () => {
      if (reply instanceof Error) fake.calls[index].reply.reject(reply);
      else fake.calls[index].reply.resolve(reply);
    });
  };
  return { ...fake, view, answer };
}

it("loads the first page with the default filters and shows the total", async () => {
  const { calls, answer } = await mount();
  expect(calls.map((c) => c.query)).toEqual([
    { q: "", role: "all", category: "all", from: "", to: "", page: 1, perPage: 25 },
  ]);
  // "constructor" is a name that plain objects inherit, so a label lookup that didn't guard
  // against inherited keys would find a function here. The role "owner" lies outside the declared
  // type, hence the cast.
  await answer(0, paged([entry(1, { category: "constructor", actorRole: "owner" as never })], 1, 57));
  expect(screen.getByText("57 total.")).toBeTruthy();
  expect(screen.getByText("Sign-ins")).toBeTruthy();
  expect(screen.getByText("Owner")).toBeTruthy();
  expect(screen.getByText("-")).toBeTruthy();
  // The range comes from the page's `meta`, not from the number of rows: a single row was
  // supplied.
  expect(screen.getByText("Showing 1-25 of 57")).toBeTruthy();
});

it("shows only the newest load when two are answered in reverse", async () => {
  const { calls, answer } = await mount();
  await answer(0, paged([entry(1)], 1, 57));
  fireEvent.press(screen.getByRole("button", { name: "Next page" }));
  await settle();
  // Pressed while page 2 is still unanswered; the 57 entries from the first reply make page 3 the
  // last.
  fireEvent.press(screen.getByRole("button", { name: "Last page" }));
  await settle();
  expect(calls.map((c) => c.query.page)).toEqual([1, 2, 3]);

  // The newest request is answered first and the overtaken one then fails. Neither its rows, its
  // error nor a loading state may show over page 3.
  await answer(2, paged([entry(3)], 3, 57));
  await answer(1, new Error("late failure"));
  expect(screen.getByText("Action 3")).toBeTruthy();
  expect(screen.queryByText("Action 2")).toBeNull();
  expect(screen.queryByText("late failure")).toBeNull();
  expect(screen.queryByText("Loading…")).toBeNull();
});

it("keeps the old page under the banner when a load fails", async () => {
  const { answer } = await mount();
  await answer(0, paged([entry(1)], 1, 57));
  fireEvent.press(screen.getByRole("button", { name: "Next page" }));
  await settle();
  // The failed page 2 must leave both the rows and the "1-25" range of page 1, so what is shown
  // still matches its label.
  await answer(1, new Error("Service down"));
  expect(screen.getByText("Service down")).toBeTruthy();
  expect(screen.getByText("Action 1")).toBeTruthy();
  expect(screen.getByText("Showing 1-25 of 57")).toBeTruthy();
});

it("Enter in a text field searches, as the button does", async () => {
  const { calls, answer } = await mount();
  await answer(0, paged([entry(1)]));
  const field = screen.getByPlaceholderText("Name, action or details");
  fireEvent.changeText(field, "late");
  fireEvent(field, "submitEditing");
  await settle();
  expect(calls[1].query).toMatchObject({ q: "late", page: 1 });
});

it("searches only on Search, by value, and Reset empties every field", async () => {
  const { calls, answer } = await mount();
  await answer(0, paged([entry(1)]));
  fireEvent.changeText(screen.getByLabelText("Account ID"), "g3");
  // Typed as bare digits; the query further down expects it with slashes, as 01/08/2026.
  fireEvent.changeText(screen.getByLabelText("From"), "01082026");
  await settle();
  // Typing alone sends nothing and brings up no Reset button: the fields are a draft until Search
  // applies them.
  expect(calls).toHaveLength(1);
  expect(screen.queryByRole("button", { name: "Reset" })).toBeNull();

  fireEvent.press(screen.getByRole("button", { name: "Search" }));
  await settle();
  expect(calls[1].query).toMatchObject({ q: "g3", from: "01/08/2026", page: 1 });
  await answer(1, paged([entry(3)]));
  // The reply held one row, but the 57 comes from the summary.
  expect(screen.getByText("57 total. Filtered.")).toBeTruthy();

  // Nothing has changed since the last search, so pressing again must not make a third request.
  fireEvent.press(screen.getByRole("button", { name: "Search" }));
  await settle();
  expect(calls).toHaveLength(2);

  fireEvent.press(screen.getByRole("button", { name: "Reset" }));
  await settle();
  // Reset both sends the empty filters and clears the fields on screen, including the date.
  expect(calls[2].query).toMatchObject({ q: "", from: "", page: 1 });
  expect(screen.getByLabelText("From").props.value).toBe("");
  expect(screen.getByLabelText("Account ID").props.value).toBe("");
});

it("a page size goes back to page 1", async () => {
  const { calls, answer } = await mount();
  await answer(0, paged([entry(1)], 1, 120));
  fireEvent.press(screen.getByRole("button", { name: "Last page" }));
  await settle();
  // 120 entries at 25 a page make 5 pages. At 50 a page there are only 3, so staying on page 5
  // would ask for one that doesn't exist.
  await answer(1, paged([entry(5)], 5, 120));
  fireEvent.press(screen.getByRole("radio", { name: "50 rows" }));
  await settle();
  expect(calls[2].query).toMatchObject({ page: 1, perPage: 50 });
});

it("reloads when the session replaces the user record", async () => {
  const { calls, view, api } = await mount();
  // The copy has the same contents but a new identity, and that alone must trigger a second load,
  // even with the first still unanswered.
  view.rerender(<Harness user={{ ...owner }} api={api} />);
  await settle();
  expect(calls).toHaveLength(2);
});
