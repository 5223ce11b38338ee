/*
 * Checks that a language's collator is shared, follows that language's order, and still exists for
 * a malformed tag.
 */
import { describe, expect, it } from "vitest";
import { collatorFor } from "./collator.ts";

describe("collator per language", () => {
  it("is built once per language and sorts in that language", () => {
    expect(collatorFor("cs")).toBe(collatorFor("cs"));
    expect(collatorFor("cs").resolvedOptions().locale).toBe("cs");
    // In Czech "ch" is a letter of its own after "h", so "chata" ends up last.
    expect(["hrad", "chata", "cukr", "čaj"].sort(collatorFor("cs").compare)).toEqual([
      "cukr",
      "čaj",
      "hrad",
      "chata",
    ]);
  });

  it("survives a malformed language tag", () => {
    expect(() => collatorFor("not a tag!")).not.toThrow();
    expect(["b", "a"].sort(collatorFor("not a tag!").compare)).toEqual(["a", "b"]);
  });
});
