// Create, update and delete through the service, then patch the held list with the reply.
import type { Id } from "@/core/types";

import type { Identified } from "./collectionStore";
import { idKey } from "./ids";
import type { Collection } from "./useCollection";

export type IdArg = Id | string;

/** The catalogue functions a record provider needs; the catalogue's groups fit as they are. */
export type RecordApi<T, D> = {
  list: () => Promise<T[] | null | undefined>;
  create: (record: D) => Promise<T>;
  update: (id: IdArg, record: D) => Promise<T>;
  remove: (id: IdArg) => Promise<unknown>;
};

type Patches<T> = Pick<Collection<T>, "change" | "upsert" | "replace" | "remove" | "reload">;

const isRecord = (value: unknown): value is Identified =>
  value != null && typeof value === "object" && !Array.isArray(value);

export function recordChanges<T extends Identified, D>(c: Patches<T>, api: RecordApi<T, D>) {
  return {
    /** Resolves with the created record; a reply without one makes the list ask the service instead. */
    create: (data: D): Promise<T> =>
      c.change(
        () => api.create(data),
        (reply) => {
          // The list may already hold it when a list answer overtook the create's reply.
          if (isRecord(reply)) c.upsert(reply);
          else void c.reload();
        },
      ),
    update: (id: IdArg, data: D): Promise<T> =>
      c.change(
        () => api.update(id, data),
        (reply) => {
          if (isRecord(reply)) c.replace(reply);
          else void c.reload();
        },
      ),
    remove: async (id: IdArg): Promise<void> => {
      await c.change(
        () => api.remove(id),
        () => c.remove(id),
      );
    },
  };
}

export const idOf = (record: unknown): Id | undefined => (isRecord(record) ? idKey(record.id) : undefined);
