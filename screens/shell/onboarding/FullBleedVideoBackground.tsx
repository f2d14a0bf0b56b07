import { useVideoPlayer, VideoView } from "expo-video";
import type { ComponentProps } from "react";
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
    p.play();
  });
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill}>
      <VideoView
        player={player as ViewPlayer}
        style={styles.video}
        contentFit="cover"
        nativeControls={false}
        allowsPictureInPicture={false}
      />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: VIDEO_WASH }]} />
    </View>
  );
} satisfies FullBleedVideoBackgroundComponent;

// A video element keeps its own size unless told to fill.
const styles = StyleSheet.create({
  video: { position: "absolute", top: 0, left: 0, width: "100%", height: "100%" },
});
