import { useEffect, useMemo, useState, useSyncExternalStore } from "react";
import { AppState } from "react-native";

import { createCollectionStore, type Identified, type ListRequest } from "./collectionStore";

export type CollectionOptions = {
  /** Off: the list is empty and nothing is asked. */
  enabled?: boolean;
  /** The list is loaded again whenever one of these changes (the providers pass the signed-in user's id). */
  deps?: readonly unknown[];
  /**
   * While the last request failed, asks again after this many ms and whenever the app comes back to the
   * foreground, until one answers. Off when not given: the list waits for a screen's own reload.
   */
  retryEvery?: number;
};

export type Collection<T> = {
  items: T[];
  setItems: (items: T[]) => void;
  loading: boolean;
  error: Error | null;
  /** A request of this sign-in has answered; an empty list before that means "not known yet". */
  loaded: boolean;
  /** Asks again; resolves when the request has ended and never rejects. */
  reload: () => Promise<void>;
  replace: (record: T) => void;
  append: (record: T) => void;
  prepend: (record: T) => void;
  remove: (id: unknown) => void;
  upsert: (record: T) => void;
  change: <R>(run: () => Promise<R>, apply: (reply: R) => void) => Promise<R>;
};

const NONE: never[] = Object.freeze([]) as never[];

const keyOf = (deps: readonly unknown[]) => JSON.stringify(deps.map((d) => (d === undefined ? null : d)));

export function useCollection<T extends Identified>(
  request: ListRequest<T>,
  options: CollectionOptions = {},
): Collection<T> {
  const enabled = options.enabled ?? true;
  const key = keyOf(options.deps ?? []);
  const [store] = useState(() => createCollectionStore<T>(request, enabled));

  useEffect(() => {
    store.setRequest(request);
  }, [store, request]);

  useEffect(() => {
    store.open(enabled, key);
  }, [store, enabled, key]);

  useEffect(() => () => store.close(), [store]);

  const state = useSyncExternalStore(store.subscribe, store.getState, store.getState);

  // Until the effect above has caught up with a new user, show nothing of the old one and count as loading.
  const current = enabled && state.key === key;
  const items = current ? state.items : NONE;
  const loading = enabled && (!current || state.loading);
  const error = current ? state.error : null;
  const loaded = current && state.loaded;

  const retryEvery = options.retryEvery;
  const failed = enabled && error != null;
  useEffect(() => {
    if (!failed || retryEvery == null) return;
    const timer = setTimeout(() => void store.reload(), retryEvery);
    const listener = AppState.addEventListener("change", (next) => {
      if (next === "active") void store.reload();
    });
    return () => {
      clearTimeout(timer);
      listener.remove();
    };
  }, [failed, error, retryEvery, store]);

  return useMemo(
    () => ({
      items,
      loading,
      error,
      loaded,
      setItems: store.setItems,
      reload: store.reload,
      replace: store.replace,
      append: store.append,
      prepend: store.prepend,
      remove: store.remove,
      upsert: store.upsert,
      change: store.change,
    }),
    [items, loading, error, loaded, store],
  );
}
