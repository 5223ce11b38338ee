// Condition truth, presence and the small functions over plain values that screens call in
// their conditions and shown values. Pure, so any layer may use them.

/** Condition truth: none, false, 0, "" and [] count as false; everything else as true. */
export function truthy(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === "") {
    return false;
  }
  if (Number.isNaN(value)) return false;
  return !(Array.isArray(value) && value.length === 0);
}

/** Present: not none, not a text of white space only, not an empty list. */
export function isPresent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value === "string") return value.trim() !== "";
  return !(Array.isArray(value) && value.length === 0);
}

export function and<A, B>(a: A, b: B): A | B {
  return truthy(a) ? b : a;
}

/** Same value of the same type; records only when they are the same object. */
export function eq(a: unknown, b: unknown): boolean {
  return a === b;
}

/** Remainder with the sign of the dividend. */
export function mod(a: number, b: number): number {
  return a % b;
}

export function ellipsis(text: string | undefined | null, max?: number): string | undefined | null {
  if (!text) return text;
  const n = max || 50;
  const chars = Array.from(text);
  return chars.length > n ? `${chars.slice(0, n).join("")}\u2026` : text;
}

export function objectAt<T>(list: readonly T[] | undefined | null, index: number): T | undefined {
  if (!list || !Number.isInteger(index) || index < 0 || index >= list.length) return undefined;
  return list[index];
}
