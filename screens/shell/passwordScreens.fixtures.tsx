// Test-only: a session whose user and actions the test controls, for the password screens.
import { Slot } from "expo-router";
import { act } from "expo-router/testing-library";
import { useEffect, useMemo, useState } from "react";

import { SessionContext } from "@/core/session/SessionProvider";
import type { SessionValue } from "@/core/session/types";
import type { SessionUser } from "@/core/types";

export type FakeSession = {
  layout: () => React.JSX.Element;
  /** Replaces the signed-in user, as a refresh, sign-in or sign-out would. */
  setUser: (user: SessionUser | null) => Promise<void>;
  actions: Pick<SessionValue, "acceptInvite" | "changePassword" | "signOut">;
};

export function fakeSession(
  initial: { user: SessionUser | null; restoring?: boolean },
  actions: Partial<FakeSession["actions"]> = {},
): FakeSession {
  let push: ((u: SessionUser | null) => void) | undefined;
  let latest = initial.user;
  const all: FakeSession["actions"] = {
    acceptInvite: jest.fn(async () => ({ ok: false as const, error: "not in this test" })),
    changePassword: jest.fn(async () => ({ ok: true as const })),
    // Like the session's own: the user is gone before the first await.
    signOut: jest.fn(async () => {
      latest = null;
      push?.(null);
    }),
    ...actions,
  };

  function Layout() {
    const [user, setUser] = useState(latest);
    useEffect(() => {
      push = setUser;
      return () => {
        push = undefined;
      };
    }, []);
    const value = useMemo(
      () =>
        ({
          currentUser: user,
          restoring: initial.restoring ?? false,
          mustChangePassword: Boolean(user?.mustChangePassword),
          ...all,
        }) as SessionValue,
      [user],
    );
    return (
      <SessionContext.Provider value={value}>
        <Slot />
      </SessionContext.Provider>
    );
  }

  return {
    layout: Layout,
    setUser: async (user) => {
      latest = user;
      await act(async () => push?.(user));
    },
    actions: all,
  };
}
