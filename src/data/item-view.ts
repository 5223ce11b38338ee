// Read access to an item's keys and values without copying it. The download reads its renamed
// items through a view (copying every item would cost more than parsing the answer).

/** Marks a field whose key the item does not have. */
export const NOT_GIVEN: unique symbol = Symbol("not given");

export abstract class ItemView {
  /** Calls `visit` per key of the item with its value; of a name seen twice, the later stands. */
  abstract forEach(visit: (name: string, value: unknown) => void): void;
}
