/*
 * Checks the state outlines as geometry, then the rules that paint a state and the star helper.
 * `subpaths` parses an outline string into polygons, while `inside` and `area` tell where a point
 * lies and which way a ring winds, so labels, the ACT callout and shared borders are tested on the
 * real path data. Curves are reduced to their end points, so the polygons only approximate the
 * drawn shapes.
 */
import { AU_STATES } from "@/core/scope/scope";

import { ACT_BADGE_OFFSET, ACT_CALLOUT, badgeText, MAP_LABEL, STATE_SHAPES, stateFill } from "./mapData";
import { starPoints } from "./flagStars";

type Pt = [number, number];

/** The closed subpaths of a path as the polygons of their on-curve points. */
function subpaths(d: string): Pt[][] {
  // Splitting on whitespace relies on commands and `x,y` pairs being separate tokens, which a test
  // below enforces.
  const tokens = d.trim().split(/\s+/);
  const out: Pt[][] = [];
  let current: Pt[] = [];
  let command = "";
  let args: Pt[] = [];
  const flush = () => {
    // A curve's last point is its end; the first two are its handles.
    if (command === "C" && args.length) current.push(args[args.length - 1]);
    args = [];
  };
  for (const t of tokens) {
    if (/^[MLCz]$/.test(t)) {
      // Pending curve points are settled while `command` still holds the old command, so this must
      // come before the assignment.
      flush();
      command = t;
      // A new array, not a cleared one: the ring closed before is already held by `out`.
      if (t === "M") current = [];
      if (t === "z") out.push(current);
      continue;
    }
    const [x, y] = t.split(",").map(Number);
    if (command === "C") {
      args.push([x, y]);
      // Three pairs make one curve, so a C followed by six pairs adds two points, the third and
      // the sixth.
      if (args.length === 3) flush();
    } else current.push([x, y]);
  }
  return out;
}

/**
 * Casts a ray from the point towards larger x and flips `c` at each edge it crosses; an odd number
 * of crossings means inside.
 */
const inside = ([x, y]: Pt, poly: Pt[]) => {
  let c = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const [xi, yi] = poly[i];
    const [xj, yj] = poly[j];
    // The first test passes only if the edge's ends lie on opposite sides of y, so yi and yj
    // differ and the division is never by zero.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) c = !c;
  }
  return c;
};

/**
 * Signed area: the square 0,0 1,0 1,1 0,1 gives 1, and the same corners in reverse order give -1.
 */
const area = (poly: Pt[]) =>
  poly.reduce((sum, [x, y], i) => {
    // Adding the length before the remainder makes index 0 pair with the last point, not with
    // index -1.
    const [px, py] = poly[(i + poly.length - 1) % poly.length];
    return sum + (px * y - x * py) / 2;
  }, 0);

describe("the map's outlines", () => {
  it("hold sixteen paths, split by state as the islands need", () => {
    const counts = Object.fromEntries(Object.entries(STATE_SHAPES).map(([k, v]) => [k, v.length]));
    expect(counts).toEqual({ WA: 1, NT: 3, SA: 2, QLD: 3, NSW: 1, VIC: 1, TAS: 4, ACT: 1 });
    expect(Object.keys(STATE_SHAPES)).toEqual(["WA", "NT", "SA", "QLD", "NSW", "VIC", "TAS", "ACT"]);
  });

  it("use only absolute M, L, C and z, close every subpath, and stay inside the view box", () => {
    for (const d of Object.values(STATE_SHAPES).flat()) {
      for (const t of d.split(/\s+/)) {
        if (/^[A-Za-z]$/.test(t)) expect("MLCz").toContain(t);
        else expect(t).toMatch(/^-?\d+(\.\d+)?,-?\d+(\.\d+)?$/);
      }
      expect(d.trim().endsWith("z")).toBe(true);
      for (const t of d.split(/\s+/).filter((x) => x.includes(","))) {
        const [x, y] = t.split(",").map(Number);
        expect(x).toBeGreaterThanOrEqual(7);
        expect(x).toBeLessThanOrEqual(279);
        expect(y).toBeGreaterThanOrEqual(5.3);
        expect(y).toBeLessThanOrEqual(257.1);
      }
    }
  });

  it.each(Object.entries(MAP_LABEL))("puts the %s label on its own state", (code, { x, y }) => {
    const [mainland] = subpaths(STATE_SHAPES[code as keyof typeof MAP_LABEL][0]);
    expect(inside([x, y], mainland)).toBe(true);
  });

  it("starts the ACT callout on the territory, which is cut out of NSW the other way round", () => {
    const [act] = subpaths(STATE_SHAPES.ACT[0]);
    expect(inside([ACT_CALLOUT.from.x, ACT_CALLOUT.from.y], act)).toBe(true);
    const [nsw, hole] = subpaths(STATE_SHAPES.NSW[0]);
    // Under SVG's default nonzero fill rule, a ring within another stays empty only if it winds
    // the opposite way.
    expect(Math.sign(area(hole))).toBe(-Math.sign(area(nsw)));
    expect(inside([ACT_CALLOUT.from.x, ACT_CALLOUT.from.y], hole)).toBe(true);
  });

  it("shares the straight land borders between neighbours", () => {
    const vertices = (code: keyof typeof STATE_SHAPES) =>
      new Set(subpaths(STATE_SHAPES[code][0])[0].map(([x, y]) => `${x},${y}`));
    const [wa, nt, sa] = [vertices("WA"), vertices("NT"), vertices("SA")];
    expect(wa.has("113.85,117.35") && nt.has("113.85,117.35") && sa.has("113.85,117.35")).toBe(true);
    expect(
      nt.has("173.4125,117.35") && sa.has("173.4125,117.35") && vertices("QLD").has("173.4125,117.35"),
    ).toBe(true);
  });

  it("keeps the ACT badge inside the view box", () => {
    // Works out as 272 - 9 + 5.6 = 268.6.
    expect(ACT_CALLOUT.to.x + ACT_BADGE_OFFSET.dx + 5.6).toBeLessThan(279.5);
  });
});

describe("how a state is painted", () => {
  it.each([
    [5, true, "5"],
    [99, true, "99"],
    [100, true, "99"],
    [250, true, "99"],
    [0, true, null],
    [12, false, null],
  ])("count %d, allowed %s: badge %j", (count, allowed, text) => {
    expect(badgeText({ count, allowed })).toBe(text);
  });

  it.each([
    [{ allowed: true, active: true }, false, "gradient", 0.92, 1],
    [{ allowed: true, active: true }, true, "gradient", 1, 1],
    [{ allowed: true, active: false }, false, "solid", 0.66, 1],
    [{ allowed: true, active: false }, true, "solid", 0.85, 1],
    [{ allowed: false, active: true }, true, "grey", 0.25, 0.7],
    [undefined, false, "grey", 0.25, 0.7],
  ] as const)(
    "%j hovered %s: %s at %d in a group at %d",
    (entry, hovered, kind, fillOpacity, groupOpacity) => {
      expect(stateFill(entry, hovered)).toEqual({ kind, fillOpacity, groupOpacity });
    },
  );
});

it("draws a star with one point straight up and inner points at 0.38 of the outer radius", () => {
  const points = starPoints(15, 30, 5)
    .split(" ")
    .map((p) => p.split(",").map(Number));
  expect(points).toHaveLength(10);
  // SVG's y grows downwards, so the top point is at 30 - 5 = 25.
  expect(points[0]).toEqual([15, 25]);
  const dist = ([x, y]: number[]) => Math.hypot(x - 15, y - 30);
  expect(dist(points[2])).toBeCloseTo(5, 2);
  expect(dist(points[1])).toBeCloseTo(1.9, 2);
  expect(AU_STATES).toHaveLength(8);
});
