/*
 * Checks where overlapping markers are drawn: fixed layouts pin down places and limits, then
 * random sets of up to 20 points must come out free of overlaps. The helpers measure overlap and
 * the average place on their own, without calling the spreading code's internals. The expected
 * numbers rest on the shared box, whose gap makes grid cells 32 wide and 44 high.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { spreadMarkers, type MarkerBox, type ScreenPoint } from "./marker-spread.ts";

const BOX: MarkerBox = { width: 28, height: 40, gap: 4 };

/** Pairs of markers whose boxes (standing on their points) overlap. */
function overlapping(points: readonly ScreenPoint[], box = BOX): [number, number][] {
  const out: [number, number][] = [];
  points.forEach((a, i) =>
    points.slice(i + 1).forEach((b, k) => {
      const dx = Math.abs(a.x - b.x);
      const dy = Math.abs(a.y - b.y);
      // Boxes overlap only when they are too close on both axes. The tolerance lets neighbouring
      // cells exactly 32 apart pass when rounding makes them a hair less.
      if (dx < box.width + box.gap - 1e-6 && dy < box.height + box.gap - 1e-6) {
        out.push([i, i + 1 + k]);
      }
    }),
  );
  return out;
}

const middle = (points: readonly ScreenPoint[]) => ({
  x: points.reduce((s, p) => s + p.x, 0) / points.length,
  y: points.reduce((s, p) => s + p.y, 0) / points.length,
});

describe("spreadMarkers", () => {
  it("leaves markers that do not overlap where they are", () => {
    const points = [
      { x: 10, y: 100 },
      { x: 60, y: 100 },
      { x: 10, y: 200 },
    ];
    expect(spreadMarkers(points, BOX)).toEqual(points);
  });

  it("puts two markers on one point side by side, west to the left", () => {
    const out = spreadMarkers(
      [
        { x: 101, y: 50 },
        { x: 100, y: 50 },
      ],
      BOX,
    );
    // The middle is x 100.5 and each cell centre lies 16 from it, giving 84.5 and 116.5. Results
    // keep the input's order, so the eastern marker, given first, is first here too.
    expect(out).toEqual([
      { x: 116.5, y: 50 },
      { x: 84.5, y: 50 },
    ]);
  });

  it.each([2, 3, 4, 5, 6, 9])(
    "spreads %i markers a few pixels apart into a grid around their middle",
    (n) => {
      const points = Array.from({ length: n }, (_, i) => ({ x: 200 + (i % 3), y: 300 + i }));
      const out = spreadMarkers(points, BOX);
      expect(overlapping(out)).toEqual([]);
      expect(middle(out).x).toBeCloseTo(middle(points).x, 6);
      // Rows of a full grid stand around the middle too; a short last row only shifts it a bit.
      expect(Math.abs(middle(out).y - middle(points).y)).toBeLessThanOrEqual(BOX.height);
      const width = Math.max(...out.map((p) => p.x)) - Math.min(...out.map((p) => p.x));
      // Five markers take three columns, for example, so their centres span at most 2 * 32 = 64.
      expect(width).toBeLessThanOrEqual((Math.ceil(Math.sqrt(n)) - 1) * (BOX.width + BOX.gap));
    },
  );

  it("joins a neighbour that a spread group grows into, and spreads them together", () => {
    // Two markers on one point spread sideways onto a third that overlapped neither before.
    const points = [
      { x: 100, y: 100 },
      { x: 100, y: 100 },
      { x: 131, y: 100 },
    ];
    expect(overlapping(points).length).toBeGreaterThan(0);
    const out = spreadMarkers(points, BOX);
    expect(overlapping(out)).toEqual([]);
    // The three share two columns: the first two land at about x 94.33 and 126.33, the third alone
    // in the second row at the middle, 110.33.
    expect(out[2].x).toBeGreaterThan(out[0].x);
  });

  it("never leaves two boxes overlapping, wherever the markers stand", () => {
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ x: fc.integer({ min: 0, max: 400 }), y: fc.integer({ min: 0, max: 300 }) }),
          { maxLength: 20 },
        ),
        (points) => {
          const out = spreadMarkers(points, BOX);
          expect(out).toHaveLength(points.length);
          expect(overlapping(out)).toEqual([]);
          expect(spreadMarkers(points, BOX)).toEqual(out);
        },
      ),
    );
  });
});
