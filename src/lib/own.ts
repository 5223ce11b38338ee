// Checks for outside data (the API's answer, stored records, the configuration): only own keys
// count, so an object with a key "hasOwnProperty" or "__proto__" cannot change what is read.

export type PlainObject = Record<string, unknown>;

/** An object that is not a list (a JSON object, once parsed). */
export const isPlainObject = (value: unknown): value is PlainObject =>
  typeof value === "object" && value !== null && !Array.isArray(value);

/** The builtin, never the object's own: outside data may carry a key "hasOwnProperty". */
export const hasOwn = (object: object, key: PropertyKey): boolean =>
  Object.prototype.hasOwnProperty.call(object, key);

/** The own value of `key`, or undefined. */
export const ownValue = (object: object, key: string): unknown =>
  hasOwn(object, key) ? (object as PlainObject)[key] : undefined;
