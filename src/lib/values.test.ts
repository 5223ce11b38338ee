/*
 * Table tests for the small value helpers, one row per input, so a new case is one more row. The
 * first table runs each value through truthy and isPresent together, since a condition and a
 * presence check may disagree on the same value.
 */
import { describe, expect, it } from "vitest";
import { and, ellipsis, eq, isPresent, mod, objectAt, truthy } from "./values.ts";

describe("condition truth and presence", () => {
  // 0 and false are present though they do not count as true; a text of spaces is the reverse,
  // because only isPresent trims.
  it.each([
    [undefined, false, false],
    [null, false, false],
    [false, false, true],
    [0, false, true],
    ["", false, false],
    ["   ", true, false],
    ["0", true, true],
    [[], false, false],
    [[0], true, true],
    [{}, true, true],
    [true, true, true],
  ])("%j counts as %s, present %s", (value, isTrue, present) => {
    expect(truthy(value)).toBe(isTrue);
    expect(isPresent(value)).toBe(present);
  });

  // The operand itself comes back, not a boolean: and(0, true) is 0.
  it("and gives b when a counts as true, else a", () => {
    expect(and("x", "y")).toBe("y");
    expect(and("", "y")).toBe("");
    expect(and(0, true)).toBe(0);
    expect(truthy(and("09:00", undefined))).toBe(false);
  });
});

describe("eq, mod, object-at", () => {
  it("eq compares type and value, records by identity", () => {
    expect(eq("8", 8)).toBe(false);
    expect(eq("cs", "cs")).toBe(true);
    expect(eq({ id: "1" }, { id: "1" })).toBe(false);
    const r = { id: "1" };
    expect(eq(r, r)).toBe(true);
  });

  it.each([
    [5, 2, 1],
    [4, 2, 0],
    [-5, 2, -1],
  ])("mod %d %d is %d", (a, b, r) => expect(mod(a, b)).toBe(r));

  // Index 7 equals the length of the seven-day list, so it is the first one outside.
  it("object-at gives none outside the list", () => {
    const days = ["Po", "Út", "St", "Čt", "Pá", "So", "Ne"];
    expect(objectAt(days, 6)).toBe("Ne");
    expect(objectAt(days, 7)).toBeUndefined();
    expect(objectAt(days, -1)).toBeUndefined();
    expect(objectAt(undefined, 0)).toBeUndefined();
  });
});

describe("ellipsis", () => {
  const name50 = "x".repeat(50);
  // A max of 0 falls back to 50, so "abcdef" stays whole.
  it.each([
    [name50, undefined, name50],
    [name50 + "y", undefined, name50 + "\u2026"],
    ["", undefined, ""],
    ["abcdef", 3, "abc\u2026"],
    ["abcdef", 0, "abcdef"],
  ])("of %j with %s", (text, n, result) => expect(ellipsis(text, n)).toBe(result));

  // Each emoji is two UTF-16 units; Array.from counts it as one, so 50 whole ones remain.
  it("never cuts a character in half", () => {
    expect(ellipsis("😀".repeat(51))).toBe("😀".repeat(50) + "\u2026");
  });
});
