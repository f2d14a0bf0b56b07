/*
 * Checks the path text strokes turn into, and the gesture that feeds them, without rendering a
 * pad. The gesture tests call down, move and up directly, so they cover the scaling and the
 * reports but not how touches are claimed.
 */
import { createSignatureGesture } from "./gesture";
import { signaturePath, strokeToPath } from "./strokes";

const touch = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } }) as never;

// Coordinates keep one decimal: 11.24 becomes 11.2 and 12.76 becomes 12.8.
it.each([
  [[], ""],
  [[{ x: 10, y: 20.5 }], "M10.0,20.5 "],
  [
    [
      { x: 10, y: 20.5 },
      { x: 11.24, y: 21 },
      { x: 12.76, y: 22.44 },
    ],
    "M10.0,20.5 L11.2,21.0 L12.8,22.4",
  ],
])("strokeToPath of %j", (stroke, path) => {
  expect(strokeToPath(stroke)).toBe(path);
});

it("joins strokes with one blank", () => {
  expect(
    signaturePath([
      [
        { x: 10, y: 20 },
        { x: 11, y: 21 },
      ],
      [{ x: 40, y: 60 }],
    ]),
  ).toBe("M10.0,20.0 L11.0,21.0 M40.0,60.0 ");
});

describe("the pad's gesture", () => {
  function pad(size?: { width: number; height: number }) {
    const reports: string[] = [];
    const g = createSignatureGesture(() => undefined);
    g.setReport((p) => reports.push(p));
    if (size) g.setSize(size);
    return { g, reports };
  }

  // Down: 300/600 × 300 = 150 and 70/140 × 120 = 60. After the move: 360/600 × 300 = 180 and
  // 770/140 × 120 = 660. The move's own touch position is ignored.
  it("scales a drag on a 600 x 140 pad into the box and reports only when the finger lifts", () => {
    const { g, reports } = pad({ width: 600, height: 140 });
    g.down(touch(300, 70));
    g.move(touch(0, 0), { dx: 60, dy: 700 });
    expect(reports).toEqual([]);
    g.up();
    // The stroke runs off the pad and keeps its point outside the box.
    expect(reports).toEqual(["M150.0,60.0 L180.0,660.0"]);
  });

  // The two blanks in the second report are the one-point stroke's own ending and the joining one.
  it("scales a touch before the pad is measured as if it were the box, and clears to empty", () => {
    const { g, reports } = pad();
    g.down(touch(30, 12));
    g.up();
    g.down(touch(1, 2));
    g.up();
    g.clear();
    expect(reports).toEqual(["M30.0,12.0 ", "M30.0,12.0  M1.0,2.0 ", ""]);
  });
});
