// The data layer's public face: the record store, the settings and the voucher download.
export { createRecordStore, type RecordStoreOptions } from "./store.ts";
export { createSettingsService, SETTINGS_ID, type SettingsOptions } from "./settings.ts";
export { createSyncService, type SyncLog, type SyncOptions, type SyncStage } from "./sync.ts";
export { STORAGE_KEY_PREFIX, storageKey } from "./local-storage.ts";
export type * from "./types.ts";
