// The voucher data API's answer: its collections, the reduction to one event, the key renaming.
// The answer is outside input, so every read checks the JSON type and takes own keys only.
import { hasOwn, isPlainObject, ownValue } from "../lib/own.ts";
import { PositionalCache } from "../lib/positional-cache.ts";
import type { FieldLists, ItemView } from "./item-view.ts";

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
      if (!isPlainObject(voucher) || ownValue(voucher, "eventId") !== eventId) continue;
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
      if (!isPlainObject(item) || !hasOwn(item, "id")) continue;
      const id = item.id;
      if (isKey(id) && ids.has(id)) kept.push(item);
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

interface Rule {
  /** the name without the first "_id", if the key has one */
  readonly cut: string | undefined;
  /** the name without the first "Id", if the key has one */
  readonly cutId: string | undefined;
}

const rules = new Map<string, Rule | null>();
const RULE_CACHE_LIMIT = 4096;

function ruleOf(key: string): Rule | null {
  let rule = rules.get(key);
  if (rule !== undefined) return rule;
  const cut = key.includes("_id") ? key.replace("_id", "") : undefined;
  const cutId = key.includes("Id") ? key.replace("Id", "") : undefined;
  rule = cut === undefined && cutId === undefined ? null : { cut, cutId };
  // Keys come from outside: remember the usual few, not every key an answer could invent.
  if (rules.size < RULE_CACHE_LIMIT) rules.set(key, rule);
  return rule;
}

/**
 * The renaming of renameKeys, seen through a view instead of a copy. Keys without a marker
 * show as they are; then each marked key shows under its new name, replacing a key of that
 * name as the renaming does. Only a key with both markers, or a new name that is another
 * marked key, needs the renaming played out step by step. One view serves item after item.
 */
export class RenamedItem implements ItemView {
  private item: Item = {};
  private readonly marked: string[] = [];
  private readonly markedRules: Rule[] = [];
  private readonly seen = new PositionalCache(ruleOf);

  of(item: Item): this {
    this.item = item;
    return this;
  }

  read(into: FieldLists): number {
    const { item, marked, markedRules, seen } = this;
    const { names, values } = into;
    let n = 0;
    let count = 0;
    let position = 0;
    for (const key in item) {
      if (!hasOwn(item, key)) continue;
      const rule = seen.get(position++, key);
      if (rule === null) {
        names[n] = key;
        values[n++] = item[key];
      } else {
        marked[count] = key;
        markedRules[count++] = rule;
      }
    }
    for (let i = 0; i < count; i++) {
      if (!isPlainMove(markedRules[i], marked, count)) return playOut(item, into);
    }
    for (let i = 0; i < count; i++) {
      const rule = markedRules[i];
      names[n] = (rule.cut ?? rule.cutId) as string;
      values[n++] = item[marked[i]];
    }
    return n;
  }
}

/** One marker, and the new name is no other marked key whose value it would replace. */
function isPlainMove(rule: Rule, marked: readonly string[], count: number): boolean {
  if ((rule.cut === undefined) === (rule.cutId === undefined)) return false;
  const name = rule.cut ?? rule.cutId;
  for (let i = 0; i < count; i++) if (marked[i] === name) return false;
  return true;
}

/** The renaming step by step on the key and value lists: a removed key leaves a hole. */
function playOut(item: Item, into: FieldLists): number {
  const names: Array<string | undefined> = Object.keys(item);
  const values = Object.values(item);
  const move = (from: number, to: string) => {
    const value = names[from] === undefined ? undefined : values[from];
    const at = names.indexOf(to);
    if (at >= 0) values[at] = value;
    else {
      names.push(to);
      values.push(value);
    }
    names[from] = undefined;
    values[from] = undefined;
  };
  // Names appended past `received` are produced ones, which are not examined again.
  const received = names.length;
  for (let i = 0; i < received; i++) {
    const rule = ruleOf(names[i] as string);
    if (rule === null) continue;
    if (rule.cut !== undefined) move(i, rule.cut);
    if (rule.cutId !== undefined) move(i, rule.cutId);
  }
  let n = 0;
  names.forEach((name, i) => {
    if (name === undefined) return;
    into.names[n] = name;
    into.values[n++] = values[i];
  });
  return n;
}
