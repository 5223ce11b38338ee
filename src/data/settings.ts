// The `settings` service: holds the one settings record for the run. Its names read the record
// through a signal, so a view bound to `settings.varaCardEnabled` follows both the load and
// every later change of the answer.
import { createSignal } from "solid-js";
import { convertAttribute, toTextList } from "./convert.ts";
import type { SavedRecord } from "./local-storage.ts";
import { SCHEMA } from "./schema.ts";
import { StorageLate } from "./store.ts";
import type { RecordStore, SettingRecord, SettingsService, StoredSettings } from "./types.ts";

export const SETTINGS_ID = "current";

export interface SettingsOptions {
  store: RecordStore;
  /** the translation language: the new record's `locale` */
  language: string;
}

export function createSettingsService({ store, language }: SettingsOptions): SettingsService {
  const [current, setCurrent] = createSignal<SettingRecord>();
  let loading = false;
  let late: Promise<StoredSettings | undefined> | undefined;
  // A stored record without a usable `locale` was made in this installation's language.
  const defaults = { locale: language };

  const hold = (record: SettingRecord) => {
    setCurrent(() => record);
    return record;
  };

  const createNew = () => {
    const record =
      store.peekRecord("setting", SETTINGS_ID) ??
      store.createRecord("setting", { id: SETTINGS_ID, locale: language });
    void store.save("setting", record);
    return record;
  };

  // The offers toggled while a late read is out. The newer list would win over the stored one
  // whole, losing what was saved before; the stored list with these toggles again is both.
  let toggledMeanwhile: string[] | undefined;
  const replayToggles = (saved: SavedRecord | undefined) => {
    const ids = toggledMeanwhile ?? [];
    toggledMeanwhile = undefined;
    const record = current();
    if (!saved || !record || ids.length === 0) return;
    record.favorites = ids.reduce(toggled, toTextList(saved.favorites));
    void store.save("setting", record);
  };

  const load = () => {
    if (current() || loading) return Promise.reject(new Error("The settings are already loaded"));
    loading = true;
    return store
      .find("setting", SETTINGS_ID, defaults)
      .catch((error: unknown) => {
        if (error instanceof StorageLate) {
          toggledMeanwhile = [];
          late = error.late.then((saved) => {
            replayToggles(saved);
            return storedFlags(saved);
          });
        }
        return createNew();
      })
      .then(hold)
      .finally(() => {
        loading = false;
      });
  };
  const service = settingsOver(current, load, store, () => late);
  const toggle = service.toggleFavorite;
  service.toggleFavorite = (id) => {
    if (current()) toggledMeanwhile?.push(id);
    toggle(id);
  };
  return service;
}

const { fields } = SCHEMA.setting;

function storedFlags(saved: SavedRecord | undefined): StoredSettings | undefined {
  if (!saved) return undefined;
  const flag = (name: "varaCard" | "showModal" | "showSplash") =>
    convertAttribute(fields[name], saved[name]) as boolean;
  return {
    varaCard: flag("varaCard"),
    showModal: flag("showModal"),
    showSplash: flag("showSplash"),
  };
}

/**
 * The service's names over whatever record `current` gives (none before the load): reads and
 * writes go to that record, and `save` writes it to storage.
 */
export function settingsOver(
  current: () => SettingRecord | undefined,
  load: () => Promise<SettingRecord>,
  store: Pick<RecordStore, "find" | "save">,
  lateStored: () => Promise<StoredSettings | undefined> | undefined = () => undefined,
): SettingsService {
  return {
    load,
    lateStored,
    getObject: () => current(),
    save() {
      const record = current();
      if (record) void store.save("setting", record);
    },
    async storeCardAnswer(varaCard) {
      let record;
      try {
        // The store's record, the one every reader of the answer follows.
        record = await store.find("setting", SETTINGS_ID);
      } catch {
        return false;
      }
      record.varaCard = varaCard;
      record.showModal = false;
      void store.save("setting", record);
      return true;
    },
    get lastSync() {
      return current()?.lastSync;
    },
    get varaCard() {
      return current()?.varaCard;
    },
    set varaCard(value) {
      const record = current();
      if (record) record.varaCard = value === true;
    },
    get showModal() {
      return current()?.showModal;
    },
    set showModal(value) {
      const record = current();
      if (record) record.showModal = value === true;
    },
    get showSplash() {
      return current()?.showSplash;
    },
    set showSplash(value) {
      const record = current();
      if (record) record.showSplash = value === true;
    },
    get locale() {
      return current()?.locale;
    },
    get varaCardEnabled() {
      return current()?.varaCardEnabled;
    },
    get varaCardAvailable() {
      return current()?.varaCardAvailable;
    },
    get favorites() {
      return current()?.favorites;
    },
    toggleFavorite(id) {
      const record = current();
      if (!record) return;
      record.favorites = toggled(record.favorites, id);
      void store.save("setting", record);
    },
  };
}

/** The list with the id removed when it holds it, else with the id added last. */
export function toggled(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((held) => held !== id) : [...ids, id];
}
