// The browser's image picker ignores `quality` and `allowsEditing`: it hands over the original file, a
// phone camera's several megabytes. The crop and the size are made here on a canvas instead.
import type { FitPhoto } from "./fitPhoto.types";
import { photoBox } from "./photoBox";
import { loadImage } from "./loadImage.web";

export const fitPhoto: FitPhoto = async (uri, { crop, quality }) => {
  const img = await loadImage(uri);
  const box = photoBox(img.naturalWidth, img.naturalHeight, crop);
  const canvas = document.createElement("canvas");
  canvas.width = box.width;
  canvas.height = box.height;
  const g = canvas.getContext("2d");
  if (!g) throw new Error("No canvas in this browser.");
  // JPEG has no transparency: a see-through picture goes on white, not black.
  g.fillStyle = "#fff";
  g.fillRect(0, 0, box.width, box.height);
  g.drawImage(img, box.sx, box.sy, box.sw, box.sh, 0, 0, box.width, box.height);
  return canvas.toDataURL("image/jpeg", quality);
};
