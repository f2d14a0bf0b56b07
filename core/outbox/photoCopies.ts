// The photos of queued actions: a local photo is copied into the store when its action is queued (the
// picker's temporary file may vanish), read back as a data URL when sent, and its copy deleted once the
// action has left the queue.
import { isLocalFile, mapPhotos, photosOf } from "./deliveryRules";
import type { OutboxFileStore } from "./fileStore.types";
import type { OutboxWriter } from "./outboxStore";

type Body = Record<string, unknown>;

export function createPhotoCopies(deps: {
  store: OutboxFileStore;
  writer: OutboxWriter;
  toUploadable: (uri: string) => Promise<string>;
  uuid: () => string;
}) {
  const { store, writer } = deps;
  return {
    /** The body with a kept copy in place of each local photo. */
    keep(body: Body): Promise<Body> {
      if (!store.available) return Promise.resolve(body);
      return mapPhotos(body, async (photo) => {
        if (photo.kept || !isLocalFile(photo.uri)) return photo;
        try {
          const uri = await store.copyPhoto(photo.uri, `outbox-${deps.uuid()}.jpg`);
          return { ...photo, uri, kept: true };
        } catch {
          // The photo is read from its own place when it is sent.
          return photo;
        }
      });
    },
    /** The body as it is posted: every photo a data URL, without the kept mark. */
    encode(body: Body): Promise<Body> {
      return mapPhotos(body, async (photo) => {
        const { kept, ...rest } = photo;
        const uri =
          kept && store.ownsPhoto(photo.uri)
            ? await store.readPhoto(photo.uri)
            : await deps.toUploadable(photo.uri);
        return { ...rest, uri };
      });
    },
    /** Deletes the body's copies once a write that no longer names them has gone through. */
    drop(body: Body) {
      for (const photo of photosOf(body)) {
        if (photo.kept && store.ownsPhoto(photo.uri)) writer.deleteAfterSave(photo.uri);
      }
    },
  };
}
