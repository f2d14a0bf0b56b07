// Signatures are stored in a fixed 300 x 120 box whatever the pad's size on screen.
export const SIGNATURE_BOX = { width: 300, height: 120 } as const;

export type SignaturePoint = { x: number; y: number };
export type Stroke = SignaturePoint[];

const at = (p: SignaturePoint) => `${p.x.toFixed(1)},${p.y.toFixed(1)}`;

/** "M10.0,20.5 L11.2,21.0 …"; a one-point stroke is a move-to alone, ending in a blank. */
export function strokeToPath(stroke: Stroke): string {
  if (stroke.length === 0) return "";
  return `M${at(stroke[0])} ${stroke
    .slice(1)
    .map((p) => `L${at(p)}`)
    .join(" ")}`;
}

export function signaturePath(strokes: Stroke[]): string {
  return strokes.map(strokeToPath).join(" ");
}

/** A point on the pad, in pad units, scaled into the box; a pad not yet measured counts as the box. */
export function toBox(x: number, y: number, pad: { width: number; height: number } | null): SignaturePoint {
  const w = pad && pad.width > 0 ? pad.width : SIGNATURE_BOX.width;
  const h = pad && pad.height > 0 ? pad.height : SIGNATURE_BOX.height;
  return { x: (x / w) * SIGNATURE_BOX.width, y: (y / h) * SIGNATURE_BOX.height };
}
