import { useEffect, useRef, useState } from "react";

import { settings } from "@/core/config/settings";
import type { MapData } from "@/core/types";
import { frameText, readFrame, WebPage, type WebPageHandle } from "@/design/webPage";
import { usePageHtml } from "@/design/webPage/usePageHtml";

import { MAP_GUARD_TAP, MAP_READY } from "./mapConstants";

export type MapFocus = { latitude: number; longitude: number };

export type LiveMapProps = {
  /** null while the hosting screen has nothing to show: nothing is sent. */
  data: MapData | null;
  focus?: MapFocus | null;
  onGuardPress?: (userId: MapGuardId) => void;
  height?: number;
};

type MapGuardId = NonNullable<MapData["guards"]>[number]["userId"];

// The page and the map library inside it load with the first map shown, not at start-up.
const loadPage = () => import("@/screens/mapPages").then((m) => m.buildMapHtml(settings.mapTileUrl));

/**
 * Sites, guards and a patrol route on a map. Data and focus are sent once the page is ready and
 * again whenever their value changes (by identity, so an equal new value is sent again).
 */
export function LiveMap({ data, focus = null, onGuardPress, height = 460 }: LiveMapProps) {
  const html = usePageHtml(loadPage);
  const [ready, setReady] = useState(false);
  const page = useRef<WebPageHandle>(null);
  const press = useRef(onGuardPress);
  useEffect(() => {
    press.current = onGuardPress;
  });

  // Declared before the focus effect, so a page that turns ready with both gets "render" first.
  useEffect(() => {
    if (ready && data) page.current?.post(frameText("render", data));
  }, [ready, data]);

  useEffect(() => {
    if (ready && focus) page.current?.post(frameText("focus", focus));
  }, [ready, focus]);

  const onMessage = (raw: unknown) => {
    const frame = readFrame(raw);
    if (!frame) return;
    if (frame.type === MAP_READY) setReady(true);
    else if (frame.type === MAP_GUARD_TAP) {
      const userId = frame.payload.userId as MapGuardId | undefined;
      if (userId !== undefined) press.current?.(userId);
    }
  };

  return (
    <WebPage
      ref={page}
      html={html}
      title="Live map"
      height={height}
      onMessage={onMessage}
      onReload={() => setReady(false)}
      loadErrorText="The map could not load."
    />
  );
}
