import type { Page } from "playwright-core";

/** A file of the outbox's store in the page (IndexedDB "tarvane-outbox"), or null. */
export function deviceFile(page: Page, name: string) {
  return page.evaluate(
    (file) =>
      new Promise<string | null>((resolve) => {
        const opening = indexedDB.open("tarvane-outbox", 1);
        opening.onsuccess = () => {
          const read = opening.result.transaction("files").objectStore("files").get(file);
          read.onsuccess = () => resolve((read.result as string | undefined) ?? null);
          read.onerror = () => resolve(null);
        };
        opening.onerror = () => resolve(null);
      }),
    name,
  );
}
