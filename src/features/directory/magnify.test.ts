import { describe, expect, it } from "vitest";
import { lensStep } from "./magnify.ts";

const box = { letterTop: 150, letterHeight: 20, index: 5, count: 26, barTop: 50, scale: 1 };

describe("lens step", () => {
  it.each([
    // the worked example: upper half, so the letter above grows a little
    { y: 155, i: 0.75, s: 0.5, size: 32, neighbour: { index: 4, size: 17 }, tooltipTop: 85 },
    // middle: 42 px, both neighbours stay at the base size
    { y: 160, i: 0.5, s: 1, size: 42, neighbour: { index: 6, size: 12 }, tooltipTop: 90 },
    // lower edge: the letter and the one below meet at 22 px
    { y: 170, i: 0, s: 0, size: 22, neighbour: { index: 6, size: 22 }, tooltipTop: 100 },
    // upper edge: the letter and the one above meet at 22 px
    { y: 150, i: 1, s: 0, size: 22, neighbour: { index: 4, size: 22 }, tooltipTop: 80 },
    { y: 165, i: 0.25, s: 0.5, size: 32, neighbour: { index: 6, size: 17 }, tooltipTop: 95 },
  ])("finger at $y", ({ y, ...expected }) => {
    const step = lensStep({ y, ...box });
    expect(step).toBeDefined();
    expect(step!.i).toBeCloseTo(expected.i, 12);
    expect(step!.s).toBeCloseTo(expected.s, 12);
    expect(step!.size).toBeCloseTo(expected.size, 12);
    expect(step!.neighbour?.index).toBe(expected.neighbour.index);
    expect(step!.neighbour?.size).toBeCloseTo(expected.neighbour.size, 12);
    expect(step!.tooltipTop).toBe(expected.tooltipTop);
  });

  it.each([
    ["upper half of the first letter", 0, 62, 0.75],
    ["lower half of the last letter", 25, 66, 0.25],
  ])("%s changes only that letter", (_label, index, y, i) => {
    const step = lensStep({ ...box, y, letterTop: 60, letterHeight: 8, index });
    expect(step!.i).toBeCloseTo(i, 12);
    expect(step!.size).toBeCloseTo(32, 12);
    expect(step!.neighbour).toBeUndefined();
  });

  it("clamps s at 0 when the finger lies just outside the box", () => {
    expect(lensStep({ y: 171, ...box })!.size).toBe(22);
    expect(lensStep({ y: 149, ...box })!.size).toBe(22);
  });

  it("takes no step for a box without height", () => {
    expect(lensStep({ ...box, y: 150, letterHeight: 0 })).toBeUndefined();
  });

  // 150 % text under a 59 px status bar: the bar starts at 59 + 75, its letters are 30 px boxes.
  it.each([
    { scale: 1.5, barTop: 134, size: 48, neighbour: 25.5, tooltipTop: 237.5 - 134 - 30 },
    { scale: 2, barTop: 159, size: 64, neighbour: 34, tooltipTop: 237.5 - 159 - 40 },
    // an unusable scale counts as the default size
    { scale: Number.NaN, barTop: 50, size: 32, neighbour: 17, tooltipTop: 237.5 - 50 - 20 },
  ])(
    "grows with the text at scale $scale and centres the tooltip under a lower bar",
    ({ scale, barTop, ...expected }) => {
      const step = lensStep({ ...box, y: 237.5, letterTop: 230, letterHeight: 30, barTop, scale });
      expect(step!.i).toBeCloseTo(0.75, 12);
      expect(step!.size).toBeCloseTo(expected.size, 12);
      expect(step!.neighbour).toEqual({ index: 4, size: expected.neighbour });
      expect(step!.tooltipTop).toBeCloseTo(expected.tooltipTop, 12);
    },
  );
});
