/*
 * Holds `isoInstant` to the results of date-fns's `parseISO`, first on fixed texts with known
 * instants, then on generated ones. One generator joins loose fragments, the other builds date,
 * time and zone separately and joins them, so both malformed and nearly valid texts are compared.
 */
import { parseISO } from "date-fns";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { isoInstant } from "./iso-date.ts";

// date-fns's parseISO is the reference reading of every text.
const reference = (text: string) => parseISO(text).getTime();

describe("ISO 8601 instants", () => {
  // Week 37, day 5 of 2016 works out from 4 January, a Monday: 4 + 36 × 7 + 4 = day 260, which is
  // 16 September, the same day as the ordinal row.
  it.each([
    ["2016-09-16", new Date(2016, 8, 16).getTime()],
    ["2016-09-16 10:30:00", new Date(2016, 8, 16, 10, 30).getTime()],
    ["2016-09-16T10:30:00.250Z", Date.UTC(2016, 8, 16, 10, 30, 0, 250)],
    ["2016-09-16T10:30+02:00", Date.UTC(2016, 8, 16, 8, 30)],
    ["2016-W37-5", new Date(2016, 8, 16).getTime()],
    ["2016-260", new Date(2016, 8, 16).getTime()],
    ["2016-02-30", NaN],
    ["2016-09-16T25:00", NaN],
    ["16. 9. 2016", NaN],
    ["", NaN],
  ])("%j", (text, instant) => {
    // `toBe` treats NaN as equal to NaN, so refused texts need no separate check.
    expect(isoInstant(text)).toBe(instant);
    expect(reference(text)).toBe(instant);
  });

  it("reads any text as date-fns's parseISO does", () => {
    const piece = fc.constantFrom(
      ...["2016", "20", "+002016", "-0500", "1999", "-", "09", "16", "02", "29", "13", "00"],
      ...["W", "37", "53", "5", "7", "260", "366", "T", " ", "12", "24", ":", "30", "60"],
      ...[".5", ",25", "Z", "z", "+01", "-05:30", "+0130", "+01:75", "x", "::"],
    );
    const loose = fc.array(piece, { maxLength: 9 }).map((pieces) => pieces.join(""));
    // Texts shaped like dates, at and beyond the edges of each field.
    const of = (...options: string[]) => fc.constantFrom(...options);
    // The years cover the leap rules: 2016 and 2000 are leap years, 2015 and 1900 are not. "20"
    // alone is a century and reads as 2000.
    const year = of("2016", "2015", "2000", "1900", "+002016", "-000001", "20");
    // Calendar, week and ordinal dates in turn. The two empty parts of the ordinal shape only
    // bring it to five parts like the others and join to nothing.
    const date = fc.oneof(
      fc.tuple(
        year,
        of("-", ""),
        of("00", "01", "02", "12", "13"),
        of("-", ""),
        of("00", "01", "28", "29", "30", "31", "32"),
      ),
      fc.tuple(
        year,
        of("-W", "W"),
        of("00", "01", "52", "53", "54"),
        of("-", ""),
        of("0", "1", "7", "8"),
      ),
      fc.tuple(year, of("-", ""), of("000", "001", "365", "366", "367"), of(""), of("")),
    );
    // "24" is accepted only with zero minutes and seconds; "12,5" is half past twelve.
    const hours = of("00", "12", "23", "24", "25", "24.5", "12,5");
    const minutes = of("", ":00", ":30", ":59", ":60", "30", ":30.5");
    const time = fc.oneof(
      of(""),
      fc
        .tuple(of("T", " ", "t"), hours, minutes, of("", ":00", ":59", ":60", ":30.25"))
        .map((p) => p.join("")),
    );
    // After a time, "+1" is no full offset and counts as zero, "+01:75" gives NaN for its minutes,
    // and a lower-case "z" stays in the time text, which then fails to match.
    const zone = of("", "Z", "z", "+01", "-05:30", "+0130", "+01:75", "+1", "x");
    const shaped = fc
      .tuple(
        date.map((p) => p.join("")),
        time,
        zone,
      )
      .map((p) => p.join(""));
    for (const text of [loose, shaped]) {
      // The listed examples run besides the random texts. In the second, 16,252016 minutes are
      // 975120.96 ms, and the .96 has to be cut off to match.
      fc.assert(
        fc.property(text, (value) => {
          expect(isoInstant(value)).toBe(reference(value));
        }),
        // A fraction of a millisecond once came through with an offset.
        { numRuns: 3000, examples: [["2016 2016,252016Z"], ["2016-01-01T20:16,252016+01"]] },
      );
    }
  });
});
