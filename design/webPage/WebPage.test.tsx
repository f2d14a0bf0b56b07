/*
 * Tests the phone's page frame against a mock web view, and the HTML hook against a loader that
 * fails once. No page is really loaded: the mock keeps the props it was given, and the tests read
 * them or call the handlers in them.
 */
import { act, render, renderHook, screen, waitFor } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { usePageHtml } from "./usePageHtml";
import { WebPage } from "./WebPage";

/**
 * Overwritten on each render of the mock, so it holds the latest props; render first, then read.
 */
const seen: { props?: Record<string, any> } = {};
jest.mock("react-native-webview", () => {
  const { Text } = jest.requireActual("react-native");
  return {
    WebView: (props: Record<string, unknown>): ReactNode => {
      seen.props = props;
      return <Text>web view</Text>;
    },
  };
});

const base = {
  onMessage: () => undefined,
  height: 200,
  title: "Live map",
  loadErrorText: "The map could not load.",
};

describe("the phone's page frame", () => {
  it("lets the page's own origin through the web view's list, written without a trailing slash", () => {
    render(<WebPage {...base} html="<p>map</p>" />);
    const origins: string[] = seen.props!.originWhitelist;
    const pageOrigin = new URL(seen.props!.source.baseUrl).origin;
    expect(origins).toContain(pageOrigin);
    expect(origins.every((o) => !o.endsWith("/"))).toBe(true);
  });

  it("shows the load error when the page failed to build, and when the web view failed to load it", () => {
    const failedBuild = render(<WebPage {...base} html={false} />);
    expect(screen.getByText("The map could not load.")).toBeTruthy();
    expect(screen.queryByText("web view")).toBeNull();
    failedBuild.unmount();

    render(<WebPage {...base} html="<p>map</p>" />);
    // The mock raises no events itself, so the handler is called by hand; act applies the state
    // change before the text is looked up.
    act(() => seen.props!.onError({ nativeEvent: {} }));
    expect(screen.getByText("The map could not load.")).toBeTruthy();
  });
});

// The hook shares one promise per loader and drops it on rejection. If it kept the rejected one,
// the second mount would read false and never reach the resolved value.
it("a page whose loading fails turns from loading to failed, and the next screen asks again", async () => {
  const load = jest.fn().mockRejectedValueOnce(new Error("chunk failed")).mockResolvedValueOnce("<p>map</p>");
  const first = renderHook(() => usePageHtml(load));
  expect(first.result.current).toBeNull();
  await waitFor(() => expect(first.result.current).toBe(false));
  first.unmount();
  const second = renderHook(() => usePageHtml(load));
  await waitFor(() => expect(second.result.current).toBe("<p>map</p>"));
});
