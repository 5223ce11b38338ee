// A record store for the partner tests, backed by a storage that holds nothing.
import { createRecordStore } from "../data/index.ts";
import type { RecordStore } from "../data/types.ts";

export function memoryStore(): RecordStore {
  return createRecordStore({
    storage: { get: async () => undefined, set: async () => {} },
    edition: "cs",
  });
}
