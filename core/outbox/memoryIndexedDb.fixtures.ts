// A small in-memory IndexedDB for jest: one key-value object store per database, transactions that
// commit once their requests have settled (or are thrown away on abort), values copied in and out.
// It covers what the outbox's browser file store uses, nothing more. Two factories made from one
// `MemoryIndexedDbData` share their databases, which is how a test reloads the page.

type StoreData = Map<IDBValidKey, unknown>;
/**
 * `version` decides whether an open fires the upgrade event; a commit replaces entries of `stores`
 * with whole new maps.
 */
type DbData = { version: number; stores: Map<string, StoreData> };
export type MemoryIndexedDbData = Map<string, DbData>;

type Req<T> = {
  result: T;
  error: DOMException | null;
  onsuccess: ((ev: unknown) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onupgradeneeded?: ((ev: unknown) => void) | null;
};

/**
 * A microtask rather than a timer, so it still runs under jest's fake timers, yet only after the
 * caller has had its turn to attach handlers.
 */
const later = (fn: () => void) => void Promise.resolve().then(fn);

function request<T>(): Req<T> {
  return { result: undefined as T, error: null, onsuccess: null, onerror: null };
}

/**
 * Requests work on copies of the named stores, and nothing reaches `db` before the commit, so an
 * abort has nothing to undo. `pending` counts requests that have not settled; the commit waits
 * until it is zero.
 */
function transaction(db: DbData, names: string | string[], mode: IDBTransactionMode) {
  const scope = new Set(Array.isArray(names) ? names : [names]);
  const working = new Map<string, StoreData>();
  for (const name of scope) {
    const data = db.stores.get(name);
    if (!data) throw new DOMException(`No object store ${name}`, "NotFoundError");
    working.set(name, new Map(data));
  }
  let pending = 0;
  let finished = false;
  const tx = {
    error: null as DOMException | null,
    oncomplete: null as ((ev: unknown) => void) | null,
    onerror: null as ((ev: unknown) => void) | null,
    onabort: null as ((ev: unknown) => void) | null,
    abort() {
      if (finished) return;
      // Set at once, so requests already queued skip their work and a waiting commit check finds
      // the transaction closed.
      finished = true;
      later(() => tx.onabort?.({}));
    },
    objectStore(name: string) {
      const data = working.get(name);
      if (!data) throw new DOMException(`${name} is not in this transaction`, "NotFoundError");
      // Counts the request now and runs it later, lowering the count only after its success
      // callback. In the file store's replace, the callback of get adds a put and a delete, so
      // `pending` goes 1, 2, 3, then 2, and no commit slips in between.
      const op = <T>(run: () => T) => {
        if (finished) throw new DOMException("The transaction has finished.", "TransactionInactiveError");
        const req = request<T>();
        pending++;
        later(() => {
          if (!finished) {
            req.result = run();
            req.onsuccess?.({ target: req });
          }
          pending--;
          maybeCommit();
        });
        return req;
      };
      // Throws from the call itself, before any request is made.
      const writable = () => {
        if (mode !== "readwrite") throw new DOMException("Read-only transaction", "ReadOnlyError");
      };
      return {
        get: (key: IDBValidKey) => op(() => structuredClone(data.get(key))),
        getAllKeys: () => op(() => [...data.keys()].sort()),
        put: (value: unknown, key: IDBValidKey) => {
          writable();
          // Copied at the call, not when the request runs, so a change the caller makes in between
          // does not reach the store.
          const copy = structuredClone(value);
          return op(() => (data.set(key, copy), key));
        },
        delete: (key: IDBValidKey) => {
          writable();
          return op(() => void data.delete(key));
        },
      };
    },
  };
  // Asked for at the start and after each request. A check that finds requests open just returns,
  // since each of them asks again when it settles.
  function maybeCommit() {
    // Requests made from a success callback run before the commit, as in a real transaction.
    later(() =>
      later(() => {
        if (finished || pending > 0) return;
        finished = true;
        for (const [name, data] of working) db.stores.set(name, data);
        tx.oncomplete?.({});
      }),
    );
  }
  // Without this first check, a transaction that makes no requests would not complete.
  maybeCommit();
  return tx;
}

export function memoryIndexedDb(data: MemoryIndexedDbData = new Map()): IDBFactory {
  const factory = {
    open(name: string, version = 1) {
      const req = request<unknown>();
      req.onupgradeneeded = null;
      later(() => {
        let db = data.get(name);
        // The first open at version 1 upgrades; a second over the same data finds 1 < 1 false and
        // goes straight to success.
        const upgrade = !db || db.version < version;
        if (!db) {
          db = { version, stores: new Map() };
          data.set(name, db);
        }
        // A constant keeps its narrowed type inside the closures below, which `db`, being
        // reassigned, would not.
        const current = db;
        req.result = {
          objectStoreNames: { contains: (n: string) => current.stores.has(n) },
          createObjectStore: (n: string) => void current.stores.set(n, new Map()),
          transaction: (names: string | string[], mode: IDBTransactionMode = "readonly") =>
            transaction(current, names, mode),
          close: () => undefined,
        };
        // The upgrade comes before success, so the object store exists by the time a caller can
        // start a transaction.
        if (upgrade) {
          current.version = version;
          req.onupgradeneeded?.({ target: req });
        }
        req.onsuccess?.({ target: req });
      });
      return req;
    },
  };
  return factory as unknown as IDBFactory;
}
