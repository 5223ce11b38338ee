// Builds a voucher data answer shaped like the real API's: several events, thousands of shops
// in real Czech and Slovak towns, invented brand names and offer texts. Deterministic: the same
// options give byte-identical JSON.
import { Random } from "./random.ts";
import { HAND_ENTERED, TIDY } from "./sample-edge-cases.ts";
import { fixedCollections, SAMPLE_EVENTS } from "./sample-events.ts";
import type { Country } from "./sample-places.ts";
import { makeProviderItems, makeProviders, www } from "./sample-providers.ts";
import { allotShops, makeShops } from "./sample-shops.ts";
import { makeVouchers } from "./sample-vouchers.ts";

export { SAMPLE_EVENTS, type SampleEvent } from "./sample-events.ts";
export { UNKNOWN_PROVIDER_BASE } from "./sample-vouchers.ts";

export interface GenerateOptions {
  seed?: number;
  /** total number of shops, Czech and Slovak together */
  shops?: number;
  /** offers per event id (7, 8, 9); the events not named keep their default count */
  vouchersPerEvent?: Record<number, number>;
  providers?: number;
  /** scheme and host; when given, part of the offer pictures get absolute addresses */
  imageBase?: string;
  /** the API's language code: 1 Czech, 2 Slovak; it chooses the category names */
  language?: number;
  /**
   * Adds what hand-entered data holds and a demo should not show (`sample-edge-cases.ts`):
   * offers whose provider is missing, run-together values, card texts with one half missing.
   */
  edgeCases?: boolean;
}

export type Answer = Record<string, unknown[]>;

export const DEFAULT_SEED = 20160916;
export const DEFAULT_SHOPS = 6000;
export const DEFAULT_PROVIDERS = 900;

function wholeOption(name: string, value: number | undefined, fallback: number, max: number) {
  const v = value ?? fallback;
  if (!Number.isInteger(v) || v < 0 || v > max) {
    throw new RangeError(`${name} must be a whole number from 0 to ${max}, got ${String(value)}`);
  }
  return v;
}

function voucherCounts(given: Record<number, number> | undefined): Map<number, number> {
  const counts = new Map(SAMPLE_EVENTS.map((e) => [e.id, e.vouchers]));
  for (const [key, value] of Object.entries(given ?? {})) {
    const id = Number(key);
    if (!counts.has(id)) throw new RangeError(`no sample event ${key}`);
    counts.set(id, wholeOption(`vouchersPerEvent[${key}]`, value, 0, 1_000_000));
  }
  return counts;
}

export function generateAnswer(options: GenerateOptions = {}): Answer {
  const seed = options.seed ?? DEFAULT_SEED;
  if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be a whole number`);
  const shopCount = wholeOption("shops", options.shops, DEFAULT_SHOPS, 1_000_000);
  const providerCount = wholeOption("providers", options.providers, DEFAULT_PROVIDERS, 100_000);
  const counts = voucherCounts(options.vouchersPerEvent);
  const imageBase = options.imageBase?.replace(/\/+$/, "");

  const plans = makeProviders(seed, providerCount);
  const webRandom = new Random(seed, "www");
  const webOf = new Map(plans.map((p) => [p, www(webRandom, p.name, p.home)]));
  const shops = makeShops(seed, allotShops(seed, plans, shopCount), webOf);
  const shopsById = new Map(shops.map((s) => [s.id as number, s]));
  const countryShops: Record<Country, number[]> = { cz: [], sk: [] };
  for (const p of plans) {
    countryShops.cz.push(...p.shops.cz);
    countryShops.sk.push(...p.shops.sk);
  }
  const providers = makeProviderItems(seed, plans, webOf, shopsById);
  const style = options.edgeCases === true ? HAND_ENTERED : TIDY;
  const vouchers = makeVouchers(seed, counts, plans, countryShops, imageBase, style);
  const fixed = fixedCollections(options.language ?? 1);

  // The real API's collection order; the app must not depend on it.
  return {
    events: fixed.events,
    vouchercategories: fixed.vouchercategories,
    partners: fixed.partners,
    providers,
    shops,
    category_lists: fixed.category_lists,
    shopcategories: fixed.shopcategories,
    shoppingcenters: fixed.shoppingcenters,
    banners: fixed.banners,
    vouchers,
  };
}
