// Read access to an item's keys and values without copying it. The download reads its renamed
// items through a view (copying every item would cost more than parsing the answer).
import type { TypeName } from "./schema.ts";

/** Marks a field whose key the item does not have. */
export const NOT_GIVEN: unique symbol = Symbol("not given");

/** Per name of an item, its field's slot (or a negative mark); and the slots no name fills. */
export interface Placement {
  readonly targets: readonly number[];
  readonly missing: readonly number[];
}

/**
 * The names that every item of one key list shows. Where a record type places them is the
 * same for each of those items, so it is worked out at the first and kept here, per type.
 */
export interface KeyList {
  readonly names: readonly string[];
  readonly placements: Map<TypeName, Placement>;
}

/**
 * Lists of an item's names and values, filled from index 0 by `ItemView.read`. One pair of
 * lists serves item after item, so reading thousands of items allocates nothing per field.
 */
export interface FieldLists {
  names: string[];
  values: unknown[];
  /**
   * The key list the names are, when the view knows it; left undefined by a view that does
   * not. A view may skip writing the names while it stays the same list.
   */
  keyList?: KeyList;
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
      into.keyList = undefined;
      for (let i = 0; i < keys.length; i++) {
        names[i] = keys[i];
        values[i] = item[keys[i]];
      }
      return keys.length;
    },
  };
}
