/*
 * Tests which frames LiveMap posts to its page, and what it does with those it receives. The web
 * view is replaced by a stub that shares the page object with the tests: posts collect in
 * page.posted, and page.send plays the page's side. Table rows run a list of steps against a
 * mounted map and compare the whole list of posts, so an extra or misplaced frame fails too.
 */
import { act, render, screen } from "@testing-library/react-native";
import type { ReactNode } from "react";

import type { MapData } from "@/core/types";

import { LiveMap } from "./LiveMap";

// A fake page in place of the web view: it records what the host posts and lets a test send frames.
const page = { posted: [] as string[], send: (_: unknown) => {} };
// The stub requires its modules inside the factory because jest lifts this call above the imports.
// Its text tells whether a full document was passed as html, and page.send is replaced on each
// render, so a test reaches the current handler.
jest.mock("@/design/webPage/WebPage", () => {
  const { useImperativeHandle } = jest.requireActual("react");
  const { Text } = jest.requireActual("react-native");
  return {
    WebPage: ({ onMessage, ref, html }: any): ReactNode => {
      useImperativeHandle(ref, () => ({ post: (text: string) => page.posted.push(text) }), []);
      page.send = onMessage;
      return <Text>{html && html.length > 1000 ? "page built" : "no page"}</Text>;
    },
  };
});

// The stub looks up page.posted at the moment of posting, so a new array is enough to separate the
// tests.
beforeEach(() => {
  page.posted = [];
});

const sent = () => page.posted.map((t) => JSON.parse(t));
const frame = (type: string, payload: object = {}) => JSON.stringify({ type, payload });

const data: MapData = { sites: [{ id: 1, name: "Depot", latitude: -37.8, longitude: 144.9 }] };
const focus = { latitude: -37.8, longitude: 144.9 };

/**
 * The html loads asynchronously, so this waits until the stub has received it before any step
 * runs.
 */
async function mount(props: Parameters<typeof LiveMap>[0]) {
  const view = render(<LiveMap {...props} />);
  await screen.findByText("page built");
  return view;
}

/**
 * A step either delivers a raw frame from the page or changes some props.
 */
type Step = ["frame", unknown] | ["props", Partial<Parameters<typeof LiveMap>[0]>];

describe("LiveMap frames", () => {
  const other = { sites: [] };
  it.each<[string, Parameters<typeof LiveMap>[0], Step[], { type: string; payload: unknown }[]]>([
    ["nothing before ready", { data, focus }, [["props", { data: other }]], []],
    [
      "render then focus on ready",
      { data, focus },
      [["frame", frame("map:ready")]],
      [
        { type: "render", payload: data },
        { type: "focus", payload: focus },
      ],
    ],
    [
      "no data, no render",
      { data: null, focus },
      [["frame", frame("map:ready")]],
      [{ type: "focus", payload: focus }],
    ],
    [
      "a second ready sends nothing more",
      { data, focus: null },
      [
        ["frame", frame("map:ready")],
        ["frame", frame("map:ready")],
      ],
      [{ type: "render", payload: data }],
    ],
    [
      "the same value again sends nothing, an equal new one is sent",
      { data, focus: null },
      [
        ["frame", frame("map:ready")],
        ["props", { data }],
        ["props", { data: { ...data } }],
      ],
      [
        { type: "render", payload: data },
        { type: "render", payload: data },
      ],
    ],
    [
      "unreadable frames and an object frame",
      { data, focus: null },
      [
        ["frame", "{"],
        ["frame", "null"],
        ["frame", JSON.stringify({ payload: {} })],
        ["frame", { type: "map:ready", payload: {} }],
      ],
      [{ type: "render", payload: data }],
    ],
  ])("%s", async (_name, props, steps, expected) => {
    const view = await mount(props);
    let current = props;
    for (const [kind, value] of steps) {
      // act applies the state change and its effects before the next step, so posts land in step
      // order.
      if (kind === "frame") act(() => page.send(value));
      else {
        // Changes are merged into the last props, so a value not named keeps its identity and
        // should not be sent again.
        current = { ...current, ...(value as object) };
        view.rerender(<LiveMap {...current} />);
      }
    }
    expect(sent()).toEqual(expected);
  });

  it("hands a guard tap to onGuardPress, when given", async () => {
    const onGuardPress = jest.fn();
    const view = await mount({ data, onGuardPress });
    act(() => page.send(frame("map:guard", { userId: 42 })));
    expect(onGuardPress).toHaveBeenCalledWith(42);
    // Rerendering without the handler must drop the old one: the tap from 43 leaves the call count
    // at 1.
    view.rerender(<LiveMap data={data} />);
    act(() => page.send(frame("map:guard", { userId: 43 })));
    expect(onGuardPress).toHaveBeenCalledTimes(1);
  });
});
