/*
 * Checks the record store from the outside: raw items are normalized and pushed, then read back by
 * id, list, query or relationship. Each test builds its own store over an in-memory storage, so
 * nothing carries over between tests. Where a test needs a restart, it saves through one store and
 * opens a second one on the same storage. The later groups cover records created by hand, the
 * lookup order of `find`, and the setting record as a Solid view sees it.
 */
import { createEffect, createRoot } from "solid-js";
import { editionOf } from "../core/edition.ts";
import { plainView } from "./item-view.ts";
import { describe, expect, it } from "vitest";
import { storageKey } from "./local-storage.ts";
import { createRecordStore } from "./store.ts";
import { memoryStorage } from "../testing/memory-storage.ts";
import type { NormalizedRecord, RawItem, RecordStore, StoreTypeName } from "./types.ts";

/**
 * The default storage is built anew on each call, so two plain calls share nothing. Passing one
 * storage to two calls is what stands in for a restart.
 */
const newStore = (edition = "cs", storage = memoryStorage()) =>
  createRecordStore({ storage, cardAvailable: editionOf(edition).partnerCard });

/**
 * Takes raw items the way a download would arrive: a plain view of each, then `normalize`, then
 * one `push`. Items that `normalize` turns down are dropped before the push. Callers destructure
 * the result, so they rely on the records coming back in the order of the items.
 */
function pushRaw<T extends StoreTypeName>(store: RecordStore, type: T, items: RawItem[]) {
  const normalized = items
    .map((item) => store.normalize(type, plainView(item)))
    .filter((n): n is NormalizedRecord => n !== undefined);
  return store.push(type, normalized);
}

describe("ids and type names", () => {
  it("takes a number id as its decimal text", () => {
    const store = newStore();
    pushRaw(store, "event", [{ id: 9, name: "Selvira SK" }]);
    expect(store.peekRecord("event", "9")?.name).toBe("Selvira SK");
    // The lookup takes the number form as well, yet the record's own id is text.
    expect(store.peekRecord("event", 9)?.id).toBe("9");
  });

  it.each([
    ["sZiduvu", "s-ziduvu"],
    ["categoryList", "category-list"],
  ] as const)("treats %s and %s as one type", (camel, dashed) => {
    const store = newStore();
    store.createRecord(dashed, { id: "1" });
    store.createRecord(camel, { id: "2" });
    // One record was created under each spelling; both show up in one list, in the order they were
    // created.
    expect(store.peekAll(camel).map((r) => r.id)).toEqual(["1", "2"]);
    expect(store.peekAll(dashed)).toHaveLength(2);
  });

  it("refuses a name that is no type", () => {
    const store = newStore();
    expect(() => store.peekAll("vouchers" as StoreTypeName)).toThrow(/Unknown record type/);
    // Every plain object inherits `constructor`, so a type lookup that accepted inherited keys
    // would let this name through.
    expect(() => store.peekAll("constructor" as StoreTypeName)).toThrow(/Unknown record type/);
  });

  it("skips items without a usable id", () => {
    const store = newStore();
    // `true` and an object could both be turned into text, but neither counts as an id; nor does
    // the empty string.
    for (const id of [undefined, null, "", true, { x: 1 }]) {
      expect(store.normalize("shop", plainView({ id, name: "x" }))).toBeUndefined();
    }
  });

  it("holds ids such as __proto__ as plain keys", () => {
    const store = newStore();
    pushRaw(store, "shop", [
      { id: "__proto__", name: "A" },
      { id: "constructor", name: "B" },
    ]);
    expect(store.peekRecord("shop", "__proto__")?.name).toBe("A");
    // On an ordinary object, assigning to `__proto__` does not add a key, so the record would be
    // missing from this list.
    expect(store.peekAll("shop").map((s) => s.id)).toEqual(["__proto__", "constructor"]);
    // No shop has this id; a lookup that saw inherited members would give back a function here.
    expect(store.peekRecord("shop", "toString")).toBeUndefined();
  });
});

describe("normalize and push", () => {
  it("converts each field by its type and ignores keys that name no field", () => {
    const store = newStore();
    const [voucher] = pushRaw(store, "voucher", [
      {
        id: 1,
        name: "Sleva",
        dateStart: "2016-09-16",
        type: "2",
        gift: 1,
        priority: null,
        sale: 30,
        unknownKey: "x",
      },
    ]);
    // The field's type decides the result: the text "2" becomes the number 2, the number 1 becomes
    // true, and the number 30 becomes the text "30".
    expect(voucher).toMatchObject({ id: "1", name: "Sleva", type: 2, gift: true, sale: "30" });
    // Months count from 0, so 8 is September. The date is expected at local midnight; `new
    // Date("2016-09-16")` would mean midnight UTC and differ in most time zones.
    expect(voucher.dateStart?.getTime()).toBe(new Date(2016, 8, 16).getTime());
    expect(voucher.priority).toBeUndefined();
    expect("unknownKey" in voucher).toBe(false);
  });

  it("gives fields not received their defaults: booleans false, the rest empty", () => {
    const store = newStore();
    // A null boolean reads as false, the same as one not received, whereas the null `priority`
    // above reads as undefined.
    const [voucher] = pushRaw(store, "voucher", [{ id: 1, gift: null }]);
    expect(voucher.gift).toBe(false);
    expect(voucher.name).toBeUndefined();
    expect(voucher.shops).toEqual([]);
  });

  it("updates a pushed record in place, keeping its place in store order", () => {
    const store = newStore();
    const [first] = pushRaw(store, "shop", [
      { id: 1, name: "A", city: "Brno" },
      { id: 2, name: "B" },
    ]);
    pushRaw(store, "shop", [{ id: 1, name: "A2" }, { id: 3 }]);
    // `toBe` compares identity: a view holding the first object must see the new name without
    // looking the record up again.
    expect(store.peekRecord("shop", 1)).toBe(first);
    expect(first.name).toBe("A2");
    // A key not received leaves the held value alone.
    expect(first.city).toBe("Brno");
    // Id 1 was pushed again after 2 but stays first; only the new id 3 goes to the end.
    expect(store.peekAll("shop").map((s) => s.id)).toEqual(["1", "2", "3"]);
  });

  it("matches and saves a value received in another type as its field's value", async () => {
    const storage = memoryStorage();
    const store = newStore("cs", storage);
    // Neither record is read before it is queried or saved.
    const [, second] = pushRaw(store, "shop", [
      { id: 1, name: 12, latitude: " 49.5 " },
      { id: 2, name: 12, latitude: "x", phone: true },
    ]);
    // Both names arrived as the number 12 and match the text "12". The latitude decides: " 49.5 "
    // converts to 49.5, while "x" gives no number, so shop 2 drops out.
    const found = await store.query("shop", { name: "12", latitude: 49.5 });
    expect(found.map((s) => s.id)).toEqual(["1"]);
    await store.save("shop", second);
    // Nothing is pushed into this second store, so the record can come only from what was saved.
    const again = await newStore("cs", storage).find("shop", 2);
    expect(again).toMatchObject({ name: "12", phone: "true" });
    expect(again.latitude).toBeUndefined();
  });

  it("keeps untyped values as received", () => {
    const store = newStore();
    const hours = [{ openfrom: "09:00:00", opento: "17:00:00" }];
    const [shop] = pushRaw(store, "shop", [{ id: 1, openinghours: hours }]);
    expect(shop.openinghours).toEqual(hours);
  });
});

describe("records that wait until read", () => {
  /** Shops in batches of two, counting the batches made. */
  function shopBatches(store: RecordStore, ids: number[], made: { count: number }) {
    // A generator body runs only when its next batch is asked for, so `made.count` tells how far
    // the store has read. Five ids give batches of 2, 2 and 1, a count of 3.
    return (function* () {
      for (let at = 0; at < ids.length; at += 2) {
        made.count++;
        yield ids
          .slice(at, at + 2)
          .map((id) => store.normalize("shop", plainView({ id, name: `Obchod ${id}` }))!);
      }
    })();
  }

  it.each([
    ["peekAll", (store: RecordStore) => store.peekAll("shop").length],
    ["a relationship", (store: RecordStore) => store.peekRecord("voucher", "1")!.shops.length],
    ["find", async (store: RecordStore) => (await store.find("shop", "5")).id],
  ])("are all pushed when %s reads their type", async (_name, read) => {
    const store = newStore();
    // The voucher is pushed at once and names shops that still wait; reading its `shops` is what
    // has to bring them in.
    pushRaw(store, "voucher", [{ id: 1, shops: [1, 5] }]);
    const made = { count: 0 };
    const pushed = store.pushWhenRead("shop", shopBatches(store, [1, 2, 3, 4, 5], made));
    expect(made.count).toBe(0);
    // Two of the readers return plain values and one a promise; `await` takes both.
    await read(store);
    expect(made.count).toBe(3);
    expect(store.peekAll("shop").map((s) => s.id)).toEqual(["1", "2", "3", "4", "5"]);
    // The function returned by `pushWhenRead` gives the pushed records, here called after the read
    // has taken all batches.
    expect(pushed().map((s) => s.name)).toEqual(
      ["1", "2", "3", "4", "5"].map((id) => `Obchod ${id}`),
    );
  });

  it("pushPending takes a batch per task; a read meanwhile takes the rest at once", async () => {
    const store = newStore();
    const made = { count: 0 };
    store.pushWhenRead("shop", shopBatches(store, [1, 2, 3, 4, 5, 6], made));
    const pending = store.pushPending();
    // The call is not awaited yet: the first batch is taken within it, and the other two are left
    // for later tasks.
    expect(made.count).toBe(1);
    expect(store.peekAll("shop")).toHaveLength(6);
    expect(made.count).toBe(3);
    // The list read has already used up the batches, so the pending work must still finish, and
    // without adding records twice.
    await pending;
    expect(store.peekAll("shop")).toHaveLength(6);
  });

  it("lets a later wait of the type win over an earlier one, and skips a batch that breaks", () => {
    const store = newStore();
    store.pushWhenRead("shop", shopBatches(store, [1, 2], { count: 0 }));
    // The batch yielded before the throw is kept, and the error does not reach the reader. Shop 2
    // is in both waits: it takes the name from this later one.
    store.pushWhenRead(
      "shop",
      (function* () {
        yield [store.normalize("shop", plainView({ id: 2, name: "Nový" }))!];
        throw new Error("unreadable piece");
      })(),
    );
    expect(store.peekAll("shop").map((s) => [s.id, s.name])).toEqual([
      ["1", "Obchod 1"],
      ["2", "Nový"],
    ]);
  });
});

describe("relationships", () => {
  it("resolves ids in the store; an unknown id reads as nothing or is skipped", async () => {
    const store = newStore();
    pushRaw(store, "voucher", [
      { id: 1, event: 9, provider: 404, shops: [11, 99, 12], voucherCategory: "3" },
    ]);
    // Pushed as 12 then 11, while the voucher lists 11, 99, 12. The expected 11, 12 shows that the
    // voucher's order counts and that the unknown 99 leaves no gap.
    pushRaw(store, "shop", [{ id: 12 }, { id: 11 }]);
    pushRaw(store, "event", [{ id: 9 }]);
    const voucher = await store.find("voucher", "1");
    expect(voucher.event?.id).toBe("9");
    expect(voucher.provider).toBeUndefined();
    expect(voucher.provider?.name ?? "").toBe("");
    expect(voucher.voucherCategory).toBeUndefined();
    expect(voucher.shops.map((s) => s.id)).toEqual(["11", "12"]);
  });

  it("reads a relationship through the store, so a later push is seen", () => {
    const store = newStore();
    const [voucher] = pushRaw(store, "voucher", [{ id: 1, voucherCategory: 5 }]);
    // This read comes before the category exists; if its empty result were remembered, the push
    // below would go unseen.
    expect(voucher.voucherCategory).toBeUndefined();
    pushRaw(store, "vouchercategory", [{ id: 5, name: "Móda" }]);
    expect(voucher.voucherCategory?.name).toBe("Móda");
  });

  it("fills provider.vouchers from the vouchers pushed before the provider", () => {
    const store = newStore();
    pushRaw(store, "voucher", [
      { id: 1, provider: 100 },
      { id: 2, provider: 200 },
      { id: 3, provider: 100 },
    ]);
    // The provider arrives without a `vouchers` key, so its list has to come from the vouchers
    // that name it: 1 and 3, not 2.
    pushRaw(store, "provider", [{ id: 100, name: "Optika" }]);
    const provider = store.peekRecord("provider", "100");
    expect(provider?.vouchers.map((v) => v.id)).toEqual(["1", "3"]);
    expect(store.peekRecord("voucher", 1)?.provider).toBe(provider);
  });

  it("moves a voucher between providers when either end is set", () => {
    const store = newStore();
    // Provider `a` names vouchers 1 and 2 before they are pushed, and they arrive without a
    // provider of their own; the link still has to show from their side.
    pushRaw(store, "provider", [
      { id: "a", vouchers: [1, 2] },
      { id: "b", vouchers: [] },
    ]);
    pushRaw(store, "voucher", [{ id: 1 }, { id: 2 }, { id: 3 }]);
    const a = store.peekRecord("provider", "a")!;
    const b = store.peekRecord("provider", "b")!;
    const [v1, v2, v3] = store.peekAll("voucher");
    expect(v1.provider).toBe(a);

    v1.provider = b;
    expect(a.vouchers).toEqual([v2]);
    expect(b.vouchers).toEqual([v1]);

    // Setting the list replaces it whole: v1 is left out and loses its provider, v2 leaves `a`,
    // and the given order, v3 before v2, is kept.
    b.vouchers = [v3, v2];
    expect(v1.provider).toBeUndefined();
    expect(v2.provider).toBe(b);
    expect(a.vouchers).toEqual([]);
    expect(b.vouchers).toEqual([v3, v2]);

    v3.provider = undefined;
    expect(b.vouchers).toEqual([v2]);
  });

  it("updates the inverse when a pushed voucher names another provider", () => {
    const store = newStore();
    pushRaw(store, "provider", [{ id: "a" }, { id: "b" }]);
    pushRaw(store, "voucher", [{ id: 1, provider: "a" }]);
    pushRaw(store, "voucher", [{ id: 1, provider: "b" }]);
    expect(store.peekRecord("provider", "a")?.vouchers).toEqual([]);
    expect(store.peekRecord("provider", "b")?.vouchers.map((v) => v.id)).toEqual(["1"]);
  });
});

describe("saving any record type", () => {
  it("gives back fields, dates and related ids after a restart", async () => {
    const storage = memoryStorage();
    const before = newStore("cs", storage);
    const [voucher] = pushRaw(before, "voucher", [
      { id: 1, event: 8, shops: [11, "12"], provider: 100, dateStart: "2016-09-16", gift: true },
    ]);
    await before.save("voucher", voucher);

    const after = newStore("cs", storage);
    // Only the voucher was saved, so the records it refers to are pushed again for its ids to
    // resolve.
    pushRaw(after, "shop", [{ id: 11 }, { id: 12 }]);
    pushRaw(after, "provider", [{ id: 100 }]);
    const found = await after.find("voucher", 1);
    expect(found.gift).toBe(true);
    expect(found.dateStart?.getTime()).toBe(new Date(2016, 8, 16).getTime());
    expect(found.shops.map((s) => s.id)).toEqual(["11", "12"]);
    // Loading the voucher from storage also has to fill the other end of the link.
    expect(found.provider?.vouchers).toEqual([found]);
  });
});

describe("query and similarShops", () => {
  it("matches every criterion exactly, in store order", async () => {
    const store = newStore();
    pushRaw(store, "shop", [
      { id: 1, name: "Optika", city: "Brno" },
      { id: 2, name: "optika", city: "Brno" },
      { id: 3, name: "Optika ", city: "Brno" },
      { id: 4, name: "Optika", city: "Praha" },
      { id: 5, name: "Optika", city: "Brno" },
    ]);
    const found = await store.query("shop", { name: "Optika", city: "Brno" });
    expect(found.map((s) => s.id)).toEqual(["1", "5"]);
    expect(await store.query("shop", { name: "Nic" })).toEqual([]);
    // A criterion on a field that does not exist matches nothing rather than being ignored or
    // throwing.
    expect(await store.query("shop", { noSuchField: "x" })).toEqual([]);
  });

  it("lists the shops of the same name, itself included, queried once", async () => {
    const store = newStore();
    pushRaw(store, "shop", [
      { id: 1, name: "Optika" },
      { id: 2, name: "Pekárna" },
      { id: 3, name: "Optika" },
    ]);
    const [optika, pekarna] = store.peekAll("shop");
    expect((await optika.similarShops).map((s) => s.id)).toEqual(["1", "3"]);
    expect((await pekarna.similarShops).map((s) => s.id)).toEqual(["2"]);

    pushRaw(store, "shop", [{ id: 4, name: "Optika" }]);
    // Both reads give the same promise, so the query is not run again. That is also why shop 4,
    // pushed after the first read, is missing below.
    expect(optika.similarShops).toBe(optika.similarShops);
    expect((await optika.similarShops).map((s) => s.id)).toEqual(["1", "3"]);
  });
});

describe("createRecord, peek and find", () => {
  it("creates with defaults, in memory only", async () => {
    const storage = memoryStorage();
    const store = newStore("cs", storage);
    const setting = store.createRecord("setting", { id: "current", locale: "sk" });
    expect(setting).toMatchObject({
      id: "current",
      varaCard: false,
      showModal: true,
      showSplash: true,
      locale: "sk",
    });
    expect(setting.lastSync).toBeUndefined();
    expect(store.createRecord("setting").locale).toBe("cs");
    // Lets already queued microtasks run first, so a write put off that way would show in the
    // storage.
    await Promise.resolve();
    expect(storage.entries.size).toBe(0);
  });

  it("takes records as well as ids for relationships, and keeps a date's identity", () => {
    const store = newStore();
    const provider = store.createRecord("provider", { id: "p" });
    const voucher = store.createRecord("voucher", {
      id: "v",
      provider,
      dateEnd: new Date(2016, 8, 25),
    });
    expect(voucher.provider).toBe(provider);
    expect(provider.vouchers).toEqual([voucher]);
    // Reading the field twice must give one `Date` object, not a new one per read.
    expect(voucher.dateEnd).toBe(voucher.dateEnd);
  });

  it("refuses a second record with a held id", () => {
    const store = newStore();
    store.createRecord("s-ziduvu", { id: "1" });
    // The two spellings of the type and the text and number forms of the id all name the same
    // record.
    expect(() => store.createRecord("sZiduvu", { id: 1 })).toThrow(/already holds/);
  });

  it("gives each record created without an id its own", () => {
    const store = newStore();
    const ids = [1, 2, 3].map(() => store.createRecord("banner").id);
    expect(new Set(ids).size).toBe(3);
  });

  it("peekRecord never reads local storage", () => {
    const storage = memoryStorage({
      [storageKey("setting")]: { records: { current: { id: "current" } } },
    });
    expect(newStore("cs", storage).peekRecord("setting", "current")).toBeUndefined();
  });

  it("find takes memory first, then local storage, and then holds the record", async () => {
    const storage = memoryStorage({
      [storageKey("shop")]: { records: { 7: { id: "7", name: "Saved", latitude: "49.1" } } },
    });
    const store = newStore("cs", storage);
    const held = store.createRecord("shop", { id: "1", name: "Held" });
    expect(await store.find("shop", 1)).toBe(held);
    const saved = await store.find("shop", 7);
    // The latitude was stored as text and comes back as a number: saved values go through the
    // field conversion too.
    expect(saved).toMatchObject({ id: "7", name: "Saved", latitude: 49.1 });
    expect(store.peekRecord("shop", "7")).toBe(saved);
  });

  it.each([
    ["neither has it", 404],
    ["the id is empty", ""],
  ])("find rejects when %s", async (_name, id) => {
    await expect(newStore().find("voucher", id)).rejects.toThrow(/No voucher record/);
  });

  it("findAll and peekAll give the records in the order they entered", async () => {
    const store = newStore();
    pushRaw(store, "voucher", [{ id: 3 }, { id: 1 }]);
    store.createRecord("voucher", { id: "2" });
    // The order is that of entry, not of the ids, and pushed and created records share it.
    expect((await store.findAll("voucher")).map((v) => v.id)).toEqual(["3", "1", "2"]);
    expect(store.peekAll("shop")).toEqual([]);
  });
});

describe("the setting record", () => {
  // The columns are edition, `varaCard`, enabled, available. The third row matters most: with the
  // card set to true but not available in the edition, it still does not count as enabled.
  it.each([
    ["cs", false, false, true],
    ["cs", true, true, true],
    ["sk", true, false, false],
    ["sk", false, false, false],
  ])("in %s with varaCard %s: enabled %s, available %s", (edition, card, enabled, available) => {
    const setting = newStore(edition).createRecord("setting", { id: "current", varaCard: card });
    expect(setting.varaCardEnabled).toBe(enabled);
    expect(setting.varaCardAvailable).toBe(available);
  });

  it("lets a view follow varaCard through varaCardEnabled", () => {
    const setting = newStore("cs").createRecord("setting", { id: "current" });
    const seen: boolean[] = [];
    // The root gives the effect an owner that can be disposed. The effect has run once by the time
    // `createRoot` returns, which records the first false before the writes below.
    const dispose = createRoot((dispose) => {
      createEffect(() => seen.push(setting.varaCardEnabled));
      return dispose;
    });
    setting.varaCard = true;
    setting.varaCard = false;
    dispose();
    expect(seen).toEqual([false, true, false]);
  });

  it("converts values written to its fields", () => {
    const setting = newStore().createRecord("setting", { id: "current" });
    // The cast gets past the type checker, to write what untyped data could hold.
    (setting as unknown as Record<string, unknown>).varaCard = null;
    expect(setting.varaCard).toBe(false);
    (setting as unknown as Record<string, unknown>).lastSync = "2016-09-16";
    expect(setting.lastSync?.getTime()).toBe(new Date(2016, 8, 16).getTime());
  });

  it("writes a downloaded record's fields through their conversion and shows them as JSON", () => {
    const [shop] = pushRaw(newStore(), "shop", [{ id: 1, name: "A", latitude: 49.1 }]);
    (shop as unknown as Record<string, unknown>).latitude = "50.5";
    shop.name = "B";
    expect(shop.latitude).toBe(50.5);
    // The JSON must carry the converted number 50.5, not the text that was written.
    expect(JSON.parse(JSON.stringify(shop))).toMatchObject({ id: "1", name: "B", latitude: 50.5 });
  });
});
