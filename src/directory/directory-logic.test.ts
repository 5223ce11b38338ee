import { describe, expect, it } from "vitest";
import {
  collatorFor,
  createNameSorter,
  directoryShops,
  filterShops,
  scrollTopForLetter,
  sortShopsByName,
  swing,
} from "./directory-logic.ts";

type S = { id: string; name?: string; city?: string; street?: string };
const shop = (id: string, name?: string, city?: string, street?: string): S => ({
  id,
  name,
  city,
  street,
});

const shops: S[] = [
  shop("1", "Alza", "Brno", "Masarykova 1"),
  shop("2", "Bata", "  BRNO  ", "Náměstí Svobody"),
  shop("3", "Coop", "Praha", "Brněnská 5"),
  shop("4", "Datart", "České Budějovice", "Lannova 2"),
  shop("5", "Brno Sport", "Ostrava", "Nádražní 3"),
  shop("6", "Empty", undefined, undefined),
];
const ids = (list: readonly S[]) => list.map((s) => s.id);

describe("search filter", () => {
  it.each([
    ["", ["1", "2", "3", "4", "5", "6"]],
    ["   ", ["1", "2", "3", "4", "5", "6"]],
    // city is trimmed and lower-cased too; the shop's name is never searched
    ["brno", ["1", "2"]],
    ["  BrNo ", ["1", "2"]],
    // street matches; no accent folding in either direction
    ["brněn", ["3"]],
    ["brnen", []],
    ["ceske", []],
    ["české", ["4"]],
    ["nádražní", ["5"]],
    // a substring, not a word
    ["raha", ["3"]],
    ["zzz", []],
  ])("%j keeps %j in store order", (text, expected) => {
    expect(ids(filterShops(shops, text))).toEqual(expected);
  });

  it("treats an absent search as empty", () => {
    expect(ids(filterShops(shops, undefined))).toEqual(ids(shops));
  });

  it("skips fields that are absent or not text", () => {
    // The needle "4" would be found in 42 if numbers were turned into text, and trimming null
    // would throw, so the empty result covers both.
    const odd = [{ id: "x", city: 42 as unknown as string, street: null as unknown as string }];
    expect(filterShops(odd, "4")).toEqual([]);
  });
});

describe("sort by name", () => {
  const collator = collatorFor("cs");

  it("sorts capital and small forms together and Czech letters in Czech order", () => {
    // Each shop's id is only its position here; the names carry the check. In Czech "ch" is a
    // letter of its own after h, so "hrad" precedes "chleba", and "č" follows every plain c.
    const list = ["čaj", "Cukr", "chleba", "hrad", "aloe", "Bota", "ZOO", "ahoj"].map((n, i) =>
      shop(String(i), n),
    );
    expect(sortShopsByName(list, collator).map((s) => s.name)).toEqual([
      "ahoj",
      "aloe",
      "Bota",
      "Cukr",
      "čaj",
      "hrad",
      "chleba",
      "ZOO",
    ]);
  });

  it("puts a nameless shop first and leaves the source list alone", () => {
    const list = [shop("1", "b"), shop("2"), shop("3", "a")];
    const shown = directoryShops(list, "", collator);
    expect(ids(shown)).toEqual(["2", "3", "1"]);
    expect(ids(list)).toEqual(["1", "2", "3"]);
  });

  it("sorts again only when the records change, never touching the source list", () => {
    // One entry per comparison. How many a sort makes is up to the engine, so the test compares
    // the count before and after instead of expecting a fixed number.
    const calls: number[] = [];
    const counting = {
      compare: (a: string, b: string) => (calls.push(1), collator.compare(a, b)),
    } as Intl.Collator;
    const sortByName = createNameSorter<S>(counting);
    const list = [shop("1", "b"), shop("2", "a"), shop("3", "c")];
    const first = sortByName(list);
    expect(ids(first)).toEqual(["2", "1", "3"]);
    expect(ids(list)).toEqual(["1", "2", "3"]);
    const compared = calls.length;
    // a fresh array holding the same records, as a later visit's lookup gives
    expect(sortByName(list.slice())).toBe(first);
    expect(calls.length).toBe(compared);
    // A fourth record changes the length, so the sorter must drop its kept copy; "0" sorts before
    // the letters and puts shop 4 first.
    const more = [...list, shop("4", "0")];
    expect(ids(sortByName(more))).toEqual(["4", "2", "1", "3"]);
  });

  it("reuses one collator per language and survives a malformed tag", () => {
    expect(collatorFor("cs")).toBe(collator);
    expect(() => collatorFor("not a tag!")).not.toThrow();
  });
});

describe("letter jump offset", () => {
  // Deliberately unsorted, with each id equal to its index, because the offset is the index times
  // the 62 px row: "cocky" at 5 gives 310 and wins over "Coop" at 6.
  const list = [
    shop("0", "Čedok"),
    shop("1", "4Home"),
    shop("2", " Alza"),
    shop("3", ""),
    shop("4"),
    shop("5", "cocky"),
    shop("6", "Coop"),
    shop("7", "Ángel"),
    shop("8", "Zara"),
  ];

  it.each([
    // "Č" is reached by no letter; c goes to the first name beginning with C or c
    ["c", 5 * 62],
    ["z", 8 * 62],
    // a leading space, a digit, an accented capital and empty names match nothing
    ["a", undefined],
    ["h", undefined],
    ["e", undefined],
    // only one small letter a–z is a letter
    ["C", undefined],
    ["č", undefined],
    ["", undefined],
    ["co", undefined],
  ])("%j -> %j", (letter, expected) => {
    expect(scrollTopForLetter(list, letter)).toBe(expected);
  });

  it("gives 0 when the first shop qualifies, and nothing on an empty list", () => {
    // An offset of 0 is a real answer, so callers have to compare with undefined rather than test
    // for truthiness.
    expect(scrollTopForLetter([shop("1", "alza")], "a")).toBe(0);
    expect(scrollTopForLetter([], "a")).toBeUndefined();
  });
});

describe("swing", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
    [0.25, 0.5 - Math.SQRT1_2 / 2],
  ])("at %d covers %d", (p, share) => {
    // Compared to 12 decimals because the cosine of a quarter turn is not exactly zero in floating
    // point. At 0.25 the share is 0.5 − 0.7071 / 2, about 0.146.
    expect(swing(p)).toBeCloseTo(share, 12);
  });
});
