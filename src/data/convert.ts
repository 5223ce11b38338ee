// Conversion of raw field values (from the API, from local storage, from code) into field values.
// Empty is `undefined`. Raw values of another type than the field's are converted thus:
// - text: a number gives its decimal text, true/false give "true"/"false"; objects and lists
//   give empty (their text form would be noise on a screen).
// - number: a text holding a decimal number (white space around allowed) gives that number;
//   any other text, true/false, objects and lists give empty; so do NaN and ±Infinity.
// - boolean: the numbers 0 / other give false / true; the texts "true"/"1" and "false"/"0"
//   (any case, white space around) give true / false; anything else gives the default.
// - localdate: a text that is not ISO 8601 gives empty; a Date is copied; a number outside the
//   range of dates gives empty.
// - textList: anything but a list gives an empty list; in a list, texts stay and finite numbers
//   give their decimal text, everything else is dropped, and so are repeats.
import { hasOwn } from "../lib/own.ts";
import { isoInstant } from "./iso-date.ts";
import type { AttributeDef } from "./schema.ts";
import type { Id } from "./types.ts";

const DECIMAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

export function toText(value: unknown): string | undefined {
  if (typeof value === "string") return value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === "boolean") return String(value);
  return undefined;
}

export function toNumber(value: unknown): number | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  if (typeof value === "string") {
    const trimmed = value.trim();
    if (!DECIMAL.test(trimmed)) return undefined;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

export function toBoolean(value: unknown, fallback: boolean): boolean {
  if (typeof value === "boolean") return value;
  if (typeof value === "number") return Number.isFinite(value) ? value !== 0 : fallback;
  if (typeof value === "string") {
    const t = value.trim().toLowerCase();
    if (t === "true" || t === "1") return true;
    if (t === "false" || t === "0") return false;
  }
  return fallback;
}

// An answer repeats a few date texts thousands of times, and parsing is the slow part. A text
// without an offset keeps the zone of its first reading, which differs only if the phone
// changes zone during a run.
const parsedTexts = new Map<string, number>();
const MAX_INSTANT = 8.64e15;
const DATE_CACHE_LIMIT = 1024;

function parseText(text: string): number {
  let ms = parsedTexts.get(text);
  if (ms === undefined) {
    ms = isoInstant(text);
    if (parsedTexts.size >= DATE_CACHE_LIMIT) parsedTexts.clear();
    parsedTexts.set(text, ms);
  }
  return ms;
}

/** The instant of a `localdate` raw value, in ms since the epoch; none when it gives empty. */
export function toInstant(value: unknown): number | undefined {
  let ms: number;
  if (typeof value === "string") ms = parseText(value);
  else if (typeof value === "number") ms = value;
  else if (value instanceof Date) ms = value.getTime();
  else return undefined;
  // The range of Date; whole ms, as a Date keeps them.
  return Number.isFinite(ms) && Math.abs(ms) <= MAX_INSTANT ? Math.trunc(ms) : undefined;
}

/** ISO texts without an offset are local time (a date alone is local midnight); numbers are ms. */
export function toLocalDate(value: unknown): Date | undefined {
  const ms = toInstant(value);
  return ms === undefined ? undefined : new Date(ms);
}

export function convertAttribute(def: AttributeDef, value: unknown): unknown {
  switch (def.kind) {
    case "text":
      return toText(value) ?? def.default;
    case "number":
      return toNumber(value) ?? def.default;
    case "boolean":
      return toBoolean(value, def.default === true);
    case "localdate":
      return toLocalDate(value);
    case "untyped":
      return value;
    case "textList":
      return toTextList(value);
  }
}

/** Stored lists are outside input: a list longer than this keeps its newest entries only. */
export const TEXT_LIST_LIMIT = 5000;
/** Longer entries are no id of ours and are dropped. */
export const LIST_TEXT_LIMIT = 200;

const listText = (item: unknown): string | undefined => {
  const text = typeof item === "number" ? toText(item) : item;
  return typeof text === "string" && text !== "" && text.length <= LIST_TEXT_LIMIT
    ? text
    : undefined;
};

/** The texts of a list, each once, in their order; the newest ones when there are too many. */
export function toTextList(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const seen = new Set<string>();
  const kept: string[] = [];
  // From the end, so that the entries added last are the ones a full list keeps.
  for (let i = value.length - 1; i >= 0 && kept.length < TEXT_LIST_LIMIT; i--) {
    const text = listText(value[i] as unknown);
    if (text === undefined || seen.has(text)) continue;
    seen.add(text);
    kept.push(text);
  }
  return kept.reverse();
}

/** A record id: a non-empty text, a finite number as its decimal text, or a record's own id. */
export function toId(value: unknown): Id | undefined {
  if (typeof value === "string") return value === "" ? undefined : value;
  if (typeof value === "number") return Number.isFinite(value) ? String(value) : undefined;
  if (typeof value === "object" && value !== null && hasOwn(value, "id")) {
    const id = (value as { id: unknown }).id;
    if (typeof id === "string" || typeof id === "number") return toId(id);
  }
  return undefined;
}

export function toIdList(value: unknown): Id[] {
  if (!Array.isArray(value)) return [];
  const ids: Id[] = [];
  for (const item of value) {
    const id = toId(item);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/**
 * A related id as received: a number stays a number until the relationship is read, which
 * spares the download a text per reference. `toId` of a reference is the id it names.
 */
export type Ref = Id | number;

export function toRef(value: unknown): Ref | undefined {
  if (typeof value === "number") return Number.isFinite(value) ? value : undefined;
  return toId(value);
}

const isRef = (value: unknown) =>
  (typeof value === "number" && Number.isFinite(value)) ||
  (typeof value === "string" && value !== "");

export function toRefList(value: unknown): Ref[] {
  if (!Array.isArray(value)) return [];
  // Usually every entry is an id already: one copy of the list's own size.
  if (value.every(isRef)) return value.slice() as Ref[];
  const refs: Ref[] = [];
  for (const item of value) {
    const ref = toRef(item);
    if (ref !== undefined) refs.push(ref);
  }
  return refs;
}
