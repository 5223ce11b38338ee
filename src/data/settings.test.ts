import { createEffect, createRoot } from "solid-js";
import { editionOf } from "../core/edition.ts";
import { describe, expect, it } from "vitest";
import type { KeyValueStorage } from "../platform/types.ts";
import { parseEntry, storageKey } from "./local-storage.ts";
import { createSettingsService } from "./settings.ts";
import { createRecordStore } from "./store.ts";
import { memoryStorage } from "../testing/memory-storage.ts";

const KEY = storageKey("setting");

function start(storage: KeyValueStorage, edition = "cs", language = edition) {
  const store = createRecordStore({ storage, cardAvailable: editionOf(edition).partnerCard });
  return { store, settings: createSettingsService({ store, language }) };
}

const stored = async (storage: KeyValueStorage) =>
  parseEntry(await storage.get(KEY)).get("current");
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("load", () => {
  it("creates the record with defaults on a first start and starts saving it", async () => {
    const storage = memoryStorage();
    const { settings, store } = start(storage, "cs", "sk");
    const record = await settings.load();
    expect(record).toMatchObject({
      id: "current",
      locale: "sk",
      varaCard: false,
      showModal: true,
      showSplash: true,
    });
    expect(record.lastSync).toBeUndefined();
    expect(store.peekRecord("setting", "current")).toBe(record);
    await settle();
    expect(await stored(storage)).toMatchObject({ showSplash: true, locale: "sk" });
  });

  it("finds the saved record at the next start", async () => {
    const storage = memoryStorage();
    const first = start(storage);
    const record = await first.settings.load();
    record.showSplash = false;
    first.settings.save();
    await settle();

    const second = start(storage);
    const again = await second.settings.load();
    expect(again).not.toBe(record);
    expect(again).toMatchObject({ showSplash: false, showModal: true, varaCard: false });
  });

  it("ends the stored entry with the later of two quick saves, even when the first is slow", async () => {
    const storage = memoryStorage();
    const set = storage.set;
    const delays = [20, 0];
    storage.set = (key, value) =>
      new Promise((resolve) => setTimeout(() => resolve(set(key, value)), delays.shift() ?? 0));
    const { settings } = start(storage);
    const record = await settings.load();
    record.showSplash = false;
    settings.save();
    await new Promise((resolve) => setTimeout(resolve, 40));
    expect((await stored(storage))?.showSplash).toBe(false);
  });

  it("delivers the new record without waiting for its save", async () => {
    const never: KeyValueStorage = {
      get: async () => undefined,
      set: () => new Promise(() => {}),
    };
    const record = await start(never).settings.load();
    expect(record.showSplash).toBe(true);
  });

  it.each([
    ["storage fails", { get: () => Promise.reject(new Error("x")), set: async () => {} }],
    ["the entry is corrupt", memoryStorage({ [KEY]: "garbage" })],
    ["the saved record is corrupt", memoryStorage({ [KEY]: { records: { current: 1 } } })],
  ])("starts as on a first start when %s", async (_name, storage: KeyValueStorage) => {
    const record = await start(storage).settings.load();
    expect(record).toMatchObject({ showSplash: true, showModal: true, varaCard: false });
  });

  it("behaves as a first start twice when the first save failed", async () => {
    const storage = memoryStorage();
    storage.set = () => Promise.reject(new Error("full"));
    for (let run = 0; run < 2; run++) {
      const record = await start(storage).settings.load();
      expect(record.showSplash).toBe(true);
      record.showSplash = false;
    }
  });

  it("fails at once when a record is already held, or while one is loading", async () => {
    const { settings } = start(memoryStorage());
    const loading = settings.load();
    await expect(settings.load()).rejects.toThrow(/already loaded/);
    const record = await loading;
    await expect(settings.load()).rejects.toThrow(/already loaded/);
    expect(settings.getObject()).toBe(record);
  });

  it("reads corrupt saved field values through the field conversions", async () => {
    const storage = memoryStorage({
      [KEY]: {
        records: { current: { varaCard: "yes", showModal: null, locale: 5, lastSync: {} } },
      },
    });
    const record = await start(storage).settings.load();
    expect(record).toMatchObject({ varaCard: false, showModal: true, locale: "5" });
    expect(record.lastSync).toBeUndefined();
  });
});

describe("names read through the service", () => {
  it("are empty before load and follow the record after", async () => {
    const { settings } = start(memoryStorage());
    const names = [
      "lastSync",
      "varaCard",
      "showModal",
      "showSplash",
      "locale",
      "varaCardEnabled",
      "varaCardAvailable",
    ] as const;
    for (const name of names) expect(settings[name]).toBeUndefined();
    expect(settings.getObject()).toBeUndefined();
    settings.varaCard = true;
    settings.save();

    const record = await settings.load();
    expect(settings.varaCard).toBe(false);
    record.varaCard = true;
    expect(settings.varaCardEnabled).toBe(true);
    settings.showModal = false;
    expect(record.showModal).toBe(false);
  });

  it.each([
    ["cs", true, true],
    ["sk", false, false],
  ])("in %s a held card gives enabled %s, available %s", async (edition, enabled, available) => {
    const { settings } = start(memoryStorage(), edition);
    (await settings.load()).varaCard = true;
    expect(settings.varaCardEnabled).toBe(enabled);
    expect(settings.varaCardAvailable).toBe(available);
  });

  it("lets a view bound to settings.varaCardEnabled follow the load and the answer", async () => {
    const { settings } = start(memoryStorage());
    const seen: Array<boolean | undefined> = [];
    const dispose = createRoot((dispose) => {
      createEffect(() => seen.push(settings.varaCardEnabled));
      return dispose;
    });
    const record = await settings.load();
    record.varaCard = true;
    dispose();
    expect(seen).toEqual([undefined, false, true]);
  });
});
