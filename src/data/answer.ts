// The voucher data API's answer: its collections, the reduction to one event, the key renaming.
// The answer is outside input, so every read checks the JSON type and takes own keys only.
import { hasOwn, isPlainObject, ownValue } from "../lib/own.ts";

/** Every collection the API sends; an answer that cannot be used becomes these, all empty. */
export const COLLECTIONS = [
  "events",
  "vouchercategories",
  "partners",
  "providers",
  "shops",
  "category_lists",
  "shopcategories",
  "shoppingcenters",
  "banners",
  "vouchers",
] as const;

/** The collections that are pushed, in push order, with their record types. */
export const PUSHED = [
  ["vouchers", "voucher"],
  ["providers", "provider"],
  ["shops", "shop"],
  ["vouchercategories", "vouchercategory"],
  ["events", "event"],
] as const;

export type PushedCollection = (typeof PUSHED)[number][0];

/**
 * Collections no first screen shows: pushed when first read, or in idle time once the first
 * screen is up (RecordStore.pushWhenRead), a piece of items at a time.
 */
export const LATER: ReadonlySet<string> = new Set<PushedCollection>(["shops"]);
/** items per piece of a later collection: a piece is parsed and pushed in one short task */
export const LATER_PIECE = 400;

export type ReducedAnswer = Array<[collection: PushedCollection, items: Item[]]>;
export type Item = Record<string, unknown>;

/** The collections of a reduced answer, as the download's worker gave them (answer-aside.ts). */
export function asReduced(first: Record<string, unknown>): ReducedAnswer {
  return PUSHED.map(([collection]) => {
    const items = ownValue(first, collection);
    return [collection, Array.isArray(items) ? (items as Item[]) : []];
  });
}

export function emptyAnswer(): Record<string, unknown[]> {
  const answer: Record<string, unknown[]> = {};
  for (const name of COLLECTIONS) answer[name] = [];
  return answer;
}

const isKey = (value: unknown): value is string | number =>
  typeof value === "string" || typeof value === "number";

/** "8" → 8; none for anything that is not a decimal whole number. */
export function eventNumber(id: unknown): number | undefined {
  if (typeof id === "number") return Number.isSafeInteger(id) ? id : undefined;
  return typeof id === "string" && /^\d+$/.test(id) ? Number(id) : undefined;
}

/**
 * The edition event's vouchers, the providers and shops they name (same JSON type and value),
 * all categories and events. An answer without lists of vouchers, providers and shops is
 * treated as empty; items that are not objects are dropped.
 */
export function reduceAnswer(data: unknown, eventId: number | undefined): ReducedAnswer {
  const list = (key: string): unknown[] | undefined => {
    const value = isPlainObject(data) ? ownValue(data, key) : undefined;
    return Array.isArray(value) ? value : undefined;
  };
  const vouchers = list("vouchers");
  const providers = list("providers");
  const shops = list("shops");
  if (!vouchers || !providers || !shops) {
    return PUSHED.map(([collection]) => [collection, []]);
  }

  const keptVouchers: Item[] = [];
  const providerIds = new Set<string | number>();
  const shopIds = new Set<string | number>();
  if (eventId !== undefined) {
    for (const voucher of vouchers) {
      // The own-key checks run on the few items that pass the plain reads.
      if (!isPlainObject(voucher) || voucher.eventId !== eventId || !hasOwn(voucher, "eventId")) {
        continue;
      }
      keptVouchers.push(voucher);
      const provider = ownValue(voucher, "provider_id");
      if (isKey(provider)) providerIds.add(provider);
      const listed = ownValue(voucher, "shops");
      if (!Array.isArray(listed)) continue;
      for (const shop of listed) if (isKey(shop)) shopIds.add(shop);
    }
  }
  const named = (items: unknown[], ids: Set<string | number>) => {
    const kept: Item[] = [];
    for (const item of items) {
      if (typeof item !== "object" || item === null) continue;
      const id = (item as Item).id;
      if (isKey(id) && ids.has(id) && isPlainObject(item) && hasOwn(item, "id")) kept.push(item);
    }
    return kept;
  };
  const all = (key: string) => (list(key) ?? []).filter(isPlainObject);

  return [
    ["vouchers", keptVouchers],
    ["providers", named(providers, providerIds)],
    ["shops", named(shops, shopIds)],
    ["vouchercategories", all("vouchercategories")],
    ["events", all("events")],
  ];
}

/**
 * The API's key names to field names: the first "_id" and, separately, the first "Id" of each
 * received key is cut out ("provider_id" → "provider", "eventId" → "event", "isIdle" → "isle").
 * A key with both keeps its value under the name without "_id"; the name without "Id" then
 * receives the old key's value, which is gone by then. Keys are data only: the result has no
 * prototype, so "__proto__" or "constructor" are plain keys.
 */
export function renameKeys(item: Item): Item {
  const out = Object.create(null) as Item;
  const keys = Object.keys(item);
  for (const key of keys) out[key] = item[key];
  for (const key of keys) {
    if (key.includes("_id")) {
      out[key.replace("_id", "")] = out[key];
      delete out[key];
    }
    if (key.includes("Id")) {
      out[key.replace("Id", "")] = out[key];
      delete out[key];
    }
  }
  return out;
}
