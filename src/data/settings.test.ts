/*
 * Runs the settings service on a real record store and checks what two places hold after each
 * step: the record in memory and the entry in storage. A test seeds storage, builds a store and
 * service on it, awaits `load`, changes the record, then lets pending saves run before it reads
 * the entry back. A restart is played by building a second pair over the same storage, so nothing
 * but the stored entry carries over. Slow, failing and damaged storage is made by replacing `get`
 * or `set` on the storage object, which has to happen before the service that meets it loads.
 */
import { createEffect, createRoot } from "solid-js";
import { editionOf } from "../core/edition.ts";
import { describe, expect, it } from "vitest";
import type { KeyValueStorage } from "../platform/types.ts";
import { parseEntry, storageKey } from "./local-storage.ts";
import { TEXT_LIST_LIMIT } from "./convert.ts";
import { createSettingsService } from "./settings.ts";
import { createRecordStore } from "./store.ts";
import { memoryStorage } from "../testing/memory-storage.ts";

/**
 * Seeded storage has the shape `{ [KEY]: { records: { current: … } } }`: one entry for the type,
 * with the records by id inside it.
 */
const KEY = storageKey("setting");

/**
 * Edition and language are separate inputs: the edition decides whether the card is available, the
 * language is the default for `locale`. `start(storage, "cs", "sk")` therefore has the card of
 * "cs" and a new record in "sk". Each call builds a fresh store, so a second call on one storage
 * acts as a restart.
 */
function start(storage: KeyValueStorage, edition = "cs", language = edition) {
  const store = createRecordStore({ storage, cardAvailable: editionOf(edition).partnerCard });
  return { store, settings: createSettingsService({ store, language }) };
}

/** A record as a start with an answered card question leaves it. */
const answered = {
  id: "current",
  locale: "cs",
  varaCard: true,
  showModal: false,
  showSplash: false,
};

/**
 * Reads past the store, straight from storage, so it shows what was really written and not what
 * the record in memory holds. The result is undefined when the entry has no such record.
 */
const stored = async (storage: KeyValueStorage) =>
  parseEntry(await storage.get(KEY)).get("current");
/**
 * Saves are not awaited by `load` or `save`, so a test has to give them a turn. A timer of 0 ms
 * fires after the promise callbacks already queued, which is enough for a storage that answers at
 * once.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("load", () => {
  // The language "sk" has to win over the "cs" that the schema gives as the default of `locale`.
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
    // The store must hold the very object that `load` returned, as later saves take their values
    // from the held record.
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
    // A different object shows that the values came through storage and not from a record shared
    // between the two stores.
    expect(again).not.toBe(record);
    expect(again).toMatchObject({ showSplash: false, showModal: true, varaCard: false });
  });

  // The two saves are the one `load` starts for a new record, with showSplash true, and the
  // explicit one after the change, with showSplash false.
  it("ends the stored entry with the later of two quick saves, even when the first is slow", async () => {
    const storage = memoryStorage();
    const set = storage.set;
    // Each write lands when the test lets it: the newest waiting one first, as when the
    // first write is the slow one.
    const waiting: Array<() => void> = [];
    // The value is fixed when `set` is called but reaches storage only when the parked callback
    // runs. With two writes in flight, releasing the later first would let the older value,
    // showSplash true, land last.
    storage.set = (key, value) =>
      new Promise((resolve) => waiting.push(() => resolve(set(key, value))));
    const { settings } = start(storage);
    const record = await settings.load();
    record.showSplash = false;
    settings.save();
    // `pop` takes the newest waiting write. One release per round, with a turn before it, also
    // reaches a write that is only issued once an earlier one has landed; ten rounds are more than
    // the two saves need.
    for (let round = 0; round < 10; round++) {
      await settle();
      waiting.pop()?.();
    }
    await settle();
    // An empty list proves that no write is still parked, so the stored value read next is the
    // final one.
    expect(waiting).toEqual([]);
    expect((await stored(storage))?.showSplash).toBe(false);
  });

  // The promise of `set` never settles here, so a `load` that awaited its save would hang until
  // the test timed out.
  it("delivers the new record without waiting for its save", async () => {
    const never: KeyValueStorage = {
      get: async () => undefined,
      set: () => new Promise(() => {}),
    };
    const record = await start(never).settings.load();
    expect(record.showSplash).toBe(true);
  });

  // The rows break the read at three depths: the read itself rejects, the entry is no object, and
  // the record inside a well-formed entry is no object.
  it.each([
    ["storage fails", { get: () => Promise.reject(new Error("x")), set: async () => {} }],
    ["the entry is corrupt", memoryStorage({ [KEY]: "garbage" })],
    ["the saved record is corrupt", memoryStorage({ [KEY]: { records: { current: 1 } } })],
  ])("starts as on a first start when %s", async (_name, storage: KeyValueStorage) => {
    const record = await start(storage).settings.load();
    expect(record).toMatchObject({ showSplash: true, showModal: true, varaCard: false });
  });

  // Since no write lands, the second run finds storage as empty as the first did, and the
  // showSplash set to false in memory is gone with its store.
  it("behaves as a first start twice when the first save failed", async () => {
    const storage = memoryStorage();
    storage.set = () => Promise.reject(new Error("full"));
    for (let run = 0; run < 2; run++) {
      const record = await start(storage).settings.load();
      expect(record.showSplash).toBe(true);
      record.showSplash = false;
    }
  });

  // The first call is deliberately not awaited, so the second meets a load in progress. The third
  // comes after it has finished; neither rejected call may replace the record of the first.
  it("fails at once when a record is already held, or while one is loading", async () => {
    const { settings } = start(memoryStorage());
    const loading = settings.load();
    await expect(settings.load()).rejects.toThrow(/already loaded/);
    const record = await loading;
    await expect(settings.load()).rejects.toThrow(/already loaded/);
    expect(settings.getObject()).toBe(record);
  });
});

describe("a damaged stored record", () => {
  // Hides the outer `answered`, which lacks lastSync and favorites. Here every field of the type
  // is present, because a missing one counts as damaged and would make even the sound row write
  // again. A null lastSync counts as usable.
  const answered = {
    id: "current",
    locale: "cs",
    lastSync: null,
    varaCard: true,
    showModal: false,
    showSplash: false,
    favorites: ["12"],
  };
  const sound = {
    locale: "cs",
    varaCard: true,
    showModal: false,
    showSplash: false,
    favorites: ["12"],
  };
  // The key is deleted, not set to undefined: `repairSaved` asks whether the record has the field,
  // and a present field holding undefined would pass as usable.
  const without = (field: keyof typeof answered) => {
    const copy: Record<string, unknown> = { ...answered };
    delete copy[field];
    return copy;
  };

  // Each row: what storage holds, what the loaded record holds, whether it is written again.
  it.each([
    ["a sound record", answered, sound, false],
    ["lastSync not a date", { ...answered, lastSync: "not a date" }, sound, true],
    ["lastSync a list", { ...answered, lastSync: [2016] }, sound, true],
    ["varaCard a text", { ...answered, varaCard: "yes" }, { ...sound, varaCard: false }, true],
    ["showModal a number", { ...answered, showModal: 0 }, { ...sound, showModal: true }, true],
    ["showSplash an object", { ...answered, showSplash: {} }, { ...sound, showSplash: true }, true],
    ["locale a number", { ...answered, locale: 5 }, { ...sound, locale: "sk" }, true],
    ["no locale", without("locale"), { ...sound, locale: "sk" }, true],
    ["no showSplash", without("showSplash"), { ...sound, showSplash: true }, true],
    ["no varaCard", without("varaCard"), { ...sound, varaCard: false }, true],
    [
      "only its id",
      { id: "current" },
      {
        ...sound,
        varaCard: false,
        showModal: true,
        showSplash: true,
        locale: "sk",
        favorites: [],
      },
      true,
    ],
    [
      "no favorites, as before offers could be saved",
      without("favorites"),
      { ...sound, favorites: [] },
      true,
    ],
    ["favorites no list", { ...answered, favorites: "12" }, { ...sound, favorites: [] }, true],
    // A list is usable: what of it is no id is passed over when read, and goes at the next save.
    [
      "favorites with entries that are no ids",
      { ...answered, favorites: [{}, "12"] },
      sound,
      false,
    ],
    [
      "a newer version's extra fields",
      { ...answered, theme: "dark", layout: ["grid"] },
      sound,
      false,
    ],
  ])("with %s keeps the rest", async (_case, saved, expected, rewritten) => {
    const storage = memoryStorage({ [KEY]: { records: { current: saved } } });
    const writes: unknown[] = [];
    const set = storage.set;
    // Records each write and still passes it on, so a test can count writes and read back the
    // result.
    storage.set = (key, value) => (writes.push(value), set(key, value));
    // An installation in Slovak: a damaged locale takes the language, not the table's "cs".
    const { settings } = start(storage, "cs", "sk");
    const record = await settings.load();
    // An absent date is undefined on the record but null in the stored form, hence the two
    // different expectations for lastSync in this test.
    expect({ ...record }).toMatchObject({ ...expected, lastSync: undefined });
    await settle();
    // A repaired record is written back exactly once, and a sound one not at all. The list with a
    // stray `{}` and the record with extra fields count as sound, so their stored form stays as it
    // was.
    expect(writes).toHaveLength(rewritten ? 1 : 0);
    if (rewritten) expect(await stored(storage)).toMatchObject({ ...expected, lastSync: null });
  });

  // The first run repairs the entry and writes lastSync as null; the second has to read that
  // repaired form without losing the card answer.
  it("keeps the card answer across two starts with lastSync not a date", async () => {
    const storage = memoryStorage({
      [KEY]: { records: { current: { ...answered, lastSync: "not a date" } } },
    });
    for (let run = 0; run < 2; run++) {
      const record = await start(storage).settings.load();
      expect(record).toMatchObject({ varaCard: true, showModal: false, showSplash: false });
      await settle();
    }
    expect(await stored(storage)).toMatchObject({ varaCard: true, lastSync: null });
  });
});

describe("storage faults", () => {
  /** A storage whose first read answers only when `answer` is called. */
  function slowStorage(initial: Record<string, unknown>) {
    const storage = memoryStorage(initial);
    const get = storage.get;
    let answer = () => {};
    let first = true;
    // Only the first read, the one `load` makes, is held back. Later reads pass straight through,
    // so `stored` works while or after the first one is out.
    storage.get = (key) => {
      if (!first) return get(key);
      first = false;
      // Storage is read when `answer` runs, not when the read was asked for, so a write made in
      // between would show up in the late result.
      return new Promise((resolve) => (answer = () => resolve(get(key))));
    };
    const writes: unknown[] = [];
    const set = storage.set;
    storage.set = (key, value) => (writes.push(value), set(key, value));
    // The wrapper looks `answer` up at call time. Returning the variable itself would hand out the
    // initial empty function, as the real one is set only once a read begins.
    return { storage, writes, answer: () => answer() };
  }

  // With a limit of 1 ms `load` stops waiting and delivers a record of defaults, while the read
  // stays out until the test answers it.
  const startFast = (storage: KeyValueStorage) => {
    const store = createRecordStore({ storage, cardAvailable: true, readTimeoutMs: 1 });
    return { store, settings: createSettingsService({ store, language: "cs" }) };
  };

  it("keeps the saved answer when the read is slower than its limit", async () => {
    const slow = slowStorage({ [KEY]: { records: { current: answered } } });
    const { settings } = startFast(slow.storage);
    const record = await settings.load();
    // True is the default, while storage holds false: the record was delivered without the stored
    // values.
    expect(record.showModal).toBe(true);
    record.showSplash = false;
    settings.save();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The save has to wait for the read. Writing now would replace the stored card answer with the
    // defaults the record still holds.
    expect(slow.writes).toEqual([]);

    slow.answer();
    await new Promise((resolve) => setTimeout(resolve, 10));
    // The stored values arrive in the record already handed out, so views bound to it follow.
    // `varaCardEnabled` turns true with them, as it is derived from varaCard.
    expect(record).toMatchObject({ varaCard: true, showModal: false, varaCardEnabled: true });
    expect(await stored(slow.storage)).toMatchObject({ varaCard: true, showModal: false });
  });

  // Each row stores the opposite of the answer given, so the final varaCard can only come from the
  // answer. In the "Ano" row showModal is true in storage and by default, so its false also comes
  // from answering; showSplash false comes from storage.
  it.each([
    ["Ano", true, { ...answered, varaCard: false, showModal: true }],
    ["Ne", false, answered],
  ])(
    "takes the answer %s given while the read is out over the stored one, and writes it then",
    async (_answer, varaCard, saved) => {
      const slow = slowStorage({ [KEY]: { records: { current: saved } } });
      const { settings } = startFast(slow.storage);
      const record = await settings.load();
      // The answer is accepted although nothing can be written yet; the empty list of writes below
      // confirms that.
      expect(await settings.storeCardAnswer(varaCard)).toBe(true);
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(slow.writes).toEqual([]);

      slow.answer();
      await settings.lateStored();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // The answer stands; what the user did not touch comes from storage.
      expect(record).toMatchObject({ varaCard, showModal: false, showSplash: false });
      expect(slow.writes.length).toBeGreaterThan(0);
      expect(await stored(slow.storage)).toMatchObject({
        varaCard,
        showModal: false,
        showSplash: false,
      });
    },
  );

  it.each([
    [
      "an answered record",
      { current: answered },
      { varaCard: true, showModal: false, showSplash: false },
    ],
    [
      "a damaged one",
      { current: { ...answered, showModal: "x" } },
      { varaCard: true, showModal: true, showSplash: false },
    ],
    ["nothing", {}, undefined],
  ])("tells what a late read found: %s", async (_case, records, flags) => {
    const slow = slowStorage({ [KEY]: { records } });
    const { settings } = startFast(slow.storage);
    await settings.load();
    // Resolves to just the three flags after repair, so the "x" in showModal is told as its
    // default, true. With no stored record it resolves to undefined.
    const late = settings.lateStored();
    expect(late).toBeInstanceOf(Promise);
    slow.answer();
    expect(await late).toEqual(flags);
  });

  it.each([
    ["a stored list", ["1", "2"], ["2", "9"]],
    ["nothing stored", undefined, ["9", "1"]],
  ])(
    "keeps offers toggled while the read is out together with %s",
    async (_case, favorites, expected) => {
      const slow = slowStorage({ [KEY]: { records: { current: { ...answered, favorites } } } });
      const { settings } = startFast(slow.storage);
      await settings.load();
      // Toggles made early are replayed on the late list, not merged as a finished list. Stored
      // ["1", "2"] gains "9" and loses "1", giving ["2", "9"]; with nothing stored both are added,
      // giving ["9", "1"].
      for (const id of ["9", "1"]) settings.toggleFavorite(id);
      expect(settings.favorites).toEqual(["9", "1"]);

      slow.answer();
      await settings.lateStored();
      await new Promise((resolve) => setTimeout(resolve, 10));
      // "9" added, "1" toggled: away where it was stored, in where it was not.
      expect(settings.favorites).toEqual(expected);
      expect(settings.varaCard).toBe(true);
      expect(await stored(slow.storage)).toMatchObject({ varaCard: true, favorites: expected });
    },
  );

  // Undefined, not a promise of undefined, tells a caller that there is nothing to wait for; a
  // late read that found nothing gives a promise.
  it("has no late read to tell of when storage answered in time", async () => {
    const { settings } = start(memoryStorage({ [KEY]: { records: { current: answered } } }));
    await settings.load();
    expect(settings.lateStored()).toBeUndefined();
  });

  // A save asked for while the read is out is postponed, not dropped: once the read finds no
  // record, the current values are written, with the changed showSplash among them.
  it("saves the new record once a slow read finds nothing", async () => {
    const slow = slowStorage({});
    const { settings } = startFast(slow.storage);
    const record = await settings.load();
    record.showSplash = false;
    settings.save();
    slow.answer();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(await stored(slow.storage)).toMatchObject({ showSplash: false, showModal: true });
  });

  it.each([
    ["a failing read", () => Promise.reject(new Error("broken")), true],
    ["a record that is no object", async () => ({ records: { current: "answered" } }), true],
  ])("starts afresh on %s and saves the new record", async (_name, get, savesNew) => {
    const storage = memoryStorage();
    storage.get = get;
    const written: unknown[] = [];
    // Records the value without storing it; `void` turns the count that `push` returns into the
    // undefined a write resolves to.
    storage.set = async (_key, value) => void written.push(value);
    const record = await start(storage).settings.load();
    expect(record).toMatchObject({ varaCard: false, showModal: true, showSplash: true });
    await settle();
    expect(written.length > 0).toBe(savesNew);
  });

  it("keeps the changed values in memory and the last stored record when a write fails", async () => {
    const storage = memoryStorage({ [KEY]: { records: { current: answered } } });
    // Reads still work, so the old entry can be loaded and checked afterwards; only writes reject,
    // and `save` must not let that reach the caller.
    storage.set = () => Promise.reject(new Error("full"));
    const { settings } = start(storage);
    const record = await settings.load();
    record.varaCard = false;
    settings.save();
    await settle();
    expect(settings.varaCard).toBe(false);
    expect(await stored(storage)).toMatchObject({ varaCard: true, showModal: false });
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
    // With no record to hold it, this assignment is dropped: varaCard is false, not true, after
    // the load. Saving at this point must do nothing as well, and not throw.
    settings.varaCard = true;
    settings.save();

    const record = await settings.load();
    expect(settings.varaCard).toBe(false);
    record.varaCard = true;
    expect(settings.varaCardEnabled).toBe(true);
    settings.showModal = false;
    expect(record.showModal).toBe(false);
  });

  // A held card counts as enabled only where the edition offers one: in "sk" varaCard is true on
  // the record, yet `varaCardEnabled` is false.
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
      // The effect first runs as the root's function returns, before `load`, which gives the
      // undefined. Later runs follow each change at once, so no turn is needed before `dispose`,
      // and the exact list also rules out extra runs.
      createEffect(() => seen.push(settings.varaCardEnabled));
      return dispose;
    });
    const record = await settings.load();
    record.varaCard = true;
    dispose();
    expect(seen).toEqual([undefined, false, true]);
  });
});

describe("saved offers", () => {
  // Far more entries than a text list may keep. The end of the list survives, which is where the
  // latest saved offers are.
  const huge = Array.from({ length: 100_000 }, (_, i) => `v${i}`);

  it("a record written before offers could be saved loads with none saved and its answer kept", async () => {
    const storage = memoryStorage({ [KEY]: { records: { current: answered } } });
    const { settings } = start(storage);
    const record = await settings.load();
    expect(record).toMatchObject({ varaCard: true, showModal: false, showSplash: false });
    expect(settings.favorites).toEqual([]);
  });

  // Text, object, number and null read as an empty list. In the mixed list the object and the
  // nested list are passed over and the repeated "13" is kept once. In each case the other fields
  // stay untouched.
  it.each([
    ["a text", "12,13", []],
    ["an object", { 12: true }, []],
    ["a number", 12, []],
    ["null", null, []],
    ["a list of objects and texts", [{ id: "12" }, "13", ["14"], "", "13"], ["13"]],
    ["a huge list", huge, huge.slice(-TEXT_LIST_LIMIT)],
  ])("a stored list that is %s keeps the record and what of it is usable", async (_c, raw, ids) => {
    const storage = memoryStorage({
      [KEY]: { records: { current: { ...answered, favorites: raw } } },
    });
    const { settings } = start(storage);
    const record = await settings.load();
    expect(record).toMatchObject({ varaCard: true, showModal: false });
    expect(settings.favorites).toEqual(ids);
  });

  it("toggling adds an offer last and removes it again, each saved, and a restart reads them", async () => {
    const storage = memoryStorage();
    const first = start(storage);
    await first.settings.load();
    // Step by step the list is ["12"], ["12", "7"], ["7"], ["7", "30"]: the second "12" removes
    // the first, and a new id goes to the end.
    for (const id of ["12", "7", "12", "30"]) first.settings.toggleFavorite(id);
    expect(first.settings.favorites).toEqual(["7", "30"]);
    await settle();
    expect((await stored(storage))?.favorites).toEqual(["7", "30"]);

    const second = start(storage);
    await second.settings.load();
    expect(second.settings.favorites).toEqual(["7", "30"]);
  });

  // An id that matches no current offer must survive: "gone-1" keeps its place while "12" goes and
  // "40" is added behind it.
  it("keeps ids no offer of the answer has when another offer is toggled", async () => {
    const storage = memoryStorage({
      [KEY]: { records: { current: { ...answered, favorites: ["gone-1", "12"] } } },
    });
    const { settings } = start(storage);
    await settings.load();
    settings.toggleFavorite("12");
    settings.toggleFavorite("40");
    expect(settings.favorites).toEqual(["gone-1", "40"]);
    await settle();
    expect(await stored(storage)).toMatchObject({ varaCard: true, favorites: ["gone-1", "40"] });
  });

  it("does nothing before the record is loaded, and a view bound to the list follows it", async () => {
    const storage = memoryStorage();
    const { settings } = start(storage);
    // This early toggle must not be remembered either. Replayed after the load, it would add "12",
    // and the toggle below would then take it away again.
    settings.toggleFavorite("12");
    expect(settings.favorites).toBeUndefined();
    const seen: Array<readonly string[] | undefined> = [];
    const dispose = createRoot((dispose) => {
      createEffect(() => seen.push(settings.favorites));
      return dispose;
    });
    await settings.load();
    settings.toggleFavorite("12");
    dispose();
    // The middle entry is still empty after "12" was added, so a toggle sets a new list and leaves
    // the old one unchanged; pushing into the old one would show "12" there too.
    expect(seen).toEqual([undefined, [], ["12"]]);
  });
});
