/*
 * Checks how numbers are written for a maps address, how the address is put together, and which
 * shop coordinates count as a position.
 */
import { describe, expect, it } from "vitest";
import { directionsAddress, plainNumber, shopPosition } from "./directions.ts";

describe("directions number form", () => {
  // For 1.2345e22 the digits are 12345 and the point belongs after 23 places, so 18 zeros follow.
  it.each([
    [50, "50"],
    [14.5, "14.5"],
    [49.1377451, "49.1377451"],
    [49.55928120000001, "49.55928120000001"],
    [-0.5, "-0.5"],
    [0, "0"],
    [-0, "0"],
    [1e-7, "0.0000001"],
    [-1.5e-7, "-0.00000015"],
    [1e21, "1000000000000000000000"],
    [1.2345e22, "12345000000000000000000"],
  ])("%d -> %s", (n, text) => {
    expect(plainNumber(n)).toBe(text);
    // `toBe` tells -0 from 0, and "0" reads back as 0, hence the special case.
    expect(Number(text)).toBe(n === 0 ? 0 : n);
  });

  it("builds the maps address", () => {
    expect(directionsAddress("https://maps.example/maps", 50, 14.5)).toBe(
      "https://maps.example/maps?daddr=50,14.5",
    );
  });
});

describe("shop position", () => {
  // Zero coordinates are valid; missing, non-finite or string ones are not.
  it.each([
    [
      { latitude: 50.1, longitude: 14.5 },
      { latitude: 50.1, longitude: 14.5 },
    ],
    [
      { latitude: 0, longitude: 0 },
      { latitude: 0, longitude: 0 },
    ],
    [{ latitude: 50.1 }, undefined],
    [{}, undefined],
    [{ latitude: Number.NaN, longitude: 14 }, undefined],
    [{ latitude: 50, longitude: Infinity }, undefined],
    [{ latitude: "50", longitude: "14" }, undefined],
  ])("%j -> %j", (shop, expected) => {
    expect(shopPosition(shop)).toEqual(expected);
  });
});
