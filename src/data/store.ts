// The one in-memory record store. Records are plain objects: an own `id`, and getters and
// setters on a per-type prototype (record-prototype.ts) over the record's field slots.
//
// A field's value is received from the download, from local storage or from code, and each is
// normalized alike (normalize.ts). It is then held in the record's slot (slotOf, type-state.ts):
// booleans and dates converted at once, a date to its instant in ms; texts, numbers, untyped
// values and related ids as received, since a download of thousands of items need not visit
// them. A relationship with an inverse keeps its ids in its link table instead. The value is
// converted on its first read: a text or number then stays converted in its slot, a date
// becomes a Date once, and related ids are looked up at each read, so a later push is seen. A
// setter converts at once. A save writes related ids, dates as ms and the rest as read. Only the
// settings record holds its fields in signals, converted, so views follow the card answer.
import { untrack } from "solid-js";
import { hasOwn } from "../lib/own.ts";
import { nextTask } from "../lib/slices.ts";
import type { KeyValueStorage } from "../platform/types.ts";
import { toId, toIdList, toInstant } from "./convert.ts";
import { plainView } from "./item-view.ts";
import {
  createLocalStorageAdapter,
  type LocalStorageAdapter,
  type SavedRecord,
} from "./local-storage.ts";
import { repairSaved } from "./saved-check.ts";
import { insert, normalizeItem, upsert } from "./normalize.ts";
import { recordPrototype, type RecordExtras, type Resolver } from "./record-prototype.ts";
import { canonicalType, isRelation } from "./schema.ts";
import { SLOTS, createStates, slotValue, type Row, type TypeState } from "./type-state.ts";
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

type Defaults = Readonly<Record<string, unknown>>;

interface Waiting {
  batches: Iterator<NormalizedRecord[], unknown>;
  pushed: Row[];
}

export interface RecordStoreOptions {
  storage: KeyValueStorage | undefined;
  /** the edition has the partner card: `varaCardAvailable`, and `varaCardEnabled` follows the answer */
  cardAvailable: boolean;
  /** how long a read of local storage may take before it counts as finding nothing */
  readTimeoutMs?: number;
}

/**
 * A find that gave up waiting for local storage. `late` settles once storage has answered and
 * its record has been merged into memory, with the stored values as repaired; none when storage
 * held no such record (or failed).
 */
export class StorageLate extends Error {
  constructor(
    message: string,
    readonly late: Promise<SavedRecord | undefined>,
  ) {
    super(message);
  }
}

export function createRecordStore(options: RecordStoreOptions): RecordStore {
  const { cardAvailable } = options;
  const local: LocalStorageAdapter = createLocalStorageAdapter(options.storage, {
    readTimeoutMs: options.readTimeoutMs,
  });
  const similar = new WeakMap<object, Promise<Shop[]>>();
  // Per type, a storage read that timed out and has not answered yet: saves wait for it.
  const lateReads = new Map<string, Promise<void>>();
  // Per type with a late read out, the fields written since, by record id: what the user does
  // while storage is slow is newer than anything it holds, so the late answer leaves them be.
  const writtenMeanwhile = new Map<string, Map<Id, Set<string>>>();
  let merging = false;
  let generated = 0;
  // Per type, records that enter memory when the type is first read, or as pushPending gets to
  // them (see pushWhenRead). Out of the map while a batch of it is pushed.
  const waiting = new Map<TypeName, Waiting>();

  /**
   * Pushes the next batch; false once there is none. A batch that cannot be read is left out.
   * Untracked: a view whose read set this off must not follow the records it makes.
   */
  const pushBatch = (state: TypeState, entry: Waiting): boolean =>
    untrack(() => {
      let next: IteratorResult<NormalizedRecord[]>;
      try {
        next = entry.batches.next();
      } catch {
        return false;
      }
      if (next.done) return false;
      for (const normalized of next.value) entry.pushed.push(upsert(state, normalized));
      return true;
    });

  /** Every record of the type still waiting, now: something reads the type. */
  function settle(state: TypeState): void {
    const entry = waiting.get(state.name);
    if (!entry) return;
    waiting.delete(state.name);
    while (pushBatch(state, entry));
  }

  /** A type's state, its waiting records pushed. */
  function related(type: TypeName): TypeState | undefined {
    const state = states.get(type);
    if (state && waiting.size > 0) settle(state);
    return state;
  }

  function stateOf(type: StoreTypeName | string): TypeState {
    const name = canonicalType(type);
    const state = name && related(name);
    if (!state) throw new Error(`Unknown record type "${type}"`);
    return state;
  }

  const resolve: Resolver = {
    one(type, ref) {
      const id = toId(ref);
      return id === undefined ? undefined : related(type)?.records.get(id);
    },
    many(type, ids) {
      const records = related(type)?.records;
      const out: BaseRecord[] = [];
      if (!records || !Array.isArray(ids)) return out;
      for (const ref of ids as unknown[]) {
        const id = toId(ref);
        const record = id === undefined ? undefined : records.get(id);
        if (record) out.push(record);
      }
      return out;
    },
  };
  const extras: RecordExtras = {
    cardAvailable,
    similarShops(shop) {
      let shops = similar.get(shop);
      if (!shops) similar.set(shop, (shops = store.query("shop", { name: shop.name })));
      return shops;
    },
  };
  // The resolver and the extras look into `states` and `store` only once a record is read.
  const states = createStates((state) => recordPrototype(state, resolve, extras));
  for (const state of states.values()) {
    state.onWrite = (record, field) => {
      const written = merging ? undefined : writtenMeanwhile.get(state.name);
      if (!written) return;
      let fields = written.get(record.id);
      if (!fields) written.set(record.id, (fields = new Set()));
      fields.add(field);
    };
  }

  /** What field i holds: a value, or the related id or ids. */
  function rawField(state: TypeState, record: Row, i: number): unknown {
    const link = state.links[i];
    if (link) return link.read(record.id);
    return state.reactive && !isRelation(state.defs[i])
      ? record[state.fields[i]]
      : slotValue(state, record[SLOTS], i);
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

  /**
   * A record that storage gives after the time-out is merged into the one made meanwhile: its
   * stored values win, but for the fields written since the read gave up (see onWrite).
   */
  function awaitLate(
    state: TypeState,
    key: Id,
    late: Promise<Map<Id, SavedRecord>>,
    defaults: Defaults | undefined,
  ): Promise<SavedRecord | undefined> {
    const written = new Map<Id, Set<string>>();
    writtenMeanwhile.set(state.name, written);
    const merged = late
      .then((records) => {
        const stored = records.get(key);
        if (!stored) return undefined;
        const { saved } = repairSaved(state.fields, state.defs, stored, defaults);
        const newer = written.get(key);
        const values = Object.create(null) as SavedRecord;
        for (const field of Object.keys(saved))
          if (!newer?.has(field)) values[field] = saved[field];
        merging = true;
        try {
          upsert(state, { ...normalizeItem(state, plainView(values)), id: key });
        } finally {
          merging = false;
        }
        return saved;
      })
      .catch(() => undefined);
    const gate: Promise<void> = merged.then(() => {
      if (lateReads.get(state.name) !== gate) return;
      lateReads.delete(state.name);
      writtenMeanwhile.delete(state.name);
    });
    lateReads.set(state.name, gate);
    return merged;
  }

  const cast = <T extends StoreTypeName>(record: Row) => record as unknown as RecordOf<T>;

  const store: RecordStore = {
    findAll: async (type) => store.peekAll(type),

    async find(type, id, defaults) {
      const state = stateOf(type);
      const key = toId(id);
      if (key === undefined) throw new Error(`No ${state.name} record with id "${String(id)}"`);
      const held = state.records.get(key);
      if (held) return cast(held);
      const read = await local.readEntryInTime(state.name);
      const late = read.late && awaitLate(state, key, read.late, defaults);
      // The record may have entered memory while storage was answering.
      const meanwhile = state.records.get(key);
      if (meanwhile) return cast(meanwhile);
      const stored = read.records.get(key);
      if (!stored) {
        const message = `No ${state.name} record with id "${key}"`;
        throw late ? new StorageLate(message, late) : new Error(message);
      }
      const { saved, damaged } = repairSaved(state.fields, state.defs, stored, defaults);
      const record = upsert(state, { ...normalizeItem(state, plainView(saved)), id: key });
      // Written once, so the next start reads a sound record.
      if (damaged.length > 0) void store.save(type, record);
      return cast(record);
    },

    peekRecord(type, id) {
      const key = toId(id);
      const record = key === undefined ? undefined : stateOf(type).records.get(key);
      return record && cast(record);
    },

    // One copy of the held records: the directory takes every shop on each entry.
    peekAll: <T extends StoreTypeName>(type: T) =>
      Array.from(stateOf(type).records.values()) as unknown as Array<RecordOf<T>>,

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
      if (hasOwn(init, "id") && init.id !== undefined) {
        const id = toId(init.id);
        if (id === undefined) throw new TypeError(`Not a record id: ${String(init.id)}`);
        if (state.records.has(id)) throw new Error(`The store already holds ${state.name} "${id}"`);
        key = id;
      } else {
        do key = `local-${++generated}`;
        while (state.records.has(key));
      }
      const { values, missing } = normalizeItem(state, plainView(init));
      return cast(insert(state, key, values, missing));
    },

    normalize(type, item) {
      const normalized = normalizeItem(stateOf(type), item);
      return normalized.id === undefined ? undefined : (normalized as NormalizedRecord);
    },

    push(type, records) {
      const state = stateOf(type);
      return records.map((normalized) => cast(upsert(state, normalized)));
    },

    pushWhenRead<T extends StoreTypeName>(type: T, batches: Iterator<NormalizedRecord[], unknown>) {
      // An earlier wait of the type goes first, so the later push wins as it would have.
      const state = stateOf(type);
      const entry: Waiting = { batches, pushed: [] };
      waiting.set(state.name, entry);
      return () => {
        if (waiting.get(state.name) === entry) settle(state);
        return entry.pushed.map((record) => cast<T>(record));
      };
    },

    async pushPending() {
      for (;;) {
        const first = waiting.entries().next();
        if (first.done) return;
        const [name, entry] = first.value;
        waiting.delete(name);
        // A batch per task: a tap in between is answered, and a read takes the rest at once.
        if (pushBatch(states.get(name)!, entry)) waiting.set(name, entry);
        await nextTask();
      }
    },

    save(type, record) {
      try {
        const state = stateOf(type);
        const late = lateReads.get(state.name);
        // The saved form is taken once the late answer is in, so the record it wins into is saved.
        if (late) return late.then(() => store.save(type, record));
        return local.saveRecord(state.name, record.id, savedForm(state, record as Row));
      } catch {
        return Promise.resolve();
      }
    },
  };
  return store;
}
