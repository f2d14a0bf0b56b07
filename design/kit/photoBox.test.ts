/*
 * Checks the crop and scale arithmetic of photoBox against worked sizes, with the limit left at
 * its default of 1280.
 */
import { photoBox } from "./photoBox";

it.each([
  // [case, width, height, crop, expected]
  [
    "a 4000x3000 camera photo, cropped",
    4000,
    3000,
    true,
    { sx: 500, sy: 0, sw: 3000, sh: 3000, width: 1280, height: 1280 },
  ],
  [
    "a portrait photo, cropped",
    3000,
    4000,
    true,
    { sx: 0, sy: 500, sw: 3000, sh: 3000, width: 1280, height: 1280 },
  ],
  [
    "a 4000x3000 photo kept whole",
    4000,
    3000,
    false,
    { sx: 0, sy: 0, sw: 4000, sh: 3000, width: 1280, height: 960 },
  ],
  [
    "a small picture is never enlarged",
    600,
    400,
    true,
    { sx: 100, sy: 0, sw: 400, sh: 400, width: 400, height: 400 },
  ],
  ["exactly at the limit", 1280, 1280, true, { sx: 0, sy: 0, sw: 1280, sh: 1280, width: 1280, height: 1280 }],
] as const)("%s", (_case, width, height, crop, expected) => {
  // For 4000x3000 cropped, sx is (4000 - 3000) / 2 = 500; kept whole, the scale is 1280 / 4000 =
  // 0.32 and the height 3000 * 0.32 = 960.
  expect(photoBox(width, height, crop)).toEqual(expected);
});
