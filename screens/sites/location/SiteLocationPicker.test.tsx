import { act, fireEvent, render, screen } from "@testing-library/react-native";
import { useEffect, useState, type ReactNode } from "react";

import { ApiError } from "@/core/api/client";
import type { GeocodeReply } from "@/core/types";

import { SiteLocationPicker } from "./SiteLocationPicker";

/**
 * Shared between the mock and the tests: posted collects the text sent to the page, and send
 * delivers a message from the page to the picker.
 */
const page = { posted: [] as string[], send: (_: unknown) => {} };
jest.mock("@/design/webPage/WebPage", () => {
  const { useImperativeHandle } = jest.requireActual("react");
  const { Text } = jest.requireActual("react-native");
  return {
    WebPage: ({ onMessage, ref, html }: any): ReactNode => {
      // Gives the picker the same post method a real page's ref would offer, but the text is only
      // stored.
      useImperativeHandle(ref, () => ({ post: (text: string) => page.posted.push(text) }), []);
      // Reassigned on every render, so a test's message reaches the picker's newest handler and
      // not one that holds an old form.
      page.send = onMessage;
      // The text appears once the picker has html to show, which gives mount something to wait
      // for.
      return html ? <Text>pin page</Text> : null;
    },
  };
});

// Frames left from an earlier test would upset the counts. send needs no reset, because the next
// render replaces it.
beforeEach(() => {
  page.posted = [];
});

/**
 * Unpacks the payload of each posted frame, in the order they were sent.
 */
const sets = () => page.posted.map((t) => JSON.parse(t)).map((f) => f.payload);
/**
 * Plays the page's announcement that it can take frames. act lets React finish the resulting
 * updates before the test goes on.
 */
const ready = () => act(() => page.send(JSON.stringify({ type: "pin:ready", payload: {} })));

type Form = Record<string, unknown>;

/** The picker inside a form that holds the record, as the site form does. */
function Harness({ initial, search, onForm }: { initial: Form; search?: any; onForm: (f: Form) => void }) {
  const [form, setForm] = useState<Form>(initial);
  useEffect(() => {
    onForm(form);
  }, [form, onForm]);
  return (
    <SiteLocationPicker form={form} setField={(k, v) => setForm((f) => ({ ...f, [k]: v }))} search={search} />
  );
}

/**
 * Resolves once the page is shown. The returned object is filled in by the harness after each
 * change, so read seen.form late rather than copying it early.
 */
async function mount(initial: Form, search?: (q: string) => Promise<GeocodeReply>) {
  const seen: { form?: Form } = {};
  render(<Harness initial={initial} search={search} onForm={(f) => (seen.form = f)} />);
  await screen.findByText("pin page");
  return seen;
}

describe("the pin frames", () => {
  // An empty payload stands for no pin. Zero is treated differently by field: latitude and
  // longitude of 0 are a real position, while a radius of 0 gives way to 300.
  it.each<[string, Form, object]>([
    ["text that is no number clears the pin", { latitude: "abc", longitude: "144.9" }, {}],
    ["0 and 0 is a position", { latitude: "0", longitude: "0" }, { latitude: 0, longitude: 0, radius: 300 }],
    [
      "a radius of 0 draws 300 m",
      { latitude: "-37.8", longitude: "144.9", geofenceRadiusM: "0" },
      { latitude: -37.8, longitude: 144.9, radius: 300 },
    ],
    [
      "numbers are read from the start of the text",
      { latitude: "-37.81x", longitude: 144.96, geofenceRadiusM: "150m" },
      { latitude: -37.81, longitude: 144.96, radius: 150 },
    ],
  ])("%s", async (_name, form, payload) => {
    await mount(form);
    // Nothing may be posted before the page says it is ready.
    expect(page.posted).toEqual([]);
    ready();
    expect(sets()).toEqual([payload]);
  });

  it("resends the position at every ready, and writes a drag as short decimal text", async () => {
    const seen = await mount({ latitude: "-37.8", longitude: "144.9", geofenceRadiusM: "" });
    ready();
    // A page that reports ready twice must get the position twice, so the picker cannot send it
    // just once and stop.
    ready();
    expect(sets()).toHaveLength(2);
    act(() =>
      page.send(JSON.stringify({ type: "pin:moved", payload: { latitude: -37.8136, longitude: 144.96 } })),
    );
    // The page sends numbers but the form keeps text, so -37.8136 is stored as "-37.8136".
    expect(seen.form).toMatchObject({ latitude: "-37.8136", longitude: "144.96" });
    // The drag changes the form, and that new position is posted as the third frame. The empty
    // radius is still drawn as 300.
    expect(sets().at(-1)).toEqual({ latitude: -37.8136, longitude: 144.96, radius: 300 });
    // Text that cannot be parsed must neither throw nor cause another frame, so the count stays at
    // three.
    act(() => page.send("not json"));
    expect(sets()).toHaveLength(3);
  });
});

describe("the address search", () => {
  // Has no city and an empty postcode on purpose, to show what a pick does with parts the service
  // did not supply.
  const place = {
    label: "12 Main St, Geelong VIC",
    latitude: -38.1499,
    longitude: 144.3617,
    address: "12 Main St",
    state: "VIC",
    postalCode: "",
  };

  it("searches the form's address when the field is empty, and a pick writes the place", async () => {
    const search = jest.fn(async (_: string) => ({ results: [place] }));
    const seen = await mount(
      { address: "12 Main St", city: "Geelong", state: "VIC", postalCode: "3220" },
      search,
    );
    fireEvent.press(screen.getByRole("button", { name: "Find" }));
    fireEvent.press(await screen.findByText("12 Main St, Geelong VIC"));
    // With nothing typed, the query is made from the form's address, city, state and postcode,
    // joined by commas.
    expect(search).toHaveBeenCalledWith("12 Main St, Geelong, VIC, 3220");
    // City and postcode keep their old values because the place brought none. The coordinates
    // arrive as text, and the radius, which was not set, becomes "300".
    expect(seen.form).toEqual({
      address: "12 Main St",
      city: "Geelong",
      state: "VIC",
      postalCode: "3220",
      latitude: "-38.1499",
      longitude: "144.3617",
      geofenceRadiusM: "300",
    });
    // Picking a place also closes the list of results.
    expect(screen.queryByText("12 Main St, Geelong VIC")).toBeNull();
  });

  it("keeps a radius that is set, and searches from the submit key", async () => {
    const search = jest.fn(async (_: string) => ({ results: [place] }));
    const seen = await mount({ geofenceRadiusM: "80" }, search);
    // The outer spaces are there to be trimmed: the search must receive "main st".
    fireEvent.changeText(screen.getByLabelText("Find this address"), "  main st ");
    fireEvent(screen.getByLabelText("Find this address"), "submitEditing");
    fireEvent.press(await screen.findByText("12 Main St, Geelong VIC"));
    expect(search).toHaveBeenCalledWith("main st");
    expect(seen.form?.geofenceRadiusM).toBe("80");
  });

  // Each row gives the typed text, the search's behaviour and the message expected on screen.
  it.each<[string, string, () => Promise<GeocodeReply>, string]>([
    [
      "refuses fewer than 3 characters",
      "ab",
      async () => ({ results: [place] }),
      "Type an address to search for.",
    ],
    [
      "says when nothing matches",
      "Nowhere",
      async () => ({ results: [] }),
      "No match. Try adding the suburb or postcode.",
    ],
    [
      "shows the service's message",
      "Main St",
      async () => {
        throw new ApiError("Geocoder is down", 503);
      },
      "Geocoder is down",
    ],
    [
      "falls back when the failure has no message",
      "Main St",
      async () => {
        // An empty message would leave the user with a blank error, so the picker's own wording is
        // expected.
        throw new ApiError("", 0);
      },
      "Could not search right now.",
    ],
  ])("%s", async (_name, typed, reply, message) => {
    const search = jest.fn(reply);
    // The form has a usable address, yet the typed text counts: "ab" is refused and not swapped
    // for that address.
    await mount({ address: "12 Main St, Geelong" }, search);
    fireEvent.changeText(screen.getByLabelText("Find this address"), typed);
    fireEvent.press(screen.getByRole("button", { name: "Find" }));
    await screen.findByText(message);
    // The two-character text must be stopped before the service is called; the longer ones are
    // searched once.
    expect(search).toHaveBeenCalledTimes(typed.length < 3 ? 0 : 1);
  });
});

describe("overlapping searches", () => {
  // Builds a place with just a label and a position, enough to tell the results of two queries
  // apart.
  const at = (label: string, latitude: number) => ({ label, latitude, longitude: 144.9 });

  it("shows and lets the user pick only the newest query's places, whatever order replies come in", async () => {
    // Keeps each search's resolve function under its query, so the test can answer them in any
    // order.
    const replies: Record<string, (r: GeocodeReply) => void> = {};
    const search = jest.fn((q: string) => new Promise<GeocodeReply>((ok) => (replies[q] = ok)));
    const seen = await mount({}, search);
    const field = () => screen.getByLabelText("Find this address");
    fireEvent.changeText(field(), "Main St");
    fireEvent(field(), "submitEditing");
    fireEvent.changeText(field(), "Main St Geelong");
    fireEvent(field(), "submitEditing");

    // The newer query is answered first and the older one after it, so a picker that simply showed
    // the latest reply would list Sale and fail.
    await act(async () => replies["Main St Geelong"]({ results: [at("Main St, Geelong VIC", -38.1)] }));
    await act(async () => replies["Main St"]({ results: [at("Main St, Sale VIC", -38.5)] }));
    expect(screen.queryByText("Main St, Sale VIC")).toBeNull();
    fireEvent.press(screen.getByText("Main St, Geelong VIC"));
    // The stored latitude comes from the newer query's place, -38.1, and not from the late reply's
    // -38.5.
    expect(seen.form?.latitude).toBe("-38.1");
  });

  it("drops an older query's places as soon as a new search starts", async () => {
    let answer: (r: GeocodeReply) => void = () => {};
    // The first search answers at once, while the second stays open until the test calls answer.
    const search = jest
      .fn()
      .mockResolvedValueOnce({ results: [at("Main St, Sale VIC", -38.5)] })
      .mockImplementationOnce(() => new Promise<GeocodeReply>((ok) => (answer = ok)));
    await mount({}, search);
    fireEvent.changeText(screen.getByLabelText("Find this address"), "Main St");
    fireEvent.press(screen.getByRole("button", { name: "Find" }));
    await screen.findByText("Main St, Sale VIC");
    fireEvent.changeText(screen.getByLabelText("Find this address"), "Main St Geelong");
    fireEvent(screen.getByLabelText("Find this address"), "submitEditing");
    // Checked while the second search is still waiting, so it is the start of the search that
    // clears the old places, not its reply.
    expect(screen.queryByText("Main St, Sale VIC")).toBeNull();
    // Answering inside act lets the promise settle and the message render before the next check.
    await act(async () => answer({ results: [] }));
    expect(screen.getByText("No match. Try adding the suburb or postcode.")).toBeTruthy();
  });
});
