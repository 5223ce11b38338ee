// The one in-memory record store. Records are plain objects: own fields for the attributes,
// getters on a per-type prototype for relationships and derived values. Only the settings
// record's attributes are signals, so views follow the card answer.
import { createSignal } from "solid-js";
import type { KeyValueStorage } from "../platform/types.ts";
import { convertAttribute, toId, toIdList } from "./convert.ts";
import {
  createLocalStorageAdapter,
  type LocalStorageAdapter,
  type SavedRecord,
} from "./local-storage.ts";
import { InverseLink } from "./relations.ts";
import {
  SCHEMA,
  canonicalType,
  isRelation,
  type AttributeDef,
  type FieldDef,
  type RelationDef,
  type TypeDef,
} from "./schema.ts";
import type {
  BaseRecord,
  Id,
  NormalizedRecord,
  RawItem,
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

type Row = BaseRecord & Record<string, unknown>;
type Ids = Id | readonly Id[] | undefined;

interface TypeState {
  readonly name: TypeName;
  readonly def: TypeDef;
  readonly fields: ReadonlyArray<readonly [string, FieldDef]>;
  readonly attributes: ReadonlyArray<readonly [string, AttributeDef]>;
  readonly defs: ReadonlyMap<string, FieldDef>;
  readonly records: Map<Id, Row>;
  proto: object;
}

const initial = (def: AttributeDef): unknown =>
  def.kind === "boolean" ? def.default === true : def.default;

const sameValue = (a: unknown, b: unknown): boolean =>
  a instanceof Date && b instanceof Date ? a.getTime() === b.getTime() : a === b;

export function createRecordStore(options: RecordStoreOptions): RecordStore {
  const { edition } = options;
  const local: LocalStorageAdapter = createLocalStorageAdapter(options.storage, {
    readTimeoutMs: options.readTimeoutMs,
  });
  const states = new Map<TypeName, TypeState>();
  // One-sided relationships live beside the record; ids stay even when no record has them yet.
  const oneSided = new WeakMap<object, Map<string, Id | readonly Id[]>>();
  // Both ends of an inverse pair share one link table, found under "type.field".
  const inverse = new Map<string, InverseLink>();
  const similar = new WeakMap<object, Promise<Shop[]>>();
  let generated = 0;

  for (const [name, def] of Object.entries(SCHEMA) as [TypeName, TypeDef][]) {
    const fields = Object.entries(def.fields);
    states.set(name, {
      name,
      def,
      fields,
      attributes: fields.filter((f): f is [string, AttributeDef] => !isRelation(f[1])),
      defs: new Map(fields),
      records: new Map(),
      proto: {},
    });
    for (const [field, rel] of fields) {
      if (!isRelation(rel) || rel.inverse === undefined || rel.kind !== "toOne") continue;
      const link = new InverseLink();
      inverse.set(`${name}.${field}`, link);
      inverse.set(`${rel.type}.${rel.inverse}`, link);
    }
  }

  function stateOf(type: StoreTypeName | string): TypeState {
    const name = canonicalType(type);
    const state = name && states.get(name);
    if (!state) throw new Error(`Unknown record type "${type}"`);
    return state;
  }

  function readIds(state: TypeState, record: BaseRecord, field: string, def: RelationDef): Ids {
    const link = inverse.get(`${state.name}.${field}`);
    if (link) return def.kind === "toOne" ? link.parent(record.id) : link.children(record.id);
    return oneSided.get(record)?.get(field);
  }

  function writeIds(
    state: TypeState,
    record: BaseRecord,
    field: string,
    def: RelationDef,
    value: unknown,
  ): void {
    const link = inverse.get(`${state.name}.${field}`);
    if (def.kind === "toOne") {
      const id = toId(value);
      if (link) link.setParent(record.id, id);
      else setOneSided(record, field, id);
    } else {
      const ids = toIdList(value);
      if (link) link.setChildren(record.id, ids);
      else setOneSided(record, field, ids);
    }
  }

  function setOneSided(record: BaseRecord, field: string, ids: Id | readonly Id[] | undefined) {
    let map = oneSided.get(record);
    if (!map) oneSided.set(record, (map = new Map()));
    if (ids === undefined) map.delete(field);
    else map.set(field, ids);
  }

  function resolveOne(type: TypeName, id: Ids): BaseRecord | undefined {
    return typeof id === "string" ? states.get(type)?.records.get(id) : undefined;
  }

  function resolveMany(type: TypeName, ids: Ids): BaseRecord[] {
    const records = states.get(type)?.records;
    const out: BaseRecord[] = [];
    if (!records || !Array.isArray(ids)) return out;
    for (const id of ids) {
      const record = records.get(id);
      if (record) out.push(record);
    }
    return out;
  }

  function buildPrototype(state: TypeState): object {
    const proto: PropertyDescriptorMap = {};
    for (const [field, def] of state.fields) {
      if (!isRelation(def)) continue;
      proto[field] = {
        get(this: BaseRecord) {
          const ids = readIds(state, this, field, def);
          return def.kind === "toOne" ? resolveOne(def.type, ids) : resolveMany(def.type, ids);
        },
        set(this: BaseRecord, value: unknown) {
          writeIds(state, this, field, def, value);
        },
      };
    }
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
  for (const state of states.values()) state.proto = buildPrototype(state);

  function build(state: TypeState, id: Id): Row {
    const record = Object.create(state.proto) as Row;
    Object.defineProperty(record, "id", { value: id, enumerable: true });
    for (const [field, def] of state.attributes) {
      if (state.def.reactive) {
        const [read, write] = createSignal<unknown>(initial(def));
        Object.defineProperty(record, field, {
          get: read,
          set: (value: unknown) => write(() => convertAttribute(def, value)),
          enumerable: true,
        });
      } else {
        record[field] = initial(def);
      }
    }
    state.records.set(id, record);
    return record;
  }

  function apply(state: TypeState, record: Row, fields: ReadonlyMap<string, unknown>): void {
    for (const [field, value] of fields) {
      const def = state.defs.get(field);
      if (!def) continue;
      if (isRelation(def)) writeIds(state, record, field, def, value);
      else record[field] = value;
    }
  }

  function normalizeAs(state: TypeState, id: Id, item: object): NormalizedRecord {
    const fields = new Map<string, unknown>();
    const values = item as Record<string, unknown>;
    for (const [field, def] of state.fields) {
      if (!Object.hasOwn(item, field)) continue;
      const raw = values[field];
      if (!isRelation(def)) fields.set(field, convertAttribute(def, raw));
      else fields.set(field, def.kind === "toOne" ? toId(raw) : toIdList(raw));
    }
    return { id, fields };
  }

  function upsert(state: TypeState, normalized: NormalizedRecord): Row {
    const record = state.records.get(normalized.id) ?? build(state, normalized.id);
    apply(state, record, normalized.fields);
    return record;
  }

  function savedForm(state: TypeState, record: BaseRecord): SavedRecord {
    const saved: SavedRecord = { id: record.id };
    const values = record as Row;
    for (const [field, def] of state.fields) {
      if (isRelation(def)) {
        const ids = readIds(state, record, field, def);
        saved[field] = def.kind === "toOne" ? (ids ?? null) : [...((ids as readonly Id[]) ?? [])];
      } else {
        const value = values[field];
        // A number of ms reads back as the same instant, whatever the zone.
        saved[field] = value instanceof Date ? value.getTime() : (value ?? null);
      }
    }
    return saved;
  }

  const matches = (state: TypeState, record: Row, criteria: Record<string, unknown>) =>
    Object.keys(criteria).every((field) => {
      const wanted = criteria[field];
      if (field === "id") return record.id === toId(wanted);
      const def = state.defs.get(field);
      if (!def || def.kind === "toMany") return false;
      if (isRelation(def)) return readIds(state, record, field, def) === toId(wanted);
      return sameValue(record[field], wanted);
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
      return cast(upsert(state, normalizeAs(state, key, saved)));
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
      const record = build(state, key);
      apply(state, record, normalizeAs(state, key, init).fields);
      return cast(record);
    },

    normalize(type, item: RawItem) {
      const state = stateOf(type);
      const id = Object.hasOwn(item, "id") ? toId(item.id) : undefined;
      return id === undefined ? undefined : normalizeAs(state, id, item);
    },

    push(type, records) {
      const state = stateOf(type);
      return records.map((normalized) => cast(upsert(state, normalized)));
    },

    save(type, record) {
      try {
        const state = stateOf(type);
        return local.saveRecord(state.name, record.id, savedForm(state, record));
      } catch {
        return Promise.resolve();
      }
    },
  };
  return store;
}
