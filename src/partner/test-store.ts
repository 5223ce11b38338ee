// A minimal in-memory record store for the partner tests: records by type in creation order.
import type { RecordStore } from "../data/types.ts";

/**
 * Both spellings share one map, so a record created as "sZiduvu" is found as "s-ziduvu".
 */
const canonical = (type: string) => (type === "sZiduvu" ? "s-ziduvu" : type);

export function memoryStore(): RecordStore {
  const types = new Map<string, Map<string, Record<string, unknown>>>();
  // Makes a type's map on first use, so peekAll of an unused type gives an empty list.
  const of = (type: string) => {
    const key = canonical(type);
    if (!types.has(key)) types.set(key, new Map());
    return types.get(key) as Map<string, Record<string, unknown>>;
  };
  const unsupported = () => {
    throw new Error("not used by these tests");
  };
  const store = {
    createRecord(type: string, init: Record<string, unknown> = {}) {
      // The id is set after the spread, so it ends up as text: 5 is stored and found as "5". Tests
      // must pass one.
      const record = { ...init, id: String(init.id) };
      of(type).set(record.id, record);
      return record;
    },
    peekAll: (type: string) => [...of(type).values()],
    peekRecord: (type: string, id: string | number) => of(type).get(String(id)),
    findAll: unsupported,
    find: unsupported,
    query: unsupported,
    normalize: unsupported,
    push: unsupported,
    save: unsupported,
  };
  return store as unknown as RecordStore;
}
