// The list loader's state machine, kept apart from React so its races can be tested directly.
// Requests are numbered: only the newest may change the list, `error` or `loading`. Changes carry the
// "epoch" (bumped at every sign-out or change of user) they started in, so a late reply for an earlier
// user never writes into the current list.
import { sameId } from "./ids";

export type Identified = { id?: unknown };

export type ListRequest<T> = () => Promise<T[] | null | undefined>;

export type CollectionState<T> = {
  items: T[];
  loading: boolean;
  error: Error | null;
  /** The dependency key the held list belongs to; null while the loader is off. */
  key: string | null;
  /** A request for this key has answered: the list is the service's, not merely empty for now. */
  loaded: boolean;
};

export type CollectionStore<T extends Identified> = ReturnType<typeof createCollectionStore<T>>;

const EMPTY: never[] = Object.freeze([]) as never[];

export const asError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

export function createCollectionStore<T extends Identified>(request: ListRequest<T>, enabled = true) {
  let fetchList = request;
  let state: CollectionState<T> = { items: EMPTY, loading: enabled, error: null, key: null, loaded: false };
  const listeners = new Set<() => void>();
  let on = false;
  let counter = 0;
  let epoch = 0;
  /** The newest request has not answered yet. */
  let newestPending = false;

  function set(next: Partial<CollectionState<T>>) {
    state = { ...state, ...next };
    for (const listener of [...listeners]) listener();
  }

  function switchOff() {
    counter++;
    epoch++;
    on = false;
    newestPending = false;
    if (state.key === null && !state.loading && state.items.length === 0 && !state.error) return;
    set({ items: EMPTY, loading: false, error: null, key: null, loaded: false });
  }

  async function reload(): Promise<void> {
    if (!on) {
      switchOff();
      return;
    }
    const n = ++counter;
    newestPending = true;
    set({ loading: true, error: null });
    let answer: T[] | null | undefined;
    try {
      answer = await fetchList();
    } catch (e) {
      if (n !== counter) return;
      newestPending = false;
      set({ error: asError(e), loading: false });
      return;
    }
    if (n !== counter) return;
    newestPending = false;
    set({ items: Array.isArray(answer) ? answer : EMPTY, loading: false, loaded: true });
  }

  /** Patches the held list; ignored while the loader is off, so nothing lands in an emptied list. */
  function patch(update: (items: T[]) => T[]) {
    if (!on || state.key === null) return;
    set({ items: update(state.items) });
  }

  const replace = (record: T) =>
    patch((items) => items.map((item) => (sameId(item.id, record.id) ? record : item)));

  const store = {
    getState: () => state,
    subscribe(listener: () => void) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    setRequest(next: ListRequest<T>) {
      fetchList = next;
    },
    /** Runs when the provider opens and whenever `enabled` or the dependency key changes. */
    open(enabled: boolean, key: string) {
      if (!enabled) {
        switchOff();
        return;
      }
      if (on && state.key === key) return;
      on = true;
      epoch++;
      // A list held for other dependency values (another user) is never shown under the new ones.
      set({ items: EMPTY, error: null, key, loaded: false });
      void reload();
    },
    close: switchOff,
    reload,
    setItems: (items: T[]) => patch(() => items),
    replace,
    append: (record: T) => patch((items) => [...items, record]),
    prepend: (record: T) => patch((items) => [record, ...items]),
    remove: (id: unknown) => patch((items) => items.filter((item) => !sameId(item.id, id))),
    /** Puts a record in place of the one with its id, or adds it at the end when there is none. */
    upsert: (record: T) =>
      patch((items) =>
        items.some((item) => sameId(item.id, record.id))
          ? items.map((item) => (sameId(item.id, record.id) ? record : item))
          : [...items, record],
      ),
    /**
     * Runs a change through the service, then patches the list with its reply, unless the user changed
     * meanwhile. A list request still in flight may have been read before the change: ask again, so its
     * answer cannot undo the change.
     */
    async change<R>(run: () => Promise<R>, apply: (reply: R) => void): Promise<R> {
      const startedIn = epoch;
      const reply = await run();
      if (startedIn === epoch && on) {
        apply(reply);
        if (newestPending) void reload();
      }
      return reply;
    },
  };
  return store;
}
