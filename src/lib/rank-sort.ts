// Sorting many items by a name that few distinct names share (a brand's branches, a provider's
// offers): only the distinct names are compared, and each item sorts by its name's integer rank.

/** Each name once, in the items' order; items without a name add none. */
export function distinctNames<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
): string[] {
  const names = new Set<string>();
  for (const item of items) {
    const name = nameOf(item);
    if (name !== undefined) names.add(name);
  }
  return [...names];
}

/**
 * The items in the order of their names' ranks in `sorted` (the distinct names in collation
 * order), items without a name first. Names the collator finds equal share a rank, and a
 * counting pass keeps the items' own order within a rank: the result is the stable sort by
 * name, in linear time.
 */
export function inRankOrder<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
  sorted: readonly string[],
  collator: Intl.Collator,
): T[] {
  // Rank 0 holds the items without a name.
  const rankOf = new Map<string, number>();
  let rank = 1;
  for (let i = 0; i < sorted.length; i++) {
    if (i > 0 && collator.compare(sorted[i - 1], sorted[i]) !== 0) rank = i + 1;
    rankOf.set(sorted[i], rank);
  }
  const ranks = new Int32Array(items.length);
  const starts = new Int32Array(sorted.length + 2);
  for (let i = 0; i < items.length; i++) {
    const name = nameOf(items[i]);
    ranks[i] = name === undefined ? 0 : (rankOf.get(name) as number);
    starts[ranks[i] + 1]++;
  }
  for (let r = 0; r <= sorted.length; r++) starts[r + 1] += starts[r];
  const out = new Array<T>(items.length);
  for (let i = 0; i < items.length; i++) out[starts[ranks[i]]++] = items[i];
  return out;
}

/** The stable sort by name, items without a name first. */
export function sortByName<T>(
  items: readonly T[],
  nameOf: (item: T) => string | undefined,
  collator: Intl.Collator,
): T[] {
  return inRankOrder(items, nameOf, distinctNames(items, nameOf).sort(collator.compare), collator);
}
