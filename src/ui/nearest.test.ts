/*
 * Checks the distance formula against known arcs, the ordering of shops by it, and the text a
 * distance is shown as. Ordering is tested on a hand-made list with ties and unusable positions,
 * then on random lists for the rules that hold whatever the input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { distanceMetres } from "../lib/geo.ts";
import { distanceText, nearestFirst } from "./nearest.ts";

// One degree along a great circle of the mean Earth radius.
const DEGREE_M = (2 * Math.PI * 6_371_008.8) / 360;

describe("great-circle distance", () => {
  it.each([
    ["along the equator", 0, 0, 0, 1, DEGREE_M],
    ["along a meridian", 49, 16, 50, 16, DEGREE_M],
    ["across the date line", 0, 179.5, 0, -179.5, DEGREE_M],
    ["to the antipode", 10, 20, -10, -160, DEGREE_M * 180],
    ["to itself", 50.08, 14.42, 50.08, 14.42, 0],
  ])("%s", (_case, lat1, lon1, lat2, lon2, metres) => {
    // within a millimetre per thousand kilometres
    const error = Math.abs(distanceMetres(lat1, lon1, lat2, lon2) - metres);
    // The allowance grows with the distance: about 2 mm for one degree and about 20 cm for the
    // antipode, half way round the globe.
    expect(error).toBeLessThanOrEqual(1e-3 + metres * 1e-8);
  });

  it("shrinks a degree of longitude with the cosine of the latitude for short steps", () => {
    // The cosine of 60° is 0.5, so 0.01° of longitude is about 556 m here, half its length at the
    // equator.
    expect(distanceMetres(60, 10, 60, 10.01)).toBeCloseTo(DEGREE_M * 0.01 * 0.5, 1);
  });
});

describe("nearest first", () => {
  const here = { latitude: 50, longitude: 14 };
  // The longitude is typed unknown so that a case can pass a string, as Echo does.
  const at = (name: string, dLat?: number, longitude: unknown = 14) => ({
    name,
    latitude: dLat === undefined ? undefined : 50 + dLat,
    longitude: longitude as number,
  });

  it("orders by distance, ties and shops without a usable position in the given order", () => {
    const shops = [
      at("Alfa"),
      at("Beta", 0.02),
      at("Cejl", -0.001),
      at("Delta", 0.02),
      at("Echo", 0.01, "14"),
      at("Fox", 0.005),
      at("Golf", 91),
      at("Hotel", -0.02),
    ];
    // Beta, Delta and Hotel all lie 2224 m away in whole metres, so they keep their given order.
    // Alfa has no latitude, Echo's longitude is a string and Golf's latitude is 141, so these
    // three go last.
    const { shops: sorted, metres } = nearestFirst(shops, here);
    expect(sorted.map((s) => s.name)).toEqual([
      "Cejl",
      "Fox",
      "Beta",
      "Delta",
      "Hotel",
      "Alfa",
      "Echo",
      "Golf",
    ]);
    expect(Array.from(metres.slice(0, 2), Math.round)).toEqual([
      Math.round(DEGREE_M * 0.001),
      Math.round(DEGREE_M * 0.005),
    ]);
    expect(Array.from(metres.slice(5)).every(Number.isNaN)).toBe(true);
  });

  it("keeps every shop once, placed ones by rising distance, unplaced ones in order", () => {
    const shop = fc.record({
      latitude: fc.option(fc.double({ min: 47, max: 51, noNaN: true }), { nil: undefined }),
      longitude: fc.double({ min: 12, max: 23, noNaN: true }),
    });
    fc.assert(
      fc.property(fc.array(shop, { maxLength: 60 }), (shops) => {
        const { shops: sorted, metres } = nearestFirst(shops, here);
        expect(new Set(sorted)).toEqual(new Set(shops));
        // The sets alone would not show a shop listed twice; the length does.
        expect(sorted).toHaveLength(shops.length);
        const placed = Array.from(metres).filter((m) => !Number.isNaN(m));
        for (let i = 1; i < placed.length; i++) {
          // Sorting works on whole metres, so a shop at 100.4 m may stand before one at 100.1 m.
          // Comparing unrounded values would fail there.
          expect(Math.round(placed[i])).toBeGreaterThanOrEqual(Math.round(placed[i - 1]));
        }
        const unplaced = shops.filter((s) => s.latitude === undefined);
        expect(sorted.slice(placed.length)).toEqual(unplaced);
      }),
    );
  });
});

describe("distance text", () => {
  // Under a kilometre the value goes to the nearest 10 m, at least 10. So 994 gives 990 m, while
  // 996 rounds to 1000 and moves on to kilometres. One decimal is kept below 9.95 km.
  it.each([
    [3, "cs", "10 m"],
    [346, "cs", "350 m"],
    [994, "sk", "990 m"],
    [996, "cs", "1,0 km"],
    [1234, "cs", "1,2 km"],
    [1250, "sk", "1,3 km"],
    [9_940, "cs", "9,9 km"],
    [12_400, "sk", "12 km"],
    [Number.NaN, "cs", ""],
  ])("%d m in %s reads %j", (metres, language, text) => {
    expect(distanceText(metres, language)).toBe(text);
  });
});
