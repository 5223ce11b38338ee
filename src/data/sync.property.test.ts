// Properties of the download over any answer: it always completes, untrusted keys and ids never
// reach a prototype, and the store ends with exactly the records the reduction keeps.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { reduceAnswer, renameKeys } from "./answer.ts";
import { convertAttribute, toId } from "./convert.ts";
import { hasOwn } from "../lib/own.ts";
import { SCHEMA, isRelation } from "./schema.ts";
import { plainView, type FieldLists } from "./item-view.ts";
import { RenamedItem } from "./renamed-item.ts";
import { createRecordStore } from "./store.ts";
import { editionOf } from "../core/edition.ts";
import { TEST_CONFIG } from "../testing/fake-app.ts";
import { eventNumber } from "./answer.ts";
import { createSyncService } from "./sync.ts";
import { fakeHttp, memoryStorage } from "../testing/memory-storage.ts";
import type { TypeName } from "./types.ts";

/**
 * Reading one of these types with peekAll also pushes its waiting records, so a loop over the list
 * checks the held-back ones as well.
 */
const TYPES: readonly TypeName[] = ["voucher", "provider", "shop", "vouchercategory", "event"];
/**
 * Names that objects or functions already carry, and keys that turn into such a name once a piece
 * is cut out: "__proto___id" without "_id" is "__proto__", and "constructorId" without "Id" is
 * "constructor".
 */
const UNSAFE = [
  "__proto__",
  "constructor",
  "__proto___id",
  "constructorId",
  "prototype",
  "toString",
];

/**
 * Pairs each own property name with its value, so an added name or a replaced method shows as a
 * difference. An accessor such as `__proto__` has no value in its descriptor, so only its name is
 * compared.
 */
function prototypeSnapshot() {
  return [Object.prototype, Array.prototype, Function.prototype].map((proto) =>
    Object.getOwnPropertyNames(proto).map((name) => [
      name,
      Object.getOwnPropertyDescriptor(proto, name)?.value,
    ]),
  );
}

/**
 * Every call fills a store of its own, so no run sees the records of another. The default locale
 * matters: expectedIds keeps the vouchers of event 8, so the configured "cs" event has to be that
 * one.
 */
async function download(body: string, locale = "cs") {
  const store = createRecordStore({ storage: memoryStorage(), cardAvailable: true });
  // The pattern takes line breaks too, so no character of the body is lost: 30 characters come as
  // 13, 13 and 4. An empty body matches nothing, and the fallback then delivers no piece at all.
  const sync = createSyncService({
    store,
    // In short pieces, as a slow connection delivers it, so every key crosses a cut somewhere.
    http: fakeHttp(async () => body.match(/[\s\S]{1,13}/g) ?? []),
    endpoint: "https://api.test/api/get_vouchersdata/",
    timeoutMs: 30000,
    language: editionOf(locale).apiLanguage,
    eventId: eventNumber(TEST_CONFIG.APP.eventIds[locale as "cs" | "sk"]),
  });
  await sync.run(new Date(1));
  return store;
}

/** JSON text of an object from its entries, so "__proto__" ends up as an own key when parsed. */
const objectText = (entries: ReadonlyArray<readonly [string, string]>) =>
  `{${entries.map(([key, value]) => `${JSON.stringify(key)}:${value}`).join(",")}}`;

const json = (value: unknown) => JSON.stringify(value) ?? "null";

// Few ids, in both JSON types, so that references collide and differ in type often.
const idArb = fc.oneof(
  { weight: 4, arbitrary: fc.integer({ min: 1, max: 4 }) },
  { weight: 3, arbitrary: fc.constantFrom("1", "2", "3") },
  { weight: 1, arbitrary: fc.constantFrom<unknown>("", null, true, 1.5, ...UNSAFE) },
);
// A received key that renames to "id" would replace the id; that is the renaming's rule, but it
// makes the expected ids below depend on it, so such keys are left out here.
const renamesToId = (key: string) =>
  key.replace("_id", "") === "id" || key.replace("Id", "") === "id";
/**
 * "isIdle" has "Id" inside a word, and "x_idId" has both pieces: without "_id" it is "xId", and
 * without "Id" as well it is "x".
 */
const extraKeyArb = fc.oneof(
  fc.constantFrom(...UNSAFE, "name", "isIdle", "status", "x_idId"),
  fc.string(),
);
const extraArb = fc.array(
  fc.tuple(
    extraKeyArb.filter((key) => !renamesToId(key)),
    fc.jsonValue({ maxDepth: 2 }),
  ),
  { maxLength: 4 },
);
/**
 * The fixed entries go last because JSON.parse lets the last of two equal keys win: an extra key
 * that happens to be "shops" cannot replace the value chosen for the test.
 */
const itemText = (
  fixed: Record<string, unknown>,
  extra: ReadonlyArray<readonly [string, unknown]>,
) => objectText([...extra, ...Object.entries(fixed)].map(([k, v]) => [k, json(v)] as const));

/**
 * Only the number 8 makes a voucher kept; the text "8", 7, 9 and null must all drop it. `shops` is
 * at times the text "10" instead of a list, and then names no shop.
 */
const voucherArb = fc
  .tuple(
    idArb,
    fc.constantFrom<unknown>(8, 9, 7, "8", null),
    idArb,
    fc.oneof(fc.array(idArb, { maxLength: 4 }), fc.constant("10")),
    extraArb,
  )
  .map(([id, eventId, provider_id, shops, extra]) =>
    itemText({ id, eventId, provider_id, shops }, extra),
  );
const plainArb = fc.tuple(idArb, extraArb).map(([id, extra]) => itemText({ id }, extra));
/**
 * About one collection in seven is any shallow JSON value, often no list. For vouchers, providers
 * or shops that empties the whole expected result; for the others, just their own type.
 */
const listText = (arb: fc.Arbitrary<string>) =>
  fc.oneof(
    {
      weight: 6,
      arbitrary: fc.array(arb, { maxLength: 8 }).map((items) => `[${items.join(",")}]`),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 1 }).map(json) },
  );
const answerArb = fc.record({
  vouchers: listText(voucherArb),
  providers: listText(plainArb),
  shops: listText(plainArb),
  vouchercategories: listText(plainArb),
  events: listText(plainArb),
  banners: listText(plainArb),
});

type Raw = Record<string, unknown>;
const isItem = (v: unknown): v is Raw => typeof v === "object" && v !== null && !Array.isArray(v);
/**
 * 1 and "1" both give the id "1", while an empty string, null, true or an object gives none, and
 * the item is then left out.
 */
const idText = (v: unknown) =>
  (typeof v === "string" && v !== "") || typeof v === "number" ? String(v) : undefined;
const isRef = (v: unknown): v is string | number => typeof v === "string" || typeof v === "number";
/**
 * A Set keeps the place of the first occurrence, so the ids 2, 1, "2" give "2", "1". The tests
 * compare order too, so a repeated id must not move its record in the store.
 */
const distinctIds = (items: Raw[]) => [
  ...new Set(items.map((i) => idText(i.id)).filter((id): id is string => id !== undefined)),
];

/** The reduction, restated plainly: what the store must hold after the download. */
function expectedIds(answer: unknown): Record<TypeName, string[]> {
  // Undefined marks a collection that is no list, which must stay distinct from an empty one: with
  // an empty vouchers list the categories and events are still expected, with none at all nothing
  // is.
  const lists = ["vouchers", "providers", "shops"].map((k) =>
    isItem(answer) && Array.isArray(answer[k])
      ? (answer[k] as unknown[]).filter(isItem)
      : undefined,
  );
  const all = (k: string) =>
    isItem(answer) && Array.isArray(answer[k]) ? (answer[k] as unknown[]).filter(isItem) : [];
  const empty = {
    voucher: [],
    provider: [],
    shop: [],
    vouchercategory: [],
    event: [],
  } as unknown as Record<TypeName, string[]>;
  const [vouchers, providers, shops] = lists;
  if (!vouchers || !providers || !shops) return empty;
  const kept = vouchers.filter((v) => v.eventId === 8);
  // References and ids are compared as received, before any conversion to text: a voucher with
  // provider_id "1" does not keep the provider with id 1, though both ids would be "1" in the
  // store.
  const providerRefs = kept.map((v) => v.provider_id).filter(isRef);
  const shopRefs = kept.flatMap((v) => (Array.isArray(v.shops) ? v.shops : [])).filter(isRef);
  return {
    ...empty,
    voucher: distinctIds(kept),
    provider: distinctIds(providers.filter((p) => providerRefs.some((r) => r === p.id))),
    shop: distinctIds(shops.filter((s) => shopRefs.some((r) => r === s.id))),
    vouchercategory: distinctIds(all("vouchercategories")),
    event: distinctIds(all("events")),
  };
}

describe("the download over any answer", () => {
  it("completes for any JSON value or text as the body, leaving prototypes unchanged", async () => {
    const before = prototypeSnapshot();
    const body = fc.oneof(
      fc.jsonValue().map(json),
      fc.string(),
      answerArb.map((a) => objectText(Object.entries(a))),
    );
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        const store = await download(text);
        for (const type of TYPES) {
          for (const record of store.peekAll(type)) expect(typeof record.id).toBe("string");
        }
      }),
    );
    expect(prototypeSnapshot()).toEqual(before);
    expect(({} as Raw).polluted).toBeUndefined();
  });

  it("leaves the store holding exactly the records the reduction keeps", async () => {
    await fc.assert(
      fc.asyncProperty(answerArb, async (answer) => {
        const body = objectText(Object.entries(answer));
        const store = await download(body);
        // Parsed from the body, not taken from `answer`, whose values are JSON texts. Repeated
        // keys are then resolved here by the last-wins rule of JSON.parse.
        const expected = expectedIds(JSON.parse(body));
        for (const type of TYPES)
          expect(store.peekAll(type).map((r) => r.id)).toEqual(expected[type]);
        for (const voucher of store.peekAll("voucher")) {
          const provider = voucher.provider;
          if (provider) expect(provider.vouchers).toContain(voucher);
          for (const shop of voucher.shops) expect(store.peekRecord("shop", shop.id)).toBe(shop);
        }
      }),
    );
  });
});

describe("the fields of downloaded records", () => {
  const FIELDS = {
    voucher: ["name", "type", "gift", "dateStart", "priority", "sale", "description"],
    provider: ["name", "zip", "www"],
    shop: ["name", "latitude", "longitude", "openinghours", "phone"],
  } as const;
  type Typed = keyof typeof FIELDS;
  // Any of these may land in any field, so a date can reach a number field and a padded number a
  // date field.
  const valueArb = fc.oneof(
    fc.jsonValue({ maxDepth: 1 }),
    fc.constantFrom("2016-09-16", "2016-09-16T10:00:00+02:00", " 12.5 ", "true", "0", "x", ""),
    fc.integer(),
  );
  // Some keys of each item, in any order: items of one list then differ in their key lists.
  const fieldsArb = (type: Typed) =>
    fc.array(fc.tuple(fc.constantFrom(...FIELDS[type]), valueArb), { maxLength: 6 });
  const typedItems = (type: Typed, fixed: fc.Arbitrary<Record<string, unknown>>) =>
    fc
      .array(fc.tuple(fixed, fieldsArb(type)), { maxLength: 8 })
      .map((items) => `[${items.map(([f, extra]) => itemText(f, extra)).join(",")}]`);
  const answerArb = fc.record({
    vouchers: typedItems(
      "voucher",
      fc.record({
        id: idArb,
        eventId: fc.constantFrom(8, 8, 9),
        provider_id: idArb,
        shops: fc.array(idArb, { maxLength: 3 }),
      }),
    ),
    providers: typedItems("provider", fc.record({ id: idArb })),
    shops: typedItems("shop", fc.record({ id: idArb })),
  });
  // Two conversions give two Date objects, so dates are compared by their instant. An invalid date
  // becomes NaN, which toEqual holds equal to NaN.
  const comparable = (value: unknown) => (value instanceof Date ? value.getTime() : value);

  it("reads each field as the conversion of the last value received for it", async () => {
    await fc.assert(
      fc.asyncProperty(answerArb, async (answer) => {
        const body = objectText(Object.entries(answer));
        const store = await download(body);
        for (const [collection, items] of reduceAnswer(JSON.parse(body), 8)) {
          // The collection name without its last letter is the type: "shops" gives "shop".
          // "vouchercategories" would give "vouchercategorie", which is not in FIELDS, and the
          // next line skips it.
          const type = collection.slice(0, -1) as Typed;
          if (!(type in FIELDS)) continue;
          // What each record must hold: per id, the items' values merged in order.
          const held = new Map<string, Raw>();
          for (const item of items) {
            const renamed = renameKeys(item);
            const id = toId(renamed.id);
            // A later item with the same id replaces only the fields it has: { id: 1, name: "a" }
            // and then { id: "1", zip: 5 } leave one record with both name and zip. The map keeps
            // the id's first place, which the order check below needs.
            if (id !== undefined) held.set(id, { ...held.get(id), ...renamed });
          }
          expect(store.peekAll(type).map((r) => r.id)).toEqual([...held.keys()]);
          for (const record of store.peekAll(type)) {
            const given = held.get(record.id) as Raw;
            // Goes over the schema's fields, not only the received ones, so a field that did not
            // arrive must read as the conversion of undefined.
            for (const [field, def] of Object.entries(SCHEMA[type].fields)) {
              if (isRelation(def)) continue;
              const expected = convertAttribute(
                def,
                hasOwn(given, field) ? given[field] : undefined,
              );
              const read = (record as unknown as Raw)[field];
              expect(comparable(read), `${type} ${record.id} ${field}`).toEqual(
                comparable(expected),
              );
            }
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});

describe("renaming over any keys", () => {
  const keyArb = fc.oneof(
    fc.constantFrom(...UNSAFE, "id", "provider_id", "eventId", "_id", "Id", "_idId", "isIdle"),
    fc.stringMatching(/^[a-z_IdD]{0,8}$/),
  );

  it("keeps an item whose keys hold neither '_id' nor 'Id' as it is", () => {
    fc.assert(
      fc.property(fc.dictionary(fc.stringMatching(/^[a-z]{1,6}$/), fc.jsonValue()), (item) => {
        // The key pattern has neither an underscore nor a capital, so "_id" and "Id" cannot occur;
        // keys with a lowercase "id" are dropped as well. Comparing entries checks the key order
        // too.
        const plain = Object.fromEntries(Object.entries(item).filter(([k]) => !k.includes("id")));
        expect(Object.entries(renameKeys(plain))).toEqual(Object.entries(plain));
      }),
    );
  });

  it("builds only names cut from the received keys, on an object without a prototype", () => {
    const before = prototypeSnapshot();
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(keyArb, fc.integer()), { selector: ([k]) => k }),
        (entries) => {
          const item = JSON.parse(objectText(entries.map(([k, v]) => [k, String(v)]))) as Raw;
          const out = renameKeys(item);
          // Without a prototype, assigning to "__proto__" makes an ordinary own key instead of
          // changing what the object inherits.
          expect(Object.getPrototypeOf(out)).toBeNull();
          // Either piece may be cut, or both, once each: "x_idId" allows "x_idId", "xId", "x_id"
          // and "x".
          const allowed = new Set(
            entries.flatMap(([k]) => [
              k,
              k.replace("_id", ""),
              k.replace("Id", ""),
              k.replace("_id", "").replace("Id", ""),
            ]),
          );
          for (const key of Object.keys(out)) expect(allowed.has(key)).toBe(true);
          const values = new Set(entries.map(([, v]) => v));
          for (const value of Object.values(out))
            expect(value === undefined || values.has(value as number)).toBe(true);
        },
      ),
    );
    expect(prototypeSnapshot()).toEqual(before);
  });

  // Keys built from a few pieces, so that new names often meet received or other new names.
  const pieceKeyArb = fc
    .array(fc.constantFrom("a", "b", "_id", "Id", "id", "_", "I", "d"), {
      minLength: 1,
      maxLength: 4,
    })
    .map((pieces) => pieces.join(""));

  it("shows through the download's view exactly what the copy holds", () => {
    // One view serves all the runs, so the key lists it remembers pile up, and a name remembered
    // wrongly for one item can show in a later one.
    const view = new RenamedItem();
    const into: FieldLists = { names: [], values: [] };
    // Only the first `count` entries belong to this item; the shared lists may still hold those of
    // a longer item before it.
    const seenThrough = (item: Raw) => {
      const seen = new Map<string, unknown>();
      const count = view.of(item).read(into);
      for (let i = 0; i < count; i++) seen.set(into.names[i], into.values[i]);
      return seen;
    };
    fc.assert(
      fc.property(
        fc.uniqueArray(fc.tuple(fc.oneof(pieceKeyArb, fc.constantFrom(...UNSAFE)), fc.integer()), {
          selector: ([k]) => k,
          maxLength: 8,
        }),
        fc.boolean(),
        (entries, otherReader) => {
          // Parsed, so that "__proto__" is a key of its own as in an answer.
          const item = JSON.parse(objectText(entries.map(([k, v]) => [k, String(v)]))) as Raw;
          expect(seenThrough(item)).toEqual(new Map(Object.entries(renameKeys(item))));
          // The same keys again, with other values, after the lists were perhaps written by
          // another reader: the names the view remembers must still be the right ones.
          if (otherReader) plainView({ other: 1 }).read(into);
          // -v - 1 differs from v for every integer, 3 giving -4 and 0 giving -1, so a value left
          // in place from the first read cannot pass as the new one.
          const again = JSON.parse(objectText(entries.map(([k, v]) => [k, String(-v - 1)]))) as Raw;
          expect(seenThrough(again)).toEqual(new Map(Object.entries(renameKeys(again))));
        },
      ),
      { numRuns: 2000 },
    );
  });

  it("reads items right past the number of key lists it remembers", () => {
    const view = new RenamedItem();
    const into: FieldLists = { names: [], values: [] };
    // The k names are new each time, while the x names repeat every 20 items: item 25 has "k25_id"
    // and "x5Id".
    for (let i = 0; i < 6000; i++) {
      // Every item a new list, first keys shared, so the tree grows wide and deep.
      const item = { id: i, [`k${i}_id`]: i, [`x${i % 20}Id`]: -i, status: "a" };
      const count = view.of(item).read(into);
      const seen = new Map(into.names.slice(0, count).map((n, k) => [n, into.values[k]]));
      expect(seen).toEqual(new Map(Object.entries(renameKeys(item))));
    }
  });
});
