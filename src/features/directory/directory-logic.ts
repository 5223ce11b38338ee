// The directory's rules: which shops a search keeps, their order, and where a letter jumps to.
import type { Shop } from "../../data/types.ts";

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

function sameRecords<T>(a: readonly T[], b: readonly T[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const RUN = 256;
const MERGE_STEP = 1024;

/** A merge sort that stops every few hundred comparisons, so a caller can spread it over tasks. */
function* sortSteps<T>(items: T[], compare: (a: T, b: T) => number): Generator<void, T[]> {
  const n = items.length;
  for (let lo = 0; lo < n; lo += RUN) {
    const run = items.slice(lo, lo + RUN).sort(compare);
    for (let i = 0; i < run.length; i++) items[lo + i] = run[i];
    yield;
  }
  let src = items;
  let dst: T[] = new Array<T>(n);
  for (let width = RUN; width < n; width *= 2) {
    for (let lo = 0; lo < n; lo += 2 * width) {
      const mid = Math.min(lo + width, n);
      const hi = Math.min(lo + 2 * width, n);
      let i = lo;
      let j = mid;
      for (let k = lo; k < hi; k++) {
        dst[k] = i < mid && (j >= hi || compare(src[i], src[j]) <= 0) ? src[i++] : src[j++];
        if ((k - lo) % MERGE_STEP === MERGE_STEP - 1) yield;
      }
    }
    [src, dst] = [dst, src];
  }
  return src;
}

export interface SliceOptions {
  /** longest stretch of work between two pauses */
  budgetMs?: number;
  pause?: () => Promise<void>;
  now?: () => number;
}

/** Sorts a copy without holding the thread for more than about `budgetMs` at a time. */
export async function sortInSlices<T>(
  items: readonly T[],
  compare: (a: T, b: T) => number,
  {
    budgetMs = 8,
    pause = () => new Promise((r) => setTimeout(r, 0)),
    now = () => performance.now(),
  }: SliceOptions = {},
): Promise<T[]> {
  const steps = sortSteps(items.slice(), compare);
  let deadline = now() + budgetMs;
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
    if (now() >= deadline) {
      await pause();
      deadline = now() + budgetMs;
    }
  }
}

export interface NameSorter<T> {
  /** every shop sorted by name; the same array again while the records stay the same */
  sorted(shops: readonly T[]): readonly T[];
  /** sorts ahead in slices, so that a later `sorted` of the same records finds the work done */
  prepare(shops: readonly T[], options?: SliceOptions): Promise<void>;
}

/**
 * Sorts by name once per list of records. Filtering the sorted list gives the shown list of any
 * search, since the filter keeps order: a search costs one linear pass, and a visit with
 * unchanged records sorts nothing.
 */
export function createNameSorter<T extends Named>(collator: Intl.Collator): NameSorter<T> {
  const compare = (a: T, b: T) => collator.compare(a.name ?? "", b.name ?? "");
  let source: readonly T[] = [];
  let result: readonly T[] = [];
  let pending: { source: readonly T[]; done: Promise<void> } | undefined;
  return {
    sorted(shops) {
      if (!sameRecords(source, shops)) {
        source = shops.slice();
        result = shops.slice().sort(compare);
      }
      return result;
    },
    prepare(shops, options) {
      if (sameRecords(source, shops)) return Promise.resolve();
      if (pending && sameRecords(pending.source, shops)) return pending.done;
      const snapshot = shops.slice();
      const done = sortInSlices(snapshot, compare, options).then((sorted) => {
        // A later call may have sorted other records meanwhile; the newest records win.
        if (pending?.source === snapshot) {
          source = snapshot;
          result = sorted;
          pending = undefined;
        }
      });
      pending = { source: snapshot, done };
      return done;
    },
  };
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
