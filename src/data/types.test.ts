// The record types are derived from the field tables; these are type assertions, checked when
// the project is type-checked (`npm run typecheck`), so a change to the derivation that would
// quietly change what screens may read or write does not compile.
import { describe, expectTypeOf, it } from "vitest";
import type { SCHEMA, TypeName } from "./schema.ts";
import type {
  EventRecord,
  Provider,
  RecordOf,
  SettingRecord,
  Shop,
  SZiduvu,
  Voucher,
} from "./types.ts";

/**
 * Compares two types exactly. Each side is a generic function whose conditional type stays
 * unresolved while T is open, and TypeScript relates two such conditionals only when the types
 * they test against are identical. Plain assignability would ignore a readonly modifier; here {
 * readonly a: string } against { a: string } gives false, which Member relies on.
 */
type Equal<A, B> =
  (<T>() => T extends A ? 1 : 2) extends <T>() => T extends B ? 1 : 2 ? true : false;
/** [value, optional, writable] of a member */
type Member<R, K extends keyof R> = [
  R[K],
  object extends Pick<R, K> ? "optional" : "required",
  Equal<Pick<R, K>, { -readonly [P in K]: R[P] }> extends true ? "writable" : "readonly",
];

describe("a field reads by its kind", () => {
  it("as an attribute: empty unless it has a default, always writable", () => {
    expectTypeOf<Member<Voucher, "name">>().toEqualTypeOf<
      [string | undefined, "optional", "writable"]
    >();
    expectTypeOf<Member<SettingRecord, "locale">>().toEqualTypeOf<
      [string, "required", "writable"]
    >();
    expectTypeOf<Member<SZiduvu, "latitude">>().toEqualTypeOf<
      [number | undefined, "optional", "writable"]
    >();
    // No undefined here: a boolean's slot starts as false unless its default is true, so there is
    // no empty state to read.
    expectTypeOf<Member<Voucher, "gift">>().toEqualTypeOf<[boolean, "required", "writable"]>();
    expectTypeOf<Member<EventRecord, "dateStart">>().toEqualTypeOf<
      [Date | undefined, "optional", "writable"]
    >();
    // The union with undefined is not written out because unknown absorbs it; only "optional"
    // shows that the value may be missing.
    expectTypeOf<Member<Shop, "openinghours">>().toEqualTypeOf<[unknown, "optional", "writable"]>();
  });

  it("as a relationship: the related records, writable only with an inverse", () => {
    expectTypeOf<Member<Voucher, "event">>().toEqualTypeOf<
      [EventRecord | undefined, "optional", "readonly"]
    >();
    // A to-many field starts as an empty list, so it is required even before any related record
    // arrives.
    expectTypeOf<Member<Voucher, "shops">>().toEqualTypeOf<[Shop[], "required", "readonly"]>();
    expectTypeOf<Member<Voucher, "provider">>().toEqualTypeOf<
      [Provider | undefined, "optional", "writable"]
    >();
    expectTypeOf<Member<Provider, "vouchers">>().toEqualTypeOf<
      [Voucher[], "required", "writable"]
    >();
  });

  it("gives the derived values read-only beside the fields", () => {
    expectTypeOf<Member<Shop, "similarShops">>().toEqualTypeOf<
      [Promise<Shop[]>, "required", "readonly"]
    >();
    expectTypeOf<Member<SettingRecord, "varaCardEnabled">>().toEqualTypeOf<
      [boolean, "required", "readonly"]
    >();
  });
});

describe("every record type", () => {
  type FieldNames<T extends TypeName> = keyof (typeof SCHEMA)[T]["fields"];
  // Kept by hand: a derived value added to a record type must be named here too, or Extra stops
  // being never.
  type Derived = "similarShops" | "varaCardEnabled" | "varaCardAvailable";

  it("has exactly its table's fields, its id and its derived values", () => {
    // Indexing the mapped type by TypeName merges the results of all types into one union, so a
    // single missing field in one type is enough to fail.
    type Lost = { [T in TypeName]: Exclude<FieldNames<T>, keyof RecordOf<T>> }[TypeName];
    type Extra = {
      [T in TypeName]: Exclude<keyof RecordOf<T>, FieldNames<T> | "id" | Derived>;
    }[TypeName];
    expectTypeOf<Lost>().toBeNever();
    expectTypeOf<Extra>().toBeNever();
  });

  it("reads no field as never, as a kind the derivation does not know would", () => {
    // The -? matters: an optional field would otherwise add undefined to the union, and Unread
    // could not be never. A field that does read as never puts its "type.field" name in the union,
    // so the compile error can point to it.
    type Unread = {
      [T in TypeName]: {
        [K in keyof RecordOf<T>]-?: [RecordOf<T>[K]] extends [never] ? `${T}.${K & string}` : never;
      }[keyof RecordOf<T>];
    }[TypeName];
    expectTypeOf<Unread>().toBeNever();
  });

  it("is found under the camel-case spelling of a dashed name", () => {
    expectTypeOf<RecordOf<"sZiduvu">>().toEqualTypeOf<SZiduvu>();
    expectTypeOf<RecordOf<"categoryList">>().toEqualTypeOf<RecordOf<"category-list">>();
  });
});
