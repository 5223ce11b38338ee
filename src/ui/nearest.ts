// The directory by distance: nearest first, shops without a position last in their given order.
import type { Shop } from "../data/types.ts";
import { distanceMetres } from "../lib/geo.ts";
import { runInSlices, type SliceOptions } from "../lib/slices.ts";

type Placed = Pick<Shop, "latitude" | "longitude">;

export interface ByDistance<T> {
  shops: readonly T[];
  /** metres from the position, at the same index; NaN for a shop without a position */
  metres: Float64Array;
}

const validLatitude = (v: unknown): v is number =>
  typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= 90;
const validLongitude = (v: unknown): v is number =>
  typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= 180;

// Distance in whole metres and index packed into one float, so one native numeric sort orders
// thousands of shops with no comparator call; equal metres keep the given (A–Z) order.
const INDEX_BITS = 2 ** 21;

const STEP = 1024;

/** The work in steps of about a thousand shops, so a caller can spread it over tasks. */
function* nearestSteps<T extends Placed>(
  shops: readonly T[],
  from: { latitude: number; longitude: number },
): Generator<void, ByDistance<T>> {
  const n = shops.length;
  const metres = new Float64Array(n);
  const placed: number[] = [];
  const unplaced: number[] = [];
  for (let i = 0; i < n; i++) {
    const { latitude, longitude } = shops[i];
    if (validLatitude(latitude) && validLongitude(longitude)) {
      metres[i] = distanceMetres(from.latitude, from.longitude, latitude, longitude);
      placed.push(i);
    } else {
      unplaced.push(i);
    }
    if (i % STEP === STEP - 1) yield;
  }
  let order: ArrayLike<number>;
  if (n < INDEX_BITS) {
    const packed = new Float64Array(placed.length);
    for (let k = 0; k < placed.length; k++) {
      packed[k] = Math.round(metres[placed[k]]) * INDEX_BITS + placed[k];
    }
    packed.sort();
    for (let k = 0; k < packed.length; k++) packed[k] %= INDEX_BITS;
    order = packed;
  } else {
    order = placed.sort((a, b) => metres[a] - metres[b] || a - b);
  }
  yield;
  const sorted: T[] = new Array<T>(n);
  const sortedMetres = new Float64Array(n).fill(Number.NaN);
  for (let k = 0; k < order.length; k++) {
    sorted[k] = shops[order[k]];
    sortedMetres[k] = metres[order[k]];
  }
  for (let k = 0; k < unplaced.length; k++) sorted[order.length + k] = shops[unplaced[k]];
  return { shops: sorted, metres: sortedMetres };
}

/**
 * The shops ordered by distance from the point, nearest first; shops without a usable position
 * follow in their given order, so an A–Z input keeps them A–Z.
 */
export function nearestFirst<T extends Placed>(
  shops: readonly T[],
  from: { latitude: number; longitude: number },
): ByDistance<T> {
  const steps = nearestSteps(shops, from);
  for (;;) {
    const step = steps.next();
    if (step.done) return step.value;
  }
}

/** `nearestFirst` without holding the thread for more than about `budgetMs` at a time. */
export function nearestFirstInSlices<T extends Placed>(
  shops: readonly T[],
  from: { latitude: number; longitude: number },
  options?: SliceOptions,
): Promise<ByDistance<T>> {
  return runInSlices(nearestSteps(shops, from), options);
}

const formats = new Map<string, [Intl.NumberFormat, Intl.NumberFormat]>();

/** Makes the language's number formats ahead: the first one costs tens of ms on a slow phone. */
export function prepareDistanceText(language: string): void {
  distanceText(0, language);
}

/** "350 m" under a kilometre (to 10 m), "1,2 km" under ten, "12 km" beyond; "" without one. */
export function distanceText(metres: number, language: string): string {
  let pair = formats.get(language);
  if (!pair) {
    pair = [
      new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
      new Intl.NumberFormat(language, { maximumFractionDigits: 0 }),
    ];
    formats.set(language, pair);
  }
  if (!Number.isFinite(metres) || metres < 0) return "";
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return `${Math.max(tens, 10)} m`;
  const km = metres / 1000;
  return km < 9.95 ? `${pair[0].format(km)} km` : `${pair[1].format(km)} km`;
}
