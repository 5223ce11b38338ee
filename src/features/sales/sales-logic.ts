// The rules of the offers list: which vouchers belong to the edition, the category tabs, the
// type filters, the provider search, the order and the tab ring. No screen code here.
import { isPlainObject, ownValue } from "../../lib/own.ts";
import { sortByName } from "../../lib/rank-sort.ts";
import type { Voucher } from "../../data/types.ts";
import { withSale } from "../../ui/voucher-values.ts";

/** A tab's category: a `vouchercategory` record, or the one tab of vouchers without category. */
export interface TabCategory {
  readonly id: string | undefined;
  readonly name?: string;
}

/** Stands for every voucher that has no category. */
export const NO_CATEGORY: TabCategory = Object.freeze({ id: undefined, name: "" });

export type SwipeDirection = "left" | "right";

export interface SalesCriteria {
  searchText: string;
  onlySalesFilter: boolean;
  onlyPresentFilter: boolean;
  /** undefined is the all tab */
  selectedCategory: TabCategory | undefined;
}

export interface ListConfig {
  columns: readonly number[];
  itemHeight: number;
  count: number;
}

/** A row of 5rem and a gap of 0.625rem: 90 px at the default 16 px root. */
export const SALE_ROW_PITCH_REM = 5.625;

/** The event id of a locale in `APP.eventIds`, as text; undefined when there is none. */
export function eventIdFor(eventIds: unknown, locale: string | undefined): string | undefined {
  if (!locale || !isPlainObject(eventIds)) return undefined;
  const id = ownValue(eventIds, locale);
  return typeof id === "string" || typeof id === "number" ? String(id) : undefined;
}

/** The edition's offers, in store order: not deleted, of the locale's event. */
export function editionVouchers(
  all: readonly Voucher[],
  locale: string | undefined,
  eventIds: unknown,
): Voucher[] {
  const eventId = eventIdFor(eventIds, locale);
  if (eventId === undefined) return [];
  return all.filter(
    (v) => v.status !== "deleted" && v.event !== undefined && String(v.event.id) === eventId,
  );
}

export function categoryOf(voucher: Voucher): TabCategory {
  return voucher.voucherCategory ?? NO_CATEGORY;
}

/** Distinct categories in the order of their first appearance. */
export function categoriesOf(model: readonly Voucher[]): TabCategory[] {
  const seen = new Set<string | undefined>();
  const out: TabCategory[] = [];
  for (const v of model) {
    const c = categoryOf(v);
    if (seen.has(c.id)) continue;
    seen.add(c.id);
    out.push(c);
  }
  return out;
}

/** Same tab; the all tab (undefined) is never equal to a category, not even the empty one. */
export function sameCategory(a: TabCategory | undefined, b: TabCategory | undefined): boolean {
  return a !== undefined && b !== undefined && a.id === b.id;
}

function typeAllowed(sale: boolean, gift: boolean, onlySales: boolean, onlyPresent: boolean) {
  if (onlySales && onlyPresent) return sale || gift;
  if (onlySales) return sale;
  if (onlyPresent) return gift;
  return !sale && !gift;
}

/** What the filter compares of one offer. */
interface OfferKeys {
  /** the provider's name, trimmed and lower-cased; absent without a name */
  name: string | undefined;
  sale: boolean;
  gift: boolean;
  category: string | undefined;
}

function keysOf(v: Voucher): OfferKeys {
  const name = v.provider?.name;
  return {
    name: typeof name === "string" ? name.trim().toLowerCase() : undefined,
    sale: withSale(v),
    gift: v.gift === true,
    category: categoryOf(v).id,
  };
}

// A tick, a tab or a search filters thousands of offers, and reading a record's fields is the
// costly part: each list's fields are read once. Lists are never changed in place, so a list
// is its own key.
const listKeys = new WeakMap<readonly Voucher[], readonly OfferKeys[]>();

export function filterVouchers(model: readonly Voucher[], c: SalesCriteria): Voucher[] {
  let keys = listKeys.get(model);
  if (!keys) {
    keys = model.map(keysOf);
    listKeys.set(model, keys);
  }
  const q = c.searchText.trim().toLowerCase();
  const category = c.selectedCategory;
  const kept: Voucher[] = [];
  for (let i = 0; i < model.length; i++) {
    const k = keys[i];
    if (q !== "" && (k.name === undefined || !k.name.includes(q))) continue;
    if (!typeAllowed(k.sale, k.gift, c.onlySalesFilter, c.onlyPresentFilter)) continue;
    if (category === undefined || k.category === category.id) kept.push(model[i]);
  }
  return kept;
}

/** Ascending by provider name; a voucher without a provider name comes first. */
export function vouchersSorting(collator: Intl.Collator): (a: Voucher, b: Voucher) => number {
  const compare = collator.compare;
  return (a, b) => {
    const x = a.provider?.name;
    const y = b.provider?.name;
    const hasX = typeof x === "string" && x !== "";
    const hasY = typeof y === "string" && y !== "";
    if (!hasX || !hasY) return hasX === hasY ? 0 : hasX ? 1 : -1;
    return compare(x, y);
  };
}

const providerName = (voucher: Voucher): string | undefined => {
  const name = voucher.provider?.name;
  return typeof name === "string" && name !== "" ? name : undefined;
};

/**
 * The order of `vouchersSorting`, with far fewer comparisons: offers share few provider names,
 * so the distinct names are sorted once and each offer sorts by its name's rank.
 */
export function sortVouchers(list: readonly Voucher[], collator: Intl.Collator): Voucher[] {
  return sortByName(list, providerName, collator);
}

/** The saved offers among `offers`, in their order; an id that names none of them is passed over. */
export function savedVouchers(
  offers: readonly Voucher[],
  ids: readonly string[] | undefined,
): Voucher[] {
  if (!ids || ids.length === 0) return [];
  const saved = new Set(ids);
  return offers.filter((v) => saved.has(v.id));
}

/** `rowPitch` is the pitch in px at the current text size. */
export function listConfigOf(data: readonly Voucher[], rowPitch: number): ListConfig {
  return { columns: [100], itemHeight: rowPitch, count: data.length };
}

/** The neighbouring tab in the ring all, 0, 1, …, n − 1, all; undefined is the all tab. */
export function changeTab(
  categories: readonly TabCategory[],
  selected: TabCategory | undefined,
  direction: SwipeDirection | string,
): TabCategory | undefined {
  const n = categories.length;
  const i = selected === undefined ? -1 : categories.findIndex((c) => sameCategory(c, selected));
  let j = direction === "right" ? i - 1 : i + 1;
  if (j < -1) j += n + 1;
  return j >= 0 && j < n ? categories[j] : undefined;
}
