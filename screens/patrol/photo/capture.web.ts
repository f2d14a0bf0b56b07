// The browser cannot capture a view: the same composition is drawn on a canvas instead.
import { loadImage } from "@/design/kit/loadImage.web";

import type { StampCaptureModule, StampComposition } from "./capture.types";

export const FONT_PX = 8;
const LINE_PX = 10;
const PAD_X = 6;
const PAD_Y = 4;

/** Draws the picture covering the frame and the text band along its bottom; returns a JPEG data URL. */
export async function drawStamp(c: StampComposition, density = 1): Promise<string> {
  const img = await loadImage(c.imageUri);
  const width = Math.max(1, Math.round(c.width * density));
  // A 300 wide frame with aspect 0.75 at density 2 becomes 600 by 800 pixels; the floor of 1 keeps
  // the canvas from being empty.
  const height = Math.max(1, Math.round((c.width / c.aspect) * density));
  const canvas = document.createElement("canvas");
  canvas.width = width;
  canvas.height = height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("No canvas in this browser.");
  g.fillStyle = "#000";
  g.fillRect(0, 0, width, height);
  const iw = img.naturalWidth || width;
  const ih = img.naturalHeight || height;
  // The larger ratio covers the frame: 400 by 300 into 600 by 800 scales by 2.67, to about 1067
  // wide, and the centred draw cuts about 233 from each side.
  const scale = Math.max(width / iw, height / ih);
  g.drawImage(img, (width - iw * scale) / 2, (height - ih * scale) / 2, iw * scale, ih * scale);

  const s = density;
  // Three lines need 4 * 2 + 10 * 3 = 38 units, which is 76 pixels at density 2.
  const band = (PAD_Y * 2 + LINE_PX * c.lines.length) * s;
  g.fillStyle = "rgba(0,0,0,0.55)";
  g.fillRect(0, height - band, width, band);
  g.fillStyle = "#fff";
  g.textBaseline = "top";
  c.lines.forEach((line, i) => {
    g.font = `${i === 0 ? "bold " : ""}${FONT_PX * s}px sans-serif`;
    // The last argument is a maximum width, so a long line is squeezed instead of running past the
    // padding.
    g.fillText(line, PAD_X * s, height - band + (PAD_Y + i * LINE_PX + 1) * s, width - PAD_X * 2 * s);
  });
  return canvas.toDataURL("image/jpeg", 0.8);
}

export const captureStamp = ((_view, composition) =>
  drawStamp(
    composition,
    typeof window !== "undefined" ? window.devicePixelRatio || 1 : 1,
  )) satisfies StampCaptureModule["captureStamp"];

export type { StampComposition } from "./capture.types";
