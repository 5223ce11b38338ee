/*
 * Checks three layers that feed each other: reading one time of day, shaping a week into
 * positioned days, and joining the days into running text. openingHoursText calls
 * formatOpeningHours, which calls formatTime for each time member a day holds, so a change in how
 * times are read can show up in all three blocks. The day and name fixtures are shared by the
 * later blocks.
 */
import { format, isValid, parse } from "date-fns";
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { formatOpeningHours, formatTime, openingHoursText, weekDayNames } from "./opening-hours.ts";

const cs = weekDayNames("Po|Út|St|Čt|Pá|So|Ne");
/**
 * Members left out are still own keys holding undefined; formatTime drops them as non-strings, so
 * day() stands for a closed day.
 */
const day = (openfrom?: unknown, opento?: unknown, breakfrom?: unknown, breakto?: unknown) => ({
  openfrom,
  opento,
  breakfrom,
  breakto,
});

describe("time of day", () => {
  // Seconds are range-checked although they are not shown, so 12:00:60 is dropped whole. The
  // Arabic-Indic digits fail because \d matches ASCII digits only, and 900 fails because numbers
  // are not converted to text.
  it.each([
    ["09:00:00", "09:00"],
    ["9:00:00", "09:00"],
    ["09:30:45", "09:30"],
    ["21:00", "21:00"],
    ["23:59:59", "23:59"],
    ["00:00:00", "00:00"],
    // not a time of day: dropped
    ["24:00:00", undefined],
    ["12:60:00", undefined],
    ["12:00:60", undefined],
    ["123:00", undefined],
    ["9:00:", undefined],
    ["9 :00", undefined],
    ["٠٩:٠٠", undefined],
    ["zavřeno", undefined],
    ["09:00:00x", undefined],
    ["", undefined],
    [null, undefined],
    [900, undefined],
    ["9:5", "09:05"],
  ])("%j -> %j", (value, expected) => {
    expect(formatTime(value)).toBe(expected);
  });

  // date-fns with the patterns the API's times come in is the reference reading.
  const referenceReading = (text: string) => {
    // The first pattern that gives a valid date decides. The fixed base day supplies the date
    // parts the patterns lack, and formatting back to HH:mm drops the seconds just as formatTime
    // does.
    for (const pattern of ["HH:mm:ss", "H:mm:ss", "HH:mm", "H:mm"]) {
      const date = parse(text, pattern, new Date(2000, 0, 1));
      if (isValid(date)) return format(date, "HH:mm");
    }
    return undefined;
  };

  it("reads any text as date-fns reads it with the time patterns", () => {
    // Lengths of 0 to 3 reach empty and overlong groups, and the digits chosen can form values on
    // both sides of the limits, such as 23 and 24 or 59 and 60.
    const digits = fc.string({
      unit: fc.constantFrom("0", "1", "2", "3", "4", "5", "6", "9"),
      maxLength: 3,
    });
    // The colon is listed three times so that half of the marks drawn are colons; otherwise few
    // texts would be well-formed and the property would mostly compare undefined with undefined.
    const mark = fc.constantFrom(":", ":", ":", " ", "", ".");
    const text = fc
      .tuple(
        digits,
        mark,
        digits,
        fc.option(fc.tuple(mark, digits)),
        fc.constantFrom("", "", " ", "x"),
      )
      .map(([h, a, m, rest, end]) => `${h}${a}${m}${rest ? rest.join("") : ""}${end}`);
    fc.assert(
      fc.property(text, (value) => {
        // formatTime trims its input itself, so the reference is given the trimmed text.
        expect(formatTime(value)).toBe(referenceReading(value.trim()));
      }),
      { numRuns: 2000 },
    );
  });
});

describe("formatting", () => {
  it("keeps positions, drops unread members and reads a map keyed by position", () => {
    // The key "01" is not a canonical position and is skipped. Writing __proto__ with a colon in a
    // literal sets the prototype instead of adding a key, so Object.keys does not list it.
    const fromMap = formatOpeningHours({
      "1": day("9:00:00", "17:00:00"),
      "0": { openfrom: "08:00:00", note: "x", opento: "" },
      "01": day("10:00:00", "11:00:00"),
      __proto__: day("10:00:00", "11:00:00"),
    });
    expect(fromMap).toEqual([
      { position: 0, hours: { openfrom: "08:00" } },
      { position: 1, hours: { openfrom: "09:00", opento: "17:00" } },
    ]);
  });

  it.each([[undefined], [null], ["Po-Pá 9-17"], [42]])("gives nothing for %j", (data) => {
    expect(formatOpeningHours(data)).toEqual([]);
  });

  // The third entry wraps a valid day in a list, and its times must not be read. Unusable entries
  // still take up their position, so the days after them keep the right names.
  it("gives an empty map for a day that is not a map", () => {
    expect(formatOpeningHours([null, "x", [day("09:00:00", "10:00:00")]])).toEqual([
      { position: 0, hours: {} },
      { position: 1, hours: {} },
      { position: 2, hours: {} },
    ]);
  });
});

describe("running text", () => {
  // Only breakfrom switches the break on. Without breakto the raw text has two spaces after 12:00,
  // which are collapsed to one; a breakto alone is ignored. Position 7 has no name in the list, so
  // the eighth day starts with a bare colon.
  it.each([
    ["one day", [day("09:00:00", "21:00:00")], "Po: 09:00 - 21:00"],
    [
      "a break",
      [day("09:00:00", "21:00:00", "12:00:00", "13:00:00")],
      "Po: 09:00 - 12:00 13:00 - 21:00",
    ],
    ["a break without end", [day("08:00:00", "17:00:00", "12:00:00")], "Po: 08:00 - 12:00 - 17:00"],
    [
      "a break end alone",
      [day("08:00:00", "17:00:00", undefined, "13:00:00")],
      "Po: 08:00 - 17:00",
    ],
    // names follow the position, not the count of shown entries
    ["closed days", [day(), day("", ""), day("09:00:00")], ""],
    [
      "gaps",
      [day(), day("09:00:00", "10:00:00"), day(), day("11:00:00", "12:00:00")],
      "Út: 09:00 - 10:00 Čt: 11:00 - 12:00",
    ],
    [
      "a time that is not one",
      [day("closed", "21:00:00"), day("09:00:00", "21:00:00")],
      "Út: 09:00 - 21:00",
    ],
    [
      "an eighth day",
      Array.from({ length: 8 }, (_, i) => (i === 7 ? day("10:00:00", "11:00:00") : day())),
      ": 10:00 - 11:00",
    ],
    [
      "a map",
      { "6": day("10:00:00", "18:00:00"), "5": day("09:00:00", "20:00:00") },
      "So: 09:00 - 20:00 Ne: 10:00 - 18:00",
    ],
    ["no data", undefined, ""],
  ])("%s", (_label, data, text) => {
    expect(openingHoursText(data, cs)).toBe(text);
  });

  it("reads a whole week as one text", () => {
    const week = Array.from({ length: 7 }, () => day("09:00:00", "21:00:00"));
    expect(openingHoursText(week, cs)).toBe(cs.map((d) => `${d}: 09:00 - 21:00`).join(" "));
  });
});
