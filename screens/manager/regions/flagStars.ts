/** The points of a five-pointed star with one point straight up, as an SVG points list. */
export function starPoints(cx: number, cy: number, outer: number, inner = outer * 0.38): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${round(cx + r * Math.cos(angle))},${round(cy + r * Math.sin(angle))}`);
  }
  return points.join(" ");
}

const round = (v: number) => Math.round(v * 1000) / 1000;
