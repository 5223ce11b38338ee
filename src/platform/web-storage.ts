// The browser's storage backend: one IndexedDB store, opened at the first use or ahead of it.
import { createStore, get, set } from "idb-keyval";
import type { KeyValueStorage } from "./types.ts";

const STORAGE_DB = "selvira";
const STORAGE_STORE = "records";

let idb: ReturnType<typeof createStore> | undefined;
const store = () => (idb ??= createStore(STORAGE_DB, STORAGE_STORE));

/**
 * Starts opening the store, so that the settings' first read finds it open: opening takes a
 * while on a slow phone, and the start page has that while as its other scripts load.
 */
export function openStorageAhead(): void {
  try {
    store();
  } catch {
    // No IndexedDB: the first read fails as it would have, and the app goes on without it.
    idb = undefined;
  }
}

// Async wrappers: a missing or blocked IndexedDB rejects instead of throwing at the caller.
export const webStorage: KeyValueStorage = {
  get: async (key) => get(key, store()),
  set: async (key, value) => set(key, value, store()),
};
