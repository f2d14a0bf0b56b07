import type { ReactElement } from "react";

/** The gate's looping, muted background clip, cropped to fill, under a light wash. */
export type FullBleedVideoBackgroundComponent = () => ReactElement;

export const VIDEO_WASH = "rgba(249,250,251,0.55)";
