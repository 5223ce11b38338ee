// A record read back from storage is repaired field by field: a field that does not hold the
// form a save writes (a wrong type, or an older or newer version's format) takes its default,
// and every other field keeps its stored value. One bad field must never cost the others, least
// of all the user's card answer. Members that name no field (a newer version's) are left out.
// A text list counts as usable whenever it is a list: its reading keeps the entries it can use.
import { hasOwn } from "../lib/own.ts";
import { toId, toInstant, toNumber } from "./convert.ts";
import type { FieldDef } from "./schema.ts";
import type { SavedRecord } from "./local-storage.ts";

const isIdLike = (value: unknown) => toId(value) !== undefined;

function fieldIsUsable(def: FieldDef, value: unknown): boolean {
  if (value === undefined || value === null) return true;
  switch (def.kind) {
    case "boolean":
      return typeof value === "boolean";
    case "text":
      return typeof value === "string";
    case "number":
      // a numeric text reads as its number, as it does from the API
      return toNumber(value) !== undefined;
    case "localdate":
      return toInstant(value) !== undefined;
    case "toOne":
      return isIdLike(value);
    case "toMany":
      return Array.isArray(value) && value.every(isIdLike);
    case "textList":
      return Array.isArray(value);
    default:
      return true;
  }
}

export interface RepairedRecord {
  /** the usable stored fields, and the given defaults where a field was dropped or empty */
  saved: SavedRecord;
  /** the fields that were missing or unusable: the stored form needs writing again */
  damaged: readonly string[];
}

/**
 * The stored record with each unusable or missing field left to its default: the one in
 * `defaults` where given (a default of the run, such as the language), else the field's own.
 */
export function repairSaved(
  fields: readonly string[],
  defs: readonly FieldDef[],
  stored: SavedRecord,
  defaults: Readonly<Record<string, unknown>> = {},
): RepairedRecord {
  const saved = Object.create(null) as SavedRecord;
  const damaged: string[] = [];
  fields.forEach((field, i) => {
    const given = hasOwn(stored, field);
    const value = given ? stored[field] : undefined;
    const usable = given && fieldIsUsable(defs[i], value);
    if (!usable) damaged.push(field);
    if (usable && value !== null && value !== undefined) saved[field] = value;
    else if (hasOwn(defaults, field)) saved[field] = defaults[field];
    else if (usable) saved[field] = value;
  });
  return { saved, damaged };
}
