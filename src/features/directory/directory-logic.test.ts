/*
 * Checks the directory's rules on small hand-made lists: search, open-now filter, name order and
 * letter jumps. Where a rule has a direct form and a sliced one, the direct result is the measure
 * for the sliced one. Work that should be done once is checked by counting: comparisons through a
 * wrapped collator, name reads through a getter, pauses through an injected `pause`. Several tests
 * depend on object identity, since the code under test caches by record or by array.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { collatorFor } from "../../lib/collator.ts";
import { weekMinuteIn } from "../../ui/open-now.ts";
import {
  createNameSorter,
  filterOpenAt,
  filterOpenAtInSlices,
  filterShops,
  filterShopsInSlices,
  prepareLetterStarts,
  preparePlaces,
  scrollTopForLetter,
} from "./directory-logic.ts";

type S = { id: string; name?: string; city?: string; street?: string };
const shop = (id: string, name?: string, city?: string, street?: string): S => ({
  id,
  name,
  city,
  street,
});

/**
 * "Brno" stands here as a plain city, as a padded capital one and inside a name; "Brněnská" is a
 * street in another city. A search for "brno" must therefore keep shops 1 and 2 and pass over 3
 * and 5.
 */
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

  it("searches a shop's current place, also after a search has seen an older one", () => {
    const moved = shop("m", "Moved", "Brno", "Dlouhá 1");
    // Fills the cache with the keys for Brno, so the searches after the changes below would show a
    // stale key.
    preparePlaces([moved]);
    expect(ids(filterShops([moved], "brno"))).toEqual(["m"]);
    // The record is changed in place, so its cache entry is still found; the stored city text no
    // longer equals the field, and that makes the keys anew.
    moved.city = "Olomouc";
    expect(ids(filterShops([moved], "brno"))).toEqual([]);
    expect(ids(filterShops([moved], "olom"))).toEqual(["m"]);
    moved.street = undefined;
    expect(ids(filterShops([moved], "dlouh"))).toEqual([]);
  });

  it("keeps the same shops when filtering in slices, pausing while it works through many", async () => {
    // 500 rounds of the six shops; " brno" keeps two in each round, hence the 1000 expected below.
    const many = Array.from({ length: 3000 }, (_, i) => shops[i % shops.length]);
    let pauses = 0;
    const kept = await filterShopsInSlices(many, " brno", {
      budgetMs: 0,
      // Counts without really waiting. The filter offers a pause after each 512 shops, which is
      // five times in 3000.
      pause: async () => void pauses++,
    });
    expect(kept).toEqual(filterShops(many, " brno"));
    expect(kept).toHaveLength(1000);
    expect(pauses).toBeGreaterThan(3);
    // An empty search keeps the list itself, as the direct filter does.
    expect(await filterShopsInSlices(many, " ")).toBe(many);
  });

  it("skips fields that are absent or not text", () => {
    // A number is not turned into text: 42 gets no search key, so "4" does not find it, and the
    // null street does not throw.
    const odd = [{ id: "x", city: 42 as unknown as string, street: null as unknown as string }];
    expect(filterShops(odd, "4")).toEqual([]);
  });
});

describe("open-now filter", () => {
  const day = (openfrom: string, opento: string) => ({ openfrom, opento });
  const daily = (openfrom: string, opento: string) =>
    Array.from({ length: 7 }, () => day(openfrom, opento));
  // The night shop closes at an earlier clock time than it opens, so its hours run past midnight.
  // The weekday shop's hours are keyed by day number from Monday as 0, which makes it open on
  // Monday and Wednesday alone.
  const hourly = [
    { id: "day", openinghours: daily("09:00:00", "18:00:00") },
    { id: "night", openinghours: daily("20:00:00", "02:00:00") },
    { id: "weekdays", openinghours: { "0": day("08:00", "17:00"), "2": day("08:00", "17:00") } },
    { id: "no hours", openinghours: undefined },
    { id: "unreadable", openinghours: "po-ne 9:00-21:00" },
    { id: "no closing", openinghours: [{ openfrom: "09:00:00" }] },
  ];
  const idsOf = (list: readonly { id: string }[]) => list.map((s) => s.id);
  const prague = (iso: string) => weekMinuteIn(new Date(iso), "Europe/Prague");

  // The opening minute counts as open and the closing minute as closed: the weekday shop (8:00 to
  // 17:00) is kept on Monday at 8:00 but gone on Wednesday at 17:00.
  it.each([
    // Wednesday 7 January 2026; Prague is UTC+1 in winter
    ["Wednesday 10:00", "2026-01-07T09:00:00Z", ["day", "weekdays"]],
    ["Wednesday 17:00, as a weekday shop closes", "2026-01-07T16:00:00Z", ["day"]],
    ["Wednesday 18:00, as the day shop closes", "2026-01-07T17:00:00Z", []],
    ["Wednesday 23:30", "2026-01-07T22:30:00Z", ["night"]],
    ["Thursday 1:59, before an overnight closing", "2026-01-08T00:59:00Z", ["night"]],
    ["Thursday 10:00, a day the weekday shop is closed", "2026-01-08T09:00:00Z", ["day"]],
    ["Monday 8:00 in summer time (UTC+2)", "2026-07-06T06:00:00Z", ["weekdays"]],
  ])("%s keeps %j in their order", async (_case, iso, expected) => {
    expect(idsOf(filterOpenAt(hourly, prague(iso)))).toEqual(expected);
    expect(idsOf(await filterOpenAtInSlices(hourly, prague(iso)))).toEqual(expected);
  });

  it("reads the moment in the given zone, not the machine's", () => {
    // 9:00 UTC is 10:00 in Prague but 4:00 in New York, when only the night shop is open.
    const moment = new Date("2026-01-07T09:00:00Z");
    expect(idsOf(filterOpenAt(hourly, weekMinuteIn(moment, "Europe/Prague")))).toEqual([
      "day",
      "weekdays",
    ]);
    expect(idsOf(filterOpenAt(hourly, weekMinuteIn(moment, "America/New_York")))).toEqual([]);
  });

  it("keeps the same shops in slices, pausing while it works through many", async () => {
    // 500 rounds of the six shops; on Wednesday at 10:00 two of each round are open, which gives
    // 1000.
    const many = Array.from({ length: 3000 }, (_, i) => hourly[i % hourly.length]);
    let pauses = 0;
    const minute = prague("2026-01-07T09:00:00Z");
    const kept = await filterOpenAtInSlices(many, minute, {
      budgetMs: 0,
      pause: async () => void pauses++,
    });
    expect(kept).toEqual(filterOpenAt(many, minute));
    expect(kept).toHaveLength(1000);
    expect(pauses).toBeGreaterThan(3);
  });
});

describe("sort by name", () => {
  const collator = collatorFor("cs");

  it("sorts capital and small forms together and Czech letters in Czech order", () => {
    // In Czech, "ch" is a letter of its own after "h", so "chleba" follows "hrad"; "č" comes after
    // "c", so "čaj" follows "Cukr" although a comes before u.
    const list = ["čaj", "Cukr", "chleba", "hrad", "aloe", "Bota", "ZOO", "ahoj"].map((n, i) =>
      shop(String(i), n),
    );
    expect(
      createNameSorter<S>(collator)
        .sorted(list)
        .map((s) => s.name),
    ).toEqual(["ahoj", "aloe", "Bota", "Cukr", "čaj", "hrad", "chleba", "ZOO"]);
  });

  it("puts a nameless shop first and leaves the source list alone", () => {
    const list = [shop("1", "b"), shop("2"), shop("3", "a")];
    const shown = createNameSorter<S>(collator).sorted(list);
    expect(ids(shown)).toEqual(["2", "3", "1"]);
    expect(ids(list)).toEqual(["1", "2", "3"]);
  });

  it("gives the stable sort by name, after a prepare as well, with names that collate equal", async () => {
    // Case variants, a soft hyphen the collator ignores, no name, and repeats.
    const pool = ["Ába", "aba", "Aba", "čaj", "Caj", "ch", "H", "a\u00adb", "ab", "", undefined];
    await fc.assert(
      fc.asyncProperty(fc.array(fc.constantFrom(...pool), { maxLength: 40 }), async (names) => {
        // The id is the place in the source list, so comparing ids also shows whether shops with
        // names that collate equal kept their order.
        const list = names.map((n, i) => shop(String(i), n));
        // The reference result: the built-in sort is stable, and a missing name counts as "" just
        // as in the sorter. It sorts in place, hence the slice.
        const plain = list.slice().sort((a, b) => collator.compare(a.name ?? "", b.name ?? ""));
        expect(ids(createNameSorter<S>(collator).sorted(list))).toEqual(ids(plain));
        // A second sorter, since the first already holds these records and its prepare would
        // return without sorting.
        const ahead = createNameSorter<S>(collator);
        await ahead.prepare(list, { pause: () => Promise.resolve(), budgetMs: 0 });
        expect(ids(ahead.sorted(list))).toEqual(ids(plain));
      }),
      { numRuns: 60 },
    );
  });

  it("compares each distinct name, not each shop", () => {
    const { calls, collator: c } = counting();
    const list = Array.from({ length: 600 }, (_, i) => shop(String(i), ["b", "a", "c"][i % 3]));
    const sorted = createNameSorter<S>(c).sorted(list);
    expect(sorted.slice(0, 2).map((s) => s.name)).toEqual(["a", "a"]);
    expect(sorted[599].name).toBe("c");
    // Putting 600 shops in order one by one takes at least 599 comparisons; three distinct names
    // need just a few.
    expect(calls.n).toBeLessThan(20);
  });

  // The tests above may use this const because their bodies run after the whole describe body has.
  const counting = () => {
    const calls = { n: 0 };
    const c = {
      compare: (a: string, b: string) => (calls.n++, collator.compare(a, b)),
    } as Intl.Collator;
    return { calls, collator: c };
  };

  it("sorts again only when the records change, never touching the source list", () => {
    const { calls, collator: c } = counting();
    const sorter = createNameSorter<S>(c);
    const list = [shop("1", "b"), shop("2", "a"), shop("3", "c")];
    const first = sorter.sorted(list);
    expect(ids(first)).toEqual(["2", "1", "3"]);
    expect(ids(list)).toEqual(["1", "2", "3"]);
    const compared = calls.n;
    // a fresh array holding the same records, as a later visit's lookup gives
    expect(sorter.sorted(list.slice())).toBe(first);
    // Recognising the same records must cost no comparison, not merely fewer.
    expect(calls.n).toBe(compared);
    expect(ids(sorter.sorted([...list, shop("4", "0")]))).toEqual(["4", "2", "1", "3"]);
  });

  it("leaves nothing to sort after a prepare, and the newest records win a race", async () => {
    const { calls, collator: c } = counting();
    const sorter = createNameSorter<S>(c);
    const older = [shop("1", "b"), shop("2", "a")];
    const newer = [shop("3", "d"), shop("4", "c")];
    const first = sorter.prepare(older);
    // The same promise comes back for an equal list while the first sort is pending. This needs
    // `prepare` to return the stored promise itself; an async function would wrap it in a new one
    // at each call.
    expect(sorter.prepare(older.slice())).toBe(first);
    // The second prepare replaces the pending one, so the older sort finds another snapshot there
    // when it ends and drops its result.
    await Promise.all([first, sorter.prepare(newer)]);
    const compared = calls.n;
    expect(ids(sorter.sorted(newer.slice()))).toEqual(["4", "3"]);
    expect(calls.n).toBe(compared);
  });
});

describe("letter jump offset", () => {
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

  // "Čedok" lower-cases to "č", which is outside a–z, so c passes it over and lands on "cocky" at
  // index 5: 5 × 62 = 310.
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
    // Index 0 is a real answer and must not be taken for "not found".
    expect(scrollTopForLetter([shop("1", "alza")], "a")).toBe(0);
    expect(scrollTopForLetter([], "a")).toBeUndefined();
  });

  it("finds the starts ahead in slices, so that a jump reads no name", async () => {
    let reads = 0;
    const named = (i: number) => (i < 700 ? "Alza" : i < 1400 ? "bata" : "Zara");
    // The getter counts each read of a name. The letters start at 0, 700 and 1400.
    const long = Array.from({ length: 1500 }, (_, i) => ({
      get name() {
        reads++;
        return named(i);
      },
    }));
    let pauses = 0;
    await prepareLetterStarts(long, { budgetMs: 0, pause: async () => void pauses++ });
    expect(pauses).toBeGreaterThan(0);
    // Forgets the reads of the walk ahead, so that what follows counts the jumps alone.
    reads = 0;
    // The starts are kept per array, so the jumps must be given `long` itself; a copy would be
    // walked again. With rows of 10, b starts at 700 × 10 = 7000.
    expect(["a", "b", "z", "c"].map((l) => scrollTopForLetter(long, l, 10))).toEqual([
      0,
      7000,
      14000,
      undefined,
    ]);
    expect(reads).toBe(0);
  });
});
