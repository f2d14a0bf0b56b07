/** The longest side a picked photo keeps in the browser, where the picker hands over the original. */
export const PICKED_PHOTO_MAX_PX = 1280;

export type PhotoBox = {
  /** The part of the original that is kept. */
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  /** The size it is drawn at. */
  width: number;
  height: number;
};

/**
 * What a picked photo keeps: the middle square when cropped, else all of it, scaled down (never up) so
 * that its longest side is at most `max`.
 */
export function photoBox(width: number, height: number, crop: boolean, max = PICKED_PHOTO_MAX_PX): PhotoBox {
  const side = Math.min(width, height);
  const sw = crop ? side : width;
  const sh = crop ? side : height;
  const scale = Math.min(1, max / Math.max(sw, sh));
  return {
    sx: Math.floor((width - sw) / 2),
    sy: Math.floor((height - sh) / 2),
    sw,
    sh,
    width: Math.max(1, Math.round(sw * scale)),
    height: Math.max(1, Math.round(sh * scale)),
  };
}
