// The voucher data API's answer: its collections, the reduction to one event, the key renaming.
// The answer is outside input, so every read checks the JSON type and takes own keys only.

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
export type ReducedAnswer = Array<[collection: PushedCollection, items: Item[]]>;
export type Item = Record<string, unknown>;

export function emptyAnswer(): Record<string, unknown[]> {
  const answer: Record<string, unknown[]> = {};
  for (const name of COLLECTIONS) answer[name] = [];
  return answer;
}

export const isItem = (value: unknown): value is Item =>
  typeof value === "object" && value !== null && !Array.isArray(value);

const own = (item: Item, key: string): unknown =>
  Object.hasOwn(item, key) ? item[key] : undefined;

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
    const value = isItem(data) ? own(data, key) : undefined;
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
      if (!isItem(voucher) || own(voucher, "eventId") !== eventId) continue;
      keptVouchers.push(voucher);
      const provider = own(voucher, "provider_id");
      if (isKey(provider)) providerIds.add(provider);
      const named = own(voucher, "shops");
      if (!Array.isArray(named)) continue;
      for (const shop of named) if (isKey(shop)) shopIds.add(shop);
    }
  }
  const named = (items: unknown[], ids: Set<string | number>) =>
    items.filter((item): item is Item => {
      if (!isItem(item)) return false;
      const id = own(item, "id");
      return isKey(id) && ids.has(id);
    });
  const all = (key: string) => (list(key) ?? []).filter(isItem);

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
