// The directory's rules: which shops a search keeps, their order, and where a letter jumps to.
import type { Shop } from "../data/types.ts";

export const ROW_HEIGHT = 62;
export const LETTER_JUMP_MS = 300;

type Named = Pick<Shop, "name">;
type Placed = Pick<Shop, "city" | "street">;

const fieldMatches = (field: unknown, needle: string) =>
  typeof field === "string" && field.trim().toLowerCase().includes(needle);

/** Shops whose city or street contains the search text, in their order; empty keeps all. */
export function filterShops<T extends Placed>(
  shops: readonly T[],
  searchText: unknown,
): readonly T[] {
  const needle = typeof searchText === "string" ? searchText.trim().toLowerCase() : "";
  if (needle === "") return shops;
  return shops.filter(
    (shop) => fieldMatches(shop.city, needle) || fieldMatches(shop.street, needle),
  );
}

const collators = new Map<string, Intl.Collator>();

/** One collator per language for the whole run: building one per comparison is far slower. */
export function collatorFor(language: string): Intl.Collator {
  let collator = collators.get(language);
  if (!collator) {
    try {
      collator = new Intl.Collator(language);
    } catch {
      // A malformed language tag must not break the list; the default locale still sorts.
      collator = new Intl.Collator();
    }
    collators.set(language, collator);
  }
  return collator;
}

/** Sorted by name in place; a shop without a name sorts as the empty text. */
export function sortShopsByName<T extends Named>(shops: T[], collator: Intl.Collator): T[] {
  const compare = collator.compare;
  return shops.sort((a, b) => compare(a.name ?? "", b.name ?? ""));
}

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/**
 * Sorts by name once per list of records and hands back the same sorted copy while the records
 * stay the same. Filtering this sorted list gives the shown list of any search: the filter keeps
 * order, so only a linear pass runs per search and a visit with unchanged records sorts nothing.
 */
export function createNameSorter<T extends Named>(
  collator: Intl.Collator,
): (shops: readonly T[]) => readonly T[] {
  let source: readonly T[] = [];
  let sorted: readonly T[] = [];
  return (shops) => {
    if (!sameRecords(source, shops)) {
      source = shops.slice();
      sorted = sortShopsByName(shops.slice(), collator);
    }
    return sorted;
  };
}

/** The shown list in one call: every shop sorted by name, then narrowed by the search. */
export function directoryShops<T extends Named & Placed>(
  shops: readonly T[],
  searchText: unknown,
  collator: Intl.Collator,
): readonly T[] {
  return filterShops(sortShopsByName(shops.slice(), collator), searchText);
}

const LETTER = /^[a-z]$/;

/**
 * Offset of the first shop whose stored name begins with the letter (either case), or
 * undefined when none does. The row pitch is fixed, so no row is ever measured.
 */
export function scrollTopForLetter(
  shops: readonly Named[],
  letter: string,
  rowHeight: number = ROW_HEIGHT,
): number | undefined {
  if (!LETTER.test(letter)) return undefined;
  for (let i = 0; i < shops.length; i++) {
    const name = shops[i].name;
    if (typeof name === "string" && name.charAt(0).toLowerCase() === letter) return i * rowHeight;
  }
  return undefined;
}

/** jQuery's "swing": the share of the distance covered at the fraction p of the duration. */
export function swing(p: number): number {
  return 0.5 - Math.cos(p * Math.PI) / 2;
}
