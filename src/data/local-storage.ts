// One storage entry per record type: `{ records: { [id]: savedRecord } }` under "selvira:<type>".
// Storage is outside input: a read that fails or finds a corrupt entry finds nothing, and a write
// that fails is dropped, so a broken storage never stops the app. A read that is only slow is not
// "nothing": its late answer is handed on, and writes of that type wait for it, so a default
// record can never be saved over the real one.
import { hasOwn, isPlainObject } from "../lib/own.ts";
import { withTimeout } from "../lib/timeout.ts";
import type { KeyValueStorage } from "../platform/types.ts";
import type { Id, TypeName } from "./types.ts";

export const STORAGE_KEY_PREFIX = "selvira:";
export const READ_TIMEOUT_MS = 3000;

export type SavedRecord = Record<string, unknown>;

export interface LocalStorageAdapter {
  /** The type's saved records by id; empty when there is none or it cannot be read in time. */
  readEntry(type: TypeName): Promise<Map<Id, SavedRecord>>;
  /** As `readEntry`, and for a read that timed out, the entry it finds later (`late`). */
  readEntryInTime(type: TypeName): Promise<EntryRead>;
  /** Reads the entry, puts the record under its id, writes the entry back. Never rejects. */
  saveRecord(type: TypeName, id: Id, saved: SavedRecord): Promise<void>;
}

export interface EntryRead {
  records: Map<Id, SavedRecord>;
  /** only when the read timed out: settles with what the read finds in the end, never rejects */
  late?: Promise<Map<Id, SavedRecord>>;
}

export interface LocalStorageOptions {
  readTimeoutMs?: number;
}

export const storageKey = (type: TypeName): string => `${STORAGE_KEY_PREFIX}${type}`;

export function parseEntry(value: unknown): Map<Id, SavedRecord> {
  const records = new Map<Id, SavedRecord>();
  if (!isPlainObject(value) || !hasOwn(value, "records")) return records;
  const stored = value.records;
  if (!isPlainObject(stored)) return records;
  for (const id of Object.keys(stored)) {
    const saved = stored[id];
    if (id !== "" && isPlainObject(saved)) records.set(id, saved);
  }
  return records;
}

/** The stored form of an entry; null prototype, so an id such as "__proto__" is only a key. */
function entryOf(records: Map<Id, SavedRecord>): { records: Record<Id, SavedRecord> } {
  const out = Object.create(null) as Record<Id, SavedRecord>;
  for (const [id, saved] of records) out[id] = saved;
  return { records: out };
}

export function createLocalStorageAdapter(
  storage: KeyValueStorage | undefined,
  { readTimeoutMs = READ_TIMEOUT_MS }: LocalStorageOptions = {},
): LocalStorageAdapter {
  // Each type's saves run one after another, so the last one started is the one that stays.
  const queues = new Map<TypeName, Promise<void>>();

  // The entry as storage finally gives it; a failure or a corrupt entry is an empty entry.
  const settledRead = (type: TypeName) =>
    Promise.resolve()
      .then(() => {
        if (!storage) throw new Error("no storage");
        return storage.get(storageKey(type));
      })
      .then(parseEntry, () => new Map<Id, SavedRecord>());

  const readEntryInTime = async (type: TypeName): Promise<EntryRead> => {
    const read = settledRead(type);
    try {
      return { records: await withTimeout(read, readTimeoutMs) };
    } catch {
      return { records: new Map(), late: read };
    }
  };

  const write = async (type: TypeName, id: Id, saved: SavedRecord) => {
    if (!storage) return;
    // No time-out here: merging into an entry not yet read would drop its other records.
    const records = await settledRead(type);
    records.set(id, saved);
    await storage.set(storageKey(type), entryOf(records));
  };

  return {
    readEntry: async (type) => (await readEntryInTime(type)).records,
    readEntryInTime,
    saveRecord(type, id, saved) {
      const previous = queues.get(type) ?? Promise.resolve();
      const next = previous.then(() => write(type, id, saved)).catch(() => {});
      queues.set(type, next);
      return next;
    },
  };
}
