// Read access to an item's keys and values without copying it. The download reads its renamed
// items through a view (copying every item would cost more than parsing the answer).

/** Marks a field whose key the item does not have. */
export const NOT_GIVEN: unique symbol = Symbol("not given");

/**
 * Lists of an item's names and values, filled from index 0 by `ItemView.read`. One pair of
 * lists serves item after item, so reading thousands of items allocates nothing per field.
 */
export interface FieldLists {
  names: string[];
  values: unknown[];
  /**
   * Unchanged between two reads that wrote the same names: a reader may then skip the names.
   * A view that does not track its names leaves it undefined.
   */
  shape?: object;
}

export interface ItemView {
  /**
   * Writes the item's names and values into `into`, in the order they apply (of a name given
   * twice, the later stands), and returns how many it wrote.
   */
  read(into: FieldLists): number;
}

/** A plain object's own keys, as a view. */
export function plainView(item: Record<string, unknown>): ItemView {
  return {
    read(into) {
      const { names, values } = into;
      const keys = Object.keys(item);
      into.shape = undefined;
      for (let i = 0; i < keys.length; i++) {
        names[i] = keys[i];
        values[i] = item[keys[i]];
      }
      return keys.length;
    },
  };
}
