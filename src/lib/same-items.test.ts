/*
 * Pins down that two lists match only with equal lengths and the identical object at each index,
 * so a lookalike record with the same id fails.
 */
import { describe, expect, it } from "vitest";
import { sameItems } from "./same-items.ts";

const a = { id: "1" };
const b = { id: "2" };

describe("sameItems", () => {
  it.each([
    ["a fresh array of the same records", [a, b], [a, b], true],
    ["two empty lists", [], [], true],
    ["the same records in another order", [a, b], [b, a], false],
    ["one record more", [a], [a, b], false],
    ["an equal record that is another object", [a], [{ id: "1" }], false],
  ])("%s: %s", (_case, x, y, same) => {
    expect(sameItems(x, y)).toBe(same);
  });
});
