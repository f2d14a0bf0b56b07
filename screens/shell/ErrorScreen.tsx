import { router, type ErrorBoundaryProps } from "expo-router";
import { useEffect } from "react";

import { IS_WEB } from "@/core/platform/isWeb";

import { LostScreen } from "./LostScreen";

export type HomeDeps = {
  /** The router's process-wide replace; throws while no navigator is mounted. */
  replace: (path: string) => void;
  /** A plain replace of the page location; false where there is none (the phone). */
  replaceLocation: (path: string) => boolean;
  later: (fn: () => void) => void;
};

const defaultDeps: HomeDeps = {
  replace: (path) => router.replace(path as never),
  replaceLocation: (path) => {
    const loc = IS_WEB ? (globalThis as { location?: Location }).location : undefined;
    if (!loc || typeof loc.replace !== "function") return false;
    loc.replace(path);
    return true;
  },
  later: (fn) => setTimeout(fn, 0),
};

/**
 * Replaces the route with "/" and draws the failed tree again. When the error took the
 * navigator down with it, the router cannot navigate yet: the browser then loads "/" afresh,
 * and the phone tries the router again once the retried tree has mounted.
 */
export function takeMeHome(retry: () => Promise<void> | void, deps: HomeDeps = defaultDeps) {
  let routed = true;
  try {
    deps.replace("/");
  } catch {
    routed = deps.replaceLocation("/");
  }
  void Promise.resolve(retry()).catch(() => undefined);
  if (!routed) {
    deps.later(() => {
      try {
        deps.replace("/");
      } catch {
        // Still no navigator: the retried tree starts on its own first route.
      }
    });
  }
}

export function ErrorScreen({ error, retry, deps }: ErrorBoundaryProps & { deps?: HomeDeps }) {
  useEffect(() => {
    console.error(error);
  }, [error]);

  return (
    <LostScreen
      title="Something went wrong"
      message="That was us, not you. Give it another go, and if it keeps happening let your manager know."
      actions={[
        { title: "Try again", icon: "refresh-cw", onPress: () => void retry() },
        { title: "Take me home", icon: "home", tone: "subtle", onPress: () => takeMeHome(retry, deps) },
      ]}
    />
  );
}

export { ErrorScreen as ErrorBoundary };
