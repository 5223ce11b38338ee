/*
 * Holds the rank sort to a plain comparison sort written here as the reference, both in its
 * one-call form and with the distinct names sorted separately and handed in. A collator that
 * counts its calls then shows that the work depends on the distinct names, not on the items.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { collatorFor } from "./collator.ts";
import { distinctNames, inRankOrder, sortByName } from "./rank-sort.ts";

type Item = { id: number; name: string | undefined };
const nameOf = (item: Item) => item.name;

describe("rank sort", () => {
  const collator = collatorFor("cs");
  // Case variants, a soft hyphen the collator ignores, the empty name, no name, and repeats.
  const pool = ["Ába", "aba", "Aba", "čaj", "Caj", "ch", "H", "a\u00adb", "ab", "", undefined];
  const stable = (items: readonly Item[]) =>
    items.slice().sort((a, b) => {
      // No name differs from the empty name: undefined goes before "", and two nameless items tie,
      // so they keep their order.
      if (a.name === undefined || b.name === undefined) {
        return a.name === b.name ? 0 : a.name === undefined ? -1 : 1;
      }
      return collator.compare(a.name, b.name);
    });

  it("gives the stable sort by name, nameless items first, also from names sorted elsewhere", () => {
    fc.assert(
      fc.property(fc.array(fc.constantFrom(...pool), { maxLength: 40 }), (names) => {
        // The id records the input position, so a swap between items of equal names shows up.
        const items = names.map((name, id) => ({ id, name }));
        expect(sortByName(items, nameOf, collator)).toEqual(stable(items));
        const sorted = distinctNames(items, nameOf).sort(collator.compare);
        expect(inRankOrder(items, nameOf, sorted, collator)).toEqual(stable(items));
      }),
      { numRuns: 80 },
    );
  });

  it("compares the distinct names only, and leaves the input alone", () => {
    let calls = 0;
    const counting = {
      compare: (a: string, b: string) => (calls++, collator.compare(a, b)),
    } as Intl.Collator;
    const items = Array.from({ length: 600 }, (_, id) => ({ id, name: ["b", "a", "c"][id % 3] }));
    const sorted = sortByName(items, nameOf, counting);
    expect(sorted.map((item) => item.id).slice(0, 3)).toEqual([1, 4, 7]);
    expect(items[0].id).toBe(0);
    // Comparing the items themselves would take at least 599 calls.
    expect(calls).toBeLessThan(20);
  });
});
