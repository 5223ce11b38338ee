// The directory by distance: nearest first, shops without a position last in their given order.
import type { Shop } from "../../data/types.ts";
import { distanceMetres } from "../../lib/geo.ts";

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

/**
 * The shops ordered by distance from the point, nearest first; shops without a usable position
 * follow in their given order, so an A–Z input keeps them A–Z.
 */
export function nearestFirst<T extends Placed>(
  shops: readonly T[],
  from: { latitude: number; longitude: number },
): ByDistance<T> {
  const n = shops.length;
  const metres = new Float64Array(n);
  const keys: number[] = [];
  const unplaced: number[] = [];
  for (let i = 0; i < n; i++) {
    const { latitude, longitude } = shops[i];
    if (validLatitude(latitude) && validLongitude(longitude)) {
      metres[i] = distanceMetres(from.latitude, from.longitude, latitude, longitude);
      keys.push(i);
    } else {
      metres[i] = Number.NaN;
      unplaced.push(i);
    }
  }
  let order: ArrayLike<number>;
  if (n < INDEX_BITS) {
    const packed = new Float64Array(keys.length);
    for (let k = 0; k < keys.length; k++) {
      packed[k] = Math.round(metres[keys[k]]) * INDEX_BITS + keys[k];
    }
    packed.sort();
    order = packed.map((key) => key % INDEX_BITS);
  } else {
    order = keys.sort((a, b) => metres[a] - metres[b] || a - b);
  }
  const sorted: T[] = new Array<T>(n);
  const sortedMetres = new Float64Array(n);
  let at = 0;
  for (let k = 0; k < order.length; k++, at++) {
    sorted[at] = shops[order[k]];
    sortedMetres[at] = metres[order[k]];
  }
  for (const i of unplaced) {
    sorted[at] = shops[i];
    sortedMetres[at++] = Number.NaN;
  }
  return { shops: sorted, metres: sortedMetres };
}

const formats = new Map<string, [Intl.NumberFormat, Intl.NumberFormat]>();

/** "350 m" under a kilometre (to 10 m), "1,2 km" under ten, "12 km" beyond; "" without one. */
export function distanceText(metres: number, language: string): string {
  if (!Number.isFinite(metres) || metres < 0) return "";
  let pair = formats.get(language);
  if (!pair) {
    pair = [
      new Intl.NumberFormat(language, { minimumFractionDigits: 1, maximumFractionDigits: 1 }),
      new Intl.NumberFormat(language, { maximumFractionDigits: 0 }),
    ];
    formats.set(language, pair);
  }
  const tens = Math.round(metres / 10) * 10;
  if (tens < 1000) return `${Math.max(tens, 10)} m`;
  const km = metres / 1000;
  return km < 9.95 ? `${pair[0].format(km)} km` : `${pair[1].format(km)} km`;
}
