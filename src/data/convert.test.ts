/*
 * Feeds raw values of many types to the converters and compares the field values they give, with
 * empty as `undefined`. The tables fix the rules of single converters, partly through
 * `convertAttribute`, which picks a converter by the field's kind. The last test needs no table:
 * it takes its fields from `createStates` and holds `convertSlot` to the result of `convertField`
 * for random input.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { convertField, convertSlot, createStates } from "./type-state.ts";
import {
  convertAttribute,
  toBoolean,
  toId,
  toIdList,
  toLocalDate,
  toNumber,
  toText,
  toTextList,
  LIST_TEXT_LIMIT,
  TEXT_LIST_LIMIT,
} from "./convert.ts";

// Expected dates without an offset are built from local parts and the others with `Date.UTC`, so
// the rows hold in whatever zone the tests run. Months count from 0, so 8 is September. For
// "+02:00" the offset is taken off: 10:00 becomes 08:00 UTC.
describe("localdate", () => {
  it.each([
    ["date only is local midnight", "2016-09-16", new Date(2016, 8, 16, 0, 0, 0)],
    ["a time without offset is local", "2016-09-16T10:00:00", new Date(2016, 8, 16, 10, 0, 0)],
    ["Z is UTC", "2016-09-16T10:00:00Z", new Date(Date.UTC(2016, 8, 16, 10))],
    ["an offset is honoured", "2016-09-16T10:00:00+02:00", new Date(Date.UTC(2016, 8, 16, 8))],
    ["0 is the epoch", 0, new Date(Date.UTC(1970, 0, 1))],
    ["numbers are ms since the epoch", 1474020000000, new Date(1474020000000)],
  ])("%s", (_name, raw, expected) => {
    expect(toLocalDate(raw)?.getTime()).toBe(expected.getTime());
  });

  // Rows fail at different points: flags, lists, objects and null are no text, number or Date; the
  // two texts parse to NaN; 1e20 is finite but beyond the 8.64e15 ms a Date can hold.
  it.each([
    ["true", true],
    ["false", false],
    ["an object", { date: "2016-09-16" }],
    ["a list", ["2016-09-16"]],
    ["null", null],
    ["absent", undefined],
    ["a text that is no date", "16. 9. 2016"],
    ["an empty text", ""],
    ["a number beyond the range of dates", 1e20],
  ])("%s gives an empty field", (_name, raw) => {
    expect(toLocalDate(raw)).toBeUndefined();
  });

  it("copies a Date so the field does not share it", () => {
    const given = new Date(5);
    const converted = toLocalDate(given);
    // Moving the given Date after the conversion is what shows sharing: a result that was the same
    // object would now read 10.
    given.setTime(10);
    expect(converted?.getTime()).toBe(5);
  });
});

describe("mismatched raw types", () => {
  it.each([
    ["text", "abc", "abc"],
    ["text", 8, "8"],
    ["text", 1.5, "1.5"],
    ["text", true, "true"],
    ["text", { a: 1 }, undefined],
    ["text", [1], undefined],
    ["text", null, undefined],
  ])("toText(%s ← %j)", (_kind, raw, expected) => {
    expect(toText(raw)).toBe(expected);
  });

  // `Number` alone would read "" as 0 and "0x10" as 16, so the decimal pattern has to turn them
  // away first. White space is trimmed before that test, which lets " 49.5 " through.
  it.each([
    [49.5, 49.5],
    [" 49.5 ", 49.5],
    ["-0.25", -0.25],
    ["1e3", 1000],
    ["", undefined],
    ["12abc", undefined],
    ["0x10", undefined],
    [true, undefined],
    [null, undefined],
    [{}, undefined],
    [Number.NaN, undefined],
    [Infinity, undefined],
  ])("toNumber(%j) is %j", (raw, expected) => {
    expect(toNumber(raw)).toBe(expected);
  });

  // Where the raw value decides, the default is its opposite, so a result taken from the default
  // by mistake fails. Where the default decides, the expected value equals it.
  it.each([
    [true, false, true],
    [false, true, false],
    [1, false, true],
    [0, true, false],
    ["true", false, true],
    [" TRUE ", false, true],
    ["1", false, true],
    ["false", true, false],
    ["0", true, false],
    ["yes", true, true],
    ["", false, false],
    [null, true, true],
    [undefined, false, false],
    [{}, true, true],
  ])("toBoolean(%j, default %j) is %j", (raw, fallback, expected) => {
    expect(toBoolean(raw, fallback)).toBe(expected);
  });

  it("keeps untyped values exactly, null included", () => {
    const hours = [{ openfrom: "09:00:00" }];
    // `toBe` compares identity here, so a copy of the list would fail.
    expect(convertAttribute({ kind: "untyped" }, hours)).toBe(hours);
    expect(convertAttribute({ kind: "untyped" }, null)).toBeNull();
  });

  it("gives a text field with a default its default for null", () => {
    expect(convertAttribute({ kind: "text", default: "cs" }, null)).toBe("cs");
  });
});

describe("ids", () => {
  // A record gives its own `id`, converted by the same rules, so 9 becomes "9". Flags are no ids,
  // though `toText` would turn them into text.
  it.each([
    [8, "8"],
    ["8", "8"],
    ["__proto__", "__proto__"],
    [{ id: 9 }, "9"],
    ["", undefined],
    [null, undefined],
    [true, undefined],
    [Number.NaN, undefined],
    [{ name: "x" }, undefined],
  ])("toId(%j) is %j", (raw, expected) => {
    expect(toId(raw)).toBe(expected);
  });

  it("keeps the order of a list and skips what is no id", () => {
    // The repeated 3 stays, unlike in `toTextList`, which drops repeats.
    expect(toIdList([3, "1", null, { id: 2 }, true, 3])).toEqual(["3", "1", "2", "3"]);
    expect(toIdList("1,2")).toEqual([]);
  });
});

describe("text lists", () => {
  const long = "x".repeat(LIST_TEXT_LIMIT + 1);
  // The walk goes from the end: for "1", "2", "1" it keeps the last "1", then "2", skips the first
  // "1" as seen, and the final reverse gives "2", "1".
  it.each([
    ["not a list", "12,13", []],
    ["an object", { 0: "12", length: 1 }, []],
    ["null", null, []],
    ["texts, in their order", ["12", "7", "__proto__"], ["12", "7", "__proto__"]],
    ["numbers as their text", [12, 1.5, NaN, Infinity], ["12", "1.5"]],
    ["objects, lists, flags and empty texts dropped", [{ id: "1" }, ["2"], true, "", null], []],
    ["a repeat kept once, where it came last", ["1", "2", "1"], ["2", "1"]],
    ["an entry too long to be an id dropped", [long, "3"], ["3"]],
  ])("%s", (_case, raw, expected) => {
    expect(toTextList(raw)).toEqual(expected);
    expect(convertAttribute({ kind: "textList", default: [] }, raw)).toEqual(expected);
  });

  it("keeps the newest entries of a list longer than its limit", () => {
    const huge = Array.from({ length: TEXT_LIST_LIMIT * 40 }, (_, i) => String(i));
    const kept = toTextList(huge);
    expect(kept).toHaveLength(TEXT_LIST_LIMIT);
    // With a limit of 5000 the list has 200000 entries, and the kept ones run from "195000" to
    // "199999".
    expect(kept[0]).toBe(String(TEXT_LIST_LIMIT * 39));
    expect(kept.at(-1)).toBe(huge.at(-1));
  });
});

it("the shortcut of a read converts every field of every type as the full conversion does", () => {
  // Pairs each definition with its index, because `convertSlot` finds the field by position and
  // `convertField` takes the definition itself.
  const slots = [...createStates().values()].flatMap((state) =>
    state.defs.map((def, at) => ({ state, def, at })),
  );
  // Arbitrary values seldom form a number, flag or date text, so the constants bring in texts that
  // do convert, along with NaN, Infinity and -0.
  const raw = fc.oneof(
    fc.anything(),
    fc.constantFrom("", " 12 ", "1e3", NaN, Infinity, -0, "true", "2026-12-24"),
  );
  fc.assert(
    fc.property(fc.constantFrom(...slots), raw, ({ state, def, at }, value) => {
      expect(convertSlot(state, at, value)).toEqual(convertField(def, value));
    }),
  );
});
