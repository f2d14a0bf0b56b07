/** What a stamped photo is drawn from. */
export type StampComposition = {
  imageUri: string;
  /** Width / height of the camera image. */
  aspect: number;
  lines: string[];
  /** The frame's width on screen, in layout units. */
  width: number;
};

export type StampCaptureModule = {
  /** Draws the composition into a JPEG (quality 0.8) and resolves with its address. */
  captureStamp(view: unknown, composition: StampComposition): Promise<string>;
};
