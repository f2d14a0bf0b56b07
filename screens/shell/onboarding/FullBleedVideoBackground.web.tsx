import { useVideoPlayer, VideoView } from "expo-video";
import { useEffect, useRef, type ComponentProps } from "react";
import { StyleSheet, View } from "react-native";

import { VIDEO_WASH, type FullBleedVideoBackgroundComponent } from "./FullBleedVideoBackground.types";

// The browser typings of VideoView ask for the library's own web player class, which useVideoPlayer
// returns at run time there.
type ViewPlayer = ComponentProps<typeof VideoView>["player"];

const CLIP = require("../../../assets/background.mp4") as number;

export const FullBleedVideoBackground = function FullBleedVideoBackground() {
  const player = useVideoPlayer(CLIP, (p) => {
    p.loop = true;
    p.muted = true;
  });
  const holder = useRef<View>(null);

  useEffect(() => {
    // The player's own play() drops the browser's refusal (no codec, autoplay rules) as an unhandled
    // rejection; starting the element here lets a clip that cannot play leave the still page quietly.
    const host = holder.current as unknown as HTMLElement | null;
    const video = host?.querySelector("video");
    if (!video) return;
    video.muted = true;
    video.playsInline = true;
    video.play()?.catch(() => undefined);
  }, [player]);

  return (
    <View ref={holder} pointerEvents="none" style={StyleSheet.absoluteFill}>
      <VideoView
        player={player as ViewPlayer}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        playsInline
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VIDEO_WASH }]} />
    </View>
  );
} satisfies FullBleedVideoBackgroundComponent;

// A video element keeps its own size unless told to fill.
const styles = StyleSheet.create({
  video: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
});
