// Normalizing: an item's names and values placed in a type's field order, and a normalized
// record entered into the held records, as a new record or as an update of the one held.
import { toId } from "./convert.ts";
import {
  NOT_GIVEN,
  type FieldLists,
  type ItemView,
  type KeyList,
  type Placement,
} from "./item-view.ts";
import type { Link } from "./relations.ts";
import { isRelation } from "./schema.ts";
import { SLOTS, defineSignal, slotOf, type Row, type TypeState } from "./type-state.ts";
import type { Id, NormalizedRecord } from "./types.ts";

// One pair of lists serves every item a view reads, so normalizing thousands of items
// allocates nothing beyond their values. They hold on to the last item's values only.
const fieldLists: FieldLists = { names: [], values: [] };
const NONE = -1;
const ID = -2;

/** The item's id and values in the type's field order; NOT_GIVEN where it lacks the key. */
export function normalizeItem(state: TypeState, item: ItemView) {
  const values = state.blank.slice();
  const count = item.read(fieldLists);
  const { names, values: given, keyList } = fieldLists;
  const { targets, missing } = placementOf(state, names, count, keyList);
  let id: unknown;
  for (let i = 0; i < count; i++) {
    const at = targets[i];
    if (at >= 0) values[at] = slotOf(state, at, given[i]);
    else if (at === ID) id = given[i];
  }
  return { id: toId(id), values, missing };
}

/** Where the names go in the type's records; worked out once per key list. */
function placementOf(
  state: TypeState,
  names: readonly string[],
  count: number,
  keyList: KeyList | undefined,
): Placement {
  const known = keyList?.placements.get(state.name);
  if (known) return known;
  const targets: number[] = [];
  for (let i = 0; i < count; i++) {
    const name = names[i];
    targets[i] = name === "id" ? ID : (state.index.get(name) ?? NONE);
  }
  const placed = new Set(targets);
  const missing = state.fields.flatMap((_field, at) => (placed.has(at) ? [] : [at]));
  const placement = { targets, missing };
  // Names without a key list are a record made in code or read from storage, one at a time.
  keyList?.placements.set(state.name, placement);
  return placement;
}

/**
 * A new record: each given value, else the field's default. Takes over `slots`; `missing`
 * lists the slots that hold NOT_GIVEN.
 */
export function insert(
  state: TypeState,
  id: Id,
  slots: unknown[],
  missing: readonly number[],
): Row {
  const { initials, linked, links } = state;
  for (const i of linked) {
    const given = slots[i];
    slots[i] = undefined;
    if (given !== NOT_GIVEN) (links[i] as Link).write(id, given);
  }
  for (const i of missing) if (slots[i] === NOT_GIVEN) slots[i] = initials[i];
  const record = new state.Record(id, slots);
  if (state.reactive) {
    const written = (row: Row, field: string) => state.onWrite?.(row, field);
    state.defs.forEach((def, i) => {
      if (!isRelation(def)) defineSignal(record, state.fields[i], def, slots[i], written);
    });
  }
  state.records.set(id, record);
  return record;
}

function update(state: TypeState, record: Row, values: readonly unknown[]): void {
  const { fields, links } = state;
  for (let i = 0; i < fields.length && i < values.length; i++) {
    const value = values[i];
    if (value === NOT_GIVEN) continue;
    const link = links[i];
    if (link) link.write(record.id, value);
    else if (state.reactive) record[fields[i]] = value;
    else record[SLOTS][i] = value;
  }
}

/** Adds the record, or updates the held one with its id. */
export function upsert(state: TypeState, { id, values, missing }: NormalizedRecord): Row {
  const held = state.records.get(id);
  // A normalized record is made for one push, so its values become the record's slots.
  if (!held) return insert(state, id, values as unknown[], missing);
  update(state, held, values);
  return held;
}
