/*
 * Checks the geometry percentageColumnsLayout works out from a count and a row height, including
 * the empty list.
 */
import { describe, expect, it } from "vitest";
import { percentageColumnsLayout } from "./helpers.ts";

describe("percentage-columns-layout", () => {
  it("places row i at i times the pitch", () => {
    const layout = percentageColumnsLayout(1000, 62);
    expect(layout.height).toBe(62000);
    expect(layout.top(10)).toBe(620);
    expect(layout.visibleRange(620, 124, 0)).toEqual({ start: 10, end: 12 });
    // From 61990 the first row is 999, less 1 gives 998; the end works out at 1008 + 1 and is
    // capped at 1000.
    expect(layout.visibleRange(61990, 500, 1)).toEqual({ start: 998, end: 1000 });
  });

  it("builds nothing for no items", () => {
    const layout = percentageColumnsLayout(0, 90);
    expect(layout.height).toBe(0);
    expect(layout.visibleRange(0, 800)).toEqual({ start: 0, end: 0 });
  });
});
