/*
 * Drives the list loader's store directly, with no React, to pin down what happens when requests,
 * changes, sign-outs and user switches overlap. Each test builds its own store around a
 * hand-answered request, so the test decides when and in which order the numbered calls resolve or
 * reject. Call 0 is usually the request that `open` starts, and later calls come from `reload`,
 * another `open`, or a change that asks again. State is read afresh through `seen()`, since the
 * store replaces its state object on every update.
 */
import { ApiError } from "@/core/api/client";

import { createCollectionStore } from "./collectionStore";
import { answeredByHand, deferred } from "./testkit.fixtures";

type Rec = { id: number; name: string };

const rec = (id: number, name = `r${id}`): Rec => ({ id, name });

function setup() {
  const list = answeredByHand<[], Rec[] | undefined>();
  const store = createCollectionStore<Rec>(list.fn);
  const seen = () => store.getState();
  return { list, store, seen };
}

/**
 * Waits one `setImmediate` turn, by which time pending promise callbacks have run. The request
 * that `open` starts hands back no promise, so tests need this to see its answer reach the state.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe("the list loader", () => {
  it("lets only the newest of two reloads change the list, answered in reverse", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    await settle();
    list.calls[0].resolve([rec(1)]);
    await settle();

    // The opening request took number 1, so these take 2 and 3. Once 3 has answered, the counter
    // still stands at 3, and call 1, carrying number 2, returns before touching the state.
    const first = store.reload();
    const second = store.reload();
    list.calls[2].resolve([rec(2)]);
    await second;
    expect(seen()).toMatchObject({ items: [rec(2)], loading: false, error: null });

    list.calls[1].resolve([rec(9)]);
    await first;
    expect(seen()).toMatchObject({ items: [rec(2)], loading: false });
  });

  it("keeps loading while the newest request runs, even when an older one answers first", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    void store.reload();
    // Number 1 fails while the counter is at 2, so the catch branch returns early. Storing this
    // error or clearing `loading` would wrongly report the newer request as finished.
    list.calls[0].reject(new ApiError("Server error", 500));
    await settle();
    expect(seen()).toMatchObject({ loading: true, error: null });
    list.calls[1].resolve([rec(1)]);
    await settle();
    expect(seen()).toMatchObject({ loading: false, items: [rec(1)] });
  });

  it("drops an answer that arrives after sign-out", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    // Switching off raises the request counter as well as emptying the list, which is why call 0
    // is out of date when it resolves below.
    store.open(false, "null");
    expect(seen()).toMatchObject({ items: [], loading: false });
    list.calls[0].resolve([rec(1)]);
    await settle();
    expect(seen()).toMatchObject({ items: [], loading: false, error: null });
  });

  it("empties the list at once for another user and drops the earlier user's answer", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1)]);
    await settle();
    void store.reload();
    // The new key empties the list before its own request, call 2, is answered. Call 1 still
    // belongs to user-1, so its two records must not appear, nor may it end the loading state.
    store.open(true, "user-2");
    expect(seen().items).toEqual([]);
    list.calls[1].resolve([rec(1), rec(11)]);
    await settle();
    expect(seen()).toMatchObject({ items: [], loading: true });
    list.calls[2].resolve([rec(2)]);
    await settle();
    expect(seen()).toMatchObject({ items: [rec(2)], loading: false, key: "user-2" });
  });

  it("keeps the last list on a failure, stores the error, and clears it on the next success", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1)]);
    await settle();
    const failure = new ApiError("Cannot reach the server.", 0, "network_error");
    const reload = store.reload();
    list.calls[1].reject(failure);
    // `reload` resolves even when the request fails; the failure is reported only through `error`
    // in the state.
    await expect(reload).resolves.toBeUndefined();
    expect(seen()).toMatchObject({ items: [rec(1)], loading: false, error: failure });

    void store.reload();
    expect(seen().error).toBeNull();
    // An answer that is not an array counts as an empty list, so the held `rec(1)` goes. The error
    // was already cleared when this request started.
    list.calls[2].resolve(undefined);
    await settle();
    expect(seen()).toMatchObject({ items: [], loading: false, error: null });
  });

  it("asks again when a change lands while a list request is out, so the older answer cannot undo it", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1)]);
    await settle();

    void store.reload();
    // Call 1 is still out when the change succeeds, so the store patches the list and then starts
    // call 2 before handing back the reply. That is the third request expected below.
    const created = store.change(
      async () => rec(5),
      (reply) => store.upsert(reply),
    );
    await expect(created).resolves.toEqual(rec(5));
    expect(seen().items).toEqual([rec(1), rec(5)]);
    expect(list.fn).toHaveBeenCalledTimes(3);

    // The answer read before the create lands late and is dropped.
    list.calls[1].resolve([rec(1)]);
    await settle();
    expect(seen().items).toEqual([rec(1), rec(5)]);
    list.calls[2].resolve([rec(1), rec(5)]);
    await settle();
    expect(seen()).toMatchObject({ items: [rec(1), rec(5)], loading: false });
  });

  it("asks nothing more when a change lands with no list request out", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1), rec(2)]);
    await settle();
    await store.change(
      async () => undefined,
      () => store.remove(1),
    );
    expect(seen().items).toEqual([rec(2)]);
    expect(list.fn).toHaveBeenCalledTimes(1);
  });

  it("never writes a change's late reply into the list emptied by sign-out, yet hands the reply back", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1)]);
    await settle();
    const reply = deferred<Rec>();
    const created = store.change(
      () => reply.promise,
      (r) => store.upsert(r),
    );
    // Signing out moves the epoch on from the one the change started in, so its patch is skipped
    // while the caller still gets the reply.
    store.open(false, "null");
    reply.resolve(rec(5));
    await expect(created).resolves.toEqual(rec(5));
    expect(seen().items).toEqual([]);

    store.open(true, "user-1");
    expect(seen().items).toEqual([]);
  });

  it("passes a failed change to the caller and leaves the list as it was", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1)]);
    await settle();
    const refusal = new ApiError("Name is required.", 422, "invalid");
    // The rejection leaves `change` before the patch is applied. The patch would remove record 1,
    // so a wrongly applied one would show.
    await expect(
      store.change(
        () => Promise.reject(refusal),
        () => store.remove(1),
      ),
    ).rejects.toBe(refusal);
    expect(seen().items).toEqual([rec(1)]);
  });

  it("patches by numeric id, whether the id comes as a number or as text", async () => {
    const { list, store, seen } = setup();
    store.open(true, "user-1");
    list.calls[0].resolve([rec(1), rec(2), rec(3)]);
    await settle();
    // From 1, 2, 3: record 2 is swapped in place, "3" matches numeric 3 and goes, 0 is put in
    // front, and the upsert swaps record 1 where it stands. Id 0 is a real id, not a missing one.
    store.replace(rec(2, "renamed"));
    store.remove("3");
    store.prepend(rec(0));
    store.upsert(rec(1, "again"));
    expect(seen().items).toEqual([rec(0), rec(1, "again"), rec(2, "renamed")]);
  });

  it("does nothing and asks nothing while switched off", async () => {
    const list = answeredByHand<[], Rec[]>();
    const store = createCollectionStore<Rec>(list.fn, false);
    expect(store.getState().loading).toBe(false);
    store.open(false, "null");
    // Reloading while off goes through the switch-off path and returns before the request function
    // is reached.
    await store.reload();
    store.append(rec(1));
    expect(store.getState()).toMatchObject({ items: [], loading: false });
    expect(list.fn).not.toHaveBeenCalled();
  });
});
