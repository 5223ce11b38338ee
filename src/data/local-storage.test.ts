/*
 * Exercises the storage adapter at two levels: directly, with storages that hold corrupt entries,
 * fail, hang or answer out of order, and through the record store, where a record is saved and
 * found again. Entries are planted or inspected under `KEY` and read with `parseEntry`, so the
 * tests depend on the stored shape as well as on the adapter's methods. The rule behind most cases
 * is that a bad storage yields an empty result or a dropped write, not an error.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { createWebPlatform } from "../platform/web.ts";
import type { KeyValueStorage } from "../platform/types.ts";
import { createLocalStorageAdapter, parseEntry, storageKey } from "./local-storage.ts";
import { createRecordStore } from "./store.ts";
import { memoryStorage } from "../testing/memory-storage.ts";

// Runs after a failed test too, so the fake clock of the time-out test cannot leak into tests that
// wait on real timers.
afterEach(() => {
  vi.useRealTimers();
});

const KEY = storageKey("setting");

describe("reading an entry", () => {
  it("names the type in a stable key", () => {
    expect(storageKey("setting")).toBe("selvira:setting");
    expect(storageKey("s-ziduvu")).toBe("selvira:s-ziduvu");
  });

  // The rows stop `parseEntry` at successive checks: the entry is no plain object, its `records`
  // is none, or the single record is none and is skipped in the loop.
  it.each([
    ["no entry", undefined],
    ["null", null],
    ["a text", '{"records":{}}'],
    ["a list", [{ id: "current" }]],
    ["records that are no object", { records: ["current"] }],
    ["records null", { records: null }],
    ["a record that is no object", { records: { current: "yes" } }],
  ])("finds nothing in %s", async (_name, value) => {
    const local = createLocalStorageAdapter(memoryStorage({ [KEY]: value }));
    expect((await local.readEntry("setting")).has("current")).toBe(false);
  });

  it("keeps the sound records of an entry with a corrupt one", () => {
    const records = parseEntry({ records: { a: { id: "a" }, b: 3, c: { id: "c" } } });
    expect([...records.keys()]).toEqual(["a", "c"]);
  });

  it("reads an id such as __proto__ as a plain key", () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal written in code would
    // set the prototype instead.
    const value = JSON.parse('{"records":{"__proto__":{"id":"__proto__","name":"x"}}}') as unknown;
    const records = parseEntry(value);
    expect(records.get("__proto__")).toEqual({ id: "__proto__", name: "x" });
    // A fresh object would show `name` if reading the entry had written to the shared prototype.
    expect(({} as Record<string, unknown>).name).toBeUndefined();
  });

  // The adapter calls `get` inside a promise callback, so a missing storage, a throw at the call
  // and a rejection all end in the same handler, which gives an empty map.
  const failing: Array<[string, KeyValueStorage | undefined]> = [
    ["storage is unavailable", undefined],
    [
      "get throws at once",
      {
        get: () => {
          throw new Error("no IndexedDB");
        },
        set: async () => {},
      },
    ],
    ["get rejects", { get: () => Promise.reject(new Error("quota")), set: async () => {} }],
  ];
  it.each(failing)("finds nothing when %s", async (_name, storage) => {
    const local = createLocalStorageAdapter(storage);
    expect((await local.readEntry("setting")).size).toBe(0);
  });

  it("gives up on a read that never answers after the time-out", async () => {
    vi.useFakeTimers();
    const local = createLocalStorageAdapter(
      { get: () => new Promise(() => {}), set: async () => {} },
      { readTimeoutMs: 3000 },
    );
    let records: Map<string, unknown> | undefined;
    // Not awaited, because the promise settles only once the fake clock below has moved.
    void local.readEntry("setting").then((r) => (records = r));
    // One millisecond short of the limit nothing may have settled; the next step reaches 3000
    // exactly. The async form of the timer call also lets pending promise callbacks run.
    await vi.advanceTimersByTimeAsync(2999);
    expect(records).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(records?.size).toBe(0);
  });
});

describe("saving", () => {
  it("applies saves of one type in the order they were started", async () => {
    const stored = new Map<string, unknown>();
    // The first write takes 30 ms and the second none. Started side by side, the second would land
    // first and the first would then overwrite it, leaving `showSplash` true. The adapter's queue
    // per type starts the second only when the first is done.
    const delays = [30, 0];
    const storage: KeyValueStorage = {
      get: async (key) => stored.get(key),
      // The value is put into the map when the timer fires, not when `set` is called, so the
      // delays decide the order of writes.
      set: (key, value) =>
        new Promise((resolve) =>
          setTimeout(() => resolve(void stored.set(key, value)), delays.shift() ?? 0),
        ),
    };
    const local = createLocalStorageAdapter(storage);
    const first = local.saveRecord("setting", "current", { id: "current", showSplash: true });
    const second = local.saveRecord("setting", "current", { id: "current", showSplash: false });
    await Promise.all([first, second]);
    expect(parseEntry(stored.get(KEY)).get("current")?.showSplash).toBe(false);
  });

  it("does not report a failed save, and the next save still goes through", async () => {
    const storage = memoryStorage();
    let fail = true;
    // Kept before the method is replaced, since the replacement calls it once `fail` is off.
    const set = storage.set;
    storage.set = (key, value) => (fail ? Promise.reject(new Error("full")) : set(key, value));
    const local = createLocalStorageAdapter(storage);
    // The failure is swallowed at the end of the queued step. That also leaves the queue resolved;
    // a rejected one would make the next save skip its write.
    await expect(
      local.saveRecord("setting", "current", { id: "current" }),
    ).resolves.toBeUndefined();
    fail = false;
    await local.saveRecord("setting", "current", { id: "current", varaCard: true });
    expect((await local.readEntry("setting")).get("current")?.varaCard).toBe(true);
  });

  it("keeps the other records of the entry", async () => {
    const storage = memoryStorage({ [KEY]: { records: { other: { id: "other" } } } });
    const local = createLocalStorageAdapter(storage);
    await local.saveRecord("setting", "current", { id: "current" });
    // A save reads the whole entry, adds its record and writes it all back, so "other" survives
    // and stands first in insertion order.
    expect([...(await local.readEntry("setting")).keys()]).toEqual(["other", "current"]);
  });
});

describe("a record's round trip through storage", () => {
  // The record is looked up through a second store over the same storage, so the object just saved
  // is not simply handed back. The two flags are changed after creation, which means the save has
  // to take the record's current values.
  const roundTrip = async (storage: KeyValueStorage) => {
    const before = createRecordStore({ storage, cardAvailable: true });
    const setting = before.createRecord("setting", {
      id: "current",
      locale: "sk",
      lastSync: "2016-09-16T10:00:00",
    });
    setting.varaCard = true;
    setting.showSplash = false;
    await before.save("setting", setting);
    const after = createRecordStore({ storage, cardAvailable: true });
    return after.find("setting", "current");
  };

  // Storages are given as functions, so one is created only when its row runs.
  it.each([
    ["an in-memory storage", () => memoryStorage()],
    ["IndexedDB through the web platform", () => createWebPlatform().storage],
  ])("gives back the same values and instant with %s", async (_name, storage) => {
    const found = await roundTrip(storage());
    // `showModal` and `varaCardEnabled` are not set in `roundTrip`, so their values have to come
    // from the store itself.
    expect(found).toMatchObject({
      id: "current",
      locale: "sk",
      varaCard: true,
      showModal: true,
      showSplash: false,
      varaCardEnabled: true,
    });
    // The text given for `lastSync` has no offset and is read as local time, so the expected
    // instant is built from local parts too. Comparing milliseconds leaves the stored form of the
    // date open.
    expect(found.lastSync?.getTime()).toBe(new Date(2016, 8, 16, 10).getTime());
  });

  it("keeps an empty date empty", async () => {
    const storage = memoryStorage();
    const store = createRecordStore({ storage, cardAvailable: true });
    await store.save("setting", store.createRecord("setting", { id: "current" }));
    const found = await createRecordStore({ storage, cardAvailable: true }).find(
      "setting",
      "current",
    );
    expect(found.lastSync).toBeUndefined();
  });
});
