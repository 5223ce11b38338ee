/*
 * Pins down how the API's answer is cut to one event and how its keys become field names. The
 * reduceAnswer tests share one answer whose ids mix numbers and texts and whose lists hold stray
 * entries, and they compare the ids that remain. The renameKeys tests concentrate on keys that
 * collide, contain a marker twice or match names from Object.prototype.
 */
import { describe, expect, it } from "vitest";
import { eventNumber, reduceAnswer, renameKeys, type Item } from "./answer.ts";

const ids = (items: Item[]) => items.map((i) => i.id);
/**
 * A collection that is absent looks the same as an empty one here, so the test of the pushed names
 * checks presence separately.
 */
const collection = (reduced: ReturnType<typeof reduceAnswer>, name: string) =>
  reduced.find(([n]) => n === name)?.[1] ?? [];

describe("renameKeys", () => {
  // The match is by case and at any position: "isIdle" loses its inner "Id", "_Id" does not
  // contain "_id" and keeps its underscore, and "ID" matches neither.
  it.each([
    ["provider_id", "provider"],
    ["eventId", "event"],
    ["voucherCategoryId", "voucherCategory"],
    ["voucherCategoryListId", "voucherCategoryList"],
    ["partner_id", "partner"],
    ["isIdle", "isle"],
    ["id", "id"],
    ["ID", "ID"],
    ["_Id", "_"],
    ["name", "name"],
  ])("%s becomes %s", (key, renamed) => {
    const out = renameKeys({ [key]: 1 });
    expect(Object.keys(out)).toEqual([renamed]);
    expect(out[renamed]).toBe(1);
  });

  it("cuts only the first occurrence and does not look at produced names again", () => {
    // The keys are listed before renaming starts, so the "a_id" made from "a_id_id" is not cut
    // again to "a".
    expect(Object.keys(renameKeys({ a_id_id: 1 }))).toEqual(["a_id"]);
    expect(Object.keys(renameKeys({ IdId: 1 }))).toEqual(["Id"]);
  });

  it("gives a key with both '_id' and 'Id' its value without '_id'; the name without 'Id' gets none", () => {
    // The "_id" cut moves 5 to "shopListId" and deletes the old key. The "Id" cut starts from the
    // received key again, giving "shop_idList", and reads the deleted entry, hence a present key
    // with the value undefined.
    const out = renameKeys({ shop_idListId: 5 });
    expect(out.shopListId).toBe(5);
    expect("shop_idList" in out).toBe(true);
    expect(out.shop_idList).toBeUndefined();
    expect("shop_idListId" in out).toBe(false);
  });

  it("lets a renamed key replace a value already there, wherever it stands", () => {
    // Values are copied first and renamed in a second pass, so 7 wins in either key order.
    expect(renameKeys({ provider: "old", provider_id: 7 }).provider).toBe(7);
    expect(renameKeys({ provider_id: 7, provider: "other" }).provider).toBe(7);
  });

  it("leaves the input untouched", () => {
    const item = { provider_id: 1, eventId: 8 };
    renameKeys(item);
    expect(item).toEqual({ provider_id: 1, eventId: 8 });
  });

  it("treats __proto__ and constructor keys as plain data", () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    const item = JSON.parse(
      '{"__proto__": {"polluted": 1}, "__proto___id": {"polluted": 2}, "constructorId": 3, "constructor_id": 4}',
    ) as Item;
    const out = renameKeys(item);
    expect(Object.getPrototypeOf(out)).toBeNull();
    expect(Object.keys(out).sort()).toEqual(["__proto__", "constructor"]);
    // "__proto___id" loses its "_id" and lands on "__proto__", replacing the first value. On an
    // ordinary object this assignment would change the prototype.
    expect(out.__proto__).toEqual({ polluted: 2 });
    // Both keys shorten to "constructor"; the later one in the input, with 4, overwrites 3.
    expect(out.constructor).toBe(4);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

describe("eventNumber", () => {
  // Texts need digits throughout, so "08" reads as 8 while "8a" and the empty text give none; a
  // number must be a safe integer.
  it.each([
    ["8", 8],
    [9, 9],
    ["08", 8],
    ["8a", undefined],
    ["", undefined],
    [undefined, undefined],
    [8.5, undefined],
  ])("%j reads as %j", (raw, expected) => {
    expect(eventNumber(raw)).toBe(expected);
  });
});

describe("reduceAnswer", () => {
  const shops = Array.from({ length: 100 }, (_, i) => ({ id: 10000 + i }));
  // Voucher 3 has its event as the text "8", voucher 5 names its provider and shop as texts, and
  // provider 100 also appears with a text id. The last voucher entry is a list around an item that
  // would otherwise match.
  const answer = {
    vouchers: [
      { id: 1, eventId: 8, provider_id: 100, shops: [10005, 10007] },
      { id: 2, eventId: 9, provider_id: 101, shops: [10001] },
      { id: 3, eventId: "8", provider_id: 102, shops: [10002] },
      { id: 4, eventId: 8, provider_id: 100, shops: [10007, 10050] },
      { id: 5, eventId: 8, provider_id: "103", shops: ["10003"] },
      "not an item",
      [{ id: 6, eventId: 8 }],
    ],
    providers: [{ id: 103 }, { id: 101 }, { id: 100 }, { id: 102 }, { id: "100" }],
    shops,
    vouchercategories: [{ id: 1 }, { id: 2 }, null],
    events: [{ id: 8 }, { id: 9 }],
    banners: [{ id: 1, eventId: 8 }],
    partners: [{ id: 1 }],
  };

  it("keeps the edition's vouchers in order, compared as a number", () => {
    expect(ids(collection(reduceAnswer(answer, 8), "vouchers"))).toEqual([1, 4, 5]);
    expect(ids(collection(reduceAnswer(answer, 9), "vouchers"))).toEqual([2]);
  });

  it("keeps each named shop once, in answer order, of the same JSON type", () => {
    // 10003 is named as the text "10003", so the shop with the number id is not kept.
    expect(ids(collection(reduceAnswer(answer, 8), "shops"))).toEqual([10005, 10007, 10050]);
  });

  it("keeps named providers in answer order, compared by type and value", () => {
    // Voucher 5 names "103" and the list has the number 103, so that provider is left out, as is
    // the one with the id "100".
    expect(ids(collection(reduceAnswer(answer, 8), "providers"))).toEqual([100]);
    expect(ids(collection(reduceAnswer(answer, 9), "providers"))).toEqual([101]);
  });

  it("keeps every category and event, pushes five collections in order and drops the rest", () => {
    const reduced = reduceAnswer(answer, 8);
    expect(reduced.map(([name]) => name)).toEqual([
      "vouchers",
      "providers",
      "shops",
      "vouchercategories",
      "events",
    ]);
    // The null among the categories is dropped, and event 9 stays although the edition is 8.
    expect(ids(collection(reduced, "vouchercategories"))).toEqual([1, 2]);
    expect(ids(collection(reduced, "events"))).toEqual([8, 9]);
  });

  it("keeps no voucher when the edition has no event id, but still the categories", () => {
    // Without an event id no voucher is looked at, so no shop or provider is named either.
    const reduced = reduceAnswer(answer, undefined);
    expect(collection(reduced, "vouchers")).toEqual([]);
    expect(collection(reduced, "shops")).toEqual([]);
    expect(collection(reduced, "events")).toHaveLength(2);
  });

  // Several rows carry an event on purpose: when vouchers, providers or shops is not a list, the
  // events are emptied too.
  it.each([
    ["null", null],
    ["a list", [answer]],
    ["a text", "vouchers"],
    ["no vouchers", { providers: [], shops: [], events: [{ id: 8 }] }],
    ["no shops", { vouchers: [], providers: [], events: [{ id: 8 }] }],
    ["vouchers that are no list", { vouchers: { 1: {} }, providers: [], shops: [], events: [{}] }],
  ])("treats an answer of %s as empty", (_name, data) => {
    // Five collections are returned even for an unusable answer, so this check does not pass on an
    // empty list.
    expect(reduceAnswer(data, 8).every(([, items]) => items.length === 0)).toBe(true);
  });

  it("takes a categories or events value that is no list as empty", () => {
    const reduced = reduceAnswer({ ...answer, vouchercategories: "x", events: { 8: {} } }, 8);
    expect(collection(reduced, "vouchercategories")).toEqual([]);
    // Vouchers 1, 4 and 5 remain: a bad categories or events value does not empty the rest.
    expect(collection(reduced, "vouchers")).toHaveLength(3);
  });

  it("reads only own keys of items", () => {
    // A plain read of eventId finds 8 through the prototype, so comparing the value alone would
    // keep this voucher.
    const inherited = Object.create({ eventId: 8, provider_id: 100 }) as Item;
    inherited.id = 9;
    expect(collection(reduceAnswer({ ...answer, vouchers: [inherited] }, 8), "vouchers")).toEqual(
      [],
    );
  });
});
