// The directory's rules: which shops a search and the open-now filter keep, their order, and
// where a letter jumps to.
import type { Shop } from "../../data/types.ts";
import { distinctNames, inRankOrder } from "../../lib/rank-sort.ts";
import { sameItems } from "../../lib/same-items.ts";
import { runAtOnce, runInSlices, sortInSlices, type SliceOptions } from "../../lib/slices.ts";
import { BASE_ROOT_PX } from "../../ui/list-geometry.ts";
import { isOpenAt, type WeekMinute } from "../../ui/open-now.ts";

/** 62 px at the default 16 px root; the pitch follows the text size. */
export const ROW_PITCH_REM = 3.875;
export const LETTER_JUMP_MS = 300;

type Named = Pick<Shop, "name">;
type Placed = Pick<Shop, "city" | "street">;

/** A shop's city and street as a search compares them, with the texts they came from. */
interface Place {
  city: unknown;
  street: unknown;
  cityKey: string | undefined;
  streetKey: string | undefined;
}

const searchKey = (field: unknown) =>
  typeof field === "string" ? field.trim().toLowerCase() : undefined;

// Thousands of shops are searched again at each submit: their trimmed, lower-cased places are
// made once, and made again only when a field no longer holds the text they came from.
const places = new WeakMap<object, Place>();

function placeOf(shop: Placed): Place {
  const { city, street } = shop;
  let place = places.get(shop);
  if (!place || place.city !== city || place.street !== street) {
    place = { city, street, cityKey: searchKey(city), streetKey: searchKey(street) };
    places.set(shop, place);
  }
  return place;
}

/** Makes the search keys of every shop ahead of the first search. */
export function preparePlaces(shops: readonly Placed[]): void {
  for (const shop of shops) placeOf(shop);
}

const needleOf = (searchText: unknown) =>
  typeof searchText === "string" ? searchText.trim().toLowerCase() : "";

function placeHas(shop: Placed, needle: string): boolean {
  const { cityKey, streetKey } = placeOf(shop);
  return cityKey?.includes(needle) === true || streetKey?.includes(needle) === true;
}

/** Shops whose city or street contains the search text, in their order; empty keeps all. */
export function filterShops<T extends Placed>(
  shops: readonly T[],
  searchText: unknown,
): readonly T[] {
  const needle = needleOf(searchText);
  if (needle === "") return shops;
  return shops.filter((shop) => placeHas(shop, needle));
}

const FILTER_STEP = 512;

function* filterSteps<T>(shops: readonly T[], keep: (shop: T) => boolean): Generator<void, T[]> {
  const kept: T[] = [];
  for (let i = 0; i < shops.length; i++) {
    if (keep(shops[i])) kept.push(shops[i]);
    if (i % FILTER_STEP === FILTER_STEP - 1) yield;
  }
  return kept;
}

/** filterShops without holding the thread for more than about `budgetMs` at a time. */
export async function filterShopsInSlices<T extends Placed>(
  shops: readonly T[],
  searchText: unknown,
  options?: SliceOptions,
): Promise<readonly T[]> {
  const needle = needleOf(searchText);
  if (needle === "") return shops;
  return runInSlices(
    filterSteps(shops, (shop) => placeHas(shop, needle)),
    options,
  );
}

type Hours = Pick<Shop, "openinghours">;

/**
 * The shops open at the minute of the week, in their order; hours that cannot be read give no
 * open time, so their shops are left out.
 */
export function filterOpenAt<T extends Hours>(shops: readonly T[], minute: WeekMinute): T[] {
  return shops.filter((shop) => isOpenAt(shop.openinghours, minute));
}

/** filterOpenAt without holding the thread for more than about `budgetMs` at a time. */
export function filterOpenAtInSlices<T extends Hours>(
  shops: readonly T[],
  minute: WeekMinute,
  options?: SliceOptions,
): Promise<T[]> {
  return runInSlices(
    filterSteps(shops, (shop) => isOpenAt(shop.openinghours, minute)),
    options,
  );
}

export interface NameSorter<T> {
  /** every shop sorted by name; the same array again while the records stay the same */
  sorted(shops: readonly T[]): readonly T[];
  /** sorts ahead in slices, so that a later `sorted` of the same records finds the work done */
  prepare(shops: readonly T[], options?: SliceOptions): Promise<void>;
}

// A missing name counts as "".
const nameOf = (shop: Named): string => shop.name ?? "";

/**
 * Sorts by name once per list of records. Many shops share a name (a brand's branches), so
 * only the distinct names are compared. Filtering the sorted list gives the shown list of any
 * search, since the filter keeps order: a search costs one linear pass, and a visit with
 * unchanged records sorts nothing.
 */
export function createNameSorter<T extends Named>(collator: Intl.Collator): NameSorter<T> {
  const compare = (a: string, b: string) => collator.compare(a, b);
  let source: readonly T[] = [];
  let result: readonly T[] = [];
  let pending: { source: readonly T[]; done: Promise<void> } | undefined;
  return {
    sorted(shops) {
      if (!sameItems(source, shops)) {
        source = shops.slice();
        result = inRankOrder(shops, nameOf, distinctNames(shops, nameOf).sort(compare), collator);
      }
      return result;
    },
    prepare(shops, options) {
      if (sameItems(source, shops)) return Promise.resolve();
      if (pending && sameItems(pending.source, shops)) return pending.done;
      const snapshot = shops.slice();
      const done = sortInSlices(distinctNames(snapshot, nameOf), compare, options).then((names) => {
        // A later call may have sorted other records meanwhile; the newest records win.
        if (pending?.source === snapshot) {
          source = snapshot;
          result = inRankOrder(snapshot, nameOf, names, collator);
          pending = undefined;
        }
      });
      pending = { source: snapshot, done };
      return done;
    },
  };
}

const LETTER = /^[a-z]$/;
const LETTERS = 26;

/** The place of the first shop of each letter a–z, walking the list from its top. */
function* letterSteps(shops: readonly Named[]): Generator<void, Map<string, number>> {
  const starts = new Map<string, number>();
  for (let i = 0; i < shops.length && starts.size < LETTERS; i++) {
    const name = shops[i].name;
    if (typeof name === "string") {
      const first = name.charAt(0).toLowerCase();
      if (LETTER.test(first) && !starts.has(first)) starts.set(first, i);
    }
    if (i % FILTER_STEP === FILTER_STEP - 1) yield;
  }
  return starts;
}

// Reading thousands of names takes longer than a tap may: each shown list is walked once, ahead
// of the jumps where possible. Lists are never changed in place, so a list is its own key.
const letterStarts = new WeakMap<readonly Named[], ReadonlyMap<string, number>>();

/** Finds, in slices, where each letter starts in the list, so that a later jump walks nothing. */
export async function prepareLetterStarts(
  shops: readonly Named[],
  options?: SliceOptions,
): Promise<void> {
  if (letterStarts.has(shops)) return;
  const starts = await runInSlices(letterSteps(shops), options);
  letterStarts.set(shops, starts);
}

function startsOf(shops: readonly Named[]): ReadonlyMap<string, number> {
  let starts = letterStarts.get(shops);
  if (!starts) {
    starts = runAtOnce(letterSteps(shops));
    letterStarts.set(shops, starts);
  }
  return starts;
}

/**
 * Offset of the first shop whose stored name begins with the letter (either case), or
 * undefined when none does. The row pitch is fixed, so no row is ever measured.
 */
export function scrollTopForLetter(
  shops: readonly Named[],
  letter: string,
  rowHeight: number = ROW_PITCH_REM * BASE_ROOT_PX,
): number | undefined {
  if (!LETTER.test(letter)) return undefined;
  const index = startsOf(shops).get(letter);
  return index === undefined ? undefined : index * rowHeight;
}
