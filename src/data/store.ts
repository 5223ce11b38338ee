// The one in-memory record store. Records are plain objects: an own `id`, and getters and
// setters on a per-type prototype that read the record's field slots (relationships resolve
// their ids in the store). A record's slots are the normalized values themselves, so pushing
// thousands of records costs little. Only the settings record's fields are signals, so views
// follow the card answer.
import { createSignal } from "solid-js";
import type { KeyValueStorage } from "../platform/types.ts";
import {
  convertAttribute,
  toId,
  toIdList,
  toInstant,
  toRef,
  toRefList,
  type Ref,
} from "./convert.ts";
import { ItemView, NOT_GIVEN } from "./item-view.ts";
import {
  createLocalStorageAdapter,
  type LocalStorageAdapter,
  type SavedRecord,
} from "./local-storage.ts";
import { InverseLink, type Link } from "./relations.ts";
import {
  SCHEMA,
  canonicalType,
  isRelation,
  type AttributeDef,
  type FieldDef,
  type TypeDef,
} from "./schema.ts";
import type {
  BaseRecord,
  Id,
  NormalizedRecord,
  RecordOf,
  RecordStore,
  Shop,
  StoreTypeName,
  TypeName,
} from "./types.ts";

export interface RecordStoreOptions {
  storage: KeyValueStorage | undefined;
  /** `APP.locale`: the partner card exists only in the "cs" edition */
  edition: string;
  /** how long a read of local storage may take before it counts as finding nothing */
  readTimeoutMs?: number;
}

const SLOTS = Symbol("fields");
const NO_IDS: readonly Ref[] = Object.freeze([]);

/** Slot i holds field i of the type's table: a value, a related id or a list of ids. */
type Row = BaseRecord & { [SLOTS]: unknown[] } & Record<string, unknown>;

interface TypeState {
  readonly name: TypeName;
  readonly def: TypeDef;
  /** the type's table; normalized values and slots are aligned with it */
  readonly fields: readonly string[];
  readonly defs: readonly FieldDef[];
  readonly index: ReadonlyMap<string, number>;
  /** a NOT_GIVEN per field, copied to start each normalized record */
  readonly blank: readonly unknown[];
  readonly reactive: boolean;
  /** the shared link table of each field with an inverse; its slot stays unused */
  readonly links: Array<Link | undefined>;
  /** the positions of the fields with a link table */
  readonly linked: number[];
  /** each field's slot before any value arrives */
  readonly initials: readonly unknown[];
  /** the names last seen at each position of an item, and the fields they named */
  readonly seenNames: string[];
  readonly seenFields: Array<number | undefined>;
  readonly records: Map<Id, Row>;
  Record: new (id: Id, slots: unknown[]) => Row;
}

const initialSlot = (def: FieldDef): unknown => {
  if (def.kind === "toMany") return NO_IDS;
  if (def.kind === "boolean") return def.default === true;
  return isRelation(def) ? undefined : def.default;
};

/** What a slot holds: related ids as received, instants as ms (a Date is made when read). */
function convertField(def: FieldDef, raw: unknown): unknown {
  switch (def.kind) {
    case "toOne":
      return toRef(raw);
    case "toMany":
      return toRefList(raw);
    case "localdate":
      return toInstant(raw);
    default:
      return convertAttribute(def, raw);
  }
}

/** A constructor per type: records of one type share one compact layout. */
function recordClass(proto: object): TypeState["Record"] {
  function Record(this: { id: Id; [SLOTS]: unknown[] }, id: Id, slots: unknown[]) {
    this.id = id;
    this[SLOTS] = slots;
  }
  Record.prototype = proto;
  return Record as unknown as TypeState["Record"];
}

/** The settings record's fields: a signal each, written through the field's conversion. */
function defineSignal(record: Row, field: string, def: AttributeDef, value: unknown): void {
  const [read, write] = createSignal<unknown>(convertAttribute(def, value));
  Object.defineProperty(record, field, {
    get: read,
    set: (next: unknown) => write(() => convertAttribute(def, next)),
    enumerable: true,
  });
}

function createStates(): Map<TypeName, TypeState> {
  const states = new Map<TypeName, TypeState>();
  for (const [name, def] of Object.entries(SCHEMA) as [TypeName, TypeDef][]) {
    const fields = Object.keys(def.fields);
    states.set(name, {
      name,
      def,
      fields,
      defs: Object.values(def.fields),
      index: new Map(fields.map((field, i) => [field, i])),
      blank: fields.map(() => NOT_GIVEN),
      reactive: def.reactive === true,
      links: fields.map(() => undefined),
      linked: [],
      initials: Object.values(def.fields).map(initialSlot),
      seenNames: [],
      seenFields: [],
      records: new Map(),
      Record: recordClass({}),
    });
  }
  // Both ends of an inverse pair read and write one link table.
  for (const state of states.values()) {
    state.defs.forEach((def, i) => {
      if (!isRelation(def) || def.kind !== "toOne" || !def.inverse) return;
      const other = states.get(def.type);
      const at = other?.index.get(def.inverse);
      if (!other || at === undefined) throw new Error(`No inverse ${def.type}.${def.inverse}`);
      [state.links[i], other.links[at]] = new InverseLink().ends();
      state.linked.push(i);
      other.linked.push(at);
    });
  }
  return states;
}

export function createRecordStore(options: RecordStoreOptions): RecordStore {
  const { edition } = options;
  const local: LocalStorageAdapter = createLocalStorageAdapter(options.storage, {
    readTimeoutMs: options.readTimeoutMs,
  });
  const states = createStates();
  const similar = new WeakMap<object, Promise<Shop[]>>();
  let generated = 0;

  function stateOf(type: StoreTypeName | string): TypeState {
    const name = canonicalType(type);
    const state = name && states.get(name);
    if (!state) throw new Error(`Unknown record type "${type}"`);
    return state;
  }

  function resolveOne(type: TypeName, ref: unknown): BaseRecord | undefined {
    const id = toId(ref);
    return id === undefined ? undefined : states.get(type)?.records.get(id);
  }

  function resolveMany(type: TypeName, ids: unknown): BaseRecord[] {
    const records = states.get(type)?.records;
    const out: BaseRecord[] = [];
    if (!records || !Array.isArray(ids)) return out;
    for (const ref of ids as unknown[]) {
      const id = toId(ref);
      const record = id === undefined ? undefined : records.get(id);
      if (record) out.push(record);
    }
    return out;
  }

  function fieldDescriptor(state: TypeState, i: number): PropertyDescriptor {
    const def = state.defs[i];
    const link = state.links[i];
    const resolve = (slot: unknown) => {
      if (def.kind === "toOne") return resolveOne(def.type, slot);
      return def.kind === "toMany" ? resolveMany(def.type, slot) : slot;
    };
    if (link) {
      return {
        get(this: Row) {
          return resolve(link.read(this.id));
        },
        set(this: Row, value: unknown) {
          link.write(this.id, convertField(def, value));
        },
      };
    }
    if (def.kind === "localdate") {
      return {
        get(this: Row) {
          const slots = this[SLOTS];
          if (typeof slots[i] === "number") slots[i] = new Date(slots[i] as number);
          return slots[i];
        },
        set(this: Row, value: unknown) {
          this[SLOTS][i] = convertField(def, value);
        },
      };
    }
    return {
      get(this: Row) {
        return resolve(this[SLOTS][i]);
      },
      set(this: Row, value: unknown) {
        this[SLOTS][i] = convertField(def, value);
      },
    };
  }

  function buildPrototype(state: TypeState): object {
    const proto: PropertyDescriptorMap = {};
    state.fields.forEach((field, i) => {
      // The settings record's own signal properties take the attributes' place.
      if (!state.reactive || isRelation(state.defs[i])) proto[field] = fieldDescriptor(state, i);
    });
    proto.toJSON = {
      value(this: Row) {
        const out: Record<string, unknown> = { id: this.id };
        state.fields.forEach((field, i) => {
          if (!isRelation(state.defs[i])) out[field] = this[field];
        });
        return out;
      },
    };
    if (state.name === "shop") {
      proto.similarShops = {
        get(this: Shop) {
          let shops = similar.get(this);
          if (!shops) similar.set(this, (shops = store.query("shop", { name: this.name })));
          return shops;
        },
      };
    }
    if (state.name === "setting") {
      proto.varaCardEnabled = {
        get(this: Row) {
          return edition === "cs" && this.varaCard === true;
        },
      };
      proto.varaCardAvailable = { get: () => edition === "cs" };
    }
    return Object.create(Object.prototype, proto) as object;
  }
  for (const state of states.values()) state.Record = recordClass(buildPrototype(state));

  /** The item's id and values in the type's field order; NOT_GIVEN where it lacks the key. */
  // One visitor serves every item a view shows (an item's fields are seen one at a time), so
  // normalizing thousands of items allocates nothing beyond their values.
  let visiting: TypeState | undefined;
  let visitedValues: unknown[] = [];
  let visitedId: unknown;
  let position = 0;
  const visitField = (name: string, value: unknown) => {
    if (!visiting) return;
    if (name === "id") visitedId = value;
    // Items of one type come with the same names in the same order: keep each position's field.
    const { seenNames, seenFields } = visiting;
    let at: number | undefined;
    if (seenNames[position] === name) at = seenFields[position];
    else {
      at = visiting.index.get(name);
      seenNames[position] = name;
      seenFields[position] = at;
    }
    position++;
    if (at !== undefined) visitedValues[at] = convertField(visiting.defs[at], value);
  };

  function collect(state: TypeState, item: ItemView | Record<string, unknown>) {
    const values = state.blank.slice();
    let id: unknown;
    if (item instanceof ItemView) {
      visiting = state;
      visitedValues = values;
      visitedId = undefined;
      position = 0;
      item.forEach(visitField);
      id = visitedId;
      visiting = undefined;
    } else {
      if (Object.hasOwn(item, "id")) id = item.id;
      state.defs.forEach((def, at) => {
        const field = state.fields[at];
        if (Object.hasOwn(item, field)) values[at] = convertField(def, item[field]);
      });
    }
    return { id: toId(id), values };
  }

  /** A new record: each given value, else the field's default. Takes over `slots`. */
  function insert(state: TypeState, id: Id, slots: unknown[]): Row {
    const { initials, linked, links } = state;
    for (const i of linked) {
      const given = slots[i];
      slots[i] = undefined;
      if (given !== NOT_GIVEN) (links[i] as Link).write(id, given);
    }
    for (let i = 0; i < initials.length; i++) {
      if (i >= slots.length || slots[i] === NOT_GIVEN) slots[i] = initials[i];
    }
    const record = new state.Record(id, slots);
    if (state.reactive) {
      state.defs.forEach((def, i) => {
        if (!isRelation(def)) defineSignal(record, state.fields[i], def, slots[i]);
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

  function upsert(state: TypeState, { id, values }: NormalizedRecord): Row {
    const held = state.records.get(id);
    // A normalized record is made for one push, so its values become the record's slots.
    if (!held) return insert(state, id, values as unknown[]);
    update(state, held, values);
    return held;
  }

  /** What field i holds: a value, or the related id or ids. */
  function rawField(state: TypeState, record: Row, i: number): unknown {
    const link = state.links[i];
    if (link) return link.read(record.id);
    return state.reactive && !isRelation(state.defs[i])
      ? record[state.fields[i]]
      : record[SLOTS][i];
  }

  function savedForm(state: TypeState, record: Row): SavedRecord {
    const saved: SavedRecord = { id: record.id };
    state.fields.forEach((field, i) => {
      const def = state.defs[i];
      const value = rawField(state, record, i);
      if (def.kind === "toOne") saved[field] = toId(value) ?? null;
      else if (def.kind === "toMany") saved[field] = toIdList(value);
      // A number of ms reads back as the same instant, whatever the zone.
      else if (def.kind === "localdate") saved[field] = toInstant(value) ?? null;
      else saved[field] = value ?? null;
    });
    return saved;
  }

  const matches = (state: TypeState, record: Row, criteria: Record<string, unknown>) =>
    Object.keys(criteria).every((field) => {
      const wanted = criteria[field];
      if (field === "id") return record.id === toId(wanted);
      const at = state.index.get(field);
      if (at === undefined) return false;
      const def = state.defs[at];
      const value = rawField(state, record, at);
      if (def.kind === "toMany") return false;
      if (isRelation(def)) return toId(value) === toId(wanted);
      if (def.kind === "localdate") {
        if (value === undefined || wanted === undefined) return value === wanted;
        return toInstant(value) === toInstant(wanted);
      }
      return value === wanted;
    });

  const cast = <T extends StoreTypeName>(record: Row) => record as unknown as RecordOf<T>;

  const store: RecordStore = {
    findAll: async (type) => store.peekAll(type),

    async find(type, id) {
      const state = stateOf(type);
      const key = toId(id);
      if (key === undefined) throw new Error(`No ${state.name} record with id "${String(id)}"`);
      const held = state.records.get(key);
      if (held) return cast(held);
      const saved = (await local.readEntry(state.name)).get(key);
      // The record may have entered memory while storage was answering.
      const meanwhile = state.records.get(key);
      if (meanwhile) return cast(meanwhile);
      if (!saved) throw new Error(`No ${state.name} record with id "${key}"`);
      return cast(upsert(state, { id: key, values: collect(state, saved).values }));
    },

    peekRecord(type, id) {
      const key = toId(id);
      const record = key === undefined ? undefined : stateOf(type).records.get(key);
      return record && cast(record);
    },

    peekAll: (type) => [...stateOf(type).records.values()].map((r) => cast(r)),

    async query(type, criteria) {
      const state = stateOf(type);
      const found: Row[] = [];
      for (const record of state.records.values()) {
        if (matches(state, record, criteria)) found.push(record);
      }
      return found.map((r) => cast(r));
    },

    createRecord(type, init = {}) {
      const state = stateOf(type);
      let key: Id;
      if (Object.hasOwn(init, "id") && init.id !== undefined) {
        const id = toId(init.id);
        if (id === undefined) throw new TypeError(`Not a record id: ${String(init.id)}`);
        if (state.records.has(id)) throw new Error(`The store already holds ${state.name} "${id}"`);
        key = id;
      } else {
        do key = `local-${++generated}`;
        while (state.records.has(key));
      }
      return cast(insert(state, key, collect(state, init).values));
    },

    normalize(type, item) {
      const normalized = collect(stateOf(type), item);
      return normalized.id === undefined ? undefined : (normalized as NormalizedRecord);
    },

    push(type, records) {
      const state = stateOf(type);
      return records.map((normalized) => cast(upsert(state, normalized)));
    },

    save(type, record) {
      try {
        const state = stateOf(type);
        return local.saveRecord(state.name, record.id, savedForm(state, record as Row));
      } catch {
        return Promise.resolve();
      }
    },
  };
  return store;
}
