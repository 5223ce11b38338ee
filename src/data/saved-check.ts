// A record read back from storage must hold each of its fields in the form a save writes; one
// wrong-typed field (say `locale: 5`) makes the whole record unusable, so it is recreated rather
// than kept with a converted value that quietly changes what the app shows.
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
    default:
      return true;
  }
}

export function isUsableSaved(
  fields: readonly string[],
  defs: readonly FieldDef[],
  saved: SavedRecord,
): boolean {
  return fields.every((field, i) => fieldIsUsable(defs[i], saved[field]));
}
