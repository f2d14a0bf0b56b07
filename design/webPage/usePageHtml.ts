import { useEffect, useState } from "react";

export type PageLoader = () => Promise<string>;

const loaded = new Map<PageLoader, Promise<string>>();

/** A page's HTML; null while it loads, false when it could not load (the next screen asks again). */
export type PageHtml = string | null | false;

/**
 * The HTML of an app-built page, loaded on first use and kept for the process: a page's library
 * comes in with the first screen that shows it, not at start-up. `load` must be a module constant.
 */
export function usePageHtml(load: PageLoader): PageHtml {
  const [html, setHtml] = useState<PageHtml>(null);
  useEffect(() => {
    let live = true;
    let once = loaded.get(load);
    if (!once) {
      once = load();
      loaded.set(load, once);
      once.catch(() => loaded.delete(load));
    }
    once.then(
      (text) => live && setHtml(text),
      () => live && setHtml(false),
    );
    return () => {
      live = false;
    };
  }, [load]);
  return html;
}
