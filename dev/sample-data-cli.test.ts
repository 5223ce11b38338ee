// @vitest-environment node
import { describe, expect, it } from "vitest";
import { parseArgs, sampleAnswer } from "./sample-data-cli.ts";

describe("sample-data arguments", () => {
  it("reads the flags in any order and defaults the file", () => {
    expect(parseArgs([])).toEqual({ out: "sample-data.json" });
    expect(parseArgs(["--shops", "20000", "--out", "big.json", "--seed", "7"])).toEqual({
      out: "big.json",
      shops: 20000,
      seed: 7,
    });
  });

  // Flags and messages are matched by pattern, so the wording around these words may change. In
  // the second case the next flag must not be swallowed as a value. "1e3" is refused although
  // Number would read it as 1000, because plain digits are required.
  it.each([
    [["--shops"], /needs a value/],
    [["--shops", "--out", "x"], /needs a value/],
    [["--shops", "-5"], /whole number/],
    [["--seed", "1e3"], /whole number/],
    [["--size", "3"], /unknown argument/],
    [["--offers", "many"], /whole number/],
  ])("refuses %j", (argv, message) => {
    expect(() => parseArgs(argv)).toThrow(message);
  });

  // Flags left out stay absent from the options, so here no seed key appears.
  it("takes the number of offers of the Czech event beside the shops", () => {
    expect(parseArgs(["--offers", "3000", "--shops", "200"])).toEqual({
      out: "sample-data.json",
      offers: 3000,
      shops: 200,
    });
    const answer = sampleAnswer({ shops: 200, offers: 40, seed: 3 });
    // Filtering by event 8 matters because --offers sets the count of that event alone.
    const czech = answer.vouchers.filter((v) => (v as { eventId: number }).eventId === 8);
    expect(czech).toHaveLength(40);
    expect(answer.shops).toHaveLength(200);
    // The same flags give the same bytes, so a benchmark's answer can be written out again.
    expect(JSON.stringify(sampleAnswer({ shops: 200, offers: 40, seed: 3 }))).toBe(
      JSON.stringify(answer),
    );
  });
});
