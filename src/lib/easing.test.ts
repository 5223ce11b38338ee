/*
 * Pins the curve at both ends, the middle and a quarter, within rounding.
 */
import { describe, expect, it } from "vitest";
import { swing } from "./easing.ts";

describe("swing", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.5 - Math.SQRT1_2 / 2],
  ])("at %d covers %d", (p, share) => {
    expect(swing(p)).toBeCloseTo(share, 12);
  });
});
