/*
 * Checks the browser rule that moves a visitor from `/` to `/welcome` before the router reads the
 * address. The import names the `.web` module outright, because `moveStartPath` in the plain one
 * does nothing. The table tests the pure decision, and the second block runs the move against fake
 * browser globals.
 */
import { TOKEN_KEY } from "@/core/api/client";

import { moveStartPath, startPath } from "./startPath.web";

describe("the browser's start path", () => {
  it.each<[string, string, boolean, string | null]>([
    ["/", "", false, "/welcome"],
    ["/", "?signin=1", false, null],
    ["/", "?signin=", false, "/welcome"],
    ["/", "", true, null],
    ["/manager/staff", "", false, null],
    ["/welcome", "", false, null],
  ])("%s%s with a stored sign-in %s starts at %s", (pathname, search, stored, expected) => {
    expect(startPath({ pathname, search }, stored)).toBe(expected);
  });

  describe("moving the page", () => {
    const g = globalThis as Record<string, unknown>;
    // Taken while the tests are being collected, before `beforeEach` puts the fakes in place.
    const saved = { location: g.location, history: g.history, localStorage: g.localStorage };
    let store: Map<string, string>;
    const replaceState = jest.fn();

    beforeEach(() => {
      store = new Map();
      replaceState.mockClear();
      g.location = { pathname: "/", search: "" };
      g.history = { state: { idx: 0 }, replaceState };
      g.localStorage = { getItem: (k: string) => store.get(k) ?? null };
    });
    afterEach(() => Object.assign(g, saved));

    it('replaces "/" with "/welcome" when no sign-in is stored, keeping the history entry\'s state', () => {
      moveStartPath();
      expect(replaceState).toHaveBeenCalledWith({ idx: 0 }, "", "/welcome");
    });

    it("leaves the address alone when a sign-in is stored, or storage cannot be read", () => {
      store.set(TOKEN_KEY, "t");
      moveStartPath();
      // Unreadable storage counts as a possible sign-in, so the address stays and the session
      // decides later.
      g.localStorage = {
        getItem: () => {
          throw new Error("denied");
        },
      };
      moveStartPath();
      expect(replaceState).not.toHaveBeenCalled();
    });
  });
});
