// Read access to an item's keys and values without copying it. The download reads its renamed
// items through a view (copying every item would cost more than parsing the answer).

/** Marks a field whose key the item does not have. */
export const NOT_GIVEN: unique symbol = Symbol("not given");

export interface ItemView {
  /** Calls `visit` per key of the item with its value; of a name seen twice, the later stands. */
  forEach(visit: (name: string, value: unknown) => void): void;
}

/** A plain object's own keys, as a view. */
export function plainView(item: Record<string, unknown>): ItemView {
  return {
    forEach(visit) {
      for (const key of Object.keys(item)) visit(key, item[key]);
    },
  };
}
