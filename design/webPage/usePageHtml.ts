import { useEffect, useState } from "react";

export type PageLoader = () => Promise<string>;

const loaded = new Map<PageLoader, Promise<string>>();

/**
 * The HTML of an app-built page, loaded on first use and kept for the process: a page's library
 * comes in with the first screen that shows it, not at start-up. `load` must be a module constant.
 */
export function usePageHtml(load: PageLoader): string | null {
  const [html, setHtml] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    let once = loaded.get(load);
    if (!once) {
      once = load();
      loaded.set(load, once);
      once.catch(() => loaded.delete(load));
    }
    once.then((text) => live && setHtml(text)).catch(() => {});
    return () => {
      live = false;
    };
  }, [load]);
  return html;
}
