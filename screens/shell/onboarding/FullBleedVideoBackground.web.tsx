import { getAssetByID } from "@react-native/assets-registry/registry";
import { useEffect, useRef } from "react";
import { StyleSheet, View } from "react-native";

import { VIDEO_WASH, type FullBleedVideoBackgroundComponent } from "./FullBleedVideoBackground.types";

const CLIP = require("../../../assets/background.mp4") as string | number;

/** Where the build put the clip: the export makes a required file its address, other builds an id. */
function clipUrl(): string | undefined {
  if (typeof CLIP === "string") return CLIP;
  const asset = getAssetByID(CLIP);
  if (!asset) return undefined;
  const type = asset.type ? `.${asset.type}` : "";
  // The export flattens "../" out of asset folders the same way.
  return `${asset.httpServerLocation.replace(/\.\.\//g, "_")}/${asset.name}${type}`;
}

// The page's own video element: the phone's player library would add its whole web layer for one
// looping, muted clip.
export const FullBleedVideoBackground = function FullBleedVideoBackground() {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    // Started here so that a refusal (no codec, autoplay rules) leaves the still page quietly.
    const el = video.current;
    if (!el) return;
    el.muted = true;
    el.play()?.catch(() => undefined);
  }, []);

  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <video
        ref={video}
        src={clipUrl()}
        loop
        muted
        playsInline
        preload="auto"
        style={{ position: "absolute", top: 0, left: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VIDEO_WASH }]} />
    </View>
  );
} satisfies FullBleedVideoBackgroundComponent;
