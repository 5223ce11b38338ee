// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseArgs } from "./sample-data-cli.ts";

describe("sample-data arguments", () => {
  it("reads the flags in any order and defaults the file", () => {
    expect(parseArgs([])).toEqual({ out: "sample-data.json" });
    expect(parseArgs(["--shops", "20000", "--out", "big.json", "--seed", "7"])).toEqual({
      out: "big.json",
      shops: 20000,
      seed: 7,
    });
  });

  it.each([
    [["--shops"], /needs a value/],
    [["--shops", "--out", "x"], /needs a value/],
    [["--shops", "-5"], /whole number/],
    [["--seed", "1e3"], /whole number/],
    [["--size", "3"], /unknown argument/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });
});
