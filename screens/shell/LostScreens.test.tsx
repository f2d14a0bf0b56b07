/*
 * Tests the notice page, the not-found route, the error boundary and the helper that leads home
 * after an error. The first three groups mount small in-memory route trees and check the text,
 * buttons and path that result. The last calls the helper directly with fake navigation, so a
 * missing navigator can be staged without rendering anything.
 */
import { Stack } from "expo-router";
import { fireEvent, renderRouter, screen, testRouter, waitFor, within } from "expo-router/testing-library";
import { Text } from "react-native";

import { ErrorScreen, takeMeHome, type HomeDeps } from "./ErrorScreen";
import { KitRoute } from "./KitRoute";
import { LostScreen } from "./LostScreen";
import { NotFound } from "./NotFoundScreen";

/**
 * Its text shows that a home route was really drawn, beyond the path having changed.
 */
const Home = () => <Text>Home page</Text>;

describe("LostScreen", () => {
  it("shows no badge without a code and the actions in their order", () => {
    const first = jest.fn();
    renderRouter({
      index: () => (
        <LostScreen
          title="Something went wrong"
          message="Try once more."
          actions={[
            { title: "Try again", icon: "refresh-cw", onPress: first },
            { title: "Take me home", icon: "home", tone: "subtle", onPress: jest.fn() },
          ]}
        />
      ),
    });
    expect(screen.getByRole("heading", { name: "Something went wrong" })).toBeTruthy();
    expect(screen.queryByText("404")).toBeNull();
    // Buttons come back in tree order, so comparing the labels checks the order too. The inner
    // query throws unless exactly one text in the button holds a word character.
    const labels = screen.getAllByRole("button").map((b) => within(b).getByText(/\w/).props.children);
    expect(labels).toEqual(["Try again", "Take me home"]);
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    expect(first).toHaveBeenCalledTimes(1);
  });

  it("draws title and message with an empty action row", () => {
    // With actions left out, the default empty list is what gets mapped.
    renderRouter({ index: () => <LostScreen code="" title="Quiet" message="Nothing to do." /> });
    expect(screen.getByText("Nothing to do.")).toBeTruthy();
    expect(screen.queryAllByRole("button")).toHaveLength(0);
  });
});

describe("not-found route", () => {
  // The nested guards layout makes "/guards/nowhere" match a known first segment and then fail,
  // which the root not-found route still has to catch.
  const routes = {
    _layout: () => <Stack />,
    index: Home,
    "guards/_layout": () => <Stack />,
    "guards/index": Home,
    "+not-found": NotFound,
  };

  it("answers an unknown path with the 404 page", () => {
    renderRouter(routes, { initialUrl: "/guards/nowhere" });
    expect(screen.getByText("404")).toBeTruthy();
    expect(screen.getByText("Right time. Wrong page.")).toBeTruthy();
  });

  // The initial URL is the only history entry, so both buttons end in a replace with "/".
  it.each(["Go back", "Take me home"])("%s without history lands on /", (label) => {
    const r = renderRouter(routes, { initialUrl: "/nowhere" });
    fireEvent.press(screen.getByRole("button", { name: label }));
    expect(r.getPathname()).toBe("/");
    expect(screen.getByText("Home page")).toBeTruthy();
  });

  it("answers /kit with the 404 page in a build that does not ask for the kit preview", () => {
    // Here "/kit" does match a route, so the 404 page comes from KitRoute and not from the
    // unmatched-path route.
    renderRouter({ ...routes, kit: KitRoute }, { initialUrl: "/kit" });
    expect(screen.getByText("Right time. Wrong page.")).toBeTruthy();
    expect(screen.queryByText("Design kit")).toBeNull();
  });

  it("Go back returns to the page the user came from", () => {
    const From = () => <Text>From here</Text>;
    const r = renderRouter({ ...routes, from: From }, { initialUrl: "/from" });
    // The push leaves "/from" underneath, so this time there is a page to go back to.
    testRouter.push("/no/such/page");
    fireEvent.press(screen.getByRole("button", { name: "Go back" }));
    expect(r.getPathname()).toBe("/from");
  });
});

describe("error boundary", () => {
  // The spy keeps expected error output out of the test log and also records it for the assertion
  // on "Boom".
  let quiet: jest.SpyInstance;
  beforeEach(() => {
    quiet = jest.spyOn(console, "error").mockImplementation(() => undefined);
  });
  afterEach(() => quiet.mockRestore());

  // Read at each render of Flaky. One test leaves it false, so every test that needs the error
  // sets it first.
  let broken = true;
  function Flaky() {
    if (broken) throw new Error("Boom");
    return <Text>Recovered</Text>;
  }

  function Layout() {
    return <Stack />;
  }

  // The layout is given as a route module, because the router picks up an error boundary from a
  // module's ErrorBoundary export.
  const tree = () => ({
    _layout: { default: Layout, ErrorBoundary: ErrorScreen },
    index: Home,
    flaky: Flaky,
  });

  it("logs the error and draws it again on Try again", async () => {
    broken = true;
    renderRouter(tree(), { initialUrl: "/flaky" });
    expect(screen.getByText("Something went wrong")).toBeTruthy();
    expect(quiet).toHaveBeenCalledWith(expect.objectContaining({ message: "Boom" }));
    // This must change before the press, or the retried render would throw again.
    broken = false;
    fireEvent.press(screen.getByRole("button", { name: "Try again" }));
    await waitFor(() => expect(screen.getByText("Recovered")).toBeTruthy());
  });

  it("Take me home lands on /", async () => {
    // The flaky page stays broken here, so reaching home cannot depend on its recovery.
    broken = true;
    const r = renderRouter(tree(), { initialUrl: "/flaky" });
    fireEvent.press(screen.getByRole("button", { name: "Take me home" }));
    await waitFor(() => expect(screen.getByText("Home page")).toBeTruthy());
    expect(r.getPathname()).toBe("/");
  });
});

describe("takeMeHome", () => {
  // Defaults describe a working router and no page location to fall back on. Deferred callbacks
  // are held in a list until run is called.
  const deps = (over: Partial<HomeDeps> = {}) => {
    const later: (() => void)[] = [];
    const d: HomeDeps & { run: () => void } = {
      replace: jest.fn(),
      replaceLocation: jest.fn(() => false),
      later: (fn) => void later.push(fn),
      // The splice empties the list before the callbacks run, so one queued meanwhile waits for
      // the next run.
      run: () => later.splice(0).forEach((fn) => fn()),
      ...over,
    };
    return d;
  };

  it("routes home, then retries", () => {
    const d = deps();
    const retry = jest.fn(async () => undefined);
    takeMeHome(retry, d);
    expect(d.replace).toHaveBeenCalledWith("/");
    expect(retry).toHaveBeenCalledTimes(1);
    expect(d.replaceLocation).not.toHaveBeenCalled();
  });

  it("falls back to the page location when no navigator is mounted", () => {
    // The router throws and the page location accepts the path; the retry is still expected once.
    const d = deps({
      replace: jest.fn(() => {
        throw new Error("no navigator");
      }),
      replaceLocation: jest.fn(() => true),
    });
    const retry = jest.fn(async () => undefined);
    expect(() => takeMeHome(retry, d)).not.toThrow();
    expect(d.replaceLocation).toHaveBeenCalledWith("/");
    expect(retry).toHaveBeenCalledTimes(1);
  });

  // The first replace throws, the retry mounts the tree, and the deferred replace then succeeds,
  // which makes two calls.
  it("on the phone tries the router again once the tree is back", () => {
    let mounted = false;
    const replace = jest.fn(() => {
      if (!mounted) throw new Error("no navigator");
    });
    const d = deps({ replace });
    const retry = jest.fn(async () => {
      mounted = true;
    });
    takeMeHome(retry, d);
    expect(retry).toHaveBeenCalledTimes(1);
    d.run();
    expect(replace).toHaveBeenCalledTimes(2);
  });

  it("never throws even when nothing can navigate", () => {
    // Both ways home fail, and the retry returns undefined instead of a promise. The deferred run
    // sits inside the expectation so that a late throw counts as well.
    const d = deps({
      replace: jest.fn(() => {
        throw new Error("no navigator");
      }),
    });
    expect(() => {
      takeMeHome(jest.fn(), d);
      d.run();
    }).not.toThrow();
  });
});
