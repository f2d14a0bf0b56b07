import { useEffect, useState, type ComponentType } from "react";

import { BlankView } from "@/core/entry/EntryGate";

/** Looks up an area's screen or layout by its export name. */
export type AreaScreens<A> = <K extends keyof A>(name: K) => A[K];

/**
 * Screens of an area that the browser fetches only when one of them is first drawn; `load` is the
 * area's `import()`. The whole area comes in one piece, so a layout and the screen inside it wait
 * once, not one after the other, and once it is here every screen of it draws at once.
 */
export function lazyArea<A extends object>(load: () => Promise<A>): AreaScreens<A> {
  let loaded: A | null = null;
  let loading: Promise<A> | null = null;
  const area = () => {
    loading ??= load().then(
      (module) => (loaded = module),
      (error: unknown) => {
        // Not kept: the error screen's retry draws the screen anew, and that fetches again.
        loading = null;
        throw error;
      },
    );
    return loading;
  };

  return function screen<K extends keyof A>(name: K): A[K] {
    const pick = (module: A) => module[name] as ComponentType<object>;
    // A plain state change rather than Suspense, whose reveal of a late arrival may be held back.
    function LazyScreen(props: object) {
      const [Screen, setScreen] = useState(() => (loaded ? pick(loaded) : null));
      const [failure, setFailure] = useState<{ error: unknown } | null>(null);
      useEffect(() => {
        if (Screen) return;
        let live = true;
        area().then(
          (module) => live && setScreen(() => pick(module)),
          (error: unknown) => live && setFailure({ error }),
        );
        return () => {
          live = false;
        };
      }, [Screen]);
      if (failure) throw failure.error;
      return Screen ? <Screen {...props} /> : <BlankView />;
    }
    LazyScreen.displayName = `Lazy(${String(name)})`;
    return LazyScreen as A[K];
  };
}
